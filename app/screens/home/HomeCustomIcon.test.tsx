/*
 * Renders the icon settings screen with a prepared home slice, presses or drags its rows by
 * testID, and compares both the labels drawn and the lists in the store. Drags are played as raw
 * responder events, with fake timers standing in for the long press. The pure geometry helpers
 * behind the drag are checked separately with plain numbers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialHome } from 'app/state/home';
import { renderScreen } from '../../../jest/renderScreen';
import { dropIndex, LONG_PRESS_MS, moveItem, shiftOf } from './DragSortList';
import HomeCustomIcon, { DEFAULT_ICONS } from './HomeCustomIcon';
import { resetOverlays } from './testing/session';

// The restore test expects exactly one toast, so one left over from an earlier test would break
// it.
beforeEach(resetOverlays);
// The drag tests switch to fake timers themselves; undoing it here works even when an assertion
// throws halfway.
afterEach(() => jest.useRealTimers());

/**
 * The keys differ from those in DEFAULT_ICONS (签到 is 7 here and 4 there), so leftovers after a
 * restore would show. One test compares this array by reference, so it must not be mutated.
 */
const three = [
  { label: '签到', key: 7 },
  { label: '值班', key: 5 },
  { label: '领用', key: 6 },
];

function open(homeIcon = three, homeIcon_unuse: typeof three = []) {
  return renderScreen(HomeCustomIcon, { routeName: 'HomeCustomIcon', state: { home: { ...initialHome, homeIcon, homeIcon_unuse } } });
}

/**
 * An emptied section draws a text in place of its list, so a missing testID counts as no labels.
 * Otherwise the texts come back in drawing order.
 */
const labelsIn = (testID: string) =>
  screen.queryByTestId(testID) ? within(screen.getByTestId(testID)).queryAllByText(/.+/).map((t) => t.props.children) : [];

describe('hiding and showing', () => {
  // After two hides the shown list is 领用 alone. Showing 值班 again puts it behind 领用, not back in
  // its old place.
  it('moves entries between the sections, appending at the end, and writes both lists', () => {
    const { store } = open();
    fireEvent.press(screen.getByTestId('custom-hide-值班'));
    fireEvent.press(screen.getByTestId('custom-hide-签到'));
    expect(labelsIn('custom-hidden')).toEqual(['值班', '签到']);
    fireEvent.press(screen.getByTestId('custom-show-值班'));
    expect(labelsIn('custom-shown')).toEqual(['领用', '值班']);
    expect(store.getState().home.homeIcon.map((e) => e.label)).toEqual(['领用', '值班']);
    expect(store.getState().home.homeIcon_unuse.map((e) => e.label)).toEqual(['签到']);
  });

  it('says so when every entry is hidden, and when none is', () => {
    open();
    expect(screen.getByText('所有功能都已启用')).toBeTruthy();
    for (const e of three) fireEvent.press(screen.getByTestId(`custom-hide-${e.label}`));
    expect(screen.getByText('所有功能都已关闭')).toBeTruthy();
    expect(labelsIn('custom-hidden')).toEqual(['签到', '值班', '领用']);
  });

  // Starts with nothing shown and three entries hidden, so the restore has to fill one list and
  // empty the other.
  it('"恢复默认" gives exactly the eleven default entries and an empty 隐藏, whatever came before', () => {
    const { store } = open([], three);
    fireEvent.press(screen.getByTestId('navView.right'));
    expect(store.getState().home.homeIcon).toEqual(DEFAULT_ICONS);
    expect(store.getState().home.homeIcon.map((e) => e.label)).toEqual([
      '全部工单', '巡检计划', '我的巡检', '保养计划', '我的保养单', '签到', '值班', '领用', '退库', '管理统计', '使用帮助',
    ]);
    expect(store.getState().home.homeIcon_unuse).toEqual([]);
    expect(screen.getByText('所有功能都已启用')).toBeTruthy();
    expect(toasts.texts()).toEqual(['已恢复']);
    expect(toasts.log.find((t) => t.text === '已恢复')?.kind).toBe('success');
  });

  // These two rows belong to neither list, so neither hiding everything nor restoring may touch
  // them.
  it('keeps the two fixed rows of 常用 whatever is done', () => {
    open();
    for (const e of three) fireEvent.press(screen.getByTestId(`custom-hide-${e.label}`));
    fireEvent.press(screen.getByTestId('navView.right'));
    expect(screen.getByText('我要报修')).toBeTruthy();
    expect(screen.getByText('我的工单')).toBeTruthy();
  });
});

describe('dragging', () => {
  // Looks the row up at every call, because a drag re-renders the list between events.
  const row = (i: number) => screen.getByTestId(`custom-shown-row-${i}`);
  const touch = (pageY: number) => ({ nativeEvent: { pageY } });

  // Rows lie 60 apart (height 50 plus gap 10), so a move of 125 is a little over two rows and 签到
  // lands on index 2. The timer must pass LONG_PRESS_MS before the move, or no drag begins.
  it('a long press and a drag of two rows down reorders the shown list', () => {
    jest.useFakeTimers();
    const { store } = open();
    fireEvent(row(0), 'responderGrant', touch(100));
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent(row(0), 'responderMove', touch(100 + 2 * 60 + 5));
    fireEvent(row(0), 'responderRelease', touch(225));
    expect(labelsIn('custom-shown')).toEqual(['值班', '领用', '签到']);
    expect(store.getState().home.homeIcon.map((e) => e.label)).toEqual(['值班', '领用', '签到']);
  });

  it.each<[string, number, number]>([
    ['a release before the long press', 100, LONG_PRESS_MS - 50],
    ['a move before the long press (a scroll)', 20, LONG_PRESS_MS],
  ])('%s changes nothing', (_, firstMove, wait) => {
    jest.useFakeTimers();
    const { store } = open();
    fireEvent(row(0), 'responderGrant', touch(100));
    fireEvent(row(0), 'responderMove', touch(100 + firstMove));
    act(() => jest.advanceTimersByTime(wait));
    fireEvent(row(0), 'responderMove', touch(300));
    fireEvent(row(0), 'responderRelease', touch(300));
    expect(labelsIn('custom-shown')).toEqual(['签到', '值班', '领用']);
    // Compared by reference: even a new array in the same order would fail, so this proves that
    // the list was not written at all.
    expect(store.getState().home.homeIcon).toBe(three);
  });
});

describe('drag geometry', () => {
  // The target changes at half a row: 29 of 60 points stays on 0, 31 goes to 1. Moves far outside
  // are held to the first and last index, so 500 points over three rows gives 2.
  it.each<[number, number, number, number]>([
    [0, 125, 3, 2],
    [0, 29, 3, 0],
    [0, 31, 3, 1],
    [2, -500, 3, 0],
    [0, 500, 3, 2],
  ])('from %p moved %p points over %p rows lands on %p', (from, dy, count, to) => {
    expect(dropIndex(from, dy, 60, count)).toBe(to);
  });

  it('moves an entry and steps the rows between aside', () => {
    expect(moveItem(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'c', 'a', 'd']);
    expect(moveItem(['a', 'b', 'c', 'd'], 3, 1)).toEqual(['a', 'd', 'b', 'c']);
    // Dragging row 0 to 2 moves rows 1 and 2 up by one pitch; the dragged row itself and row 3,
    // outside the span, get 0.
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 0, 2, 60))).toEqual([0, -60, -60, 0]);
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 3, 1, 60))).toEqual([0, 60, 60, 0]);
  });
});
