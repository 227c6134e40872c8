/*
 * Drives the slider through its gesture handlers and reads the outcome from the rendered labels
 * and styles and from the caller's callbacks. Whole slides go through the gesture library's test
 * helper; hold and letGo call the handlers directly, so that a test can look while the finger is
 * still down. Fake timers stand in for the failure pause and the glide back, which a test has to
 * step through before the knob takes a touch again.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import ImageSlideVerify from './index';

// The first ACTIVE event is the activation itself; the moves come after it.
const start = [
  { state: State.BEGAN, translationX: 0 },
  { state: State.ACTIVE, translationX: 0 },
];

/** One slide: down, through the given offsets, released at the last one. */
function slide(...xs: number[]) {
  // The end event repeats the last offset, because the distance at release decides the result, not
  // the furthest point reached.
  const moves = xs.map((translationX) => ({ state: State.ACTIVE, translationX }));
  act(() => {
    fireGestureHandler(getByGestureTestId('imageSlideVerify.knob'), [...start, ...moves, { state: State.END, translationX: xs[xs.length - 1] }]);
  });
}

type Handlers = { onBegin(e: object): void; onUpdate(e: object): void; onFinalize(e: object, success: boolean): void };
/**
 * The cast reaches the handlers registered on the gesture, which its public type does not offer.
 */
const knob = () => (getByGestureTestId('imageSlideVerify.knob') as unknown as { handlers: Handlers }).handlers;

/** Down and moved to `x`, not yet released (the gesture helper always ends a slide). */
function hold(x: number) {
  act(() => {
    knob().onBegin({ translationX: 0 });
    knob().onUpdate({ translationX: x });
  });
}

function letGo(x: number) {
  act(() => knob().onFinalize({ translationX: x }, true));
}

/**
 * The knob carries its status as its accessibility label, so this reads the component's state
 * without opening it up.
 */
const status = () => screen.getByTestId('imageSlideVerify.slider').props.accessibilityLabel;
const knobX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('imageSlideVerify.slider').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
const pictureOpacity = () => StyleSheet.flatten(screen.getByTestId('imageSlideVerify.picture').props.style).opacity;

/**
 * Renders a 300-point picture with a 50-point piece, which leaves the knob 250 points of travel.
 * Extra props come last and so override these.
 */
function setup(props: Partial<React.ComponentProps<typeof ImageSlideVerify>> = {}) {
  const onVerifyPassed = jest.fn();
  const onVerifyFailed = jest.fn();
  render(
    <ImageSlideVerify
      imageSize={{ puzzleWidth: 300, puzzleHeight: 150, puzzlePieceWidth: 50 }}
      slideTips="向右滑动左侧箭头填充拼图"
      onVerifyPassed={onVerifyPassed}
      onVerifyFailed={onVerifyFailed}
      {...props}
    />,
  );
  return { onVerifyPassed, onVerifyFailed };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pass window', () => {
  // The window is 79 ± 3, so 76 and 82 still pass while half a point beyond either end fails.
  it.each([
    ['76, the lower end', [40, 76], true],
    ['82, the upper end', [82], true],
    ['79, the gap itself', [79], true],
    ['75.5, just short', [75.5], false],
    ['82.5, just past', [82.5], false],
    ['past the right end', [400], false],
    ['120 and back to 80: only the release counts', [120, 80], true],
    ['80 and on to 120', [80, 120], false],
  ])('a release at %s', (_label, xs, passes) => {
    const { onVerifyPassed, onVerifyFailed } = setup();
    slide(...xs);
    expect(onVerifyPassed).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(onVerifyFailed).toHaveBeenCalledTimes(passes ? 0 : 1);
    expect(status()).toBe(passes ? 'VERIFY_PASS' : 'VERIFY_FAIL');
  });
});

// The travel ends at 300 - 50 = 250, so a drag to 400 shows 250 and one to -30 shows 0.
it.each([
  [400, 250],
  [-30, 0],
  [120, 120],
])('the knob follows a drag to %s within the bar, at %s, and stays there through the failure pause', (x, shown) => {
  setup();
  hold(x);
  expect(knobX()).toBe(shown);
  expect(status()).toBe('MOVING');
  letGo(x);
  // 400 ms falls inside the 500 ms pause, before the glide begins to move the knob.
  act(() => jest.advanceTimersByTime(400));
  expect(knobX()).toBe(shown);
  expect(status()).toBe('VERIFY_FAIL');
});

it('shows the floating picture only while the finger is down or after a failure, and hides it after a pass', () => {
  setup();
  expect(pictureOpacity()).toBe(0);
  expect(screen.getByText('向右滑动左侧箭头填充拼图')).toBeTruthy();
  hold(30);
  expect(pictureOpacity()).toBe(1);
  expect(screen.queryByText('向右滑动左侧箭头填充拼图')).toBeNull();
  letGo(30);
  // Long enough for the 500 ms pause and the 300 ms glide together.
  act(() => jest.advanceTimersByTime(2000));
  // * back at the start, ready again, with the picture left in view
  expect(status()).toBe('READY');
  expect(knobX()).toBe(0);
  expect(pictureOpacity()).toBe(1);
  expect(screen.getByText('向右滑动左侧箭头填充拼图')).toBeTruthy();
  slide(79);
  expect(pictureOpacity()).toBe(0);
});

it('ignores a touch during the pause and glide after a failure, and takes the next one after', () => {
  const { onVerifyPassed, onVerifyFailed } = setup();
  // This slide fails and starts the pause. The next two begin at 0 and 300 ms, both before its 500
  // ms are over, so they neither reach the check nor restart the timer.
  slide(10);
  slide(79);
  act(() => jest.advanceTimersByTime(300));
  slide(79);
  expect(onVerifyPassed).not.toHaveBeenCalled();
  expect(onVerifyFailed).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(2000));
  slide(79);
  expect(onVerifyPassed).toHaveBeenCalledTimes(1);
});

it('locks the knob once a slide passed', () => {
  const { onVerifyPassed, onVerifyFailed } = setup();
  slide(80);
  slide(10);
  // The pass refuses the new touch, and without an accepted begin the move is dropped too, so the
  // knob stays at 80.
  hold(200);
  expect(knobX()).toBe(80);
  expect(onVerifyPassed).toHaveBeenCalledTimes(1);
  expect(onVerifyFailed).not.toHaveBeenCalled();
});

describe('caller mode', () => {
  it.each([
    ['completes', () => Promise.resolve(), 'VERIFY_PASS'],
    ['fails', () => Promise.reject(new Error('no')), 'VERIFY_FAIL'],
  ])('passes the distance to the check and follows it when it %s, without the built-in calls', async (_label, answer, shown) => {
    const slideVerify = jest.fn(answer);
    // The built-in callbacks are handed over as well, to show that they stay silent when the
    // caller does the checking.
    const { onVerifyPassed, onVerifyFailed } = setup({ useDefault: false, slideVerify });
    slide(150);
    expect(slideVerify).toHaveBeenCalledWith(150);
    // Lets the promise's handlers run inside act, since the status changes only after the check
    // has settled.
    await act(async () => {});
    expect(status()).toBe(shown);
    expect(onVerifyPassed).not.toHaveBeenCalled();
    expect(onVerifyFailed).not.toHaveBeenCalled();
  });
});
