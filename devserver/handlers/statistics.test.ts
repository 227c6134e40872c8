/*
 * Checks the statistics functions by calling them as a chosen user and comparing lists, series and
 * dates with literal values. A new server is built before each test, so what the test hook stores
 * in one does not reach the next. The clock is fixed and handed both to the server and to the
 * calls, which keeps ranges that end at the present comparable with written-out months and days.
 */
import { callAs } from '../callAs';
import { createDevserver, type Devserver } from '../server';

/**
 * Months count from 0, so 11 is December. The date is built in the machine's local time zone.
 */
const now = new Date(2026, 11, 28, 10, 0, 0).getTime();
let server: Devserver;

beforeEach(() => {
  server = createDevserver({ testHooks: true, distDir: null, now: () => now });
});

/**
 * Calls as user 1001 unless told otherwise; 1001 passes the administrator check below and 1005
 * does not.
 */
const call = (path: string, data: unknown, userId = '1001') => callAs(server, userId, path, data, now);

const S = 'appStatisticalController/';

describe('appStatisticalController', () => {
  it.each([
    'getAppFaultInfoStatistic',
    'getAppEquipStatistic',
    'getAppProjectStatistic',
    'getAppCompanyEquipStatistic',
    'getAppEquipFailureStatistic',
    'getAppFaultInfoLevelStatistic',
    'getAppProjectDateStatistic',
    'getAppCompanyDateStatistic',
    'getAppUserDateStatistic',
    'getAppAllUserDateStatistic',
  ])('%s answers an administrator and refuses anyone else with a reason', async (fn) => {
    expect((await call(S + fn, { pageIndex: '1' })).result).toBe('true');
    expect(await call(S + fn, { pageIndex: '1' }, '1005')).toMatchObject({ result: 'false', reason: '您没有查看统计数据的权限' });
  });

  it('pages the summaries by pageSize, and lists every device without one', async () => {
    expect((await call(S + 'getAppFaultInfoStatistic', { pageIndex: '1', pageSize: '3' })).data.list).toHaveLength(3);
    // Sent without pageSize, so the six devices come in one list instead of a page.
    const equip = (await call(S + 'getAppEquipStatistic', { pageIndex: '1' })).data;
    expect(equip.equipStatistic.list).toHaveLength(6);
    expect(equip.equipTypeStatistic.list.length).toBeGreaterThan(5);
  });

  it('draws five work-order series over the twelve months up to now, or over the days asked', async () => {
    const year = (await call(S + 'getAppFaultInfoLevelStatistic', { modelType: '4' })).data;
    expect(year).toHaveLength(5);
    const months = year[0].sourceDate.split(',');
    expect(months).toHaveLength(12);
    // The last label is the month of the clock, which makes the twelve months end with the current
    // one.
    expect(months[11]).toBe('2026-12');
    const totals = year[0].sourceNum.split(',').map(Number);
    const levels = year.slice(1).map((s: any) => s.sourceNum.split(',').map(Number));
    // The first series is the total of the other four, position by position: levels of 1, 2, 0 and
    // 3 in a month need a total of 6.
    expect(totals).toEqual(totals.map((_: number, i: number) => levels.reduce((sum: number, l: number[]) => sum + l[i], 0)));

    const days = (await call(S + 'getAppProjectDateStatistic', { modelType: '4', startTime: '2026-12-01', endTime: '2026-12-03' })).data;
    expect(days[0].sourceDate).toBe('2026-12-01,2026-12-02,2026-12-03');
    // an end before the start: no dates, so nothing to draw
    expect((await call(S + 'getAppCompanyDateStatistic', { modelType: '4', startTime: '2026-12-03', endTime: '2026-12-01' })).data).toEqual([]);
  });

  it('sends the user codes as texts and as a number, and one detail row per day', async () => {
    const range = { startTime: '2026-12-27', endTime: '2026-12-28' };
    const trend = (await call(S + 'getAppUserDateStatistic', range)).data;
    // `toEqual` tells 1 from '1', so this pins the mixed types: the middle code must stay a number
    // and its neighbours texts.
    expect(trend.map((s: any) => s.sourceName)).toEqual(['0', 1, '2']);
    // A range of two days gives eight points in the trend, while the detail list below has one row
    // per day.
    expect(trend[0].sourceNum.split(',')).toHaveLength(8);
    expect((await call(S + 'getAppAllUserDateStatistic', range)).data.map((r: any) => r.sourceDate)).toEqual(['2026-12-27', '2026-12-28']);
  });

  it('takes ranked names and a trend from the test hook', async () => {
    const hook = (body: unknown) =>
      server.handleRequest({ method: 'POST', url: '/__devserver/statistics', headers: {}, body: Buffer.from(JSON.stringify(body)) });
    expect((await hook({ subject: '天气' })).status).toBe(400);
    // The names hold quotes and a closing tag and the counts mix a number with a text, so the
    // comparison below shows that both come back unchanged.
    await hook({ names: ['A"+(1)+"', '</script>'], counts: [5, '3'], orderTrend: [{ sourceDate: 'x', sourceNum: '1' }] });
    // The first row is not one of the hook's, so it is cut off before comparing.
    expect((await call(S + 'getAppProjectStatistic', { pageSize: '6' })).data.list.slice(1)).toEqual([
      { sourceName: 'A"+(1)+"', sourceNum: 5 },
      { sourceName: '</script>', sourceNum: '3' },
    ]);
    // The hooked trend replaces the whole answer: one series comes back where five are drawn
    // otherwise.
    expect((await call(S + 'getAppFaultInfoLevelStatistic', { modelType: '4' })).data).toEqual([{ sourceDate: 'x', sourceNum: '1' }]);
  });
});

it('lists the custom statistics groups of the token\'s user only', async () => {
  const names = async (userId: string) => (await call('customProjectController/getCustomProjectListByUserId', {}, userId)).data.map((p: any) => p.customProjectName);
  expect(await names('1001')).toHaveLength(3);
  expect(await names('1005')).toHaveLength(2);
  // A user without groups gets an empty list, not a refusal.
  expect(await names('1002')).toEqual([]);
});
