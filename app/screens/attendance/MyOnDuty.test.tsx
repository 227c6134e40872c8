/*
 * Drives the duty screen against a fake server and a fixed clock, covering the order of its two
 * loads, the clock button's choices, and switching between days and shifts. Answers are registered
 * per path before the action that triggers the request, and the recorded requests then show which
 * user, day and shift were asked for. Held answers let a test decide when a reply arrives. Since
 * lateness depends on the time of the press, `clockAt` sets the system time just before pressing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { calendarTest } from 'app/platform/calendar';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import MyOnDuty from './MyOnDuty';
import { signedInState } from './testing/signedInState';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const SHIFTS = 'heartShiftOrderController/getListByWhere';
const DUTIES = 'heartShiftDutyController/getListByWhere';
const flush = () => act(async () => {});

/**
 * One id is a number and the other a string, and both must reach the server unchanged. The second
 * shift has no name, so its tab falls back to '班次'.
 */
const shifts = [
  { id: 8101, shiftName: '白班', orderTimeInterval: '09:00-18:00' },
  { id: '8102', orderTimeInterval: '' },
];
/**
 * The times carry an explicit +08:00 offset, and the expected texts such as 08:52:00 are in that
 * zone. Without an endTime this record counts as still on duty.
 */
const clockedIn = { id: 'r1', startTime: new Date('2026-03-05T08:52:00+08:00').getTime(), startAddress: '文三路90号', startRemark: '到岗', endAddress: '' };
const clockedOut = { ...clockedIn, id: 'r2', endTime: new Date('2026-03-05T18:05:00+08:00').getTime(), endRemark: '交班' };

beforeEach(() => {
  jest.useFakeTimers();
  // One second before the first shift starts, so a single tick of the clock reaches 09:00:00.
  jest.setSystemTime(new Date('2026-03-05T08:59:59+08:00'));
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  fakeServer.on(SHIFTS, ok(shifts));
  fakeServer.on(DUTIES, ok([]));
});

afterEach(() => jest.useRealTimers());

/**
 * The records are requested only after the shifts have answered, so the two loads run one after
 * the other and get a flush each.
 */
async function open() {
  const view = renderScreen(MyOnDuty, { routeName: 'MyOnDuty', state: signedInState });
  await flush();
  await flush();
  return view;
}

/**
 * Setting the system time moves Date without firing timers, so the press sees the new time
 * although the displayed clock has not ticked.
 */
const clockAt = (time: string) => {
  jest.setSystemTime(new Date(`2026-03-05T${time}+08:00`));
  fireEvent.press(screen.getByTestId('myOnDuty.clock'));
};

it('asks for the records only once the shifts have answered, for the first shift today', async () => {
  // While the shifts are held there is no shift id to ask with, so only one request may be out.
  const release = fakeServer.hold(SHIFTS);
  renderScreen(MyOnDuty, { routeName: 'MyOnDuty', state: signedInState });
  await flush();
  expect(fakeServer.paths()).toEqual([SHIFTS]);
  expect(fakeServer.calls[0]).toMatchObject({ data: { sourceId: '1001', sourceType: 0, orderDate: '2026-03-05' }, noTip: 'noTip' });
  await act(async () => release(ok(shifts)));
  await flush();
  expect(fakeServer.calls[1]).toMatchObject({ path: DUTIES, data: { dutyUserId: '1001', dutyDate: '2026-03-05', shiftOrderId: 8101 }, noTip: 'noTip' });
  expect(screen.getByTestId('myOnDuty.tab.1')).toHaveTextContent('班次');
  expect(screen.getByTestId('myOnDuty.shift')).toHaveTextContent('白班 09:00-18:00');
});

describe('the clock button', () => {
  it('before the start opens the clock-in at once; its callback reloads today\'s records of the shift', async () => {
    const view = await open();
    expect(screen.getByTestId('myOnDuty.clock')).toHaveTextContent(/^上班/);
    clockAt('08:59:59');
    expect(view.currentRoute()).toBe('AddOnDuty');
    expect(view.currentParams()).toMatchObject({ scheduleId: 8101 });
    // The new answer has to be registered before the callback runs, because the callback reloads
    // at once. The reload then turns the button from 上班 to 下班.
    fakeServer.on(DUTIES, ok([clockedIn]));
    await act(async () => (view.currentParams()!.callback as (a: unknown) => void)({ data: '1' }));
    act(() => view.navigation.goBack());
    expect(fakeServer.sent(DUTIES).at(-1)).toEqual({ dutyUserId: '1001', dutyDate: '2026-03-05', shiftOrderId: 8101 });
    expect(screen.getByTestId('myOnDuty.clock')).toHaveTextContent(/^下班/);
    expect(screen.getByTestId('dutyRecords.0.startAddress')).toHaveTextContent('文三路90号');
  });

  // The times sit on the edges of 09:00-18:00: 09:00:00 is already late, while 08:59:59 above
  // opened the form without a tip, and 17:59:59 is still early. In the last row the id of the
  // first record, r2, goes to the form.
  it.each<[string, string, unknown[], string, string, Record<string, unknown>]>([
    ['late', '09:00:00', [], '你迟到了', 'AddOnDuty', { scheduleId: 8101 }],
    ['early', '17:59:59', [clockedIn], '你早退了', 'EndOnDuty', { scheduleId: 'r1' }],
    ['clocked out already', '18:30:00', [clockedOut, clockedIn], '刷新打卡？', 'EndOnDuty', { scheduleId: 'r2' }],
  ])('%s: the tip, "取消" closes it, "确定签到" opens the form', async (_, time, records, tip, form, params) => {
    fakeServer.on(DUTIES, ok(records));
    const view = await open();
    clockAt(time);
    expect(screen.getByTestId('myOnDuty.tip')).toHaveTextContent(new RegExp(`${tip}.*09:00-18:00`));
    fireEvent.press(screen.getByTestId('myOnDuty.tip.cancel'));
    expect(screen.queryByTestId('myOnDuty.tip')).toBeNull();
    expect(view.currentRoute()).toBe('MyOnDuty');
    // Clocking again after "取消" shows that cancelling leaves nothing behind that would block the
    // next tip.
    clockAt(time);
    fireEvent.press(screen.getByTestId('myOnDuty.tip.confirm'));
    expect(view.currentRoute()).toBe(form);
    expect(view.currentParams()).toMatchObject(params);
  });

  it('with no shift today: "班次" and "上班", and the clock-in without a shift', async () => {
    // With an empty shift list the records are never requested, and the clock-in gets the initial
    // empty string as its scheduleId.
    fakeServer.on(SHIFTS, ok([]));
    const view = await open();
    expect(fakeServer.paths()).toEqual([SHIFTS]);
    expect(screen.queryByTestId('myOnDuty.tab.0')).toBeNull();
    expect(screen.getByTestId('dutyRecords.empty')).toHaveTextContent('2026-03-05暂无值班数据');
    expect(screen.getByTestId('myOnDuty.shift')).toHaveTextContent(/^班次\s*$/);
    clockAt('12:00:00');
    expect(view.currentRoute()).toBe('AddOnDuty');
    expect(view.currentParams()).toMatchObject({ scheduleId: '' });
  });
});

describe('days and shifts', () => {
  it('another day shows its records of the selected shift and no clock band', async () => {
    await open();
    fakeServer.on(DUTIES, ok([clockedOut]));
    act(() => calendarTest.pressDay('2026-03-04'));
    await flush();
    expect(fakeServer.sent(DUTIES).at(-1)).toEqual({ dutyUserId: '1001', dutyDate: '2026-03-04', shiftOrderId: 8101 });
    expect(screen.queryByTestId('myOnDuty.band')).toBeNull();
    expect(screen.getByTestId('dutyRecords.0')).toHaveTextContent(/上班信息.*08:52:00.*文三路90号.*到岗.*下班信息.*18:05:00.*交班/);
    // Changing the month goes through the same handler as pressing a day, so the date the calendar
    // reports becomes the chosen day.
    act(() => calendarTest.changeMonth('2026-04-05'));
    await flush();
    expect(fakeServer.sent(DUTIES).at(-1)).toMatchObject({ dutyDate: '2026-04-05' });
  });

  it('drops a held answer for the shift the user has left', async () => {
    await open();
    // The request for tab 1 stays open while the user returns to tab 0, whose empty answer comes
    // first. The late answer holds a record, so the list would fill if it were accepted. The three
    // ids are the opening load and the two presses.
    const late = fakeServer.hold(DUTIES);
    fireEvent.press(screen.getByTestId('myOnDuty.tab.1'));
    fakeServer.on(DUTIES, ok([]));
    fireEvent.press(screen.getByTestId('myOnDuty.tab.0'));
    await flush();
    await act(async () => late(ok([clockedIn])));
    expect(screen.getByTestId('dutyRecords.empty')).toBeTruthy();
    expect(fakeServer.sent(DUTIES).map((d) => (d as { shiftOrderId: unknown }).shiftOrderId)).toEqual([8101, '8102', 8101]);
  });

  it('a refusal shows its reason and leaves the list empty after a switch', async () => {
    await open();
    // Registered after opening, so the first load succeeds and only the one caused by the tab
    // press is refused.
    fakeServer.on(DUTIES, refused('查询失败'));
    fireEvent.press(screen.getByTestId('myOnDuty.tab.1'));
    await flush();
    expect(toasts.texts()).toEqual(['查询失败']);
    expect(screen.getByTestId('dutyRecords.empty')).toBeTruthy();
  });

  it('a record without a clock-out shows neither its caption nor its note', async () => {
    fakeServer.on(DUTIES, ok([{ ...clockedIn, endRemark: '未下班', endAddress: '江南大道' }]));
    await open();
    const block = screen.getByTestId('dutyRecords.0');
    expect(block).not.toHaveTextContent(/下班信息|未下班/);
    expect(block).toHaveTextContent(/江南大道/);
  });
});

// The time text appears with the first tick: 08:59:59 plus 1000 ms gives '09 : 00 : 00'. Until
// then the button holds only its word.
it('the clock is empty in its first second', async () => {
  await open();
  expect(screen.getByTestId('myOnDuty.clock')).toHaveTextContent(/^上班$/);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId('myOnDuty.clock')).toHaveTextContent('上班09 : 00 : 00');
});
