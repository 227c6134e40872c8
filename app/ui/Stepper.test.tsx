/*
 * Drives the stepper through its buttons and through changed props, comparing the number drawn
 * with the values reported to `onChange`.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Stepper } from './Stepper';

/**
 * The raw child of the text, hence a number and not a string.
 */
const value = () => screen.getByTestId('stepper.value').props.children;

it('steps within its bounds and reports each change', () => {
  const onChange = jest.fn();
  render(<Stepper min={1} max={3} onChange={onChange} />);
  fireEvent.press(screen.getByTestId('stepper.minus'));
  expect(value()).toBe(1);
  // From 1, two presses reach 3 and the other two report nothing.
  for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('stepper.plus'));
  expect(value()).toBe(3);
  expect(onChange.mock.calls).toEqual([[2], [3]]);
});

it('brings its value inside a bound that moves under it', () => {
  const onChange = jest.fn();
  const { rerender } = render(<Stepper min={1} max={10000} defaultValue={8} onChange={onChange} />);
  expect(value()).toBe(8);
  // `defaultValue` stays 8 but is read only at mounting; the lower `max` alone causes the 4.
  rerender(<Stepper min={1} max={4} defaultValue={8} onChange={onChange} />);
  expect(value()).toBe(4);
  expect(onChange).toHaveBeenLastCalledWith(4);
});
