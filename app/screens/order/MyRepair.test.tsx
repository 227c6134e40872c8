/*
 * Drives the repair report form as a user would, with a signed-in session whose server is the
 * development server's handlers. Pickers for project and device are answered by calling the
 * callback in their route params, while pictures, voice and action sheet come from test doubles.
 * Most tests end at the body sent to addFaultInfo or at the toasts shown. The last block mounts
 * the form twice under one route key to see when a draft survives. Every test signs in afresh and
 * gives the server back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { audioTest } from 'app/platform/audio';
import { pickerTest } from 'app/platform/imagePicker';
import { toasts } from 'app/platform/toast';
import { getImgSeverUrl } from 'app/config';
import { expectKeyboardAwareFields } from '../../../jest/keyboard';
import { renderScreen } from '../../../jest/renderScreen';
import { faultProcessController as faultProcess } from '../../../devserver/handlers';
import MyRepair, { shortName } from './MyRepair';
import { signIn, type SignedIn } from './testing/session';

const ADD = 'faultProcessController/addFaultInfo';
/**
 * Set anew by beforeEach; the helpers below read it when called, so they see the session of the
 * running test.
 */
let server: SignedIn;

beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  pickerTest.reset();
  audioTest.reset();
  server = await signIn('1001');
});

// Runs after failed tests too, so neither the replaced server nor fake timers carry over into the
// next one.
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

/**
 * TabContainer lies below the form so that the stack left after filing can be checked. The empty
 * act lets work started on mount settle before a test touches a field.
 */
async function openForm(params?: Record<string, unknown>) {
  const view = renderScreen(MyRepair, { routeName: 'MyRepair', params, state: server.state, below: ['TabContainer'] });
  await screen.findByText('我要报修');
  await act(async () => {});
  return view;
}

type View = Awaited<ReturnType<typeof openForm>>;

/** Answers the picker now on top with `result`, as the picker would, and goes back. */
async function pickerAnswers(view: View, route: string, result: unknown) {
  // Waiting for the route first makes sure that the params read next belong to the expected picker
  // and not to the form.
  await waitFor(() => expect(view.currentRoute()).toBe(route));
  const params = view.currentParams()!;
  await act(async () => {
    (params.callback as (r: unknown) => void)(result);
    view.navigation.goBack();
  });
  // Returned so that a test can also check what the form passed to the picker, such as type or
  // projectId.
  return params;
}

/**
 * Reads the development server's own data, so the ids in these tests must exist there. The
 * exclamation mark only quiets the compiler: an unknown id would hand undefined to the form.
 */
function project(id: string) {
  return server.fetch.devserver.db.orders.projects.find((p) => p.id === id)!;
}

/**
 * The picker's result has to be queued before the sheet is used, because choosing 选择相册 asks for it
 * straight away. The last act gives the upload time to finish, so the picture is counted on
 * return.
 */
async function addPicture(name = 'p.jpg') {
  pickerTest.next({ uri: `file:///tmp/${name}`, fileName: name, base64: 'QUJD' });
  fireEvent.press(screen.getByTestId('repair.camera'));
  await act(async () => actionSheet.choose('选择相册'));
  await act(async () => {});
}

/**
 * Call this after choosing a project: the project writes its own address into the form and would
 * replace the one typed here.
 */
function fillRequired() {
  fireEvent.changeText(screen.getByTestId('repair.description'), '水管漏水');
  fireEvent.changeText(screen.getByTestId('repair.address'), '1号楼302');
}

/**
 * Only presses the button and waits for nothing, which lets a test tap twice before the first
 * request is answered.
 */
const commit = () => fireEvent.press(screen.getByText('提交'));

describe('MyRepair', () => {
  // The limit lies at 12 characters: the second name has exactly 12 and stays whole, the third has
  // 14 and is cut to its first 12 plus three dots.
  it.each([
    ['短名称', '短名称'],
    ['一二三四五六七八九十十一', '一二三四五六七八九十十一'],
    ['一二三四五六七八九十十一十二', '一二三四五六七八九十十一...'],
  ])('cuts %s to %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it('keeps its fields above the keyboard', async () => {
    await openForm();
    expectKeyboardAwareFields();
  });

  it('takes the project, its place and template, and then a device without a place empties that place', async () => {
    const view = await openForm();
    // Without a project the device picker does not open, only the toast appears; the device search
    // needs the projectId checked further down.
    fireEvent.press(screen.getByTestId('repair.device'));
    expect(toasts.texts()).toEqual(['请先选择项目']);

    fireEvent.press(screen.getByTestId('repair.project'));
    const params = await pickerAnswers(view, 'MyProject', { data: project('301') });
    expect(params.type).toBe('addorder');
    expect(screen.getByText('滨江科技园物业维保')).toBeTruthy();
    // Choosing project 301 fills address and region, and its template adds the custom field 房间号,
    // whose star marks it as required.
    expect(screen.getByTestId('repair.address').props.value).toBe('江南大道1000号');
    expect(screen.getByText('浙江省 杭州市 滨江区')).toBeTruthy();
    expect(screen.getByText('*房间号')).toBeTruthy();

    fireEvent.press(screen.getByTestId('repair.device'));
    const device = server.fetch.devserver.db.orders.devices.find((d) => d.id === '403')!;
    // The device picker answers in another shape than the project picker: equipId and item instead
    // of data.
    const deviceParams = await pickerAnswers(view, 'DeviceList', { equipId: '403', item: device });
    expect(deviceParams).toMatchObject({ type: 'orderChooseDevice', projectId: '301' });
    expect(screen.getByText('消防水泵')).toBeTruthy();
    // The device's missing place overwrites the project's. Keeping the old address would send the
    // report to a place that does not belong to the device.
    expect(screen.getByTestId('repair.address').props.value).toBe('');
    expect(screen.getByText('点击请选择所在地区')).toBeTruthy();

    // another project empties the device and replaces the fields
    fireEvent.press(screen.getByTestId('repair.project'));
    await pickerAnswers(view, 'MyProject', { data: project('302') });
    expect(screen.getByText('点击选择设备(选填) >')).toBeTruthy();
    expect(screen.queryByText('*房间号')).toBeNull();
  });

  it('refuses in order: required custom fields, the text, the address', async () => {
    const view = await openForm();
    fireEvent.press(screen.getByTestId('repair.project'));
    // The address is blanked because the project would otherwise fill it in, and the third refusal
    // could never be reached.
    await pickerAnswers(view, 'MyProject', { data: { ...project('301'), address: '' } });
    commit();
    fireEvent.changeText(screen.getByTestId('customField.0.input'), '1-302');
    commit();
    fireEvent.changeText(screen.getByTestId('repair.description'), '漏水');
    commit();
    // Three taps give three toasts, one each: the checks stop at the first gap, and each step
    // above fills just the one reported before.
    expect(toasts.texts()).toEqual(['请填写完整带*的必填项', '请填写完整报修内容', '请填写完整报修地址']);
    expect(server.sent(ADD)).toHaveLength(0);
  });

  it('files the report with the exact body and lands on the new order, once however often 提交 is tapped', async () => {
    const view = await openForm();
    fireEvent.press(screen.getByTestId('repair.project'));
    await pickerAnswers(view, 'MyProject', { data: project('303') });
    fillRequired();
    fireEvent.press(screen.getByTestId('repair.level.2'));
    await addPicture('a.jpg');
    await addPicture('b.jpg');
    expect(screen.getByTestId('repair.pictureCount').props.children).toBe('2/9');

    // Both taps come before anything is awaited, so the second meets a request still on its way.
    commit();
    commit();
    await waitFor(() => expect(toasts.texts()).toContain('报修成功'));
    expect(toasts.log.find((t) => t.text === '报修成功')?.kind).toBe('success');
    // A third tap falls between the success toast and the change of screen, when the request is
    // done but the form is still there.
    commit();
    // The wait is longer than the usual second of waitFor, as the form stays for a moment after
    // the toast.
    await waitFor(() => expect(view.currentRoute()).toBe('OrderDetail'), { timeout: 4000 });

    const sent = server.sent(ADD);
    expect(sent).toHaveLength(1);
    const body = sent[0];
    // Compares names and order of all keys, which toMatchObject below would not do.
    expect(Object.keys(body)).toEqual([
      'projectId', 'faultDescription', 'faultLevel', 'lng', 'lat', 'province', 'city', 'area', 'address', 'faultPic', 'equipIds', 'faultCustomFieldJson', 'uploadFileJson',
    ]);
    // No custom fields are filled for project 303, which is sent as an empty array; a project
    // without a template sends null, and a form opened for a device sends ''.
    expect(body).toMatchObject({ projectId: '303', faultDescription: '水管漏水', faultLevel: 2, address: '1号楼302', faultPic: '', equipIds: '', faultCustomFieldJson: [] });
    // the coordinates go back as the project gave them: numbers
    expect([body.lng, body.lat]).toEqual([120.2155, 30.2526]);
    // uploadFileJson is a text holding JSON inside the body, so it has to be parsed before its
    // entries can be compared.
    const media = JSON.parse(body.uploadFileJson as string) as { classType: string; url: string }[];
    expect(media.map((m) => m.classType)).toEqual(['1', '1']);
    for (const m of media) {
      // Only the path is filed. The image server's address belongs to display and must not end up
      // in the stored url.
      expect(m.url.startsWith('images_v2/')).toBe(true);
      expect(m.url).not.toContain(getImgSeverUrl());
    }
    // The newest order is the last in the server's list; its ids must match those the detail
    // screen was opened with.
    const created = server.fetch.devserver.db.orders.orders.at(-1)!;
    expect(view.currentParams()).toEqual({ id: created.id, flowId: created.flowId });
    // the form gave way: back from the detail returns below it
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['TabContainer', 'OrderDetail']);
  });

  it('sends the voice note after the pictures and a template-less project as null', async () => {
    const view = await openForm();
    fireEvent.press(screen.getByTestId('repair.project'));
    await pickerAnswers(view, 'MyProject', { data: project('302') });
    fillRequired();
    await addPicture();
    // Recording and stopping each need time to settle, and finish(true) then reports the recording
    // as complete, which starts the upload.
    fireEvent.press(screen.getByTestId('voice.record'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('voice.stop'));
    await act(async () => audioTest.finish(true));
    await waitFor(() => expect(toasts.texts()).toContain('上传语音中...'));
    await act(async () => {});
    commit();
    await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
    const body = server.sent(ADD)[0];
    expect(body.faultCustomFieldJson).toBeNull();
    // Pictures have classType '1' and the voice note '3'; the note comes last.
    expect(JSON.parse(body.uploadFileJson as string).map((m: { classType: string }) => m.classType)).toEqual(['1', '3']);
  });

  it('stops at nine pictures and lets a new one in after a removal', async () => {
    await openForm();
    // One after the other, since each picture needs its own queued picker result and its own
    // finished upload.
    for (let i = 0; i < 9; i++) await addPicture(`p${i}.jpg`);
    expect(screen.getByTestId('repair.pictureCount').props.children).toBe('9/9');
    fireEvent.press(screen.getByTestId('repair.camera'));
    expect(toasts.texts()).toContain('最多上传9张');
    // The limit is checked before the sheet opens, so the user is not asked for a source that
    // could not be used.
    expect(actionSheet.current()).toBeNull();
    fireEvent.press(screen.getByTestId('pictureGrid.delete.3'));
    await addPicture('again.jpg');
    expect(screen.getByTestId('repair.pictureCount').props.children).toBe('9/9');
  });

  it('keeps the form and lets it be sent again after a refusal', async () => {
    const view = await openForm();
    fillRequired();
    commit();
    // This refusal comes from the server: the form sends the report without a project, which is
    // why two requests are counted at the end.
    await waitFor(() => expect(toasts.texts()).toContain('请选择报修项目'));
    expect(screen.getByTestId('repair.description').props.value).toBe('水管漏水');
    fireEvent.press(screen.getByTestId('repair.project'));
    await pickerAnswers(view, 'MyProject', { data: project('303') });
    // Typed again because the project chosen just above has put its own address in the field.
    fireEvent.changeText(screen.getByTestId('repair.address'), '1号楼302');
    commit();
    await waitFor(() => expect(server.sent(ADD)).toHaveLength(2));
  });

  it.each([
    ['an accepted answer without the new order', { result: 'true' }, '服务器返回的数据无法识别'],
    ['an accepted answer whose order has no id', { result: 'true', data: { flowId: 'f' } }, '服务器返回的数据无法识别'],
    ['a refusal without reason', { result: 'false' }, '服务器返回的数据无法识别'],
  ])('%s: no success, the form stays filled and may be sent again', async (_name, answer, text) => {
    // Replaces the handler's answer for one call only, so the form's own request and answer
    // handling still run in full.
    const spy = jest.spyOn(faultProcess, 'addFaultInfo').mockImplementationOnce(() => answer as never);
    const view = await openForm();
    fireEvent.press(screen.getByTestId('repair.project'));
    await pickerAnswers(view, 'MyProject', { data: project('303') });
    fillRequired();
    commit();
    await waitFor(() => expect(toasts.texts()).toContain(text));
    expect(toasts.texts()).not.toContain('报修成功');
    // An order without a usable id gives the form nothing to open, so it must stay instead of
    // moving to a detail screen.
    expect(view.currentRoute()).toBe('MyRepair');
    expect(screen.getByTestId('repair.description').props.value).toBe('水管漏水');
    spy.mockRestore();
    // Sends the unchanged form again, now to the real handler. It would go nowhere if the guard
    // against double taps stayed set after the failure.
    commit();
    await waitFor(() => expect(toasts.texts()).toContain('报修成功'));
  });

  it('adds no picture when the upload fails', async () => {
    // The signed-in server is taken out first; the fetch set next answers every request with an
    // empty data list, so the upload yields no file.
    server.restore();
    global.fetch = jest.fn(async () => new Response('{"data":[]}')) as unknown as typeof fetch;
    await openForm();
    await addPicture();
    expect(toasts.texts()).toContain('上传失败');
    expect(screen.getByTestId('repair.pictureCount').props.children).toBe('0/9');
  });

  it('opened for a device keeps its project and device fixed and sends them', async () => {
    await openForm({
      type: 'qrcodeDevice', projectId: '301', projectName: '滨江科技园物业维保', deviceId: '401', equipName: '1号楼客梯',
      lng: '120.2', lat: '30.2', province: '浙江省', city: '杭州市', area: '滨江区', address: '1号楼',
    });
    fireEvent.press(screen.getByTestId('repair.project'));
    fireEvent.press(screen.getByTestId('repair.device'));
    expect(toasts.texts()).toEqual(['当前状态不能更换项目', '当前状态不能更换设备']);
    // Project 301 has a template, yet no custom fields appear when the form is opened for a
    // device; the body then carries '' for them.
    expect(screen.queryByTestId('customView')).toBeNull();
    fireEvent.changeText(screen.getByTestId('repair.description'), '异响');
    commit();
    await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
    // The coordinates came as texts in the params and leave as texts, just as a project's numbers
    // stay numbers. Without media, uploadFileJson is still the text '[]'.
    expect(server.sent(ADD)[0]).toMatchObject({
      projectId: '301', equipIds: '401', address: '1号楼', province: '浙江省', lng: '120.2', faultLevel: 0, faultCustomFieldJson: '', uploadFileJson: '[]',
    });
  });
});

describe('the draft through a forced sign-out', () => {
  // Fills three fields and ends the form in one of two ways. For 'signOut' the store is told while
  // the form is still mounted, and only then is it removed; for 'leave' it is just removed.
  async function typeAndEnd(routeKey: string, end: 'signOut' | 'leave') {
    const view = renderScreen(MyRepair, { routeName: 'MyRepair', routeKey, state: server.state, below: ['TabContainer'] });
    await screen.findByText('我要报修');
    fireEvent.changeText(screen.getByTestId('repair.description'), '三楼水管漏水');
    fireEvent.changeText(screen.getByTestId('repair.address'), '江南大道1000号');
    fireEvent.press(screen.getByTestId('repair.level.2'));
    if (end === 'signOut') act(() => void view.store.dispatch({ type: 'LOGIN_OUT' }));
    view.unmount();
  }

  // Mounts a new form; only the route key and the signed-in user can link it to the earlier one.
  async function openAgain(routeKey: string, state = server.state) {
    renderScreen(MyRepair, { routeName: 'MyRepair', routeKey, state, below: ['TabContainer'] });
    await screen.findByText('我要报修');
  }

  it('comes back for the same user on the same route', async () => {
    await typeAndEnd('MyRepair-a', 'signOut');
    await openAgain('MyRepair-a');
    expect(screen.getByTestId('repair.description').props.value).toBe('三楼水管漏水');
    expect(screen.getByTestId('repair.address').props.value).toBe('江南大道1000号');
    // The chosen level returns along with the texts, so the draft covers more than the typed
    // fields.
    expect(screen.getByTestId('repair.level.2').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Each case has its own route key, so a draft left by another test cannot decide the result. The
  // first changes only the user, the second only the way the form ended.
  it.each<[string, 'signOut' | 'leave', string, Record<string, unknown>]>([
    ['another user signs in', 'signOut', 'MyRepair-b', { id: '1003' }],
    ['the user had left the form himself', 'leave', 'MyRepair-c', {}],
  ])('is dropped when %s', async (_name, end, key, user) => {
    await typeAndEnd(key, end);
    const login = server.state.login!;
    // Copies the login down to userData and replaces just the id, leaving the shared session state
    // untouched.
    await openAgain(key, { ...server.state, login: { ...login, userData: { ...(login.userData as object), ...user } as never } });
    expect(screen.getByTestId('repair.description').props.value).toBe('');
  });
});
