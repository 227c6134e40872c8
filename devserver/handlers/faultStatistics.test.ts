/*
 * Calls the statistics and team-list endpoints as a given user, 1001 unless a test says otherwise,
 * against a server rebuilt before each test with its clock held at one instant. The expected
 * figures rest on the seeded data and on that instant, so changing either can shift them. The
 * report helper asks for the all-time window, and each case overrides just the arguments it is
 * about.
 */
import { callAs } from '../callAs';
import { createDevserver, type Devserver } from '../server';

/**
 * Months count from zero, so 11 is December. 02:00 UTC is 10:00 in China, which is the end of the
 * window the first test expects.
 */
const now = Date.UTC(2026, 11, 28, 2, 0, 0);
let server: Devserver;

beforeEach(() => {
  server = createDevserver({ testHooks: true, distDir: null, now: () => now });
});

const call = (path: string, data: unknown, userId = '1001') => callAs(server, userId, path, data, now);
const report = (data: Record<string, unknown>) =>
  call('faultStatisticsController/getManagementStatisticsByType', { startTime: null, endTime: null, modelType: '0', ...data });

describe('getManagementStatisticsByType', () => {
  it('counts the orders reported from a department and the departments under it, with the window it used', async () => {
    const answer = await report({ type: '1', id: '11' });
    expect(answer.result).toBe('true');
    // 张明 of 运维部 reported the even orders: one each in repair, paused, evaluating, ...
    expect(answer.data.faultStateList[0]).toMatchObject({ faultNumAll: 6, faultNum3: 1, faultNum5: 1, faultNum6: 0, faultNumUnFinish: 6 });
    expect(answer.data.timeParam).toEqual({ startTime: '2000-01-01 00:00:00', endTime: '2026-12-28 10:00:00' });
    expect(answer.data.faultLevelList.map((l: { faultLevel: number }) => l.faultLevel)).toEqual([0, 1, 2]);
    expect((await report({ type: '1', id: '12' })).data.faultStateList[0].faultNumAll).toBe(0);
  });

  it.each([
    ['a fault kind with its sub-kinds', { type: '2', id: '601' }, 1],
    ['a kind without orders', { type: '2', id: '612' }, 0],
    ['the team of the request or of the kind', { type: '3', id: '32' }, 1],
    ['this year, before which every seeded order lies', { type: '1', id: '13', modelType: '1' }, 0],
    ['custom bounds around the seeded orders', { type: '1', id: '13', modelType: '4', startTime: '2021-03-30 00:00', endTime: '2021-03-31 23:59' }, 6],
    ['custom bounds with no start', { type: '1', id: '13', modelType: '4', startTime: '', endTime: '2021-03-31 11:00' }, 3],
  ])('%s', async (_, data, all) => {
    // In the last case the empty start falls back to 2000-01-01 and the end runs through 11:00:59.
    expect((await report(data)).data.faultStateList[0].faultNumAll).toBe(all);
  });

  it.each([
    [{ type: '1', id: '' }, '请选择统计对象'],
    [{ type: '9', id: '11' }, '统计类型有误'],
    [{ type: '1', id: '11', modelType: '4', startTime: 'yesterday', endTime: '' }, '统计时间有误'],
  ])('refuses %j', async (data, reason) => {
    // The object is checked first, then the window, then the type. Type '9' gets as far as the
    // type check because the default modelType '0' gives a valid window.
    expect(await report(data)).toMatchObject({ result: 'false', reason });
  });
});

describe('the custom group figures', () => {
  const rows = (data: Record<string, unknown>, userId?: string) => call('faultStatisticsController/getCustomProjectForProjectListById', data, userId);
  const trend = (data: Record<string, unknown>) => call('faultStatisticsController/getCustomProjectForFaultCountById', data);

  it('gives the seven projects of the group, fewer orders for a shorter period', async () => {
    const all = (await rows({ id: '9003', modelType: '10', startTime: '', endTime: '' })).data;
    expect(all).toHaveLength(7);
    expect(all[0]).toMatchObject({ projectName: '城东医院', faultCount: 30, acceptResponseTime: 40 });
    const week = (await rows({ id: '9003', modelType: '3', startTime: '2026-12-28', endTime: '' })).data;
    // A week shows a quarter of the all-time figure: 30 * 0.25 is 7.5, rounded down to 7.
    expect(week[0].faultCount).toBe(7);
    const day = (await rows({ id: '9003', modelType: '14', startTime: '2026-12-28', endTime: '2026-12-28' })).data;
    // One day has a share of 1/60, and 30 / 60 rounds down to 0.
    expect(day[0].faultCount).toBe(0);
  });

  it('refuses a group the user was not given', async () => {
    // The reason is the same as for a group that does not exist.
    expect(await rows({ id: '9003', modelType: '10' }, '1005')).toMatchObject({ result: 'false', reason: '该统计不存在' });
  });

  it.each([
    ['10', '2026-12-28', '', 12],
    ['2', '2026-02-10', '', 28],
    ['3', '2026-12-28', '', 7],
    ['14', '2026-12-01', '2026-12-30', 30],
  ])('draws the trend of modelType %s from %s as one row of equal-length texts', async (modelType, startTime, endTime, n) => {
    // The lengths are the months of a year, the days of February 2026, the weekdays, and 1 to 30
    // December with both ends counted.
    const [row] = (await trend({ id: '9003', modelType, startTime, endTime })).data;
    expect(row.sourceDate.split(',')).toHaveLength(n);
    expect(row.sourceNum.split(',')).toHaveLength(n);
  });
});

it('lists the teams, one of them without an id', async () => {
  const teams = (await call('heartGroupController/getListByWhere', {})).data;
  expect(teams.map((t: { groupName: string }) => t.groupName)).toContain('临时抢修班组');
  // An absent id and an empty one both count as being without an id.
  expect(teams.filter((t: { id?: string }) => !t.id)).toHaveLength(1);
});
