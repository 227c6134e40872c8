/*
 * Checks the progress dialog in two ways: the width calculation directly, over a table of good and
 * bad inputs, and the rendered dialog for its title, label, bar and ways of closing. The dialog
 * holds no visibility of its own, so the closing tests watch the callback.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ProgressModal } from './index';
import { barWidth } from './ProgressModal';

it.each<[string, object, string, string]>([
  ['defaults: an empty bar', {}, '正在下载', '0 '],
  ['a full bar', { prec: '100%' }, '正在下载', '100% '],
  ['a title of its own', { title: '视频上传中', prec: '45%' }, '视频上传中', '45% '],
])('%s', (_, props, title, label) => {
  render(<ProgressModal visible {...props} />);
  expect(screen.getByText(title)).toBeTruthy();
  // The default normalizer trims text, which would drop the label's trailing space; the identity
  // function keeps it for the exact match.
  expect(screen.getByText(label, { exact: true, normalizer: (t) => t })).toBeTruthy();
});

// Numbers are points and pass through when positive and finite, so 80 stays 80. Percentage texts
// are capped at 100 and lose inner spaces; whatever does not parse is an empty bar.
it.each<[unknown, unknown]>([
  [0, 0],
  ['45%', '45%'],
  ['100%', '100%'],
  ['150%', '100%'],
  ['12.5 %', '12.5%'],
  [80, 80],
  ['abc', 0],
  [NaN, 0],
  [-5, 0],
  [undefined, 0],
])('prec %p fills %p of the track', (prec, width) => {
  expect(barWidth(prec)).toBe(width);
});

it('draws the bar as wide as prec says', () => {
  render(<ProgressModal visible prec="45%" />);
  expect(screen.getByTestId('progressModal.bar')).toHaveStyle({ width: '45%', backgroundColor: '#1a7cc9' });
});

it('hidden, it shows nothing', () => {
  render(<ProgressModal visible={false} prec="45%" />);
  expect(screen.queryByText('正在下载')).toBeNull();
});

function backAction() {
  const modal = screen.UNSAFE_root.findAll((n) => typeof n.props.onRequestClose === 'function')[0];
  act(() => modal.props.onRequestClose());
}

// One call from the veil and one from the back action make two.
it('a tap on the veil and the back action call closeModal', () => {
  const closeModal = jest.fn();
  render(<ProgressModal visible prec="45%" closeModal={closeModal} />);
  fireEvent.press(screen.getByTestId('progressModal.veil'));
  backAction();
  expect(closeModal).toHaveBeenCalledTimes(2);
});

// Visibility stays with the parent's prop, so both gestures must run without a handler and leave
// the title on screen.
it('without closeModal neither closes it', () => {
  render(<ProgressModal visible prec="45%" />);
  fireEvent.press(screen.getByTestId('progressModal.veil'));
  backAction();
  expect(screen.getByText('正在下载')).toBeTruthy();
});
