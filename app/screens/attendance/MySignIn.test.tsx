import { act, fireEvent, screen } from '@testing-library/react-native';
import { calendarTest } from 'app/platform/calendar';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import { marksOfCounts } from './dayMarks';
import MySignIn from './MySignIn';
import { signedInState } from './testing/signedInState';

// Jest lifts this call above the imports, so the factory has to load its helper with `require`; an
// imported name would not be ready yet.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const LIST = 'signInController/getSysSignInByWhere';
const COUNT = 'signInController/getSignInCountForEveryDayByUserId';
/**
 * An empty async `act` lets settled promises run their callbacks and applies the state they set.
 * Without it the expectations would read the screen before the answers land.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  // The day bounds and the calendar's current day in the expectations all come from this moment.
  jest.setSystemTime(new Date('2026-03-05T10:00:00+08:00'));
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  fakeServer.on(COUNT, ok({ 20260301: '0', 20260302: '2', 20260305: '1' }));
  // The address echoes the question: a start of "2026-03-05 00:00:00" with type "0" becomes
  // "2026-03-05 0". The trailing comma in `uploadFiles` serves the picture test at the end.
  fakeServer.on(LIST, (data: { startTime: string; signType: string }) => ok([{ createTime: 1, address: `${data.startTime.slice(0, 10)} ${data.signType}`, uploadFiles: 'a.png,' }]));
});

afterEach(() => jest.useRealTimers());

async function open() {
  renderScreen(MySignIn, { routeName: 'MySignIn', state: signedInState });
  await flush();
}

/**
 * A function, not a constant, so that each call reads the marks the calendar holds at that point
 * in the test.
 */
const marks = () => calendarTest.shown()!.markedDates!;
/**
 * Finds the chosen tab through its accessibility state, and gives undefined when no tab is
 * selected.
 */
const tab = () => ['0', '1', '2', '3'].find((c) => screen.getByTestId(`mySignIn.tab.${c}`).props.accessibilityState.selected);
/**
 * Gives undefined when the timeline has no first title, so an empty list fails a comparison
 * instead of throwing.
 */
const listed = () => screen.queryByTestId('signInTimeline.0.title')?.props.children;

describe('the day counts', () => {
  it.each<[string, unknown, Record<string, { marked: boolean; num: string }>]>([
    ['keys to dashed days, "0" without a dot, any other text with one', { 20260301: '0', 20260302: '2', 20260303: 'x' }, {
      '2026-03-01': { marked: false, num: '0' },
      '2026-03-02': { marked: true, num: '2' },
      '2026-03-03': { marked: true, num: 'x' },
    }],
    ['keys that are not days are left out; a count of the number 0 has no dot', { total: '3', '2026-03-01': '1', 202603011: '1', 20260304: 0 }, { '2026-03-04': { marked: false, num: '0' } }],
    ['an answer that is no object gives no marks', ['20260301'], {}],
  ])('%s', (_, data, expected) => {
    const out = marksOfCounts(data);
    // Only the dot and the count are compared here; the selection is checked on its own in the
    // next line.
    expect(Object.fromEntries(Object.entries(out).map(([k, v]) => [k, { marked: v.marked, num: v.num }]))).toEqual(expected);
    expect(Object.values(out).some((m) => m.selected)).toBe(false);
  });
});

describe('the history', () => {
  it('opens on today\'s "0" list with the month\'s dots and no day selected; both queries without the overlay', async () => {
    await open();
    // The order matters in this comparison: on mount the screen asks for the list first and for
    // the counts second.
    expect(fakeServer.calls.map((c) => [c.path, c.data, c.noTip])).toEqual([
      [LIST, { userId: '1001', startTime: '2026-03-05 00:00:00', endTime: '2026-03-05 23:59:59', signType: '0' }, 'noTip'],
      [COUNT, { userId: '1001', modelType: 2, startTime: '2026-03-05' }, 'noTip'],
    ]);
    expect(calendarTest.shown()!.current).toBe('2026-03-05');
    expect(marks()['2026-03-02']).toMatchObject({ marked: true, selected: false });
    expect(marks()['2026-03-01']).toMatchObject({ marked: false });
    expect(Object.values(marks()).some((m) => m.selected)).toBe(false);
    expect(listed()).toBe('2026-03-05 0');
  });

  it('a tab shows that type; a day tap selects the day and returns to the first tab', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mySignIn.tab.2'));
    await flush();
    expect(tab()).toBe('2');
    expect(listed()).toBe('2026-03-05 2');
    act(() => calendarTest.pressDay('2026-03-02'));
    await flush();
    expect(tab()).toBe('0');
    expect(listed()).toBe('2026-03-02 0');
    expect(marks()['2026-03-02']).toMatchObject({ selected: true, marked: true });
    // Collects the days marked as selected, to show that exactly one is, not merely that the
    // tapped one is among them.
    expect(Object.entries(marks()).filter(([, m]) => m.selected).map(([d]) => d)).toEqual(['2026-03-02']);
    // a day the counts did not name is chosen all the same, with none selected
    act(() => calendarTest.pressDay('2026-04-09'));
    await flush();
    expect(listed()).toBe('2026-04-09 0');
    expect(Object.values(marks()).some((m) => m.selected)).toBe(false);
  });

  it('a month change reloads the counts, selects nothing, returns to the first tab and lists the reported day', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mySignIn.tab.3'));
    await flush();
    fakeServer.on(COUNT, ok({ 20260401: '1' }));
    act(() => calendarTest.changeMonth('2026-04-05'));
    await flush();
    expect(fakeServer.sent(COUNT).at(-1)).toEqual({ userId: '1001', modelType: 2, startTime: '2026-04-05' });
    // The March keys must be gone: a new answer replaces the whole set of marks and is not merged
    // into it.
    expect(Object.keys(marks())).toEqual(['2026-04-01']);
    expect(tab()).toBe('0');
    expect(calendarTest.shown()!.current).toBe('2026-04-05');
    expect(listed()).toBe('2026-04-05 0');
  });

  // Two answers are kept back while the user moves on. The tab's list is question 2 and is
  // overtaken by April (3) and May (4); April's counts are question 2 and are overtaken by May
  // (3).
  it('drops a day list for a tab no longer chosen and counts for a month no longer shown', async () => {
    await open();
    const lateList = fakeServer.hold(LIST);
    fireEvent.press(screen.getByTestId('mySignIn.tab.1'));
    const lateCount = fakeServer.hold(COUNT);
    act(() => calendarTest.changeMonth('2026-04-05'));
    await flush();
    fakeServer.on(COUNT, ok({ 20260501: '1' }));
    act(() => calendarTest.changeMonth('2026-05-05'));
    await flush();
    // Both old answers arrive only after May has filled the screen. If the screen took whatever
    // came last, the title would become "old tab" and the marks would go back to April.
    await act(async () => {
      lateList(ok([{ address: 'old tab' }]));
      lateCount(ok({ 20260401: '1' }));
    });
    expect(listed()).toBe('2026-05-05 0');
    expect(Object.keys(marks())).toEqual(['2026-05-01']);
  });

  it('an empty day says so; a refusal keeps the marks and shows its reason', async () => {
    await open();
    fakeServer.on(LIST, ok([]));
    // Only the counts are refused here; the list for the same month change succeeds with no
    // records. That is why the plain empty text is expected and not the failure view.
    fakeServer.once(COUNT, refused('统计失败'));
    act(() => calendarTest.changeMonth('2026-04-05'));
    await flush();
    expect(screen.getByText('暂无签到数据')).toBeTruthy();
    expect(toasts.texts()).toEqual(['统计失败']);
    expect(marks()['2026-03-02']).toMatchObject({ marked: true });
  });

  it('a record ending with a comma shows no blank picture cell', async () => {
    await open();
    // "a.png," splits into a name and an empty piece, and only the name may become a cell.
    expect(screen.getAllByTestId(/^pictureGrid\.item\./)).toHaveLength(1);
  });
});
