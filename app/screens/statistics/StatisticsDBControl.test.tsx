/*
 * Drives the dashboard through its subject chips and date fields and checks two things side by
 * side: the exact bodies sent to the server and what is drawn from the answers. Every test signs
 * in as 1001 and lays a fetch interceptor over the session, so single answers can be held,
 * replaced or spoiled while the rest come from the seeded development server. Seed data must be
 * altered before the screen opens, since opening it sends the first two requests. Dates are
 * computed from the current day because the dashboard's own defaults are.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { webviewTest } from 'app/platform/webview';
import { formatDateStringNoneHour } from 'app/utils/format';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import { loadChartPage } from './chartPage';
import StatisticsDBControl from './StatisticsDBControl';
import { interceptFetch } from './testing/interceptFetch';

/**
 * The common front part of the controller paths; tests add the function name to look up the bodies
 * sent to it.
 */
const S = 'appStatisticalController/';
let server: SignedIn;
let net: ReturnType<typeof interceptFetch>;

beforeAll(() => loadChartPage());

beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  webviewTest.reset();
  server = await signIn('1001');
  net = interceptFetch();
});

afterEach(() => {
  // The interceptor was put on after the session's fetch, so it comes off first.
  net.restore();
  server.restore();
  jest.useRealTimers();
});

/**
 * The live record of company 1 in the development server. Changing it affects later answers, and
 * the ! relies on the seed holding that company.
 */
const stats = () => server.fetch.devserver.db.statistics.companies.get('1')!;
/**
 * Lets promises that are already resolved, and the drawing they cause, finish inside act.
 */
const settle = () => act(async () => {});

async function open() {
  const view = renderScreen(StatisticsDBControl, { state: server.state });
  // The summary's text marks the first answer; settle then gives the trend, which is a separate
  // request, its chance to arrive.
  await screen.findByText('工单总数');
  await settle();
  return view;
}

const chip = (subject: string) => act(async () => fireEvent.press(screen.getByTestId(`statistics-chip-${subject}`)));

/** Picks day `d` of this month in a date field's picker. */
async function pickDate(field: 'start' | 'end', d: number) {
  const now = new Date();
  await act(async () => fireEvent.press(screen.getByTestId(`statistics-date-${field}`)));
  fireEvent.press(screen.getByTestId(`datePicker.year.${now.getFullYear()}`));
  // getMonth counts from 0 while the picker's ids count from 1.
  fireEvent.press(screen.getByTestId(`datePicker.month.${now.getMonth() + 1}`));
  fireEvent.press(screen.getByTestId(`datePicker.day.${d}`));
  await act(async () => fireEvent.press(screen.getByText('确认')));
}

const today = () => formatDateStringNoneHour(Date.now())!;
/**
 * 86400000 is 24 × 60 × 60 × 1000, one day in milliseconds.
 */
const yesterday = () => formatDateStringNoneHour(Date.now() - 86400000)!;
/**
 * Keeps the trailing hyphen: '2024-06-29' becomes '2024-06-', so adding '03' gives a full date.
 */
const month = () => today().slice(0, 8);
/**
 * Counts requests of every kind, which lets a test prove that nothing else was sent, not merely
 * that the expected call was.
 */
const calls = () => server.fetch.requests.filter((r) => r.url.endsWith('/common')).length;

describe('StatisticsDBControl', () => {
  it('first shows the work orders: a summary and a trend without dates, drawn and reloaded', async () => {
    await open();
    // Exact equality on the whole list covers the number of calls too: one summary request, and no
    // date keys in the trend body below.
    expect(server.sent(S + 'getAppFaultInfoStatistic')).toEqual([{ pageIndex: '1', pageSize: '6' }]);
    expect(server.sent(S + 'getAppFaultInfoLevelStatistic')).toEqual([{ modelType: '4' }]);
    const top5 = screen.getByTestId('statistics-top5');
    expect(within(top5).getByText('1286')).toBeTruthy();
    expect(within(top5).getByText('工单 Top5')).toBeTruthy();
    expect(screen.getByText('工单趋势')).toBeTruthy();
    // twelve months, in the date column and in the totals column
    expect(within(screen.getByTestId('statistics-trend-table-column0')).getAllByText(/^\d{4}-\d{2}$/)).toHaveLength(12);
    expect(screen.getByText('工单数量')).toBeTruthy();
    expect(screen.getByText('选择起始日期')).toBeTruthy();
    // each chart page ran again after its answer, with the answer's data
    expect(webviewTest.reloads).toBe(2);
    expect(webviewTest.injected.filter((s) => s.includes('滨江科技园') && s.includes('千万'))).not.toHaveLength(0);
  });

  it('"用户" asks both user series for yesterday to today, also on a second tap', async () => {
    await open();
    // This subject starts with a filled range, unlike the others, and sends the same range to two
    // functions: one feeds the chart and the other the table, whose two rows are the two days.
    await chip('用户');
    const range = { startTime: yesterday(), endTime: today() };
    expect(server.sent(S + 'getAppUserDateStatistic')).toEqual([range]);
    expect(server.sent(S + 'getAppAllUserDateStatistic')).toEqual([range]);
    expect(screen.getByText('昨天')).toBeTruthy();
    expect(screen.getByText('用户趋势')).toBeTruthy();
    expect(screen.queryByTestId('statistics-top5')).toBeNull();
    expect(screen.getAllByTestId('statistics-user-table-row')).toHaveLength(2);

    // A new start replaces the preset, so its label goes.
    await pickDate('start', 1);
    expect(screen.queryByText('昨天')).toBeNull();
    await chip('用户');
    // Two entries, not three: changing the start sent nothing, and the second tap brought back the
    // preset range.
    expect(server.sent(S + 'getAppUserDateStatistic')).toEqual([range, range]);
    expect(screen.getByText('昨天')).toBeTruthy();
  });

  // The shape gives the keys each subject sends; its empty dates are overwritten by the spread in
  // the last assertion. 用户 has no modelType.
  it.each([
    ['工单', 'getAppFaultInfoLevelStatistic', { modelType: '4', startTime: '', endTime: '' }],
    ['项目', 'getAppProjectDateStatistic', { modelType: '4', startTime: '', endTime: '' }],
    ['公司', 'getAppCompanyDateStatistic', { modelType: '4', startTime: '', endTime: '' }],
    ['用户', 'getAppAllUserDateStatistic', { startTime: '', endTime: '' }],
  ])('under %s a start date empties the end and loads nothing; an end date asks %s again', async (subject, fn, shape) => {
    await open();
    if (subject !== '工单') await chip(subject);
    // Counts are taken after the chip has loaded its subject, so only the date changes are
    // measured.
    const before = server.sent(S + fn).length;
    const sentBefore = calls();
    // Picking the end first gives the following start something to empty. This pick sends one
    // request, the start none and the second end one more, hence before + 2 in total.
    await pickDate('end', 20);
    await pickDate('start', 3);
    expect(calls()).toBe(sentBefore + 1);
    expect(screen.getByText('选择终止日期')).toBeTruthy();
    await pickDate('end', 12);
    const asked = server.sent(S + fn);
    expect(asked).toHaveLength(before + 2);
    // Only the last request is compared: it must join the start from the 3rd with the new end on
    // the 12th and carry nothing of the dropped 20th.
    expect(asked[asked.length - 1]).toEqual({ ...shape, startTime: `${month()}03`, endTime: `${month()}12` });
    // only that one: the user trend chart is not asked again
    expect(calls()).toBe(sentBefore + 2);
  });

  it('"设备" asks without a page size, shows no date range and lists every category', async () => {
    await open();
    await chip('设备');
    // The two requests differ: the totals go without pageSize, while the failure rates ask for
    // six.
    expect(server.sent(S + 'getAppEquipStatistic')).toEqual([{ pageIndex: '1' }]);
    expect(server.sent(S + 'getAppEquipFailureStatistic')).toEqual([{ pageIndex: '1', pageSize: '6' }]);
    expect(screen.queryByText('日期范围')).toBeNull();
    expect(within(screen.getByTestId('statistics-top5')).getByText('设备 Top5')).toBeTruthy();
    expect(screen.getByText('设备故障率')).toBeTruthy();
    expect(screen.getByText('设备类别 Top5')).toBeTruthy();
    const rows = screen.getAllByTestId('statistics-category-table-row');
    // The heading says Top5 but the table is not cut: rows 6 and 7 are 其他 and 其它, two different
    // spellings that stay separate categories.
    expect(rows).toHaveLength(7);
    expect(within(rows[5]).getByText('其他')).toBeTruthy();
    expect(within(rows[6]).getByText('其它')).toBeTruthy();
  });

  // The range belongs to the subject it was picked under. After the switch the body has no date
  // keys at all, and the field shows its prompt again.
  it('switching from "项目" with a range to "工单" sends the trend without dates', async () => {
    await open();
    await chip('项目');
    await pickDate('start', 1);
    await pickDate('end', 2);
    await chip('工单');
    expect(server.sent(S + 'getAppFaultInfoLevelStatistic').pop()).toEqual({ modelType: '4' });
    expect(screen.getByText('选择起始日期')).toBeTruthy();
  });

  it('drops an answer held past a switch to another subject, section by section', async () => {
    await open();
    // Both holds are placed before the tap, so the two equipment answers are still waiting when
    // the subject changes back.
    const equip = net.hold('getAppEquipStatistic');
    const failures = net.hold('getAppEquipFailureStatistic');
    await chip('设备');
    await chip('工单');
    await screen.findByText('工单总数');
    // The late answers arrive only now, with 工单 showing. Each section has to compare its answer
    // with the current subject, or equipment totals would replace the work-order ones.
    await act(async () => {
      await equip();
      await failures();
    });
    await settle();
    expect(screen.queryByText('设备总数')).toBeNull();
    expect(within(screen.getByTestId('statistics-top5')).getByText('工单总数')).toBeTruthy();
  });

  it('draws short answers without throwing', async () => {
    const s = stats();
    // An empty ranking and a single trend entry with comma-joined texts are shorter than what the
    // sections usually get.
    s.summaries.order.ranked = [];
    s.orderTrend = [{ sourceDate: '1月,2月', sourceNum: '3,4' }];
    await open();
    expect(screen.getByTestId('statistics-top5')).toBeTruthy();
    expect(screen.getByText('工单趋势')).toBeTruthy();

    // A summary with one entry that has a name but no number, and a trend without entries.
    net.answer('getAppProjectStatistic', { result: 'true', data: { list: [{ sourceName: '项目总数' }] } });
    net.answer('getAppProjectDateStatistic', { result: 'true', data: [] });
    await chip('项目');
    expect(screen.getByText('项目趋势')).toBeTruthy();
    // The work-order trend drawn before held 1月 and 2月, so finding no 月 here also shows that its
    // rows did not carry over to 项目.
    expect(within(screen.getByTestId('statistics-trend-table-column0')).queryAllByText(/月/)).toHaveLength(0);
  });

  // Each body spoils both equipment requests at once. The check comes after switching back to 工单,
  // since the point is that the dashboard still reacts to the next choice, not what it shows for
  // the spoiled one.
  it.each([
    ['text that is not JSON', '<html>502</html>', 200],
    ['null', 'null', 200],
    ['an empty record', {}, 200],
    ['success without result', { result: 'success' }, 200],
    ['data of the wrong type', { result: 'true', data: 12 }, 200],
    ['a server error', 'oops', 500],
  ])('keeps working after %s', async (_, body, status) => {
    await open();
    net.answer('getAppEquipStatistic', body, status);
    net.answer('getAppEquipFailureStatistic', body, status);
    await chip('设备');
    await chip('工单');
    expect(within(screen.getByTestId('statistics-top5')).getByText('工单总数')).toBeTruthy();
  });

  it('shows a refusal\'s reason for a second and keeps the sections', async () => {
    await open();
    // The role changes on the server after the first load, so the next tap is refused although the
    // dashboard is already open.
    server.user.userRoleType = 'user';
    await chip('工单');
    // One toast per refused request, summary and trend, each shown for one second. The sections
    // keep the earlier figures.
    expect(toasts.log.filter((t) => t.text === '您没有查看统计数据的权限').map((t) => t.seconds)).toEqual([1, 1]);
    expect(within(screen.getByTestId('statistics-top5')).getByText('工单总数')).toBeTruthy();
    expect(screen.getByText('工单趋势')).toBeTruthy();
  });

  it('keeps a shown "公司" trend when an empty one comes', async () => {
    await open();
    await chip('公司');
    expect(screen.getByText('公司趋势')).toBeTruthy();
    // The number of months is noted before the range changes, to compare with what is left
    // afterwards.
    const rows = within(screen.getByTestId('statistics-trend-table-column0')).getAllByText(/^\d{4}-\d{2}$/).length;
    // an end before the start gives no dates
    await pickDate('start', 20);
    await pickDate('end', 2);
    // The reversed range is sent as picked, from the 20th to the 2nd, neither swapped nor held
    // back; the empty trend that follows must leave the earlier rows standing.
    expect(server.sent(S + 'getAppCompanyDateStatistic').pop()).toEqual({ modelType: '4', startTime: `${month()}20`, endTime: `${month()}02` });
    expect(within(screen.getByTestId('statistics-trend-table-column0')).getAllByText(/^\d{4}-\d{2}$/)).toHaveLength(rows);
  });
});
