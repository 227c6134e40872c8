/*
 * Runs the count-down hook inside a tiny component under fake timers and reads its text and number
 * from the screen. Time moves only through `after`, and the count of pending timers shows whether
 * each interval was cleared.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSmsCountDown } from './useSmsCountDown';

/**
 * Prints text and number as "text|number", so one string comparison covers both values.
 */
function Link() {
  const { sendCodeText, sendCodeTime, countDown } = useSmsCountDown();
  return (
    <Text testID="link" onPress={countDown}>
      {`${sendCodeText}|${sendCodeTime}`}
    </Text>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => String(screen.getByTestId('link').props.children);
/**
 * Wrapped in act so that the state updates made by the ticks are rendered before the next check.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('reads 59 s at once, 58 s after a second, 1 s after 58 and the idle text after 59', () => {
  render(<Link />);
  expect(shown()).toBe('获取验证码|59');
  fireEvent.press(screen.getByTestId('link'));
  expect(shown()).toBe('59 s|59');
  after(1000);
  expect(shown()).toBe('58 s|58');
  // 57 further ticks take the count from 58 to 1.
  after(57_000);
  expect(shown()).toBe('1 s|1');
  after(1000);
  expect(shown()).toBe('获取验证码|59');
  expect(jest.getTimerCount()).toBe(0);
});

it('does not start again while counting, except in its first second', () => {
  render(<Link />);
  fireEvent.press(screen.getByTestId('link'));
  fireEvent.press(screen.getByTestId('link'));
  // * a second count-down runs beside the first
  expect(jest.getTimerCount()).toBe(2);
  // The count now stands at 29, so the press below is ignored.
  after(30_000);
  fireEvent.press(screen.getByTestId('link'));
  expect(jest.getTimerCount()).toBe(2);
  // 30 s and 29 s make the full 59, when the last tick clears its interval.
  after(29_000);
  expect(shown()).toBe('获取验证码|59');
  expect(jest.getTimerCount()).toBe(0);
});

it('stops its timer when the screen closes', () => {
  const view = render(<Link />);
  fireEvent.press(screen.getByTestId('link'));
  expect(jest.getTimerCount()).toBe(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
