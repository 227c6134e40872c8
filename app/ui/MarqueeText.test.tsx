import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MarqueeText } from './index';

// The passes run on the native driver, which Jest lacks: a stand-in records
// each pass and lets the test end it.
type Pass = { duration: number; toValue: number; ended: boolean; stopped: boolean; end: () => void };
/**
 * Filled in the order the passes are started and emptied before each test, so an index tells which
 * pass is meant.
 */
let passes: Pass[];

function standInDriver() {
  passes = [];
  // The animated value is never touched, so `offset()` shows only what the component sets itself.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    let done: Animated.EndCallback | undefined;
    // A missing duration is recorded as NaN, which equals no expected number and so fails the
    // comparison.
    const pass: Pass = {
      duration: config.duration ?? NaN,
      toValue: config.toValue as number,
      ended: false,
      stopped: false,
      end: () => {
        pass.ended = true;
        // The callback may start the next pass and update state, hence `act`.
        act(() => done?.({ finished: true }));
      },
    };
    return {
      start: (cb?: Animated.EndCallback) => {
        done = cb;
        // Recorded on start, not on creation, so an animation that was built but never run doesn't
        // count.
        passes.push(pass);
      },
      stop: () => {
        pass.stopped = true;
        // An interrupted animation also reports its end, with `finished` false; a loop that
        // ignored the flag would show up as an extra pass.
        done?.({ finished: false });
      },
      reset: () => {},
    };
  });
}
// Puts the real `Animated.timing` back, so the spy doesn't leak into another test.
afterEach(() => jest.restoreAllMocks());

/**
 * No layout is computed under Jest, so the sizes a device would report are sent by hand.
 */
function layout(testID: string, width: number, height = 24) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}
/**
 * Hidden elements are included because the track is looked up before it is shown as well.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const visible = () => styleOf('marquee.track').opacity === 1;
const offset = () => (styleOf('marquee.motion').transform as { translateX: number }[])[0].translateX;

describe('on the stand-in driver', () => {
beforeEach(standInDriver);

// Each row gives the area width, the text width and the expected duration, where null means no
// pass at all. The speed row works out as 648 / 30 = 21.6 seconds, or 21600 ms.
it.each<[string, { duration?: number; speed?: number }, number, number, number | null]>([
  ['duration wins over speed', { duration: 11000, speed: 30 }, 300, 600, 11000],
  ['duration whatever the length', { duration: 11000 }, 300, 50, 11000],
  // one pass carries the text from the left edge to where its copy began: 600 + 48 at 30 a second
  ['speed: the travel of one pass at that speed', { speed: 30 }, 300, 600, 21600],
  ['neither: never scrolls', {}, 300, 600, null],
])('%s', (_, timing, area, textWidth, expected) => {
  render(<MarqueeText text="系统通知" {...timing} />);
  layout('marquee.area', area);
  layout('marquee.measure', textWidth);
  if (expected == null) {
    expect(passes).toHaveLength(0);
    expect(visible()).toBe(false);
    return;
  }
  expect(passes.map((p) => p.duration)).toEqual([expected]);
  expect(visible()).toBe(true);
});

// the text starts at the left edge, in view; its copy follows a short gap
// behind it, or beyond the area when the text is shorter than the area
it.each<[string, number, number, number]>([
  ['a long text: the copy a gap behind it', 300, 600, 648],
  ['a text nearly as wide as the area', 300, 260, 308],
  ['a short text: the copy out of view until it has left', 300, 100, 300],
])('%s', (_, area, textWidth, spacing) => {
  render(<MarqueeText text="系统通知" duration={11000} />);
  layout('marquee.area', area);
  layout('marquee.measure', textWidth);
  expect(offset()).toBe(0);
  // The spacing is the text plus a gap of 48, but at least the area: 600 gives 648 and 260 gives
  // 308, while 100 would give 148 and is raised to 300.
  expect(passes.map((p) => p.toValue)).toEqual([-spacing]);
  expect(styleOf('marquee.motion').width).toBe(2 * spacing);
  expect(styleOf('marquee.copy').width).toBe(spacing);
  // ending a pass puts the copy where the text began, so the next pass starts at 0 again
  passes[0].end();
  expect(offset()).toBe(0);
  expect(passes.map((p) => p.toValue)).toEqual([-spacing, -spacing]);
});

it('the copy is hidden from assistive technology, so the notice is read once', () => {
  render(<MarqueeText text="系统通知" duration={11000} />);
  layout('marquee.area', 300);
  layout('marquee.measure', 600);
  expect(screen.getAllByText('系统通知')).toHaveLength(2);
  // The default query skips hidden elements, so the copy's text is counted only here.
  expect(screen.getAllByText('系统通知', { includeHiddenElements: true }).length).toBeGreaterThan(2);
  expect(screen.getByTestId('marquee.copy', { includeHiddenElements: true })).not.toBeVisible();
});

// The text is measured first on purpose: one known size must neither start a pass nor show the
// track.
it('waits for both sizes before it starts', () => {
  render(<MarqueeText text="系统通知" speed={30} />);
  layout('marquee.measure', 600);
  expect(passes).toHaveLength(0);
  expect(visible()).toBe(false);
  layout('marquee.area', 300);
  expect(passes).toHaveLength(1);
});

it('loops: each ended pass is followed by the next, again with the text at the left edge', () => {
  render(<MarqueeText text="系统通知" duration={5000} />);
  layout('marquee.area', 300);
  layout('marquee.measure', 420);
  // Ending a pass starts the next one synchronously, so `passes[1]` exists by the following line.
  passes[0].end();
  expect(passes).toHaveLength(2);
  passes[1].end();
  expect(passes.map((p) => p.duration)).toEqual([5000, 5000, 5000]);
  expect(offset()).toBe(0);
});

describe('a new text', () => {
  // Leaves one pass running over a 420-point text, whose target is -(420 + 48) = -468.
  function started(text: string) {
    const view = render(<MarqueeText text={text} duration={5000} />);
    layout('marquee.area', 300);
    layout('marquee.measure', 420);
    return view;
  }

  it('the same text again changes nothing', () => {
    const { rerender } = started('通知一');
    rerender(<MarqueeText text="通知一" duration={5000} />);
    expect(passes).toHaveLength(1);
    expect(passes[0].stopped).toBe(false);
  });

  it('a different text stops the pass, hides, is measured afresh and restarts', () => {
    const { rerender } = started('通知一');
    rerender(<MarqueeText text="通知二二二" duration={5000} />);
    expect(passes[0].stopped).toBe(true);
    expect(visible()).toBe(false);
    expect(screen.getByTestId('marquee.text')).toHaveTextContent('通知二二二');
    // The count stays at one because the old width must not be used for the new text.
    expect(passes).toHaveLength(1);
    layout('marquee.measure', 600);
    // The second target comes from the fresh width: 600 + 48 = 648.
    expect(passes.map((p) => p.toValue)).toEqual([-468, -648]);
    expect(visible()).toBe(true);
  });

  // Layout events come only when a view is new or its size changes, so a reused view of equal
  // width would leave the notice waiting.
  it('a different text of the same size still scrolls', () => {
    const { rerender } = started('通知一');
    const before = screen.getByTestId('marquee.measure');
    rerender(<MarqueeText text="通知二" duration={5000} />);
    // the copy that measures is a new view, so the platform reports its size
    // again even when nothing about it changed
    expect(screen.getByTestId('marquee.measure')).not.toBe(before);
    layout('marquee.measure', 420);
    expect(passes).toHaveLength(2);
  });
});

// The exact match matters: a loose one would accept "甲乙" for "甲", and the first row has to prove
// that the children are left out.
it.each<[string, React.ReactElement, string]>([
  ['the text prop', <MarqueeText text="甲">乙</MarqueeText>, '甲'],
  ['the children without text', <MarqueeText text="">乙</MarqueeText>, '乙'],
  ['the empty text without either', <MarqueeText />, ''],
])('shows %s', (_, element, expected) => {
  render(element);
  expect(screen.getByTestId('marquee.text')).toHaveTextContent(expected, { exact: true });
});

// Without the stop, the loop could go on for a view that is gone.
it('removal stops a running pass', () => {
  const { unmount } = render(<MarqueeText text="通知" duration={5000} />);
  layout('marquee.area', 300);
  layout('marquee.measure', 120);
  unmount();
  expect(passes[0].stopped).toBe(true);
});

it('holds while paused and loops again from the left edge once shown', () => {
  const { rerender } = render(<MarqueeText text="通知" duration={5000} paused />);
  layout('marquee.area', 300);
  layout('marquee.measure', 120);
  // Both sizes are known by now, so only `paused` is holding the pass back.
  expect(passes).toHaveLength(0);
  rerender(<MarqueeText text="通知" duration={5000} />);
  expect(passes).toHaveLength(1);
  rerender(<MarqueeText text="通知" duration={5000} paused />);
  expect(passes[0].stopped).toBe(true);
  // a stopped pass starts no next one
  expect(passes).toHaveLength(1);
  // No layout is sent again: the sizes measured during the pause are enough to restart.
  rerender(<MarqueeText text="通知" duration={5000} />);
  expect(passes).toHaveLength(2);
  expect(offset()).toBe(0);
});
});
