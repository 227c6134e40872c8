/*
 * Runs the sign-in and duty functions against a new in-process devserver for each test. Requests
 * are packed into an envelope with the configured sign word and sent to the one /common address
 * under a session of the chosen user, so the tests can compare what different users get for the
 * same arguments. The clock is faked and set before the server is created, and the server, the day
 * helpers and the expected stamps all read that clock.
 */
import { settings } from '../../app/config/settings';
import { findUser } from '../db';
import { makeEnvelope } from '../envelope';
import { createDevserver, type Devserver } from '../server';
import { createSession } from '../sessions';

const DEMO = '1001';
const ENGINEER = '1002';
const REPORTER = '1003';
const NO_COMPANY = '1004';
let server: Devserver;

/**
 * Makes a new session on each call, so a test switches users by id alone. The id must belong to a
 * seeded user, as the lookup result is not checked. In the parsed answer, result is the text
 * "true" or "false", not a boolean.
 */
async function call(path: string, data: unknown, userId: string) {
  const token = createSession(server.db, findUser(server.db, userId)!);
  const res = await server.handleRequest({
    method: 'POST',
    url: '/common',
    headers: { host: '127.0.0.1:8080', 'content-type': 'application/json; charset=utf-8', token },
    body: Buffer.from(JSON.stringify(makeEnvelope(path, data, settings.signWord, Date.now()))),
  });
  return JSON.parse(String(res.body)) as { result: string; reason: string; data: any };
}

/**
 * Calendar day in the machine's local zone, counted from the faked now: in China time day(0) is
 * 2026-03-15 and day(-1) is 2026-03-14.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * A whole day from its first to its last second, in the text form the list function takes.
 */
const bounds = (d: string) => ({ startTime: `${d} 00:00:00`, endTime: `${d} 23:59:59` });

beforeEach(() => {
  // nextTick and setImmediate stay real, because Node's own asynchronous work may wait on them and
  // nothing here would run faked ones.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(new Date('2026-03-15T10:00:00+08:00'));
  // The time is passed as a function, so the server follows a later setSystemTime within the same
  // test.
  server = createDevserver({ distDir: null, now: () => Date.now() });
});

afterEach(() => jest.useRealTimers());

describe('sign-ins', () => {
  it('takes a sign-in without any place and lists it only to its signer, by day and type', async () => {
    // The place fields are empty text and the sign-in must still be accepted.
    const record = { longitude: '', latitude: '', address: '', appToolType: 'app-android', signType: '0', faultId: '', equipId: '', description: '', uploadFiles: '', referObjectLatitude: '', referObjectLongitude: '', distanceNum: '' };
    expect((await call('signInController/addSysSignIn', record, DEMO)).result).toBe('true');
    const mine = await call('signInController/getSysSignInByWhere', { userId: DEMO, ...bounds(day(0)), signType: '0' }, DEMO);
    // The creation time can be compared exactly because the faked clock stands still between the
    // two calls.
    expect(mine.data).toEqual([expect.objectContaining({ userName: '张明', address: '', createTime: Date.now() })]);
    // another user asking for the demo user's day gets only their own
    const theirs = await call('signInController/getSysSignInByWhere', { userId: DEMO, ...bounds(day(0)), signType: '0' }, ENGINEER);
    expect(theirs.data).toEqual([]);
    const yesterday = await call('signInController/getSysSignInByWhere', { userId: DEMO, ...bounds(day(-1)), signType: '0' }, DEMO);
    expect(yesterday.data.length).toBeGreaterThan(0);
    // The day that has just given rows is empty for type 2, so it is the type filter that removes
    // them.
    expect((await call('signInController/getSysSignInByWhere', { userId: DEMO, ...bounds(day(-1)), signType: '2' }, DEMO)).data).toEqual([]);
  });

  it('counts every day of the month as text, keyed YYYYMMDD', async () => {
    // The start time only picks the month: the 20th still gives all 31 days of March, from the 1st
    // on and including days after today.
    const { data } = await call('signInController/getSignInCountForEveryDayByUserId', { userId: DEMO, modelType: 2, startTime: '2026-03-20' }, DEMO);
    expect(Object.keys(data)).toHaveLength(31);
    // A day without sign-ins is present as "0" rather than missing.
    expect(data['20260301']).toBe('0');
    expect(data['20260314']).toBe('2');
    expect(data['20260312']).toBe('2');
    // Text that is no date is refused instead of being answered with an empty month.
    expect((await call('signInController/getSignInCountForEveryDayByUserId', { startTime: 'soon' }, DEMO)).result).toBe('false');
  });

  it('an order\'s on-site sign-ins go to whoever may see the order, to no one else', async () => {
    // The faultId ties this sign-in to an order, which is what opens it to users other than its
    // signer.
    const onSite = { address: '文三路', signType: '2', faultId: '5002', description: '到场' };
    expect((await call('signInController/addSysSignIn', onSite, ENGINEER)).result).toBe('true');
    for (const user of [ENGINEER, DEMO, REPORTER]) {
      const list = await call('signInController/getSysSignInByWhere', { signType: 2, faultId: '5002' }, user);
      expect(list.data).toEqual([expect.objectContaining({ userName: '李强', description: '到场' })]);
    }
    // A user outside the order gets a refusal for reading and for adding, unlike the empty list
    // that answers a request for another user's personal sign-ins.
    expect(await call('signInController/getSysSignInByWhere', { signType: 2, faultId: '5002' }, NO_COMPANY)).toMatchObject({ result: 'false' });
    expect(await call('signInController/addSysSignIn', onSite, NO_COMPANY)).toMatchObject({ result: 'false' });
  });
});

describe('duty', () => {
  it('lists the roster of the token\'s user only', async () => {
    // sourceId names a different user on purpose; the roster must still be that of the session.
    // The second shift has no hours and the third no name, and those fields are then absent.
    const shifts = (await call('heartShiftOrderController/getListByWhere', { sourceId: REPORTER, sourceType: 0, orderDate: day(0) }, DEMO)).data;
    expect(shifts.map((s: Record<string, unknown>) => [s.shiftName, s.orderTimeInterval])).toEqual([['白班', '09:00-18:00'], ['机动班', undefined], [undefined, '18:00-23:00']]);
    // The reverse case: a user without shifts gets an empty list even when naming someone who has
    // them.
    expect((await call('heartShiftOrderController/getListByWhere', { sourceId: DEMO, sourceType: 0, orderDate: day(0) }, REPORTER)).data).toEqual([]);
  });

  it('a clock-in opens today\'s record, each clock-out stamps its end again; a shift not on the roster is refused', async () => {
    // dutyUserId stays the demo user's whoever asks, so the engineer's empty list below shows that
    // the session decides.
    const list = async (user = DEMO) => (await call('heartShiftDutyController/getListByWhere', { dutyUserId: DEMO, dutyDate: day(0), shiftOrderId: '8101' }, user)).data;
    expect(await list()).toEqual([]);
    // An empty shift id stands on no roster, so no record is opened.
    expect(await call('heartShiftDutyController/addHeartShiftDuty', { startLongitude: '', startLatitude: '', startAddress: '', shiftOrderId: '', startRemark: '' }, DEMO)).toMatchObject({ result: 'false' });
    const added = await call('heartShiftDutyController/addHeartShiftDuty', { startLongitude: 120.1, startLatitude: 30.2, startAddress: '文三路', shiftOrderId: '8101', startRemark: '' }, DEMO);
    const id = added.data.id;
    expect(await list()).toEqual([expect.objectContaining({ id, startTime: Date.now(), startAddress: '文三路' })]);
    expect(await list(ENGINEER)).toEqual([]);
    // Knowing the record's id is not enough to clock out; it must belong to the session's user.
    expect(await call('heartShiftDutyController/mdyHeartShiftDutyById', { id, endAddress: '文三路', endRemark: '' }, ENGINEER)).toMatchObject({ result: 'false' });
    await call('heartShiftDutyController/mdyHeartShiftDutyById', { endLongitude: '', endLatitude: '', endAddress: '文三路', id, endRemark: '' }, DEMO);
    const first = (await list())[0].endTime;
    // Moves the clock by one minute, so the second clock-out must stamp an end exactly 60000 ms
    // after the first.
    jest.setSystemTime(Date.now() + 60_000);
    await call('heartShiftDutyController/mdyHeartShiftDutyById', { endLongitude: '', endLatitude: '', endAddress: '', id, endRemark: '再次' }, DEMO);
    expect((await list())[0]).toMatchObject({ endTime: first + 60_000, endRemark: '再次' });
  });

  it('seeds yesterday\'s clocked-out record and today\'s open one', async () => {
    const records = async (d: string, shift: string) => (await call('heartShiftDutyController/getListByWhere', { dutyUserId: DEMO, dutyDate: d, shiftOrderId: shift }, DEMO)).data;
    expect(await records(day(-1), '8101')).toEqual([expect.objectContaining({ endTime: expect.any(Number) })]);
    // An open record carries no endTime at all, neither null nor 0.
    expect((await records(day(0), '8102'))[0].endTime).toBeUndefined();
  });
});
