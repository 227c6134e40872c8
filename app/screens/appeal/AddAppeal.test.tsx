/*
 * Drives the repair request form through its rendered screen, signed in as user 1003 against a
 * devserver: filling, picking, media, posting, and re-editing a sent-back order. Location, audio,
 * image picker, permissions, alerts and toasts are test forms that record what the screen asked
 * and are reset before each test. Picker screens are not operated; a helper waits for their route,
 * calls the callback found in its params and goes back. Results are read from the posted bodies,
 * the toasts and the devserver's own database.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { alertQueue } from 'app/platform/alert';
import { audioTest } from 'app/platform/audio';
import { pickerTest } from 'app/platform/imagePicker';
import { locationTest } from 'app/platform/location';
import { permissionsTest } from 'app/platform/permissions';
import { toasts } from 'app/platform/toast';
import { appValues, getImgSeverUrl, QINGFENG_NAME } from 'app/config';
import { settings } from 'app/config/settings';
import { saveStorage } from 'app/utils/storage';
import { expectKeyboardAwareFields } from '../../../jest/keyboard';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import AddAppeal from './AddAppeal';

const ADD = 'heartAppealInfoController/addHeartAppealInfo';
const MODIFY = 'heartAppealInfoController/mdyHeartAppealInfoByWhere';
let server: SignedIn;

// Storage is emptied because picking a kind writes `faultKind` there and a new form starts from
// it; otherwise one test's kind would turn up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  toasts.reset();
  toasts.clearLog();
  pickerTest.reset();
  audioTest.reset();
  alertQueue.reset();
  locationTest.reset();
  permissionsTest.reset();
  server = await signIn('1003');
});

// Runs after failed tests too, so a deployment name or fake clock set inside a test does not
// outlive it.
afterEach(() => {
  appValues.apiName = '';
  server.restore();
  jest.useRealTimers();
});

/**
 * Returns once the phone number from the base data is on screen, so a test does not type into a
 * form that is still filling itself. The empty act lets promise work already queued settle.
 */
async function openForm(params?: Record<string, unknown>) {
  const view = renderScreen(AddAppeal, { routeName: 'AddAppeal', params, state: server.state, below: ['TabContainer'] });
  await screen.findByText('我要报修');
  await waitFor(() => expect(screen.getByTestId('appeal.phone')).toHaveTextContent(/13800000003/));
  await act(async () => {});
  return view;
}

type View = Awaited<ReturnType<typeof openForm>>;

/**
 * Stands in for the user's choice on a picker screen: the callback runs first, then the screen is
 * left, both in one act. `key` exists because the map screen takes its callback as `callBack`,
 * with a capital B. The params are returned so that a test can check how the picker was opened.
 */
async function pickerAnswers(view: View, route: string, result: unknown, key = 'callback') {
  await waitFor(() => expect(view.currentRoute()).toBe(route));
  const params = view.currentParams()!;
  await act(async () => {
    (params[key] as (r: unknown) => void)(result);
    view.navigation.goBack();
  });
  return params;
}

/** The devserver answers `path` this late. */
async function lateAnswer(path: string, delayMs: number) {
  // The devserver wants the two halves apart: 'heartEquipInfoController/getHeartEquipInfoById'
  // becomes a controller name and a function name.
  const [controllerName, funcName] = path.split('/');
  await server.fetch(`${settings.servers[0].url}/__devserver/answerFault`, { method: 'POST', body: JSON.stringify({ controllerName, funcName, delayMs }) });
}

/**
 * A function rather than a constant, since `server` is assigned anew before each test and the
 * database must be looked up at call time.
 */
const db = () => server.fetch.devserver.db;
const kindNode = (id: string) => db().orders.kinds.find((k) => k.id === id)!;
const commit = () => fireEvent.press(screen.getByText('提交'));

/**
 * Answers with a kind read from the devserver's database, so its id and group agree with what the
 * server holds. The default, 611, belongs to group 31.
 */
async function pickKind(view: View, id = '611') {
  fireEvent.press(screen.getByTestId('appeal.kind'));
  const k = kindNode(id);
  return pickerAnswers(view, 'AppealType', { data: { id: k.id, name: k.name, groupId: k.groupId, item: k } });
}

async function addPicture(name = 'p.jpg') {
  // The picker's answer is queued before the button is pressed, so that it is ready when 选择相册 is
  // chosen. The empty act at the end lets the work started by the choice settle before the next
  // step.
  pickerTest.next({ uri: `file:///tmp/${name}`, fileName: name, base64: 'QUJD' });
  fireEvent.press(screen.getByTestId('appeal.camera'));
  await act(async () => actionSheet.choose('选择相册'));
  await act(async () => {});
}

describe('AddAppeal, a new request', () => {
  it('fills itself from the base data and the located place, asks the Android permissions, keeps fields above the keyboard', async () => {
    // Holding the fix open is what makes the department's address observable; an early fix could
    // already have replaced it by the time the form is ready.
    const fix = locationTest.holdNext();
    await openForm();
    // the department's address first; the place located later replaces it
    expect(screen.getByTestId('appeal.address').props.value).toBe('杭州市西湖区文三路90号');
    await act(async () => fix.resolve({ lng: 120.13, lat: 30.27 }));
    expect(screen.getByTestId('appeal.linkman.input').props.defaultValue).toBe('王芳');
    expect(screen.getByTestId('appeal.linkphone.input').props.defaultValue).toBe('13800000003');
    expect(screen.getByText('行政部')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('appeal.address').props.value).toBe('浙江省杭州市西湖区文三路90号'));
    // An exact comparison of the whole list: a further permission, a dropped one or a changed
    // order fails here.
    expect(permissionsTest.asked.map((a) => [a.kind, a.title])).toEqual([
      ['writeStorage', '申请储存权限'],
      ['fineLocation', '申请定位权限'],
      ['camera', '申请拍照权限'],
      ['recordAudio', '申请语音权限'],
    ]);
    expect(screen.getByTestId('appeal.pictureCount').props.children).toBe('0/9');
    expectKeyboardAwareFields();
  });

  it('pickers fill the form, and the request posts its body and becomes an order in 我的工单', async () => {
    const view = await openForm();
    const kindParams = await pickKind(view, '611');
    expect(kindParams.isModal).toBe(true);
    // 照明 is finished within 2 days: the deadline is derived and stored with the kind's own times
    expect(screen.getByTestId('appeal.finishTime')).toHaveTextContent(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    expect(JSON.parse((await AsyncStorage.getItem('faultKind'))!)).toMatchObject({ faultKindId: '611', groupId: '31', finishTime: 2, finishTimeType: 3 });

    fireEvent.press(screen.getByTestId('appeal.device'));
    // The device is given coordinates of its own, 30.21 and 120.21, so that the body can show
    // which place wins: the one picked on the map afterwards, 30.28 and 120.14, is what gets
    // posted.
    const device = { ...db().orders.devices.find((d) => d.id === '401')!, latitude: 30.21, longitude: 120.21 };
    const deviceParams = await pickerAnswers(view, 'AppealEquip', { equipId: '401', item: device });
    expect(deviceParams).toMatchObject({ isModal: true, type: 'chooseDevice' });
    expect(screen.getByText('1号楼客梯')).toBeTruthy();

    fireEvent.press(screen.getByTestId('appeal.placeIcon'));
    await pickerAnswers(view, 'MapLocalScreen', { address: '文三路90号东部软件园', location: { latitude: 30.28, longitude: 120.14 } }, 'callBack');
    fireEvent.changeText(screen.getByTestId('appeal.description'), '走廊灯不亮');
    fireEvent.press(screen.getByTestId('appeal.level.2'));
    await addPicture('a.jpg');

    commit();
    await waitFor(() => expect(toasts.texts()).toContain('成功提交诉求单！'));
    const [body] = server.sent(ADD);
    // Department 13 has to appear as both `departId` and `expendDepartId`, and the pressed level
    // goes out as the text '2', not a number. Fields not named here are left unchecked.
    expect(body).toMatchObject({
      appealLevel: '2',
      address: '文三路90号东部软件园',
      lng: 120.14,
      lat: 30.28,
      faultKindId: '611',
      groupId: '31',
      equipId: '401',
      linkmanUserName: '王芳',
      departId: '13',
      expendDepartId: '13',
      moneyCard: 'JF-2021-013',
      description: '走廊灯不亮',
      sourceType: '3',
      registrantUserId: '1003',
    });
    // The media list travels as JSON text inside the body. The one photo has classType '1', and
    // its address is stored relative, beginning with images_v2/, without the image server's
    // address in front.
    const media = JSON.parse(body.uploadFileJson as string) as { classType: string; url: string }[];
    expect(media).toHaveLength(1);
    expect(media[0].classType).toBe('1');
    expect(media[0].url.startsWith('images_v2/')).toBe(true);
    expect(media[0].url).not.toContain(getImgSeverUrl());
    // The move to MyOrder may come well after the success toast, so the wait gets 4 s instead of
    // the library's default of 1 s.
    await waitFor(() => expect(view.currentRoute()).toBe('MyOrder'), { timeout: 4000 });
    // Looks the order up by its description in the devserver's database, which proves the post was
    // stored and not merely sent.
    const order = db().orders.orders.find((o) => o.faultDescription === '走廊灯不亮')!;
    expect(order.appealInfo?.groupId).toBe('31');
    expect(order.createUserId).toBe('1003');
  });

  it('without a device it asks first: 添加设备 opens the picker and posts nothing, 继续提交 posts', async () => {
    const view = await openForm();
    await pickKind(view);
    fireEvent.changeText(screen.getByTestId('appeal.description'), '漏水');
    commit();
    // Read straight after the press with nothing awaited, so the question has to be raised
    // synchronously by the commit itself.
    expect(alertQueue.log.at(-1)?.title).toBe('该报修单没有提交故障设备，是否需提交');
    act(() => alertQueue.press('添加设备'));
    await waitFor(() => expect(view.currentRoute()).toBe('AppealEquip'));
    await act(async () => view.navigation.goBack());
    // Counted after coming back from the picker: choosing to add a device ends that commit, and
    // returning does not resume it. The next press has to ask again before 继续提交 can post.
    expect(server.sent(ADD)).toHaveLength(0);
    commit();
    await act(async () => alertQueue.press('继续提交'));
    await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
    expect(server.sent(ADD)[0].equipId).toBe('');
  });

  it('a second 提交 while the post runs or during the success toast posts nothing more', async () => {
    const view = await openForm();
    await pickKind(view);
    fireEvent.press(screen.getByTestId('appeal.device'));
    // With a device chosen, the question about a missing one does not come between the press and
    // the post.
    await pickerAnswers(view, 'AppealEquip', { equipId: '401', item: { equipName: '1号楼客梯' } });
    fireEvent.changeText(screen.getByTestId('appeal.description'), '漏水');
    // Two presses with no wait between them, so the second arrives before the first post can be
    // answered. A guard set only when the answer comes would let it through. The third press,
    // after the toast, covers the time before the screen is left.
    commit();
    commit();
    await waitFor(() => expect(toasts.texts()).toContain('成功提交诉求单！'));
    commit();
    await act(async () => {});
    expect(server.sent(ADD)).toHaveLength(1);
  });

  it('a refused post keeps everything and may be sent again', async () => {
    const view = await openForm();
    await pickKind(view);
    fireEvent.press(screen.getByTestId('appeal.device'));
    await pickerAnswers(view, 'AppealEquip', { equipId: '401', item: { equipName: '1号楼客梯' } });
    fireEvent.changeText(screen.getByTestId('appeal.description'), '漏水');
    // The kind disappears from the server after it was picked, so the form is complete on its side
    // and the refusal comes from the post. The description and the route are then checked to be
    // unchanged.
    db().orders.kinds.splice(db().orders.kinds.findIndex((k) => k.id === '611'), 1);
    commit();
    await waitFor(() => expect(toasts.texts()).toContain('报修类别不存在'));
    expect(screen.getByTestId('appeal.description').props.value).toBe('漏水');
    expect(view.currentRoute()).toBe('AddAppeal');
  });

  it('drops a located address that arrives after the user typed one', async () => {
    const held = locationTest.holdNext();
    await openForm();
    fireEvent.changeText(screen.getByTestId('appeal.address'), '2号楼大厅');
    // The fix resolves after the typing, and the extra act gives a late address time to arrive;
    // without it the check could pass before anything had a chance to overwrite the field.
    await act(async () => held.resolve({ lng: 120.13, lat: 30.27 }));
    await act(async () => {});
    expect(screen.getByTestId('appeal.address').props.value).toBe('2号楼大厅');
  });

  // Two ways for the lookup to fail: an HTTP 200 answer whose body carries status 1, and a
  // rejected fetch. The form must treat them alike. Each row holds a function because a Response
  // body can be read only once and a rejection should not exist before it is used.
  it.each([
    ['a refusal', () => new Response('{"status":1,"message":"服务内部错误"}')],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps a found position when the address lookup meets %s, and says only that it has no name', async (_name, answer) => {
    const inner = global.fetch;
    // Replaces only the reverse geocoding call; other requests pass on to the fetch that was in
    // place, so base data and the post still reach the devserver.
    global.fetch = ((url: RequestInfo | URL, init?: RequestInit) =>
      String(url).includes('/reverse_geocoding/') ? answer() : inner(url, init)) as typeof fetch;
    locationTest.setNextFix({ lng: 120.13, lat: 30.27 });
    const view = await openForm();
    await waitFor(() => expect(toasts.texts()).toContain('未能获取地址名称,请手动填写地址'));
    expect(toasts.texts()).not.toContain('定位失败,请点击获取');
    // the department's address stays for the user to correct
    expect(screen.getByTestId('appeal.address').props.value).toBe('杭州市西湖区文三路90号');
    await pickKind(view);
    fireEvent.changeText(screen.getByTestId('appeal.description'), '漏水');
    commit();
    // No device was picked, so the commit stops at the question; pressing its 继续提交 button is what
    // releases the post.
    await act(async () => alertQueue.open()[0]?.buttons.find((b) => b.text === '继续提交')?.onPress?.());
    await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
    const [body] = server.sent(ADD);
    // sent in GCJ-02, a little off the WGS-84 fix
    expect(Number(body.lng)).toBeCloseTo(120.1347, 3);
    // Three digits allow a difference below 0.0005. The raw fix of 120.13 and 30.27 lies about
    // 0.0047 and 0.0023 away from the expected values, so sending it unconverted would fail.
    expect(Number(body.lat)).toBeCloseTo(30.2677, 3);
    global.fetch = inner;
  });

  it('says locating failed when there is no fix', async () => {
    locationTest.failNext();
    await openForm();
    expect(toasts.texts()).toContain('定位失败,请点击获取');
  });

  it('base data without a department: no department row, and every commit stops there', async () => {
    // Changed after sign-in but before the form opens, so the form must take its department from
    // base data fetched on opening, not from the signed-in state.
    server.fetch.devserver.db.users.find((u) => u.id === '1003')!.departIds = '';
    const view = await openForm();
    expect(screen.queryByTestId('appeal.depart')).toBeNull();
    await pickKind(view);
    commit();
    expect(toasts.texts()).toContain('请先联系管理员加入部门后，再进行报修');
    expect(server.sent(ADD)).toHaveLength(0);
  });

  it('starts with the stored kind and a deadline derived anew', async () => {
    // The stored record has a `planFinishTime` but neither `finishTime` nor `finishTimeType`, the
    // pair that kind 611 stores as 2 and 3. With nothing to derive from, the row falls back to
    // 请选择.
    await saveStorage('faultKind', JSON.stringify({ faultKindName: '给排水', faultKindId: '602', groupId: '32', planFinishTime: '2020-01-01 00:00:00' }));
    await openForm();
    await waitFor(() => expect(screen.getByText('给排水')).toBeTruthy());
    // stored without its finish time: no deadline, certainly not the one of 2020
    expect(screen.getByTestId('appeal.finishTime')).toHaveTextContent(/请选择/);
  });
});

describe('AddAppeal on the 青枫交警 deployment', () => {
  it('reads 故障来源, has no finish-time row, and still posts the derived deadline', async () => {
    // Set before the form is rendered, so that its first render already follows this deployment;
    // the afterEach clears it again.
    appValues.apiName = QINGFENG_NAME;
    const view = await openForm();
    expect(screen.getByText('故障来源')).toBeTruthy();
    expect(screen.queryByTestId('appeal.finishTime')).toBeNull();
    await pickKind(view, '611');
    fireEvent.press(screen.getByTestId('appeal.device'));
    await pickerAnswers(view, 'AppealEquip', { equipId: '401', item: { equipName: '1号楼客梯' } });
    fireEvent.changeText(screen.getByTestId('appeal.description'), '漏水');
    commit();
    await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
    // The value depends on the clock, so only its form is checked. That it is there at all shows
    // the deadline does not depend on the row being drawn.
    expect(server.sent(ADD)[0].planFinishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('AddAppeal from a device code', () => {
  it('looks the device up by its id', async () => {
    // The name is passed empty, so the one that appears on screen has to come from the lookup by
    // id.
    await openForm({ type: 'equip', itemData: { equipId: '401', equipName: '' } });
    await waitFor(() => expect(screen.getByText('1号楼客梯')).toBeTruthy());
  });

  it('a refused lookup says why and leaves no device, so the commit asks about one', async () => {
    // The devserver knows no such device. Any toast text is accepted as the reason; what matters
    // is that the unknown id does not count as a device when the form is committed.
    const view = await openForm({ type: 'equip', itemData: { equipId: 'nope', equipName: '' } });
    await waitFor(() => expect(toasts.texts().length).toBeGreaterThan(0));
    await pickKind(view);
    fireEvent.changeText(screen.getByTestId('appeal.description'), '漏水');
    commit();
    expect(alertQueue.log.at(-1)?.title).toBe('该报修单没有提交故障设备，是否需提交');
  });

  it('a lookup that answers after the user picked a device is dropped', async () => {
    // The lookup for 402 is held back 300 ms so that the user's choice of 401 comes first.
    await lateAnswer('heartEquipInfoController/getHeartEquipInfoById', 300);
    const view = await openForm({ type: 'equip', itemData: { equipId: '402', equipName: '' } });
    fireEvent.press(screen.getByTestId('appeal.device'));
    await pickerAnswers(view, 'AppealEquip', { equipId: '401', item: { equipName: '1号楼客梯' } });
    await act(async () => {});
    expect(screen.getByText('1号楼客梯')).toBeTruthy();
    // Waits 400 ms of real time, longer than the 300 ms delay, so the late answer has arrived when
    // the name is checked again. The check before it could not tell a dropped answer from a
    // pending one.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByText('1号楼客梯')).toBeTruthy();
    expect(screen.queryByText('中央空调主机')).toBeNull();
  });
});

describe('AddAppeal media', () => {
  it('holds nine photos at most; after a delete a further one is taken', async () => {
    await openForm();
    // Photos are added one after another, because each queues its own picker answer and must use
    // it before the next is queued.
    for (let i = 0; i < 9; i++) await addPicture(`p${i}.jpg`);
    expect(screen.getByTestId('appeal.pictureCount').props.children).toBe('9/9');
    fireEvent.press(screen.getByTestId('appeal.camera'));
    expect(toasts.texts()).toContain('最多上传9张');
    // Deleting the first photo brings the count from 9 to 8, so the next picture is accepted and
    // the counter returns to 9/9. This shows the limit follows the photos held, not the number
    // ever taken.
    fireEvent.press(screen.getByTestId('pictureGrid.delete.0'));
    await addPicture('p9.jpg');
    expect(screen.getByTestId('appeal.pictureCount').props.children).toBe('9/9');
  });

  it('a post made while the voice upload runs goes without the note', async () => {
    const view = await openForm();
    await pickKind(view);
    fireEvent.press(screen.getByTestId('appeal.device'));
    await pickerAnswers(view, 'AppealEquip', { equipId: '401', item: { equipName: '1号楼客梯' } });
    fireEvent.changeText(screen.getByTestId('appeal.description'), '漏水');
    const answered = global.fetch;
    // Does nothing until an upload starts; the upload then puts its own resolver here, and calling
    // it lets that request continue.
    let release: () => void = () => {};
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // Uploads alone are held. The post goes through the same replaced fetch at once, which is
      // how it can overtake the voice note.
      if (String(input).endsWith('/uploadImg')) await new Promise<void>((r) => (release = r));
      return answered(input, init);
    }) as typeof fetch;
    try {
      fireEvent.press(screen.getByTestId('voice.record'));
      await act(async () => {});
      fireEvent.press(screen.getByTestId('voice.stop'));
      await act(async () => audioTest.finish());
      commit();
      await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
      expect(server.sent(ADD)[0].uploadFileJson).toBe('[]');
      // The upload is let go before the test ends, so its answer is handled inside this test and
      // not during the next one.
      await act(async () => release());
    } finally {
      global.fetch = answered;
    }
  });

  it('a note whose recording ended badly is neither uploaded nor held', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('voice.record'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('voice.stop'));
    // Passing false ends the recording as failed. The record button must then be back in place of
    // the play button, and no request may have gone to the upload address.
    await act(async () => audioTest.finish(false));
    expect(screen.getByTestId('voice.record')).toBeTruthy();
    expect(server.fetch.requests.some((r) => r.url.endsWith('/uploadImg'))).toBe(false);
  });
});

describe('AddAppeal re-editing a sent-back order', () => {
  // The order carries `faultLevel` 2 and `equipIds` '401', yet the form is expected to open at
  // level 0 and without a device, so those two fields must not be copied. The media and custom
  // fields are JSON texts here, and the media's classType values are numbers.
  const orderData = {
    sysFaultInfo: {
      faultDescription: '窗户破损',
      address: '3号楼',
      lng: 120.2,
      lat: 30.2,
      faultLevel: 2,
      equipIds: '401',
      uploadFileJson: JSON.stringify([{ classType: 1, url: 'images_v2/w.png' }, { classType: 3, url: 'old.aac' }]),
      faultCustomFieldJson: JSON.stringify([{ type: 'text', label: '房间号', value: '302' }]),
    },
  };

  it('starts at 一般 without device, takes the words, place and media of the order, and posts the modify body', async () => {
    const order = db().orders.orders.find((o) => o.id === '5008')!;
    order.createUserId = '1003';
    const view = await openForm({ id: '5008', operType: 'reEdit', orderData, appealInfo: { id: '8002', faultId: '5008' } });
    expect(screen.getByTestId('appeal.level.0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('appeal.description').props.value).toBe('窗户破损');
    expect(screen.getByTestId('appeal.address').props.value).toBe('3号楼');
    // One of the order's two media entries has classType 3, the voice note, so it does not count
    // as a picture: 1/9, not 2/9.
    expect(screen.getByTestId('appeal.pictureCount').props.children).toBe('1/9');
    expect(screen.getByTestId('voice.play')).toBeTruthy();
    // The order keeps only an address for the note and no duration, so a play button appears but
    // no length.
    expect(screen.queryByTestId('voice.length')).toBeNull();
    await pickKind(view);
    fireEvent.press(screen.getByTestId('appeal.device'));
    await pickerAnswers(view, 'AppealEquip', { equipId: '401', item: { equipName: '1号楼客梯' } });
    commit();
    await waitFor(() => expect(server.sent(MODIFY)).toHaveLength(1));
    const [body] = server.sent(MODIFY);
    // Two ids go out: `id` is the request's own, 8002, and `faultId` is the order's, 5008;
    // swapping them would address the wrong record. The custom fields are sent as a parsed array,
    // while the media stay JSON text with classType turned from 1 and 3 into '1' and '3'.
    expect(body).toMatchObject({
      phoneNumber: '13800000003',
      id: '8002',
      faultId: '5008',
      description: '窗户破损',
      address: '3号楼',
      appealLevel: '0',
      faultCustomFieldJson: [{ type: 'text', label: '房间号', value: '302' }],
      uploadFileJson: '[{"classType":"1","url":"images_v2/w.png"},{"classType":"3","url":"old.aac"}]',
    });
    await waitFor(() => expect(view.currentRoute()).toBe('MyOrder'), { timeout: 4000 });
  });

  it('an order without a request behind it posts nothing', async () => {
    // With `appealInfo` null there is no request id to modify, so the commit must stop at the
    // toast, before any body is sent.
    await openForm({ id: '5003', operType: 'faultJson', orderData, appealInfo: null });
    commit();
    expect(toasts.texts()).toContain('该工单没有关联的诉求单');
    expect(server.sent(MODIFY)).toHaveLength(0);
  });
});

// with fake timers, and last: its clock must not reach another test
describe('AddAppeal voice note', () => {
  it('records, uploads, plays the stored copy, stops on a second tap and deletes the local file 2 s after a drop', async () => {
    // Switched on before the form is opened, so that timers the screen sets run on the fake clock
    // and the 2 s wait below takes no real time.
    jest.useFakeTimers();
    await openForm();
    fireEvent.press(screen.getByTestId('voice.record'));
    await act(async () => {});
    expect(screen.getByTestId('voice.panel')).toBeTruthy();
    // Seconds are cut, not rounded: 3.7 shows as 3s, where rounding would give 4s. The finished
    // note has the same 3 as its length.
    act(() => audioTest.progress(3.7));
    expect(screen.getByTestId('voice.elapsed').props.children).toBe('3s');
    fireEvent.press(screen.getByTestId('voice.stop'));
    await act(async () => audioTest.finish());
    await waitFor(() => expect(screen.getByTestId('voice.play')).toBeTruthy());
    expect(screen.getByTestId('voice.length').props.children).toBe("3'");

    fireEvent.press(screen.getByTestId('voice.play'));
    await act(async () => {});
    // The path under files_v2/ shows that playback uses the uploaded copy and not the local
    // recording.
    expect(audioTest.playing).toMatch(/files_v2\//);
    expect(toasts.active().some((t) => t.text === '播放中')).toBe(true);
    fireEvent.press(screen.getByTestId('voice.play'));
    expect(audioTest.playing).toBeNull();
    expect(toasts.active().some((t) => t.text === '播放中')).toBe(false);

    // Emptied so that a 'remove' found later can only come from the delete below. The button
    // returns at once, while the local file goes when the 2000 ms have passed.
    audioTest.calls.length = 0;
    fireEvent.press(screen.getByTestId('voice.delete'));
    expect(screen.getByTestId('voice.record')).toBeTruthy();
    expect(audioTest.calls).not.toContain('remove');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(audioTest.calls).toContain('remove');
  });
});
