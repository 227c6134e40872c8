/*
 * Feeds PickerWheel hand-made scroll, drag and press events and checks two outputs: the values it
 * reports through onChoose and the scrollTo calls it makes to rest on a row. Fake timers stand in
 * for the quiet time after a scroll, so the tests can look just before and after the wheel
 * settles.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PickerWheel, WHEEL_ROW_HEIGHT } from './PickerWheel';

/**
 * Value n sits at offset (n - 1) * ROW. The raw offsets 50, 90 and 130 used below were not written
 * in rows, so a different row height can change which values they choose.
 */
const ROW = WHEEL_ROW_HEIGHT;
const values = Array.from({ length: 12 }, (_, i) => i + 1);
const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

/** A wheel of months whose chosen value follows its own choices, as the pickers hold it. */
function Host({ start, chosen: outside, log }: { start: number; chosen?: number; log: number[] }) {
  const [chosen, setChosen] = useState(start);
  return (
    <PickerWheel
      testID="w"
      values={values}
      chosen={outside ?? chosen}
      onChoose={(n) => {
        log.push(n);
        setChosen(n);
      }}
      label={(n) => `${n}月`}
    />
  );
}

/**
 * scrollTo is a mock that records calls without moving anything, so the scroll events a real glide
 * would send have to be fired by hand.
 */
const scrolls = () => (screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock }).scrollTo.mock.calls.map(([a]) => a as { y: number; animated: boolean });
const selected = () => values.filter((n) => screen.getByTestId(`w.${n}`).props.accessibilityState?.selected);

describe('PickerWheel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens with the chosen row in the band and follows a value changed from outside', () => {
    const view = render(<Host start={1} chosen={7} log={[]} />);
    expect(scrolls().at(-1)).toEqual({ y: 6 * ROW, animated: false });
    view.rerender(<Host start={1} chosen={2} log={[]} />);
    expect(scrolls().at(-1)).toEqual({ y: 1 * ROW, animated: false });
    expect(selected()).toEqual([2]);
  });

  // Offsets past either end are held to the first or last value: 20 rows down gives 12, -50 gives
  // 1. 4.6 rows goes to the nearer row, index 5, which is value 6. At exactly 2 rows the wheel
  // already rests on a row, so no scroll is expected.
  it.each([
    // offset where a flick ends, value chosen, whether it is pulled onto the row
    [2 * ROW, 3, false],
    [4.6 * ROW, 6, true],
    [20 * ROW, 12, true],
    [-50, 1, true],
  ])('a flick ending at %d chooses %i', (offset, value, pulled) => {
    const log: number[] = [];
    render(<Host start={5} log={log} />);
    const before = scrolls().length;
    fireEvent(screen.getByTestId('w'), 'momentumScrollEnd', at(offset));
    expect(log).toEqual([value]);
    expect(selected()).toEqual([value]);
    expect(scrolls().slice(before)).toEqual(pulled ? [{ y: (value - 1) * ROW, animated: true }] : []);
  });

  it('chooses the rows a mouse wheel turns through, and rests on a whole row once the scroll has been quiet', () => {
    const log: number[] = [];
    render(<Host start={1} log={log} />);
    const before = scrolls().length;
    fireEvent.scroll(screen.getByTestId('w'), at(50));
    fireEvent.scroll(screen.getByTestId('w'), at(130));
    expect(log).toEqual([2, 4]);
    // 60 ms of quiet must be too short for the pull and 260 ms enough, which bounds the settling
    // delay from both sides.
    act(() => jest.advanceTimersByTime(60));
    expect(scrolls().slice(before)).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(scrolls().slice(before)).toEqual([{ y: 3 * ROW, animated: true }]);
    expect(log).toEqual([2, 4]);
  });

  it('leaves a wheel held under a finger where it is until the finger lets go', () => {
    const log: number[] = [];
    render(<Host start={1} log={log} />);
    const before = scrolls().length;
    const wheel = screen.getByTestId('w');
    fireEvent(wheel, 'scrollBeginDrag', at(0));
    fireEvent.scroll(wheel, at(90));
    // A whole second without scroll events would settle a free wheel; the drag begun above has to
    // hold that back.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrolls().slice(before)).toEqual([]);
    fireEvent(wheel, 'scrollEndDrag', at(90));
    act(() => jest.advanceTimersByTime(200));
    expect(scrolls().slice(before)).toEqual([{ y: 2 * ROW, animated: true }]);
    expect(log).toEqual([3]);
  });

  it('brings a tapped row into the band without choosing the rows it glides past', () => {
    const log: number[] = [];
    render(<Host start={5} log={log} />);
    fireEvent.press(screen.getByTestId('w.9'));
    expect(scrolls().at(-1)).toEqual({ y: 8 * ROW, animated: true });
    // Six rows down would read as value 7 if the glide counted as turning the wheel, but the log
    // must hold just the 9 from the tap.
    fireEvent.scroll(screen.getByTestId('w'), at(6 * ROW));
    fireEvent.scroll(screen.getByTestId('w'), at(8 * ROW));
    act(() => jest.advanceTimersByTime(200));
    expect(log).toEqual([9]);
    expect(selected()).toEqual([9]);
    // A tap on the row already chosen must not be reported again.
    fireEvent.press(screen.getByTestId('w.9'));
    expect(log).toEqual([9]);
  });
});
