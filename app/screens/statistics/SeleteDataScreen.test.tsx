/*
 * Checks the date-range rule twice: directly on getMaxData and inOrder, then through the screen
 * with real taps on its rows and picker. The screen is rendered under a route whose callBack param
 * collects every pair handed back, so a test can tell a refusal from a success by that array and
 * by the current route. Toasts are emptied before each test because the refusal is read from their
 * log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from 'app/config';
import { toasts } from 'app/platform/toast';
import { formatDateStringNoneHour } from 'app/utils/format';
import { renderScreen } from '../../../jest/renderScreen';
import { getMaxData, inOrder } from './dateRange';
import SeleteDataScreen from './SeleteDataScreen';

/**
 * Without a zone suffix the text is read as local time, which matches the local getters used in
 * the assertions below. Mid-morning keeps the date well away from midnight.
 */
const at = (text: string) => new Date(`${text}T10:30:00`);

beforeEach(() => {
  toasts.reset();
  toasts.clearLog();
});

describe('the 180-day rule', () => {
  // 2024 is a leap year: January to May hold 31+29+31+30+31 = 152 days, so 29 June lies 152+28 =
  // 180 days after 1 January and 30 June 181. The third row swaps the arguments and expects the
  // same count, not a negative one.
  it.each([
    ['2024-01-01', '2024-06-29', 180],
    ['2024-01-01', '2024-06-30', 181],
    ['2024-06-30', '2024-01-01', 181],
    ['2024-03-01', '2024-03-01', 0],
  ])('%s to %s is %i whole days', (a, b, days) => {
    expect(getMaxData(at(a), at(b))).toBe(days);
  });

  it('drops the fraction of a day', () => {
    // The span is one second short of 181 days and still has to count as 180, so the fraction is
    // cut off and not rounded.
    expect(getMaxData(new Date('2024-01-01T00:00:00'), new Date('2024-06-29T23:59:59'))).toBe(180);
  });

  it('puts the earlier moment first', () => {
    expect(inOrder(at('2024-06-30'), at('2024-01-01')).map((d) => d.getDate())).toEqual([1, 30]);
  });
});

describe('SeleteDataScreen', () => {
  function open() {
    // Pairs are pushed in the order received; an empty array proves that callBack never ran.
    const back: [Date, Date][] = [];
    const view = renderScreen(SeleteDataScreen, { routeName: 'SeleteDataScreen', params: { callBack: (a: Date, b: Date) => back.push([a, b]) } });
    return { ...view, back };
  }

  async function pick(row: 'start' | 'end', day: string) {
    // Number drops the leading zero, so '2024-06-30' presses month.6 and day.30, the form the
    // picker's test ids have.
    const [y, m, d] = day.split('-').map(Number);
    await act(async () => fireEvent.press(screen.getByTestId(`range.${row}`)));
    fireEvent.press(screen.getByTestId(`datePicker.year.${y}`));
    fireEvent.press(screen.getByTestId(`datePicker.month.${m}`));
    fireEvent.press(screen.getByTestId(`datePicker.day.${d}`));
    // Looked up inside the picker because the navigation bar's right button carries the same text
    // 确定.
    await act(async () => fireEvent.press(screen.getByTestId('datePicker').findByProps({ children: '确定' })));
  }

  const confirm = () => act(async () => fireEvent.press(screen.getByTestId('navView.right')));
  // Months count from 0 in Date, hence the +1; nothing is padded, so 1 January reads 2024-1-1.
  const days = (pair: [Date, Date]) => pair.map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);

  it('starts both days at the moment it opens and hands them back on 确定', async () => {
    const before = Date.now();
    const view = open();
    await confirm();
    expect(view.back).toHaveLength(1);
    const [a, b] = view.back[0];
    expect(a.getTime()).toBe(b.getTime());
    expect(a.getTime()).toBeGreaterThanOrEqual(before);
    expect(view.currentRoute()).toBe('Below');
  });

  it('refuses 181 days with the console address and stays; 180 days go back, earlier first', async () => {
    const view = open();
    // The later day goes into the start row on purpose: the length check has to work on a reversed
    // range, and the accepted pair must come back sorted.
    await pick('start', '2024-06-30');
    await pick('end', '2024-01-01');
    expect(screen.getByText('2024-06-30')).toBeTruthy();
    await confirm();
    expect(toasts.texts()).toEqual([`查询日期过长,登录${settings.webHost}查询更多数据`]);
    expect(view.currentRoute()).toBe('SeleteDataScreen');
    expect(view.back).toEqual([]);
    // Only the start changes. The end is still 1 January, which shows that a refusal keeps both
    // chosen days.
    await pick('start', '2024-06-29');
    await confirm();
    expect(view.back.map(days)).toEqual([['2024-1-1', '2024-6-29']]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('cancelling the picker keeps the day, and the back arrow hands nothing back', async () => {
    const view = open();
    const today = formatDateStringNoneHour(Date.now())!;
    // Both rows show the same day at first, so two matches mean neither has moved; the same count
    // after 取消 shows the year tapped in the picker was discarded.
    expect(screen.getAllByText(today)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('range.start')));
    fireEvent.press(screen.getByTestId('datePicker.year.2024'));
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.getAllByText(today)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('navView.left')));
    expect(view.back).toEqual([]);
    expect(view.currentRoute()).toBe('Below');
  });
});
