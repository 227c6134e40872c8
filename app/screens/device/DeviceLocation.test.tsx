/*
 * Fills in and saves the DeviceLocation form against a signed-in session with a development server
 * behind it. The screens it opens are not operated: answerPicker waits for their route, calls the
 * callback they were given and goes back. Most tests choose a department, then a device, then
 * commit, and read the toasts and the bodies the server received. The audio, picker, permission
 * and toast fakes are shared, so they are reset before a test signs in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { audioTest } from 'app/platform/audio';
import { pickerTest } from 'app/platform/imagePicker';
import { permissionsTest } from 'app/platform/permissions';
import { toasts } from 'app/platform/toast';
import { getImgSeverUrl } from 'app/config';
import { removeStorageKey } from 'app/utils/storage';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import { seedDevices } from '../../../devserver/handlers/equipApiController.location';
import DeviceLocation from './DeviceLocation';

const flush = () => act(async () => {});
let server: SignedIn;

beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  audioTest.reset();
  pickerTest.reset();
  permissionsTest.reset();
  server = await signIn();
});
afterEach(() => server.restore());

type View = ReturnType<typeof renderScreen>;

/**
 * Stands in for the picker screen. The key differs by route: Department and DeviceList take
 * `callback`, MapLocalScreen takes `callBack`. The params are returned so a test can check what
 * the form passed on.
 */
async function answerPicker(view: View, route: string, key: 'callback' | 'callBack', result: unknown) {
  await waitFor(() => expect(view.currentRoute()).toBe(route));
  const params = view.currentParams()!;
  await act(async () => {
    (params[key] as (r: unknown) => void)(result);
    view.navigation.goBack();
  });
  return params;
}

/**
 * `key` and `id` differ so that a mix-up shows: the key 12 filters the device list, the id 99 is
 * saved as the team.
 */
const team = { key: '12', id: '99', title: '维修一组', children: [] };
/**
 * The latitude is a number and the longitude a text, so the form has to accept both. The two names
 * in `pic` count as 2/9.
 */
const lift = {
  id: 401,
  equipName: '1号楼客梯',
  equipDescription: '载重1000kg',
  pic: 'seed-fault-1.png,seed-fault-2.png',
  voice: 'seed-voice.wav',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  address: '江南大道1000号1号楼',
  lat: 30.2084,
  lng: '120.2105',
};

async function open() {
  const view = renderScreen(DeviceLocation, { routeName: 'DeviceLocation', state: server.state });
  await flush();
  return view;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * The save awaits several steps in a row, so the promises are drained twice.
 */
const commit = async () => {
  fireEvent.press(screen.getByText('提交'));
  await flush();
  await flush();
};

async function chooseTeam(view: View, node: unknown = team) {
  await press('location.department');
  await answerPicker(view, 'Department', 'callback', { data: node });
}

async function chooseDevice(view: View, item: unknown) {
  await press('location.device');
  return answerPicker(view, 'DeviceList', 'callback', { equipId: (item as { id: unknown }).id, item });
}

/**
 * The picture must be queued before the album is chosen. The base64 text is required, since the
 * form ignores a picked picture without it.
 */
async function addPicture(base64 = 'QUJD') {
  pickerTest.next({ uri: 'file:///tmp/new.jpg', base64 });
  fireEvent.press(screen.getByTestId('location.camera'));
  await act(async () => actionSheet.choose('选择相册'));
  await flush();
}

/**
 * Stopping does not complete the recording by itself here; audioTest.finish does, and then the
 * note is ready to send.
 */
async function recordNote() {
  await press('voice.record');
  await press('voice.stop');
  await act(async () => audioTest.finish());
  await flush();
}

it('asks for a department, then a device, then a position before it saves', async () => {
  const view = await open();
  await commit();
  await chooseTeam(view);
  expect(screen.getByText('维修一组')).toBeTruthy();
  await commit();
  // An empty latitude and a 0 longitude both count as missing, so this device passes the device
  // check and fails the position check.
  await chooseDevice(view, { id: 403, equipName: '消防水泵', lat: '', lng: 0 });
  await commit();
  expect(toasts.texts()).toEqual(['请先选择部门', '请先选择设备', '获取设备位置失败，请刷新']);
  expect(server.sent('equipApiController/updateEquipAssets')).toEqual([]);
});

it('opens the device list of the chosen department, fills the form from the device and saves it in one request', async () => {
  const view = await open();
  await press('location.device');
  expect(toasts.texts()).toEqual(['请先选择部门']);
  await chooseTeam(view);
  const params = await chooseDevice(view, lift);
  // The department's key reaches the list as departId, not its id.
  expect(params).toMatchObject({ type: 'chooseDevice', departId: '12' });
  expect(screen.getByTestId('location.description').props.value).toBe('载重1000kg');
  expect(screen.getByTestId('location.pictureCount').props.children).toBe('2/9');
  expect(screen.getByText('设备位置：江南大道1000号1号楼')).toBeTruthy();

  // a new place from the map, a third picture without the first, and a voice note
  await press('location.place');
  // The map answers with numbers and with `district`; the body below carries them as texts and as
  // `area`.
  await answerPicker(view, 'MapLocalScreen', 'callBack', {
    address: '浙江省杭州市滨江区江南大道1000号',
    location: { longitude: 120.2106, latitude: 30.2085 },
    ad_info: { province: '浙江省', city: '杭州市', district: '滨江区' },
  });
  await addPicture('/9j/4AAQ');
  // Removes the first stored picture and leaves the second stored one and the new one.
  fireEvent.press(screen.getByTestId('pictureGrid.delete.0'));
  await recordNote();
  expect(audioTest.calls).toContain('prepare device.aac');
  expect(permissionsTest.asked).toEqual([{ kind: 'recordAudio', title: '申请录音权限', message: '允许获取开启通知权限开启通知功能' }]);

  await commit();
  await waitFor(() => expect(toasts.texts()).toContain('设备信息更新成功'));
  const [body] = server.sent('equipApiController/updateEquipAssets');
  // Comparing the key list fixes the order of the fields as well as their names.
  expect(Object.keys(body)).toEqual(['equipDescription', 'imgList', 'province', 'city', 'id', 'area', 'voice', 'address', 'lat', 'lng', 'sysClassTeamId']);
  expect(body).toMatchObject({ id: 401, area: '滨江区', address: '浙江省杭州市滨江区江南大道1000号', lat: '30.2085', lng: '120.2106', sysClassTeamId: '99' });
  // The remaining stored picture keeps uid 2 although it is now first, so its number comes from
  // its place in the device's own list. The new picture travels inside the body as a data URL.
  expect(JSON.parse(body.imgList as string)).toEqual([{ uid: 2, url: `${getImgSeverUrl()}images_v2/seed-fault-2.png` }, { thumbUrl: 'data:image/jpeg;base64,/9j/4AAQ' }]);
  // the note went up first, with the login token, and its stored name is the voice
  const upload = server.fetch.requests.find((r) => r.url.endsWith('/uploadImg'))!;
  expect(upload.headers.token).toBeTruthy();
  expect(body.voice).toMatch(/\.aac$/);
  // the server keeps the new picture beside the old one
  const saved = seedDevices(server.fetch.devserver.db).find((d) => String(d.id) === '401') as Record<string, string>;
  expect(saved.pic.split(',')).toEqual(['seed-fault-2.png', expect.stringMatching(/\.jpg$/)]);

  // The form leaves 800 ms after a successful save; 850 ms of real time gets past that.
  await act(() => new Promise((r) => setTimeout(r, 850)));
  expect(view.currentRoute()).toBe('Below');
  // The recorded file is deleted on leaving, not at the moment of saving.
  expect(audioTest.files.has('device.aac')).toBe(false);
});

it('another department clears only the device; another device without an address clears the address', async () => {
  const view = await open();
  await chooseTeam(view);
  await chooseDevice(view, lift);
  // Only key and title change. The id stays 99, which is why the body below still carries
  // sysClassTeamId 99.
  await chooseTeam(view, { ...team, key: '15', title: '维修二组' });
  expect(screen.getByText('点击选择设备')).toBeTruthy();
  expect(screen.getByTestId('location.pictureCount').props.children).toBe('2/9');
  expect(screen.getByText('设备位置：江南大道1000号1号楼')).toBeTruthy();
  await commit();
  expect(toasts.last()?.text).toBe('请先选择设备');
  await chooseDevice(view, { id: 404, equipName: '配电柜', address: '', lat: '30.27', lng: '120.16' });
  expect(screen.getByText('设备位置：')).toBeTruthy();
  await commit();
  const [body] = server.sent('equipApiController/updateEquipAssets');
  // An absent address is left out of the body altogether instead of being sent as an empty text.
  expect('address' in body).toBe(false);
  expect(body).toMatchObject({ id: 404, imgList: '[]', sysClassTeamId: '99' });
});

it('sends the stored voice unchanged without a new note, and refuses a tenth picture', async () => {
  const view = await open();
  await chooseTeam(view);
  // p0.png to p8.png, exactly the limit of nine.
  const nine = Array.from({ length: 9 }, (_, i) => `p${i}.png`).join(',');
  await chooseDevice(view, { ...lift, pic: nine, voice: 'kept-voice.aac' });
  await press('location.camera');
  // The limit is checked before the sheet opens, so there is nothing to choose from.
  expect(actionSheet.current()).toBeNull();
  expect(toasts.texts()).toEqual(['最多上传9张']);
  await commit();
  expect(server.sent('equipApiController/updateEquipAssets')[0].voice).toBe('kept-voice.aac');
  expect(server.fetch.requests.some((r) => r.url.endsWith('/uploadImg'))).toBe(false);
});

it('saves nothing when a note is recorded but no login token is stored', async () => {
  const view = await open();
  await chooseTeam(view);
  await chooseDevice(view, lift);
  await recordNote();
  // The token goes after the note is recorded, so the save itself has to notice that it is gone.
  await removeStorageKey('token');
  await commit();
  expect(toasts.texts()).toEqual(['登录过期，请重新登录']);
  expect(server.fetch.requests.some((r) => r.url.endsWith('/uploadImg'))).toBe(false);
  expect(server.sent('equipApiController/updateEquipAssets')).toEqual([]);
});

it('takes a second "提交" while the save runs, or after it went through, as nothing', async () => {
  const view = await open();
  await chooseTeam(view);
  await chooseDevice(view, lift);
  await recordNote();
  const button = screen.getByText('提交');
  fireEvent.press(button);
  // Comes before the first press has got past its first await, so the lock must already be set by
  // then.
  fireEvent.press(button);
  await waitFor(() => expect(toasts.texts()).toContain('设备信息更新成功'));
  // The save has succeeded but the screen has not left yet; the lock must still hold.
  fireEvent.press(button);
  await flush();
  expect(server.fetch.requests.filter((r) => r.url.endsWith('/uploadImg'))).toHaveLength(1);
  expect(server.sent('equipApiController/updateEquipAssets')).toHaveLength(1);
});

it('keeps everything for another try after a refused save', async () => {
  const view = await open();
  await chooseTeam(view);
  // No device has the id 999, so the server refuses the save.
  await chooseDevice(view, { ...lift, id: 999 });
  await commit();
  expect(toasts.last()?.text).toBe('设备不存在');
  expect(view.currentRoute()).toBe('DeviceLocation');
  await commit();
  // A second request proves that the refusal released the lock.
  expect(server.sent('equipApiController/updateEquipAssets')).toHaveLength(2);
});

it('plays the note from the phone, and says "播放失败" when it cannot', async () => {
  const view = await open();
  await chooseTeam(view);
  // No device is chosen here: a note can be recorded and played without one.
  await recordNote();
  expect(view.currentRoute()).toBe('DeviceLocation');
  await press('voice.play');
  // Playback does not start within the flush, so real time has to pass before the check.
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(audioTest.playing).toBe('file:///data/documents/device.aac');
  act(() => audioTest.endPlayback());
  audioTest.playable = false;
  await press('voice.play');
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(toasts.texts()).toEqual(['播放中', '播放中', '播放失败']);
  // The failure replaces the 播放中 toast, which would otherwise still be showing.
  expect(toasts.active().map((t) => t.text)).toEqual(['播放失败']);
});
