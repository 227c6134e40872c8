/*
 * Checks the gradient button's colours, direction, text style and press handling by reading the
 * props and styles it renders.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { LinearButton } from './LinearButton';
import { Colors } from './index';

/**
 * `findByType` throws unless exactly one gradient is rendered, so this also guards against a
 * second one.
 */
function gradientProps() {
  const node = screen.UNSAFE_root.findByType(LinearGradient);
  return node.props as { colors: string[]; start: object; end: object };
}

// Passing undefined is the same as leaving `colors` out, so the first row exercises the default
// stops.
it.each<[string, readonly [string, string] | undefined, string[]]>([
  ['the light-orange stops by default', undefined, ['rgb(254,194,144)', 'rgb(254,216,140)']],
  ['the stops given', [Colors.linearLeft, Colors.linearRight], ['rgb(23,140,255)', 'rgb(11,194,255)']],
])('runs left to right over %s', (_, colors, expected) => {
  render(<LinearButton colors={colors} content="登录" />);
  expect(gradientProps()).toMatchObject({ colors: expected, start: { x: 0, y: 0 }, end: { x: 1, y: 0 } });
});

// The press is fired on the text and reaches the handler of the touchable around it.
it('draws its text white at 18 and calls back on a tap', () => {
  const callback = jest.fn();
  render(<LinearButton content="登录" callback={callback} style={{ height: 44, borderRadius: 22 }} />);
  expect(screen.getByText('登录')).toHaveStyle({ fontSize: 18, color: 'white' });
  expect(screen.getByRole('button')).toHaveStyle({ height: 44, borderRadius: 22 });
  fireEvent.press(screen.getByText('登录'));
  expect(callback).toHaveBeenCalledTimes(1);
});
