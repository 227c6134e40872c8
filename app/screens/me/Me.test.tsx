/*
 * Renders the Me tab from hand-made login state and the profile editor from a session on the
 * development server, then checks the screen, the store and the requests sent. Controls are driven
 * by testID, and the effects are read back from module-wide test doubles for alerts, toasts, the
 * action sheet and the image picker. Because those doubles are shared, they are reset before each
 * test, and a session that was opened is restored afterwards. Answers arrive asynchronously, so
 * checks wait for them, and an empty async act flushes pending work before a test asserts that
 * nothing appeared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { alertQueue } from 'app/platform/alert';
import { pickerTest } from 'app/platform/imagePicker';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { settings } from 'app/config/settings';
import { renderScreen } from '../../../jest/renderScreen';
import { userController as userHandlers } from '../../../devserver/handlers';
import { resetOverlays, sent, signIn, type SignedIn } from '../home/testing/session';
import EditUserInfo from './EditUserInfo';
import Me from './Me';

/**
 * Set only by tests that sign in. Tests that render from loginWith leave it undefined, hence the
 * optional call in the cleanup.
 */
let server: SignedIn | undefined;

beforeEach(() => {
  resetOverlays();
  pickerTest.reset();
});
afterEach(() => {
  server?.restore();
  // Without this, a later test that never signs in would restore the previous session a second
  // time.
  server = undefined;
  // Removes the spy on the shared upload handler, which would otherwise go on refusing uploads in
  // the tests that follow.
  jest.restoreAllMocks();
});

/**
 * Builds a logged-in slice on top of initialLogin, so a test names only the record fields it is
 * about and needs no server.
 */
const loginWith = (userData: Record<string, unknown>) => ({ login: { ...initialLogin, isLogging: true, userData, loginTimes: 2 } });
/**
 * Collects the non-empty texts of a row, where index 0 is the label and index 1 the value. The age
 * row gives ['年龄:', '30'] and so '30'. An empty value leaves only the label, index 1 is undefined
 * and the result is null.
 */
const rowValue = (key: string) => within(screen.getByTestId(`me-row-${key}`)).queryAllByText(/.+/).map((t) => t.props.children)[1] ?? null;

describe('the Me tab', () => {
  it('shows the record, with 男 and the male picture for a record without sex', () => {
    // The record has no sex, a blank email and a numeric age: the first must be defaulted, the
    // second stay blank and the third be shown as text.
    renderScreen(Me, { routeName: 'Me', state: loginWith({ userName: '张明', phoneNumber: '13800000001', departName: '运维部', email: '', age: 30 }) });
    expect(screen.getByText('张明')).toBeTruthy();
    expect(rowValue('phoneNumber')).toBe('13800000001');
    expect(rowValue('sex')).toBe('男');
    expect(rowValue('age')).toBe('30');
    expect(rowValue('email')).toBeNull();
    // Identity is enough here because both require calls yield the same cached module. The
    // expected uri object in the next test is a new literal and needs toEqual.
    expect(screen.getByTestId('me-head').props.source).toBe(require('../../img/new/me/head_man.png'));
  });

  // The second case has both a sex and a picture name, so it proves that userPic wins over the
  // drawn head and is appended to the images_v2 address.
  it.each<[Record<string, unknown>, unknown]>([
    [{ sex: '女' }, require('../../img/new/me/head_woman.png')],
    [{ sex: '女', userPic: 'a.jpg' }, { uri: 'http://127.0.0.1:8080/images_v2/a.jpg' }],
  ])('the head picture of %j', (record, source) => {
    renderScreen(Me, { routeName: 'Me', state: loginWith(record) });
    expect(screen.getByTestId('me-head').props.source).toEqual(source);
  });

  it('follows the store, keeping the first values for fields the record later lacks', () => {
    const view = renderScreen(Me, { routeName: 'Me', state: loginWith({ userName: '张明', jobTitle: '主管' }) });
    act(() => {
      // Has to come after the first render, because that is when Me takes its copy. The blank
      // jobTitle then falls back to the copied 主管, while the non-blank userName replaces the old
      // one.
      view.store.dispatch({ type: 'UPDATE_USERDATA', data: { data: { userName: '张明明', jobTitle: '' } } });
    });
    expect(screen.getByText('张明明')).toBeTruthy();
    expect(rowValue('jobTitle')).toBe('主管');
  });

  it('opens the settings and the profile editing', async () => {
    const view = renderScreen(Me, { routeName: 'Me', state: loginWith({ userName: '张明' }) });
    fireEvent.press(screen.getByTestId('me-setting'));
    await waitFor(() => expect(view.currentRoute()).toBe('Setting'));
    // Called directly on the navigation object and not through fireEvent, so it needs its own act.
    // The findByTestId that follows waits until Me can be queried again.
    act(() => view.navigation.goBack());
    fireEvent.press(await screen.findByTestId('me-edit'));
    await waitFor(() => expect(view.currentRoute()).toBe('EditUserInfo'));
  });
});

describe('profile editing', () => {
  // Signs in before rendering, since the screen starts from the state that the sign-in produced.
  // The session is kept in the outer variable so that afterEach can restore it.
  async function openEdit(userId = '1001') {
    server = await signIn(userId);
    return renderScreen(EditUserInfo, { routeName: 'EditUserInfo', state: server.state, screens: { Me } });
  }
  // Looks through the calls afresh each time and gives undefined until a save has been sent, which
  // lets the age test wait on it.
  const saveCall = () => server!.calls().find((c) => c.path === 'userController/updateUserInfo');

  it('saves the fields, replaces the record and goes back on "确定"', async () => {
    const view = await openEdit();
    fireEvent.changeText(screen.getByTestId('edit-userName'), '张明明');
    fireEvent.changeText(screen.getByTestId('edit-userEmail'), 'zm@vorda.example');
    fireEvent.press(screen.getByTestId('edit-sex'));
    fireEvent.press(screen.getByTestId('edit-sex-女'));
    fireEvent.press(screen.getByTestId('navView.right'));
    await waitFor(() => expect(alertQueue.open()[0]?.title).toBe('修改成功'));
    // The whole request is compared: untouched fields go along with their current values, age
    // travels as text, and imgList is the text of an empty JSON array, not an array.
    expect(sent(saveCall()?.data)).toEqual({
      userName: '张明明', age: '30', sex: '女', userEmail: 'zm@vorda.example', description: '', jobTitle: '运维主管', imgList: '[]',
    });
    // Read while the alert is still open, so the record must already be replaced before "确定" is
    // pressed; that button is only responsible for going back.
    const user = view.store.getState().login.userData as Record<string, unknown>;
    // The request calls the address userEmail, whereas the record holds it as email.
    expect(user).toMatchObject({ userName: '张明明', sex: '女', email: 'zm@vorda.example' });
    act(() => alertQueue.press('确定'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
  });

  // Pairs both ways a session can end with both requests the editor can send, because saving and
  // uploading handle their answers separately.
  it.each<[string, 'expired' | 'elsewhere', 'save' | 'head']>([
    ['an expired sign-in on saving', 'expired', 'save'],
    ['a sign-in elsewhere on saving', 'elsewhere', 'save'],
    ['an expired sign-in on a head picture', 'expired', 'head'],
    ['a sign-in elsewhere on a head picture', 'elsewhere', 'head'],
  ])('%s ends the session without an alert or a toast of its own that would stand over 登录', async (_, kind, action) => {
    const view = await openEdit();
    // Ends the session on the server after the editor is open, so the device still believes it is
    // signed in until its next request is answered.
    await server!.fetch(`${settings.servers[0].url}/__devserver/expireSessions`, { method: 'POST', body: JSON.stringify({ kind }) });
    if (action === 'save') fireEvent.press(screen.getByTestId('navView.right'));
    else {
      // The picture is queued before the sheet is answered, because choosing an option starts the
      // picker straight away.
      pickerTest.next({ uri: 'file:///a.jpg', base64: 'aGVhZA==' });
      fireEvent.press(screen.getByTestId('edit-head'));
      await waitFor(() => expect(actionSheet.current()).not.toBeNull());
      act(() => actionSheet.choose('选择相册'));
    }
    await waitFor(() => expect(view.store.getState().login.isLogging).toBe(false));
    // Lets the callbacks behind the sign-out finish. Without it, an alert or toast raised a moment
    // later would escape the two checks below.
    await act(async () => {});
    expect(alertQueue.open()).toEqual([]);
    // the envelope's own notice of the sign-out is all that shows
    expect(toasts.texts()).toEqual([kind === 'expired' ? '登录信息过期,请重新登录' : '账号在其他设备登录，请重新登录']);
  });

  it('sends an emptied age as null', async () => {
    await openEdit();
    fireEvent.changeText(screen.getByTestId('edit-age'), '');
    fireEvent.press(screen.getByTestId('navView.right'));
    await waitFor(() => expect(saveCall()).toBeDefined());
    // toBeNull fails on undefined and on '', so the key must be present in the request and hold
    // null.
    expect((sent(saveCall()?.data) as Record<string, unknown>).age).toBeNull();
  });

  it('shows a refusal in an alert titled with the reason and keeps the input and the record', async () => {
    const view = await openEdit();
    // The blank name is sent as it is; the reason checked below comes back as the alert's title,
    // with an empty message.
    fireEvent.changeText(screen.getByTestId('edit-userName'), '');
    fireEvent.press(screen.getByTestId('navView.right'));
    await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
    expect(alertQueue.open()[0]).toMatchObject({ title: '姓名不能为空', message: '' });
    expect(alertQueue.open()[0].buttons.map((b) => b.text)).toEqual(['确定']);
    act(() => alertQueue.press('确定'));
    expect(view.currentRoute()).toBe('EditUserInfo');
    // The store still has the name from the sign-in, since a refused save must not touch the
    // record.
    expect((view.store.getState().login.userData as Record<string, unknown>).userName).toBe('张明');
    // a refusal frees the button for another try
    fireEvent.changeText(screen.getByTestId('edit-userName'), '张');
    fireEvent.press(screen.getByTestId('navView.right'));
    // Searches the titles in the log, so the refusal alert from the first try does not get in the
    // way.
    await waitFor(() => expect(alertQueue.log.map((a) => a.title)).toContain('修改成功'));
  });

  it('uploads a picked head picture at once but leaves the record to the next save', async () => {
    const view = await openEdit();
    pickerTest.next({ uri: 'file:///a.jpg', base64: 'aGVhZA==' });
    fireEvent.press(screen.getByTestId('edit-head'));
    await waitFor(() => expect(actionSheet.current()).not.toBeNull());
    expect(actionSheet.current()).toMatchObject({ title: '请选择', options: ['拍照', '选择相册'] });
    act(() => actionSheet.choose('选择相册'));
    await waitFor(() => expect(screen.getByTestId('edit-head-picture').props.source.uri).toMatch(/images_v2\/head\d+/));
    const upload = server!.calls().find((c) => c.path === 'userController/upLoadUserHeadImage');
    // imgList is JSON text inside the request data and has to be parsed. Its thumbUrl is the
    // picker's base64 text behind a JPEG data prefix.
    expect(JSON.parse((upload?.data as { imgList: string }).imgList)).toEqual([{ thumbUrl: 'data:image/jpeg;base64,aGVhZA==' }]);
    // The upload alone leaves userPic blank in the store, so the Me tab would not show the new
    // picture yet.
    expect((view.store.getState().login.userData as Record<string, unknown>).userPic).toBe('');
    expect(pickerTest.calls).toEqual(['choosePicture']);
    expect(pickerTest.options).toEqual([{ base64: true, crop: true }]);
  });

  // The second column holds functions, so nothing happens while the table is built; each one runs
  // inside act once the sheet is open.
  it.each<[string, () => void]>([
    ['a cancelled sheet', () => actionSheet.choose('取消')],
    ['a failing camera', () => {
      // The failure is registered before the camera is chosen, because the choice starts the
      // picker.
      pickerTest.fail(new Error('denied'));
      actionSheet.choose('拍照');
    }],
  ])('%s uploads nothing and shows nothing', async (_, act2) => {
    await openEdit();
    fireEvent.press(screen.getByTestId('edit-head'));
    await waitFor(() => expect(actionSheet.current()).not.toBeNull());
    act(act2);
    await act(async () => {});
    expect(server!.calls().some((c) => c.path === 'userController/upLoadUserHeadImage')).toBe(false);
    expect(toasts.texts()).toEqual([]);
  });

  it('a refused upload toasts its reason and keeps the picture', async () => {
    // Replaces the handler on the shared object so that the upload is refused with a known reason,
    // while the sign-in still works normally.
    jest.spyOn(userHandlers, 'upLoadUserHeadImage').mockImplementation((ctx) => ctx.fail('图片过大'));
    await openEdit();
    const before = screen.getByTestId('edit-head-picture').props.source;
    pickerTest.next({ uri: 'file:///a.jpg', base64: 'aGVhZA==' });
    fireEvent.press(screen.getByTestId('edit-head'));
    await waitFor(() => expect(actionSheet.current()).not.toBeNull());
    act(() => actionSheet.choose('拍照'));
    await waitFor(() => expect(toasts.texts()).toContain('图片过大'));
    // Compared by identity with the source read before the press, so even an equal but rebuilt
    // source would fail.
    expect(screen.getByTestId('edit-head-picture').props.source).toBe(before);
  });

  it('shows an empty sex value and still the male picture for a record without sex', () => {
    renderScreen(EditUserInfo, { routeName: 'EditUserInfo', state: loginWith({ userName: '张明' }) });
    // Only the label is left as non-empty text. Unlike the Me tab, the editor does not fill in 男,
    // although its picture still falls back to the male one.
    expect(within(screen.getByTestId('edit-sex')).queryAllByText(/.+/).map((t) => t.props.children)).toEqual(['性别:']);
    expect(screen.getByTestId('edit-head-picture').props.source).toBe(require('../../img/new/me/head_man.png'));
  });
});
