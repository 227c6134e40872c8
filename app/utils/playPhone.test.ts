/*
 * Runs playPhone against the test controls of the alert and linking modules: a case presses a
 * button by its text, then looks at which addresses were opened. Alerts, linking state and the log
 * spy are renewed before each case.
 */
import { alertQueue } from 'app/platform/alert';
import { linkingTest } from 'app/platform/linking';
import { playPhone } from './playPhone';
import * as logModule from './log';

/**
 * The press starts a promise chain that playPhone does not return; a zero timer fires after its
 * already settled steps have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  alertQueue.reset();
  linkingTest.reset();
  log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

it.each<[string, string | null | undefined]>([
  ['empty', ''],
  ['blank', '  '],
  ['null', null],
  ['absent', undefined],
])('a %s number shows nothing', (_, phone) => {
  playPhone(phone, '联系电话');
  expect(alertQueue.log).toHaveLength(0);
});

it('asks first, with the number as the message and the two buttons', () => {
  playPhone(13812345678, '拨打电话');
  expect(alertQueue.open()).toEqual([
    expect.objectContaining({ title: '拨打电话', message: '13812345678' }),
  ]);
  expect(alertQueue.open()[0].buttons.map((b) => b.text)).toEqual(['取消', '呼叫']);
});

it('"取消" dials nothing', async () => {
  playPhone('4008001234', '客服');
  alertQueue.press('取消');
  await flush();
  expect(linkingTest.asked).toEqual([]);
  expect(linkingTest.opened).toEqual([]);
});

it('"呼叫" opens the tel: address when the system can', async () => {
  playPhone('4008001234', '客服');
  alertQueue.press('呼叫');
  await flush();
  expect(linkingTest.opened).toEqual(['tel:4008001234']);
});

it.each<[string, () => void]>([
  ['cannot open it', () => linkingTest.setCanOpen(false)],
  ['fails to answer', () => linkingTest.setFailure(new Error('no dialer'))],
])('when the system %s, only the console hears of it', async (_, arrange) => {
  // Must run before the press, since canOpenURL is asked only then; false ends in the then branch,
  // a rejection in the catch, and both log.
  arrange();
  playPhone('4008001234', '客服');
  alertQueue.press('呼叫');
  await flush();
  expect(linkingTest.opened).toEqual([]);
  expect(alertQueue.open()).toEqual([]);
  expect(log).toHaveBeenCalled();
});
