/*
 * Checks which form CHButton draws for each mix of title and picture, and that one press calls the
 * handler once in each form. A title wins over a picture given with it.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CHButton } from './index';

it.each<[string, object, { text?: string; image: boolean }]>([
  ['a title draws the text form', { title: '跳过', imageSource: { uri: 'file:///a.png' } }, { text: '跳过', image: false }],
  ['no title draws the picture', { imageSource: { uri: 'file:///a.png' } }, { image: true }],
  ['neither draws an empty button', {}, { image: false }],
])('%s', (_, props, expected) => {
  const onPress = jest.fn();
  render(<CHButton onPress={onPress} {...props} />);
  if (expected.text) expect(screen.getByText(expected.text)).toHaveStyle({ fontSize: 15, color: '#9f9f9f' });
  // Looked up by component type, because these pictures carry no text or label to query.
  expect(screen.UNSAFE_root.findAllByType(Image).length > 0).toBe(expected.image);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Only the colour is overridden, so the size 15 must survive the merge.
it('textStyle is merged over the default text', () => {
  render(<CHButton title="跳过" textStyle={{ color: 'red' }} />);
  expect(screen.getByText('跳过')).toHaveStyle({ fontSize: 15, color: 'red' });
});
