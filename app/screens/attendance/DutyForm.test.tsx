/*
 * Runs three shared scenarios over a table of the two duty forms, then a map-pick scenario on
 * EndOnDuty alone. Each test mounts its screen through `open`, which collects whatever the form
 * hands to its callback, then presses the real buttons and compares the fake server's recorded
 * requests, the toasts and the current route. Timers are fake, so the delay before a form closes
 * passes only when a test calls `wait`. The server, toast and location fakes are shared by the
 * tests and have to be reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { locationTest } from 'app/platform/location';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import AddOnDuty from './AddOnDuty';
import EndOnDuty from './EndOnDuty';
import { located, outsideFetch } from './testing/outsideFetch';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using the imported `fakeServer`.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

/**
 * An empty async act lets settled promises run their continuations and React apply the state,
 * without moving the fake clock.
 */
const flush = () => act(async () => {});
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

let outside: ReturnType<typeof outsideFetch>;

beforeEach(() => {
  jest.useFakeTimers();
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  locationTest.reset();
  outside = outsideFetch();
});

afterEach(() => {
  outside.restore();
  jest.useRealTimers();
});

/**
 * `callback` is spread in last, so `params` cannot replace it. The flushes let the place lookup
 * begun at mount settle before a test presses anything.
 */
async function open(Screen: typeof AddOnDuty, routeName: string, params: Record<string, unknown>) {
  const back: unknown[] = [];
  const view = renderScreen(Screen, { routeName, params: { ...params, callback: (r: unknown) => back.push(r) } });
  await flush();
  await flush();
  return { ...view, back };
}

/**
 * `keys` is the expected body in sending order. The scheduleId travels as `shiftOrderId` on
 * clock-in but as `id` on clock-out, and a refusal stays up for 2 seconds on one and 1 on the
 * other.
 */
const forms = [
  {
    name: 'AddOnDuty',
    Screen: AddOnDuty,
    title: '开始值班',
    path: 'heartShiftDutyController/addHeartShiftDuty',
    keys: ['startLongitude', 'startLatitude', 'startAddress', 'shiftOrderId', 'startRemark'],
    success: '签到成功，今天也要加油啊',
    refusalSeconds: 2,
  },
  {
    name: 'EndOnDuty',
    Screen: EndOnDuty,
    title: '结束值班',
    path: 'heartShiftDutyController/mdyHeartShiftDutyById',
    keys: ['endLongitude', 'endLatitude', 'endAddress', 'id', 'endRemark'],
    success: '签到成功，今天辛苦了',
    refusalSeconds: 1,
  },
];

describe.each(forms)('$name', ({ name, Screen, title, path, keys, success, refusalSeconds }) => {
  it('sends the located place as numbers with the id and the note, in the key order', async () => {
    await open(Screen, name, { scheduleId: 8101 });
    expect(screen.getByTestId('navView.title')).toHaveTextContent(title);
    fireEvent.changeText(screen.getByTestId('form.note'), '交班');
    fireEvent.press(screen.getByTestId('navView.right'));
    await flush();
    const [sent] = fakeServer.sent(path) as Record<string, unknown>[];
    expect(Object.keys(sent)).toEqual(keys);
    expect(Object.values(sent)).toEqual([located.location.lng, located.location.lat, located.formatted_address, 8101, '交班']);
  });

  it('without a place sends nothing and keeps the note; 重新定位 finds it; a refusal stays up for its time and unlocks', async () => {
    // Has to be set before the screen opens, because the place is looked up at mount.
    locationTest.failNext();
    const view = await open(Screen, name, {});
    expect(toasts.texts()).toEqual(['定位失败,请点击获取']);
    expect(screen.getByTestId('form.placeState')).toHaveTextContent('未获取到当前位置');
    fireEvent.changeText(screen.getByTestId('form.note'), '交班');
    fireEvent.press(screen.getByTestId('navView.right'));
    await flush();
    expect(fakeServer.sent(path)).toEqual([]);
    expect(toasts.last()?.text).toBe('未获取到位置，请重新定位或在地图上选择');
    expect(screen.getByTestId('form.note').props.value).toBe('交班');

    fireEvent.press(screen.getByText('重新定位'));
    await flush();
    await flush();
    expect(screen.queryByText('重新定位')).toBeNull();
    fakeServer.once(path, refused('不在值班时间'));
    fireEvent.press(screen.getByTestId('navView.right'));
    await flush();
    // Opened without a scheduleId, the form sends an empty string in its position rather than
    // leaving the key out.
    expect(Object.values(fakeServer.sent(path)[0] as object)).toEqual([located.location.lng, located.location.lat, located.formatted_address, '', '交班']);
    expect(toasts.last()).toMatchObject({ text: '不在值班时间', seconds: refusalSeconds });
    // Holding the answer makes the second press fall while the post is under way, and the third
    // falls between success and closing. Two requests in all, the refused one and this one, show
    // that the refusal unlocked the form and success did not.
    const release = fakeServer.hold(path);
    fireEvent.press(screen.getByTestId('navView.right'));
    fireEvent.press(screen.getByTestId('navView.right'));
    await act(async () => release(ok(null)));
    fireEvent.press(screen.getByTestId('navView.right'));
    await flush();
    expect(fakeServer.sent(path)).toHaveLength(2);
    expect(toasts.last()).toMatchObject({ text: success, seconds: 2 });
    expect(view.back).toEqual([]);
    await wait(2000);
    // The server answered null, so the '1' handed back does not come from its answer. It arrives
    // only after the success toast's 2 seconds.
    expect(view.back).toEqual([{ data: '1' }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('the back arrow sends nothing and calls nothing back', async () => {
    const view = await open(Screen, name, { scheduleId: '1' });
    fireEvent.press(screen.getByTestId('navView.left'));
    // Longer than the 2 second closing delay, so a late callback would show up here.
    await wait(3000);
    expect(view.currentRoute()).toBe('Below');
    expect(fakeServer.calls).toEqual([]);
    expect(view.back).toEqual([]);
  });
});

it('a place picked on the map goes as texts', async () => {
  const view = await open(EndOnDuty, 'EndOnDuty', { scheduleId: 'r1' });
  fireEvent.press(screen.getByTestId('form.place'));
  // The test plays the map screen: it hands over the pick, then goes back to the form.
  const { callBack } = view.currentParams() as { callBack: (r: unknown) => void };
  act(() => {
    callBack({ address: '江南大道1000号', location: { longitude: 120.21, latitude: 30.2 } });
    view.navigation.goBack();
  });
  fireEvent.press(screen.getByTestId('navView.right'));
  await flush();
  // Picked coordinates go out as '120.21' and '30.2', whereas a located place goes out as numbers;
  // the strict comparison tells the two apart.
  expect(fakeServer.sent('heartShiftDutyController/mdyHeartShiftDutyById')).toEqual([
    { endLongitude: '120.21', endLatitude: '30.2', endAddress: '江南大道1000号', id: 'r1', endRemark: '' },
  ]);
});
