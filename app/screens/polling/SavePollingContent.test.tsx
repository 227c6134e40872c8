/*
 * Checks when a check item may be edited, what a save sends and where its address comes from.
 * fakeServer answers the load and the save by path and records their bodies, while the picker,
 * location, alerts, action sheet and toasts are driven through test handles. Apart from the test
 * that holds the load back, the tests go through open, which registers both answers, mounts the
 * screen and waits for the load. save then presses the right button and saved reads the bodies
 * sent. The handles are shared by the tests, so beforeEach resets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { alertQueue } from 'app/platform/alert';
import { pickerTest } from 'app/platform/imagePicker';
import { locationTest } from 'app/platform/location';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import { useDevserverFetch } from '../../../jest/devserverFetch';
import { inspectionForm } from '../../../devserver/seed/polling';
import { expectKeyboardAwareFields } from '../../../jest/keyboard';
import SavePollingContent from './SavePollingContent';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());
/**
 * The name has to begin with "mock": Jest hoists the factory below and refuses other outer
 * variables in it. isIOS reads it at call time, so a test can switch the platform before it mounts
 * the screen.
 */
let mockIOS = true;
jest.mock('app/platform/device', () => ({ ...jest.requireActual('app/platform/device'), isIOS: () => mockIOS }));

const LOAD = 'pollingLogContentController/getPollingLogContentById';
const SAVE = 'pollingLogContentController/mdyPollingLogContent';
/**
 * The address the test location leads to. record has a null address, so seeing this text proves
 * that the lookup ran.
 */
const LOCATED = '浙江省杭州市滨江区江南大道1000号';
const flush = () => act(async () => {});

/**
 * pollingState is the verdict of the item and pollingListState the state of its task. The defaults
 * are an item not yet judged, 2, in a task that may be edited, 3.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 6001,
  pollingState: 2,
  content: null,
  pollingContent: '',
  pollingPic: '',
  address: null,
  pollingAreaName: '1号楼电梯机房',
  equipId: 401,
  equipName: '1号楼客梯',
  equipCode: 'SB-401',
  pollingListState: 3,
  ...fields,
});

/**
 * Made in beforeEach and restored in afterEach, so it has to live outside both.
 */
let server: ReturnType<typeof useDevserverFetch>;
beforeEach(async () => {
  fakeServer.reset();
  toasts.clearLog();
  alertQueue.reset();
  pickerTest.reset();
  locationTest.reset();
  server = useDevserverFetch();
  await server.storeToken();
});
// mockIOS goes back to true because a case of the last table sets it to false.
afterEach(() => {
  server.restore();
  toasts.reset();
  mockIOS = true;
});

/**
 * Waits for one load request and then flushes, so the answer is in state when the test goes on.
 * The callback travels in the route params, as from a caller, and is handed back for checks.
 */
async function open(answer: unknown = ok(record()), callback: unknown = jest.fn()) {
  fakeServer.on(LOAD, answer);
  fakeServer.on(SAVE, ok(null));
  const view = renderScreen(SavePollingContent, { routeName: 'SavePollingContent', params: { itemData: { id: 6001 }, callback } });
  await waitFor(() => expect(fakeServer.sent(LOAD)).toHaveLength(1));
  await flush();
  return { ...view, callback };
}

const save = () => fireEvent.press(screen.getByTestId('navView.right'));
const saved = () => fakeServer.sent(SAVE) as Record<string, unknown>[];

describe('editing by the task state', () => {
  // States 0, 3 and 5 allow editing. In 1, 2 and 4 the button can still be pressed, but it must
  // give the reason and send nothing.
  it.each([
    [0, true],
    [3, true],
    [5, true],
    [1, false],
    [2, false],
    [4, false],
  ])('a task in state %s: editable %s', async (state, editable) => {
    await open(ok(record({ pollingListState: state })));
    // 保存 always stands, so a task that cannot change says why
    expect(screen.getByTestId('navView.rightText')).toHaveTextContent('保存');
    expect(screen.getByTestId('pollingContent.describe').props.editable).toBe(editable);
    if (!editable) {
      save();
      await flush();
      expect(toasts.texts()).toContain('当前巡检状态不能修改');
      expect(saved()).toHaveLength(0);
    }
  });

  it.each<[string, unknown, string]>([
    ['refused', refused('不存在'), '不存在'],
    ['unreadable', ok('oops'), '服务器返回的数据无法识别'],
  ])('nothing loaded (%s): the reason, the failure view with 刷新, a save that says the load failed', async (_, answer, shown) => {
    await open(answer);
    expect(toasts.texts()).toContain(shown);
    expect(screen.getByTestId('pollingContent.failed.text')).toHaveTextContent('加载失败，请点击刷新');
    // With nothing loaded the item is not editable either, yet the message must name the failed
    // load and not the task state.
    save();
    expect(toasts.last()?.text).toBe('加载失败，请点击刷新');
    expect(saved()).toHaveLength(0);
    // The retry gets a record in state 0, so a field that becomes editable shows that the second
    // answer was taken in.
    fakeServer.on(LOAD, ok(record({ pollingListState: 0 })));
    fireEvent.press(screen.getByText('刷新'));
    await waitFor(() => expect(fakeServer.sent(LOAD)).toHaveLength(2));
    await flush();
    expect(screen.getByTestId('pollingContent.describe').props.editable).toBe(true);
    expect(screen.queryByTestId('pollingContent.failed')).toBeNull();
  });

  it('read-only, no field, photo or verdict takes a change', async () => {
    // State 1 is read-only, while the record has a verdict, a photo and a form file, so there is
    // something each control could change.
    await open(ok(record({ pollingListState: 1, pollingState: 0, content: '运行平稳', pollingPic: 'a.jpg', pollingContent: JSON.stringify(inspectionForm({ upload: [{ url: 'b.jpg', name: 'b' }] })) })));
    expect(screen.getByTestId('pollingContent.describe').props.editable).toBe(false);
    expect(screen.queryByTestId('pollingContent.camera')).toBeNull();
    expect(screen.queryByTestId('customField.8.camera')).toBeNull();
    expect(screen.queryByTestId('pictureGrid.delete.0')).toBeNull();
    // Pressing 异常 must leave the loaded verdict 0, drawn as 正常, selected.
    fireEvent.press(screen.getByTestId('pollingContent.abnormal'));
    expect(screen.getByTestId('pollingContent.normal').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('customField.3.option.0'));
    expect(screen.getByTestId('customField.3.option.0').props.accessibilityState.selected).toBe(false);
  });
});

describe('saving', () => {
  it('keeps its fields above the keyboard', async () => {
    // The form brings its own text inputs beside the description, so the keyboard check covers
    // both kinds.
    await open(ok(record({ pollingContent: JSON.stringify(inspectionForm()) })));
    expectKeyboardAwareFields();
  });

  it('an untouched item never inspected sends its loaded verdict, no description, no photos and "[]"', async () => {
    await open();
    // The address is part of the saved body, so the location has to finish before the press.
    await waitFor(() => expect(screen.getByText(LOCATED)).toBeTruthy());
    save();
    await flush();
    // The empty form text parses to no fields and is written back as the empty list "[]". The
    // description is edited as '' but goes out as null.
    expect(saved()).toEqual([{ id: 6001, pollingState: 2, content: null, pollingContent: '[]', address: LOCATED, pollingPic: '' }]);
    expect(Object.keys(saved()[0])).toEqual(['id', 'pollingState', 'content', 'pollingContent', 'address', 'pollingPic']);
  });

  it('a reopened item shows its values and saves them back unchanged', async () => {
    // Choices are held as values, not labels: '2,10' is drawn as 门机,导轨 and has to be saved as
    // '2,10' again.
    const filled = inspectionForm({
      text: '12.5',
      areatext: '轿厢异响',
      date: '2021-03-01',
      radio: '0',
      check: '1,3',
      select: 'bad',
      multiplecheck: '2,10',
      upload: [{ url: 'seed-fault-2.png', name: '现场照片.png' }],
    });
    // The number in the test id is the position of the field in the form.
    await open(ok(record({ pollingState: 1, content: '有异响', pollingContent: JSON.stringify(filled), pollingPic: 'p1.jpg,p2.jpg' })));
    expect(screen.getByTestId('customField.0.input').props.value).toBe('12.5');
    expect(screen.getByTestId('customField.1.input').props.value).toBe('轿厢异响');
    expect(screen.getByText('2021-03-01')).toBeTruthy();
    expect(screen.getByText('破损')).toBeTruthy();
    expect(screen.getByText('门机,导轨')).toBeTruthy();
    expect(screen.getByTestId('pollingContent.describe').props.value).toBe('有异响');
    expect(screen.getByTestId('pollingContent.abnormal').props.accessibilityState.selected).toBe(true);
    // the upload field's picture and the two photos
    expect(screen.getAllByTestId(/^pictureGrid\.item\./)).toHaveLength(3);
    save();
    await flush();
    const body = saved()[0];
    // Compared after parsing, so the check is on the values and not on the spacing of the JSON
    // text.
    expect(JSON.parse(body.pollingContent as string)).toEqual(filled);
    expect(body).toMatchObject({ pollingState: 1, content: '有异响', pollingPic: 'p1.jpg,p2.jpg' });
  });

  it('removing the second of three photos drops exactly that one', async () => {
    await open(ok(record({ pollingPic: 'a.jpg,b.jpg,c.jpg' })));
    // Index 1 is b.jpg. Removal goes by position and keeps the other two in order.
    fireEvent.press(screen.getByTestId('pictureGrid.delete.1'));
    save();
    await flush();
    expect(saved()[0].pollingPic).toBe('a.jpg,c.jpg');
  });

  it('an upload field keeps a list of files, an empty list after the last removal', async () => {
    // The first field has no value at all and the second already has a file, so one list is begun
    // from nothing while the other must be left alone.
    await open(ok(record({ pollingContent: JSON.stringify([{ type: 'upload', label: '附件一' }, { type: 'upload', label: '附件二', value: [{ url: 'old.pdf', name: '旧.pdf' }] }]) })));
    // The picture has to be queued before the camera is pressed, as the picker takes it once the
    // action sheet is answered.
    pickerTest.next({ uri: 'file:///tmp/x.jpg', fileName: 'x.jpg', base64: 'QUJD' });
    fireEvent.press(screen.getByTestId('customField.0.camera'));
    await act(async () => actionSheet.choose('选择相册'));
    // Two pictures are the new one of the first field and the old one of the second. The wait
    // covers the upload.
    await waitFor(() => expect(screen.getAllByTestId(/^pictureGrid\.item\./)).toHaveLength(2));
    save();
    await flush();
    let form = JSON.parse(saved()[0].pollingContent as string);
    // The stored name is not known beforehand, so only its ending is checked.
    expect(form[0].value).toEqual([{ url: expect.stringMatching(/\.jpg$/), name: expect.any(String) }]);
    // the other field keeps its own file
    expect(form[1].value).toEqual([{ url: 'old.pdf', name: '旧.pdf' }]);
  });

  it('removing the last file leaves an empty list', async () => {
    await open(ok(record({ pollingContent: JSON.stringify([{ type: 'upload', label: '附件', value: [{ url: 'a.jpg', name: 'a' }] }]) })));
    // Form fields and photos use the same grid test ids. No photos are loaded here, so delete.0
    // can only mean the file of the field.
    fireEvent.press(screen.getByTestId('pictureGrid.delete.0'));
    save();
    await flush();
    expect(JSON.parse(saved()[0].pollingContent as string)[0].value).toEqual([]);
  });

  it('a normal verdict reports back and goes back; a second tap while saving sends nothing', async () => {
    const { callback, currentRoute } = await open();
    fireEvent.press(screen.getByTestId('pollingContent.normal'));
    // Holding the answer back makes the second press meet a save that is still running.
    const release = fakeServer.hold(SAVE);
    save();
    save();
    await flush();
    expect(saved()).toHaveLength(1);
    expect(saved()[0].pollingState).toBe(0);
    await act(async () => release(ok(null)));
    expect(toasts.texts()).toContain('保存成功');
    // The caller is told after a delay, so at the moment the success toast appears the callback
    // must still be untouched.
    expect(callback).not.toHaveBeenCalled();
    // after the success toast has closed
    await waitFor(() => expect(callback).toHaveBeenCalledWith({ data: '1' }), { timeout: 3000 });
    // A normal verdict raises no question.
    expect(alertQueue.log).toHaveLength(0);
    expect(currentRoute()).toBe('Below');
  });

  it('an abnormal verdict asks 是否去报修？ and 确定 opens AddAppeal on top with the loaded record', async () => {
    const { callback, currentRoute, currentParams } = await open();
    fireEvent.press(screen.getByTestId('pollingContent.abnormal'));
    save();
    // The question comes a second after the save, right at the default limit of waitFor, hence the
    // longer timeout.
    await waitFor(() => expect(alertQueue.log.map((a) => a.title)).toEqual(['是否去报修？']), { timeout: 3000 });
    act(() => alertQueue.press('确定'));
    // The caller is told before the repair request is filled in, since the check result is already
    // stored.
    expect(callback).toHaveBeenCalledWith({ data: '1' });
    expect(currentRoute()).toBe('AddAppeal');
    expect(currentParams()).toMatchObject({ type: 'equip', itemData: { id: 6001, equipId: 401, equipName: '1号楼客梯' } });
  });

  it('a refused save keeps everything with its reason, and may be tried again', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('pollingContent.describe'), '正常');
    // once refuses the first save only; the second press gets the ok answer that open registered.
    fakeServer.once(SAVE, refused('当前巡检状态不能修改'));
    save();
    await flush();
    expect(toasts.last()?.text).toBe('当前巡检状态不能修改');
    save();
    await flush();
    expect(saved()).toHaveLength(2);
    // The typed text outlived the refusal, and the guard let a new save through once the first was
    // answered.
    expect(saved()[1].content).toBe('正常');
  });
});

describe('the place', () => {
  it('the located address wins over a load that answers after it', async () => {
    // Holding the load makes sure the location finishes first; the load then brings an older
    // address that must not replace it.
    const release = fakeServer.hold(LOAD);
    fakeServer.on(SAVE, ok(null));
    renderScreen(SavePollingContent, { routeName: 'SavePollingContent', params: { itemData: { id: 6001 } } });
    await waitFor(() => expect(screen.getByText(LOCATED)).toBeTruthy());
    await act(async () => release(ok(record({ address: '旧地址' }))));
    expect(screen.queryByText('旧地址')).toBeNull();
    save();
    await flush();
    expect(saved()[0].address).toBe(LOCATED);
  });

  it.each([
    [true, { highAccuracy: true, timeoutMs: 10000, maximumAgeMs: 1000 }, false],
    [false, {}, true],
  ])('on iOS %s asks one fix with %j; a failure is told %s', async (ios, options, told) => {
    // The platform and the failure have to be set before open, since the location is asked on
    // mount.
    mockIOS = ios;
    locationTest.failNext();
    await open(ok(record({ address: '已存地址' })));
    // iOS asks with explicit accuracy, time limit and age, and stays silent on failure. Elsewhere
    // the options are empty and the failure is shown. Either way the saved address remains.
    expect(locationTest.asked).toEqual([options]);
    expect(toasts.texts().includes('定位失败,请点击刷新')).toBe(told);
    expect(screen.getByText('已存地址')).toBeTruthy();
  });
});
