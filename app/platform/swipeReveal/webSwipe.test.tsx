/*
 * Drives the browser's swipe row with made-up pointer events and checks where the row comes to
 * rest. Each case draws a row with an 80 wide action, drags it, lets the fake clock finish the
 * settling animation and reads the final offset.
 */
import React from 'react';
import { Text, TouchableOpacity, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SwipeRevealView } from './webSwipe';

/**
 * Moves that give no `clientY` stay at 100, so they are purely sideways.
 */
const pointer = (clientX: number, clientY = 100) => ({
  nativeEvent: { clientX, clientY, pointerId: 1, target: { setPointerCapture: jest.fn() } },
});

function shift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('row.front').props.style);
  const t = (style.transform as { translateX: number }[])[0].translateX;
  // The offset may show up as a plain number or as the Animated value itself.
  return typeof t === 'number' ? t : (t as unknown as { __getValue: () => number }).__getValue();
}

function drawRow(onAction = jest.fn()) {
  render(
    <SwipeRevealView
      testID="row"
      actionWidth={80}
      renderAction={(close) => (
        <TouchableOpacity testID="row.action" onPress={() => { close(); onAction(); }}>
          <Text>删除</Text>
        </TouchableOpacity>
      )}
    >
      <Text>电工</Text>
    </SwipeRevealView>,
  );
  return onAction;
}

/** Down at x 300, the moves given, up at the last one; then the settling runs out. */
function swipe(...xs: [number, number?][]) {
  const row = screen.getByTestId('row');
  fireEvent(row, 'pointerDown', pointer(300));
  for (const [x, y] of xs) fireEvent(row, 'pointerMove', pointer(x, y));
  const [x, y] = xs[xs.length - 1];
  fireEvent(row, 'pointerUp', pointer(x, y));
  // Well past the 150 ms settling animation.
  act(() => jest.advanceTimersByTime(500));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Half of the width is 40: ending at 250 gives -50 and opens, ending at 270 gives -30 and slides
// back. In the scrolling case 40 down against 4 sideways drops the drag, so the later move to 250
// does nothing.
it.each([
  ['a swipe past half the button opens it', [[290], [250]], -80],
  ['a swipe farther than the button stops at its width', [[290], [100]], -80],
  ['a swipe of less than half slides back', [[290], [270]], 0],
  ['a swipe to the right stays closed', [[310], [400]], 0],
  ['a move mostly downwards is the list scrolling', [[296, 140], [250, 190]], 0],
  ['a press without moving is no swipe', [[303]], 0],
] as [string, [number, number?][], number][])('%s', (_, moves, at) => {
  drawRow();
  swipe(...moves);
  expect(shift()).toBe(at);
});

it('an open row closes when swiped back and when its button is pressed', () => {
  const onAction = drawRow();
  swipe([290], [250]);
  expect(shift()).toBe(-80);
  // back from the open place: the drag starts at -80
  const row = screen.getByTestId('row');
  fireEvent(row, 'pointerDown', pointer(100));
  fireEvent(row, 'pointerMove', pointer(110));
  // 70 to the right of the press at 100 puts the row at -80 + 70 = -10, short of -40, so it
  // closes.
  fireEvent(row, 'pointerMove', pointer(170));
  fireEvent(row, 'pointerUp', pointer(170));
  act(() => jest.advanceTimersByTime(500));
  expect(shift()).toBe(0);

  swipe([290], [200]);
  fireEvent.press(screen.getByTestId('row.action'));
  act(() => jest.advanceTimersByTime(500));
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(shift()).toBe(0);
});
