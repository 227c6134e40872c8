/*
 * Runs the sign-in and the duty screens through the same cases, since both draw the same home view
 * with different words and routes. Time is faked and starts two seconds before midnight, which
 * lets a test cross into the next day by advancing the timers. Loads after the first are started
 * by calling the callback that the form route receives, standing in for a form that has been sent.
 * The remaining tests use the sign-in screen alone to check the clock and failed loads.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { serviceImg } from 'app/config';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import OnDuty from './OnDuty';
import SignIn from './SignIn';
import { signedInState } from './testing/signedInState';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const LIST = 'signInController/getSysSignInByWhere';
const flush = () => act(async () => {});
/**
 * Advancing inside `act` applies the state set by the clock's ticks; being async, it also lets
 * promise callbacks finish.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Late enough that a wait of 3000 ms ends at 00:00:01 on 2026-03-06.
  jest.setSystemTime(new Date('2026-03-05T23:59:58+08:00'));
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
});

afterEach(() => jest.useRealTimers());

/**
 * The view is returned because tests need its navigation and its current route parameters, the
 * callback among them.
 */
async function open(Screen = SignIn, routeName = 'SignIn') {
  const view = renderScreen(Screen, { routeName, state: signedInState });
  await flush();
  return view;
}

/**
 * Builds a record's time on the fixed day with an explicit offset, so the value does not depend on
 * the machine's time zone.
 */
const at = (time: string) => new Date(`2026-03-05T${time}+08:00`).getTime();

// `words` holds the expected texts and routes of each screen. Both rows use the same list path in
// the tests, as the records asked for do not differ.
describe.each<[string, typeof SignIn, Record<string, string>]>([
  ['SignIn', SignIn, { title: '签到', link: '我的签到', linkRoute: 'MySignIn', label: '签到', done: ' 已签到', again: '重新签到', empty: '及时签到', form: 'AddSignIn' }],
  ['OnDuty', OnDuty, { title: '值班', link: '我的值班', linkRoute: 'MyOnDuty', label: '值班', done: ' 已值班', again: '重新值班', empty: '及时值班', form: 'AddOnDuty' }],
])('%s', (routeName, Screen, words) => {
  it('with no sign-in today: the gradient button and the empty text; the link and the button open their routes', async () => {
    fakeServer.on(LIST, ok([]));
    const view = await open(Screen, routeName);
    expect(screen.getByTestId('navView.title')).toHaveTextContent(words.title);
    expect(screen.getByText(words.empty)).toBeTruthy();
    expect(screen.getByTestId('signInHome.sign')).toHaveTextContent(words.label);
    fireEvent.press(screen.getByTestId('signInHome.link'));
    expect(view.currentRoute()).toBe(words.linkRoute);
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByTestId('signInHome.sign'));
    expect(view.currentRoute()).toBe(words.form);
    // Only the key is compared, since the callback is a new function that no expected value could
    // equal.
    expect(Object.keys(view.currentParams() ?? {})).toEqual(['callback']);
    // going back from the link or the form asks for nothing
    act(() => view.navigation.goBack());
    await flush();
    // The single query is the one from mounting. The home screen stays mounted below the form, and
    // going back does not call the callback.
    expect(fakeServer.sent(LIST)).toHaveLength(1);
  });

  // The header takes its time from the first record, 14:05:06, and the timeline keeps the same
  // order, with the earlier 08:30:00 second. Nothing is sorted on the way.
  it('with sign-ins: the first record\'s time and the repeat button; the timeline in the server\'s order', async () => {
    fakeServer.on(LIST, ok([
      { createTime: at('14:05:06'), address: '文三路90号', description: '巡查', uploadFiles: ',a.png,' },
      { createTime: at('08:30:00'), address: '', description: '' },
    ]));
    await open(Screen, routeName);
    expect(screen.getByTestId('signInHome.signed')).toHaveTextContent(`14:05:06${words.done}`);
    expect(screen.getByTestId('signInHome.sign')).toHaveTextContent(new RegExp(`${words.again}$`));
    expect(screen.getByTestId('signInTimeline.0.time')).toHaveTextContent('14:05:06');
    expect(screen.getByTestId('signInTimeline.1.time')).toHaveTextContent('08:30:00');
    const first = within(screen.getByTestId('signInTimeline.0'));
    expect(first.getAllByTestId(/^pictureGrid\.item\./)).toHaveLength(1);
    // ",a.png," has an empty piece on both sides of the name. The one cell left must show the name
    // resolved through `serviceImg`.
    expect(first.UNSAFE_getByType(Image).props.source).toEqual({ uri: serviceImg('a.png') });
    const second = within(screen.getByTestId('signInTimeline.1'));
    expect(second.queryByTestId('signInTimeline.1.title')).toBeNull();
    expect(second.queryByTestId('signInTimeline.1.description')).toBeNull();
    expect(second.queryByTestId('pictureGrid')).toBeNull();
  });
});

it('asks for the user\'s day at each load: after midnight the form\'s callback asks for the new day', async () => {
  fakeServer.on(LIST, ok([]));
  const view = await open();
  expect(fakeServer.sent(LIST)).toEqual([{ userId: '1001', startTime: '2026-03-05 00:00:00', endTime: '2026-03-05 23:59:59' }]);
  expect(fakeServer.calls[0].noTip).toBeUndefined();
  // Carries the clock over midnight while the screen stays mounted. Day bounds kept from the first
  // load would now be out of date.
  await wait(3000);
  fireEvent.press(screen.getByTestId('signInHome.sign'));
  // The callback is called directly with a form-like answer. The home screen does not read that
  // argument; the call alone starts the new load.
  await act(async () => (view.currentParams()!.callback as (a: unknown) => void)({ data: '1' }));
  expect(fakeServer.sent(LIST)[1]).toEqual({ userId: '1001', startTime: '2026-03-06 00:00:00', endTime: '2026-03-06 23:59:59' });
});

it('the clock and the date are empty for the first second', async () => {
  fakeServer.on(LIST, ok([]));
  // Overrides the usual start time before the screen opens. One second after 09:08:07 the first
  // tick shows 09:08:08, and 2026-03-01 is a Sunday.
  jest.setSystemTime(new Date('2026-03-01T09:08:07+08:00'));
  await open();
  expect(screen.getByTestId('signInHome.clock')).toHaveTextContent('');
  expect(screen.getByTestId('signInHome.date')).toHaveTextContent('');
  await wait(1000);
  expect(screen.getByTestId('signInHome.clock')).toHaveTextContent('09 : 08 : 08');
  expect(screen.getByTestId('signInHome.date')).toHaveTextContent('03月01日 星期天');
});

// Each case loads one good entry first and then gets an unusable answer on the second load, so it
// checks that the failure does not wipe what was shown.
it.each<[string, unknown, string[]]>([
  ['a refusal shows its reason', refused('查询失败'), ['查询失败']],
  ['{} says it could not be read', {}, ['服务器返回的数据无法识别']],
  ['data of the wrong type says it could not be read', ok('x'), ['服务器返回的数据无法识别']],
])('%s, keeps the entries shown and the list usable', async (_, answer, shown) => {
  fakeServer.on(LIST, ok([{ createTime: at('08:00:00'), address: '文三路' }]));
  const view = await open();
  fakeServer.on(LIST, answer);
  fireEvent.press(screen.getByTestId('signInHome.sign'));
  await act(async () => (view.currentParams()!.callback as (a: unknown) => void)({ data: '1' }));
  expect(toasts.texts()).toEqual(shown);
  // Back to the home screen before its button and timeline are read, as the press above moved to
  // the form.
  act(() => view.navigation.goBack());
  expect(screen.getByTestId('signInHome.sign')).toBeTruthy();
  expect(screen.getByTestId('signInTimeline.0.title')).toHaveTextContent('文三路');
});
