/*
 * Renders the notice from the package index, checks that a back request leaves its callback
 * uncalled while the button calls it once, and that falsy flags show nothing.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageTip } from './index';

it('shows the title and closes only through "知道了"', () => {
  const callback = jest.fn();
  render(<ImageTip isModalTip tltle="新功能" path={{ uri: 'file:///tip.png' }} callback={callback} />);
  expect(screen.getByText('新功能')).toBeTruthy();
  // The search goes by prop because the modal has no test id; the first match is the outermost
  // holder of the handler.
  const modal = screen.UNSAFE_root.findAll((n) => typeof n.props.onRequestClose === 'function')[0];
  act(() => modal.props.onRequestClose());
  expect(callback).not.toHaveBeenCalled();
  expect(screen.getByText('知道了')).toBeTruthy();
  fireEvent.press(screen.getByText('知道了'));
  expect(callback).toHaveBeenCalledTimes(1);
});

it.each<[string, unknown]>([
  ['false', false],
  ['absent', undefined],
])('with isModalTip %s nothing shows', (_, isModalTip) => {
  render(<ImageTip isModalTip={isModalTip} tltle="新功能" />);
  expect(screen.queryByText('知道了')).toBeNull();
});
