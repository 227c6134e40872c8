/*
 * Drives the sign-in form from opening to submitting and checks the record it posts or hands back
 * to its opener. The app's server calls go to fakeServer, which logs them, while outsideFetch
 * answers the geocoding and the photo upload, and locationTest and pickerTest supply the fix and
 * the picture. These are set up afresh before each test under a fake clock, so an answer, failure
 * or hold has to be arranged before the step that meets it. After each step a flush lets the
 * pending promises finish; time itself moves only through `wait`.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { isIOS } from 'app/platform/device';
import { actionSheet } from 'app/platform/actionSheet';
import { pickerTest } from 'app/platform/imagePicker';
import { locationTest } from 'app/platform/location';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import AddSignIn from './AddSignIn';
import { located, outsideFetch } from './testing/outsideFetch';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// the imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const ADD = 'signInController/addSysSignIn';
/**
 * Lets promise callbacks that are ready run and the screen redraw, without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Moves the fake clock, for the ticking time and the delay before the form closes.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

let outside: ReturnType<typeof outsideFetch>;

beforeEach(() => {
  // Comes before any render, so that the timers the form starts are fake ones that `wait` can
  // move.
  jest.useFakeTimers();
  fakeServer.reset();
  // The standing answer is a success; a test lays `once` or `hold` over it for the request it
  // wants to go otherwise.
  fakeServer.on(ADD, ok(null));
  toasts.reset();
  toasts.clearLog();
  locationTest.reset();
  pickerTest.reset();
  outside = outsideFetch();
});

afterEach(() => {
  outside.restore();
  jest.useRealTimers();
});

/**
 * Opens the form with the opener's params and gathers in `back` whatever it hands to the callback.
 * Two flushes, because the geocoding can be asked only after the fix has arrived.
 */
async function open(params: Record<string, unknown> = {}) {
  const back: unknown[] = [];
  const view = renderScreen(AddSignIn, { routeName: 'AddSignIn', params: { ...params, callback: (r: unknown) => back.push(r) } });
  await flush();
  await flush();
  return { ...view, back };
}

/**
 * Not awaited, so two calls in a row press the button twice before any answer is handled.
 */
const submit = () => fireEvent.press(screen.getByTestId('navView.right'));

/** Confirms the map picker, which the stack draws as a stub, with `result`. */
async function pickOnMap(view: Awaited<ReturnType<typeof open>>, result: unknown) {
  // The route is checked before its params are read, since otherwise they could be the form's own.
  // The map's key is `callBack`, unlike the form's `callback`. The result is given first and the
  // map closed after it, within one act.
  fireEvent.press(screen.getByTestId('form.place'));
  await flush();
  expect(view.currentRoute()).toBe('MapLocalScreen');
  const params = view.currentParams() as { type: string; callBack: (r: unknown) => void };
  expect(params.type).toBe('check');
  act(() => {
    params.callBack(result);
    view.navigation.goBack();
  });
  await flush();
}

/**
 * Coordinates are numbers here, yet the posted record is expected to carry them as text,
 * '120.2109' and '30.2084'. A located place keeps its numbers.
 */
const picked = { address: '杭州市滨江区江南大道1000号', location: { longitude: 120.2109, latitude: 30.2084 }, ad_info: { province: '浙江省', city: '杭州市', district: '滨江区' } };
/**
 * What each record in the table below shares: no note, no photos and an empty distance.
 */
const base = { appToolType: isIOS() ? 'app-ios' : 'app-android', description: '', uploadFiles: '', distanceNum: '' };

describe('the record the form builds', () => {
  // Each row gives a title, the opener's params, where the place comes from and the record
  // expected. signType goes out in the type it came in, 2 or '2'. When it is empty the record
  // falls back to '0', and the faultId '42' passed along with it is emptied too.
  it.each<[string, Record<string, unknown>, 'located' | 'picked', Record<string, unknown>]>([
    [
      "today's screen, located",
      {},
      'located',
      { longitude: 120.161707, latitude: 30.278218, address: located.formatted_address, signType: '0', faultId: '', equipId: '', referObjectLatitude: '', referObjectLongitude: '' },
    ],
    [
      'on site, picked on the map',
      { signType: '2', faultId: '42', equipId: 77, referObjectLatitude: 30.2, referObjectLongitude: 120.1 },
      'picked',
      { longitude: '120.2109', latitude: '30.2084', address: picked.address, signType: '2', faultId: '42', equipId: 77, referObjectLatitude: 30.2, referObjectLongitude: 120.1 },
    ],
    [
      'on site, the opener leaving keys out',
      { signType: 2, faultId: '42' },
      'located',
      { longitude: 120.161707, latitude: 30.278218, address: located.formatted_address, signType: 2, faultId: '42' },
    ],
    ['an empty signType counts as none', { signType: '', faultId: '42' }, 'located', { longitude: 120.161707, latitude: 30.278218, address: located.formatted_address, signType: '0', faultId: '', equipId: '', referObjectLatitude: '', referObjectLongitude: '' }],
  ])('%s', async (_, params, place, expected) => {
    const view = await open(params);
    if (place === 'picked') await pickOnMap(view, picked);
    submit();
    await flush();
    const [sent] = fakeServer.sent(ADD) as Record<string, unknown>[];
    // toMatchObject lets extra keys pass; the comparison of key lists below catches those. In the
    // row that leaves keys out, nine of the twelve remain, without equipId and the two reference
    // coordinates.
    expect(sent).toMatchObject({ ...base, ...expected });
    // the keys in the order sent; a key the opener left out is absent
    const order = ['longitude', 'latitude', 'address', 'appToolType', 'signType', 'faultId', 'equipId', 'description', 'uploadFiles', 'referObjectLatitude', 'referObjectLongitude', 'distanceNum'];
    expect(Object.keys(sent)).toEqual(order.filter((k) => k in { ...base, ...expected }));
  });

  it('asks the geocoding with the fix, key first', async () => {
    locationTest.setNextFix({ lng: 120.15, lat: 30.28 });
    await open();
    // The fix is given as lng then lat, but the query wants latitude first: 30.28,120.15.
    expect(outside.urls[0]).toMatch(/\/reverse_geocoding\/v3\/\?ak=[^&]+&output=json&coordtype=wgs84ll&location=30.28,120.15&radius=400&/);
    expect(screen.getByTestId('form.placeTitle')).toHaveTextContent(located.sematic_description);
  });

  // The rows hold functions because `outside` is assigned in beforeEach, after this table has been
  // built.
  it.each<[string, () => void]>([
    ['not JSON', () => outside.regeo({ text: '<html>bad gateway</html>' })],
    ['a refused key', () => outside.regeo({ text: '{"status":240}' })],
    ['a reset', () => outside.regeo({ error: new Error('ECONNRESET') })],
  ])('a geocoding answer that is %s leaves the place empty, no toast, and the row offers 重新定位', async (_, arrange) => {
    arrange();
    await open();
    expect(screen.getByTestId('form.address')).toHaveTextContent('');
    expect(screen.getByTestId('form.placeState')).toHaveTextContent('未获取到当前位置');
    expect(screen.getByText('重新定位')).toBeTruthy();
    // Failing to locate on opening is told in the row alone; the toast comes when the user submits
    // without a place.
    expect(toasts.texts()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['no fix', () => locationTest.failNext()],
    ['a failed geocoding', () => outside.regeo({ text: '{"status":1}' })],
  ])('with %s nothing is posted, note and photos stay, and 重新定位 then posts the place', async (_, arrange) => {
    arrange();
    const view = await open();
    fireEvent.changeText(screen.getByTestId('form.note'), '巡查配电房');
    // The picture is queued before the button is pressed, and the action sheet then has to be
    // answered. The two flushes after it cover the picking and the upload.
    pickerTest.next({ uri: 'file:///a.jpg', fileName: 'a.jpg', base64: 'x' });
    fireEvent.press(screen.getByTestId('signIn.addPhoto'));
    await flush();
    await act(async () => actionSheet.choose('选择相册'));
    await flush();
    await flush();
    submit();
    await flush();
    // Without a place the submit stops before the server, and the note and photo must survive it.
    expect(fakeServer.sent(ADD)).toEqual([]);
    expect(toasts.last()?.text).toBe('未获取到位置，请重新定位或在地图上选择');
    expect(screen.getByTestId('form.note').props.value).toBe('巡查配电房');
    expect(screen.getAllByTestId(/^pictureGrid\.item\./)).toHaveLength(1);
    // a map opened without a place yet hands back nothing that counts
    await pickOnMap(view, { address: '', location: '', ad_info: '' });
    expect(screen.getByText('重新定位')).toBeTruthy();
    // The arranged failure is used up by the opening, so this second attempt finds the place.
    fireEvent.press(screen.getByText('重新定位'));
    await flush();
    await flush();
    expect(screen.getByTestId('form.placeTitle')).toHaveTextContent(located.sematic_description);
    submit();
    await flush();
    // Compares the whole list, so exactly one record went out in the test. The photo travels under
    // the name the upload returned, not as a.jpg.
    expect(fakeServer.sent(ADD)).toEqual([
      expect.objectContaining({ address: located.formatted_address, latitude: located.location.lat, description: '巡查配电房', uploadFiles: 'stored-1.jpg' }),
    ]);
  });

  it('a map pick without a position leaves the located place', async () => {
    const view = await open();
    await pickOnMap(view, { address: '', location: '', ad_info: '' });
    submit();
    await flush();
    expect(fakeServer.sent(ADD)[0]).toMatchObject({ longitude: located.location.lng, latitude: located.location.lat, address: located.formatted_address });
  });

  it('a fix that arrives after a map pick does not replace the picked place', async () => {
    // Holds the fix back until the map pick is done, then delivers a different position, 121 and
    // 31. The late answer must lose to the user's choice.
    const held = locationTest.holdNext();
    const view = await open();
    await pickOnMap(view, picked);
    await act(async () => held.resolve({ lng: 121, lat: 31 }));
    await flush();
    expect(screen.getByTestId('form.address')).toHaveTextContent(picked.address);
    submit();
    await flush();
    expect(fakeServer.sent(ADD)[0]).toMatchObject({ address: picked.address, longitude: '120.2109' });
  });
});

describe('submitting', () => {
  it('accepting: hands the record back once and closes, posting nothing', async () => {
    const view = await open({ signType: '1', faultId: '42', equipId: '', referObjectLatitude: 30.1, referObjectLongitude: 120.2 });
    fireEvent.changeText(screen.getByTestId('form.note'), '到场');
    const button = screen.getByTestId('navView.right');
    // Two presses with no flush between them: the second meets a form that has not closed yet, and
    // `back` must still hold one record.
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(fakeServer.sent(ADD)).toEqual([]);
    expect(view.back).toEqual([{ data: expect.objectContaining({ signType: '1', faultId: '42', description: '到场', address: located.formatted_address }) }]);
    expect(view.currentRoute()).toBe('Below');
    expect(toasts.texts()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('accepting with signType %s hands back', async (_, signType) => {
    const view = await open({ signType, faultId: '42' });
    submit();
    await flush();
    expect(view.back).toHaveLength(1);
    // Looks at all calls to the fake server, not just the sign-in, as accepting leaves the posting
    // to the opener.
    expect(fakeServer.calls).toEqual([]);
  });

  it('posts once while the request runs; a refusal unlocks; a success says so, then calls back and closes', async () => {
    const view = await open();
    // Applies to one request; the next one meets the standing answer or a hold.
    fakeServer.once(ADD, refused('不在签到范围内'));
    submit();
    await flush();
    expect(toasts.last()).toMatchObject({ text: '不在签到范围内', seconds: 1 });
    expect(view.currentRoute()).toBe('AddSignIn');
    // Keeps the second request unanswered, so the two presses below fall while it runs. The count
    // of 2 is the refused request plus a single new one.
    const release = fakeServer.hold(ADD);
    submit();
    submit();
    await flush();
    expect(fakeServer.sent(ADD)).toHaveLength(2);
    await act(async () => release(ok(null)));
    expect(toasts.last()).toMatchObject({ text: '签到成功', seconds: 2 });
    // Success does not unlock the button: a press in the two seconds before the form closes must
    // not post a third time.
    submit();
    await flush();
    expect(fakeServer.sent(ADD)).toHaveLength(2);
    expect(view.back).toEqual([]);
    await wait(2000);
    // After a post the opener gets the mark '1', not the record that accepting hands back.
    expect(view.back).toEqual([{ data: '1' }]);
    expect(view.currentRoute()).toBe('Below');
  });

  // None of these counts as a success, not even the text "success". The second submit proves the
  // lock was released, since the count reaches 2.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['{}', {}],
    ['{"result":"success"}', { result: 'success' }],
  ])('after %s the form stays with its input and may send again', async (_, answer) => {
    const view = await open();
    fakeServer.once(ADD, answer);
    fireEvent.changeText(screen.getByTestId('form.note'), '巡查');
    submit();
    await flush();
    expect(view.currentRoute()).toBe('AddSignIn');
    expect(screen.getByTestId('form.note').props.value).toBe('巡查');
    submit();
    await flush();
    expect(fakeServer.sent(ADD)).toHaveLength(2);
  });
});

describe('photos', () => {
  // The base64 text defaults to the file name, so each picture can be told apart in the grid; a
  // picture without a name gets 'x'.
  async function addPhoto(fileName: string | null, base64 = fileName ?? 'x') {
    pickerTest.next({ uri: `file:///${fileName}`, fileName, base64 });
    fireEvent.press(screen.getByTestId('signIn.addPhoto'));
    await flush();
    await act(async () => actionSheet.choose('选择相册'));
    await flush();
    await flush();
  }

  it('three photos with the second deleted send the first and third names; uids stay numbered from 2', async () => {
    await open();
    await addPhoto('a.jpg');
    await addPhoto('b.jpg');
    await addPhoto(null);
    expect(pickerTest.options).toEqual([{ base64: true }, { base64: true }, { base64: true }]);
    expect(toasts.texts().filter((t) => t === '上传图片中...')).toHaveLength(3);
    // Index 1 is the second photo. The third moves up into its place, which the 'x' in the image
    // source below confirms.
    fireEvent.press(screen.getByTestId('pictureGrid.delete.1'));
    const grid = screen.getAllByTestId(/^pictureGrid\.item\./);
    expect(grid).toHaveLength(2);
    expect(within(screen.getByTestId('pictureGrid.item.1')).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'data:image/jpeg;base64,x' });
    submit();
    await flush();
    // Stored names follow the order of upload, so the third photo keeps stored-3.jpg after moving
    // to second place.
    expect(fakeServer.sent(ADD)[0]).toMatchObject({ uploadFiles: 'stored-1.jpg,stored-3.jpg' });
  });

  it.each<[string, () => void]>([
    ['an answer without a file', () => outside.upload({ text: '{"result":"true","data":[]}' })],
    ['an answer that is not JSON', () => outside.upload({ text: '<html>' })],
    ['a failed request', () => outside.upload({ error: new Error('reset') })],
  ])('%s attaches nothing and says "上传失败"', async (_, arrange) => {
    await open();
    arrange();
    await addPhoto('a.jpg');
    expect(screen.queryByTestId('pictureGrid')).toBeNull();
    expect(toasts.texts()).toContain('上传失败');
    // A failed photo does not block the sign-in; the record goes out with no files.
    submit();
    await flush();
    expect(fakeServer.sent(ADD)[0]).toMatchObject({ uploadFiles: '' });
  });
});

describe('the clock', () => {
  it('is empty in the first second, then shows the time, and stops when the form closes', async () => {
    // Works on the fake clock set in beforeEach. One tick of 1000 ms later the form must read
    // 08:09:11, the same instant written in +08:00.
    jest.setSystemTime(new Date('2026-03-05T08:09:10+08:00'));
    // Spied on before the form opens, to catch the interval it starts and compare the handle it
    // returns with the one cleared on closing.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = await open();
    expect(screen.getByTestId('form.time')).toHaveTextContent('');
    await wait(1000);
    expect(screen.getByTestId('form.time')).toHaveTextContent('2026-03-05 08:09:11');
    fireEvent.press(screen.getByTestId('navView.left'));
    await flush();
    expect(view.currentRoute()).toBe('Below');
    expect(started).toHaveBeenCalledTimes(1);
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
    // Leaving through the left button posts nothing.
    expect(fakeServer.calls).toEqual([]);
  });
});
