/*
 * Drives the picker as a user does, by pressing wheel entries and the confirm button, and reads
 * the result from the title or from `onConfirm`. Between them the cases cover both formats, a day
 * too large for its month, unreadable values and bounds. Entries are found by wheel name and bare
 * number, while titles and answers are padded to two digits.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePicker, parseDateTime } from './DateTimePicker';

describe('DateTimePicker', () => {
  // 2024 is a leap year, so the 31st moves to February 29, not 28. The time must come through
  // untouched.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2024-01-31 08:05:09', '2024-02-29 08:05:09'],
    ['YYYY-MM-DD HH:mm', '2024-01-31 08:05', '2024-02-29 08:05'],
  ] as const)('answers in %s and keeps the day inside a shorter month', (format, value, expected) => {
    const onConfirm = jest.fn();
    render(<DateTimePicker visible format={format} value={value} onConfirm={onConfirm} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dateTimePicker.month.2'));
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(expected);
    // The seconds wheel exists only in the format that shows seconds.
    expect(!!screen.queryByTestId('dateTimePicker.second')).toBe(format === 'YYYY-MM-DD HH:mm:ss');
  });

  // The picker stores 31 as set and fits it only for display: February 2023 shows 28, and March
  // shows 31 again. Writing the fitted day back to state would leave March on 28.
  it('keeps the day set on its wheel while the month passes a shorter one', () => {
    render(<DateTimePicker visible format="YYYY-MM-DD HH:mm" value="2023-01-31 10:00" onConfirm={jest.fn()} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dateTimePicker.month.2'));
    expect(screen.getByText('2023-02-28 10:00')).toBeTruthy();
    expect(screen.queryByTestId('dateTimePicker.day.29')).toBeNull();
    fireEvent.press(screen.getByTestId('dateTimePicker.month.3'));
    expect(screen.getByText('2023-03-31 10:00')).toBeTruthy();
  });

  // A fixed `now` makes the result predictable. Date counts months from 0, so its 2 is March and
  // comes back as M: 3. "2021-02-30" has the right shape but names no real day, so it falls back
  // like a missing value.
  it('starts from now for an empty or broken value', () => {
    const now = new Date(2021, 2, 31, 9, 30, 15);
    expect(parseDateTime('', now)).toEqual({ y: 2021, M: 3, d: 31, h: 9, m: 30, s: 15 });
    expect(parseDateTime('2021-02-30 10:00:00', now)).toEqual(parseDateTime(undefined, now));
  });

  it('picks the time from its wheels', () => {
    const onConfirm = jest.fn();
    render(<DateTimePicker visible format="YYYY-MM-DD HH:mm:ss" value="2021-03-31 09:00:00" onConfirm={onConfirm} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dateTimePicker.hour.14'));
    fireEvent.press(screen.getByTestId('dateTimePicker.minute.45'));
    fireEvent.press(screen.getByTestId('dateTimePicker.second.7'));
    expect(screen.getByText('2021-03-31 14:45:07')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith('2021-03-31 14:45:07');
  });

  // The 2021 value opens on the lower bound, where February and hour 8 would fall before it and
  // are absent. Once the year is 2025 that bound no longer limits the other wheels, so both can be
  // pressed; the year has to be pressed first.
  it('offers only the moments between its bounds and opens a value outside them on the nearest one', () => {
    const onConfirm = jest.fn();
    const min = new Date(2024, 2, 15, 9, 30);
    const max = new Date(2026, 11, 31, 23, 59);
    render(<DateTimePicker visible format="YYYY-MM-DD HH:mm" value="2021-06-01 08:00" minDate={min} maxDate={max} onConfirm={onConfirm} onCancel={jest.fn()} />);
    expect(screen.getByText('2024-03-15 09:30')).toBeTruthy();
    expect(screen.queryByTestId('dateTimePicker.year.2023')).toBeNull();
    expect(screen.queryByTestId('dateTimePicker.year.2027')).toBeNull();
    expect(screen.queryByTestId('dateTimePicker.month.2')).toBeNull();
    expect(screen.queryByTestId('dateTimePicker.hour.8')).toBeNull();
    fireEvent.press(screen.getByTestId('dateTimePicker.year.2025'));
    fireEvent.press(screen.getByTestId('dateTimePicker.month.2'));
    fireEvent.press(screen.getByTestId('dateTimePicker.hour.8'));
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith('2025-02-15 08:30');
  });
});
