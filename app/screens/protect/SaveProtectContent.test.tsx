/*
 * Renders the save screen against a fake server and checks what it posts, which toasts and alerts
 * appear and where navigation ends. `open` sets the load's answer before the screen mounts, then
 * flushes pending promises, so a test starts with its item already loaded or refused. The clock is
 * faked: what follows a successful save waits on a timer and runs when a test advances the time.
 * Server, toast, alert and picker state is shared between tests and is therefore reset before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getImgSeverUrl } from 'app/config';
import { actionSheet } from 'app/platform/actionSheet';
import { alertQueue } from 'app/platform/alert';
import { pickerTest } from 'app/platform/imagePicker';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import SaveProtectContent from './SaveProtectContent';

// Jest lifts this call above the imports, so the factory requires the fake server itself; the
// imported names would not be ready yet.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001' } as never } };
const LOAD = 'upkeepTaskController/getTaskContent';
const SAVE = 'upkeepTaskController/finishTaskContent';
const record = (extra: Record<string, unknown> = {}) => ({ equipId: 401, equipName: '1号楼客梯', equipNumber: 'DT-0401', content: '检查曳引机', explain: '', equipStatus: '正常', pic: '[]', ...extra });
const realFetch = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
  pickerTest.reset();
});
// The photo test replaces global.fetch. Restoring it here rather than in that test keeps the fake
// from leaking onward even when an assertion fails midway.
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

async function open(loaded: unknown = ok(record())) {
  const callback = jest.fn();
  fakeServer.on(LOAD, loaded);
  const view = renderScreen(SaveProtectContent, { routeName: 'SaveProtectContent', state: signedIn, params: { itemData: { contentId: 6001 }, callback } });
  await act(async () => {});
  return { view, callback };
}
const save = () => act(async () => fireEvent.press(screen.getByText('保存')));
/**
 * Matches the 1000 ms timer the screen starts after a successful save; a shorter step would leave
 * the callback and the navigation unfired.
 */
const afterToast = () => act(async () => jest.advanceTimersByTime(1000));
const filled = (code: string) => screen.getByTestId(`content.status.${code}`).props.accessibilityState.selected;

// The two booleans are the buttons for codes 1 and 2. 未保养 loads as 0, so neither is selected, yet
// saving untouched still posts 0. 待处理 has no case of its own and falls to 2.
it.each([
  ['正常', '1', [true, false]],
  ['未保养', '0', [false, false]],
  ['异常', '2', [false, true]],
  ['待处理', '2', [false, true]],
])('an item loaded as %s saves status %s at once', async (equipStatus, status, buttons) => {
  await open(ok(record({ equipStatus })));
  expect([filled('1'), filled('2')]).toEqual(buttons);
  await save();
  expect(fakeServer.sent(SAVE)).toEqual([{ id: 6001, status, operationExplain: null, picPath: '[]' }]);
});

it('sends the loaded photos back as paths on the picture server and a new one as images_v2/', async () => {
  // Three entries are loaded but the count is 1/9: the empty text and the number 7 are dropped.
  await open(ok(record({ pic: JSON.stringify(['images_v2/old.jpg', '', 7]), explain: '上次的说明' })));
  expect(screen.getByTestId('content.pictureCount').props.children).toBe('1/9');
  global.fetch = jest.fn(async () => new Response(JSON.stringify({ data: [{ fileName: 'new.jpg' }] }))) as unknown as typeof fetch;
  pickerTest.next({ uri: 'file:///tmp/new.jpg', fileName: 'new.jpg' });
  fireEvent.press(screen.getByTestId('content.camera'));
  await act(async () => actionSheet.choose('拍照'));
  expect(screen.getByTestId('content.pictureCount').props.children).toBe('2/9');
  await save();
  const [body] = fakeServer.sent(SAVE) as { picPath: string; operationExplain: string }[];
  expect(JSON.parse(body.picPath)).toEqual(['images_v2/old.jpg', 'images_v2/new.jpg']);
  expect(body.operationExplain).toBe('上次的说明');
  // picPathOf strips nothing when the base is empty, so this shows the expected paths really came
  // from stripping.
  expect(getImgSeverUrl()).not.toBe('');
});

it('refuses to save before its item has loaded, and never sends status 3', async () => {
  await open(refused('内容不存在'));
  expect(toasts.texts()).toContain('内容不存在');
  await save();
  expect(toasts.texts()).toContain('加载失败，请返回重试');
  expect(fakeServer.sent(SAVE)).toHaveLength(0);
});

it('a normal result reports and goes back; a second tap while saving posts nothing', async () => {
  const { view, callback } = await open();
  const release = fakeServer.hold(SAVE);
  await save();
  // The first post is still held by the server, so this tap lands while the guard is busy.
  await save();
  await act(async () => release(ok()));
  expect(fakeServer.sent(SAVE)).toHaveLength(1);
  expect(toasts.texts()).toContain('保存成功');
  await afterToast();
  expect(callback).toHaveBeenCalledWith({ data: '1' });
  expect(view.currentRoute()).toBe('Below');
});

it.each([
  ['取消', 'Below'],
  ['确定', 'AddAppeal'],
])('after an abnormal result, "%s" reports the save and opens %s', async (button, route) => {
  const { view, callback } = await open();
  fireEvent.press(screen.getByTestId('content.status.2'));
  fireEvent.changeText(screen.getByTestId('content.explain'), '曳引机异响');
  await save();
  await afterToast();
  expect(alertQueue.open()[0]).toMatchObject({ title: '是否去报修？' });
  await act(async () => fireEvent.press(screen.getByTestId(`alert-button-${button}`)));
  expect(callback).toHaveBeenCalledWith({ data: '1' });
  expect(view.currentRoute()).toBe(route);
  if (route === 'AddAppeal') expect(view.currentParams()).toMatchObject({ type: 'equip', itemData: record() });
});

it('keeps the input after a refused save, and the back arrow reports nothing', async () => {
  const { view, callback } = await open();
  fireEvent.changeText(screen.getByTestId('content.explain'), '已润滑');
  fakeServer.once(SAVE, refused('保存失败'));
  await save();
  expect(toasts.texts()).toContain('保存失败');
  expect(screen.getByTestId('content.explain').props.value).toBe('已润滑');
  await save();
  // Two posts show that a refused answer frees the guard for another try.
  expect(fakeServer.sent(SAVE)).toHaveLength(2);
  fireEvent.press(screen.getByTestId('navView.left'));
  expect(callback).not.toHaveBeenCalled();
  expect(view.currentRoute()).toBe('Below');
});
