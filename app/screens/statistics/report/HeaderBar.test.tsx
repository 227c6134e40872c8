/*
 * Checks the title bar on its own: the size table for the three device kinds, then which parts are
 * drawn and which callbacks run for different props. The size test calls the pure function, so it
 * needs no device mocking.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { HeaderBar, headerBarMetrics, type HeaderDevice } from './HeaderBar';

describe('HeaderBar', () => {
  it.each<[HeaderDevice, number, number]>([
    ['iphoneX', 86, 42],
    ['ios', 64, 20],
    ['android', 40, 0],
  ])('on %s the bar is %p high, its contents %p below the top', (device, height, top) => {
    expect(headerBarMetrics(device)).toEqual({ height, top });
  });

  it('the whole left area goes back, arrow or not; the icon only when asked for', () => {
    const leftClick = jest.fn();
    const rightClick = jest.fn();
    const view = render(<HeaderBar title="项目报表" leftText="" leftClick={leftClick} image={false} rightClick={rightClick} />);
    expect(screen.queryByTestId('headerBar.back')).toBeNull();
    expect(screen.queryByTestId('headerBar.calendar')).toBeNull();
    fireEvent.press(screen.getByTestId('headerBar.left'));
    expect(leftClick).toHaveBeenCalledTimes(1);
    // The icon accepts the number 1 as well as true, so the second render uses the number.
    view.rerender(<HeaderBar title="项目报表" leftText="返回" leftClick={leftClick} image={1} rightClick={rightClick} />);
    expect(screen.getByTestId('headerBar.back')).toBeTruthy();
    // The text switches the arrow on but must not appear as text itself.
    expect(screen.queryByText('返回')).toBeNull();
    fireEvent.press(screen.getByTestId('headerBar.calendar'));
    expect(rightClick).toHaveBeenCalledTimes(1);
  });
});
