/*
 * Runs the order detail screen against the development server, with a signed-in session and a real
 * navigation stack. Each test opens the screen through openDetail, waits for a section to appear,
 * then acts on it and checks what was drawn, which toasts and alerts were raised and which
 * requests were sent. Odd answers are made in two ways: by replacing the load handler, or by
 * changing an order in the server's data before it is loaded. The shared setup clears the platform
 * fakes first, since their logs would otherwise carry over between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { audioTest } from 'app/platform/audio';
import { alertQueue } from 'app/platform/alert';
import { clipboardTest } from 'app/platform/clipboard';
import { toasts } from 'app/platform/toast';
import { serviceFile, serviceImg } from 'app/config';
// the server dispatches through the joined families, so answers are changed there
import { faultProcessController as processHandlers } from '../../../../devserver/handlers';
import { renderScreen } from '../../../../jest/renderScreen';
import { signIn, type SignedIn } from '../testing/session';
import OrderDetail from './OrderDetail';

/**
 * The path of the detail request; server.sent(LOAD) lists the bodies sent to it, which is how the
 * tests count loads.
 */
const LOAD = 'faultProcessController/getFaultInfoById';
let server: SignedIn;

// Toasts, alerts, audio and clipboard keep their state in modules, so it outlasts a test unless it
// is cleared here. The sign-in comes last and supplies the session the screen is rendered with.
beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
  audioTest.reset();
  clipboardTest.reset();
  server = await signIn('1001');
});

// Undoes the handler spies as well. That matters most where a test replaces the load handler for
// good and not just for one call.
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Returns the server's own record, not a copy, so a change made to it shows up in the next load.
 * The id must exist, because a miss is not checked.
 */
function order(id: string) {
  return server.fetch.devserver.db.orders.orders.find((o) => o.id === id)!;
}

/**
 * MyOrder lies below the screen so that the back arrow has somewhere to go. The function does not
 * wait for the load; tests do that with a findBy query.
 */
async function openDetail(params: Record<string, unknown> = { id: '5001', flowId: '901' }) {
  const view = renderScreen(OrderDetail, { routeName: 'OrderDetail', params, state: server.state, below: ['MyOrder'] });
  return view;
}

describe('OrderDetail', () => {
  it('shows the record and puts the state name in the title', async () => {
    await openDetail();
    // Before the answer arrives the title has no state name; it is added once the record is in.
    expect(screen.getByTestId('navView.title').props.children).toBe('工单详情');
    await screen.findByTestId('orderBaseMsg');
    expect(screen.getByTestId('navView.title').props.children).toBe('工单详情 - 待接修');
    expect(screen.getByText('滨江科技园物业维保')).toBeTruthy();
    expect(screen.getByText('待接修')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市滨江区江南大道1000号')).toBeTruthy();
    expect(screen.getByText('王芳')).toBeTruthy();
    expect(screen.getByText('1号楼客梯')).toBeTruthy();
    expect(screen.getByText('更换设备')).toBeTruthy();
    expect(screen.getByText('3号楼电梯运行时有明显异响，轿厢抖动。')).toBeTruthy();
    // the report time and the supplementary description's time
    expect(screen.getAllByText('2021-03-31 16:00:00')).toHaveLength(2);
    expect(screen.getByText('1-302')).toBeTruthy();
    expect(screen.getByText('整层')).toBeTruthy();
    expect(screen.getByText('下午再次出现异响，已暂停使用。')).toBeTruthy();
    expect(screen.queryByText('工单评价:')).toBeNull();
    // The route also carries a flowId, but the request holds the id alone.
    expect(server.sent(LOAD)).toEqual([{ id: '5001' }]);
  });

  it('shows the report pictures only, and plays the report voice note until a second tap', async () => {
    const view = await openDetail();
    await screen.findByTestId('oderDescView');
    const box = screen.getByTestId('order.description');
    const items = within(box).getAllByTestId(/^pictureGrid\.item\./);
    expect(items).toHaveLength(2);
    expect(within(box).UNSAFE_getAllByType(require('react-native').Image)[0].props.source).toEqual({ uri: serviceImg('seed-fault-1.png') });

    fireEvent.press(screen.getByTestId('order.voice'));
    // An empty act lets pending promises settle, so that the playback and its toast are in place
    // before they are checked.
    await act(async () => {});
    expect(audioTest.playing).toBe(serviceFile('seed-voice.wav'));
    expect(toasts.active().map((t) => t.text)).toEqual(['播放中']);
    // The second tap stops the note and removes its toast at once, so no waiting is needed here.
    fireEvent.press(screen.getByTestId('order.voice'));
    expect(audioTest.playing).toBeNull();
    expect(toasts.active()).toEqual([]);

    // played again, then left by the back arrow: the toast goes with the screen
    fireEvent.press(screen.getByTestId('order.voice'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('navView.left'));
    await waitFor(() => expect(view.currentRoute()).toBe('MyOrder'));
    expect(toasts.active()).toEqual([]);
  });

  it('says so when the voice note cannot be played', async () => {
    // Makes the audio fake refuse to play. Afterwards the button must be back at its idle label,
    // 播放语音.
    audioTest.playable = false;
    await openDetail();
    fireEvent.press(await screen.findByTestId('order.voice'));
    await act(async () => {});
    expect(toasts.active().map((t) => t.text)).toEqual(['播放失败']);
    expect(screen.getByTestId('order.voice').props.accessibilityLabel).toBe('播放语音');
  });

  it('falls back to the record voice note when the media list holds none', async () => {
    await openDetail({ id: '5005', flowId: '902' });
    fireEvent.press(await screen.findByTestId('order.voice'));
    await act(async () => {});
    expect(audioTest.playing).toBe(serviceFile('seed-voice.wav'));
  });

  it('keeps the inputs of its sections above the keyboard', async () => {
    await openDetail();
    await screen.findByTestId('orderBaseMsg');
    // the sections' inputs (repair description, remarks) come and go with the rights; they all sit in this scroll view
    expect(screen.getByTestId('orderInfo.scroll').props).toMatchObject({ automaticallyAdjustKeyboardInsets: true, keyboardShouldPersistTaps: 'handled' });
  });

  it('shows a first load that fails with 刷新, which loads again', async () => {
    // Only the first call is replaced, so pressing 刷新 reaches the normal handler and the load
    // succeeds.
    jest.spyOn(processHandlers, 'getFaultInfoById').mockImplementationOnce((ctx) => ctx.fail('系统维护中'));
    await openDetail();
    await screen.findByText('工单读取失败');
    expect(toasts.texts()).toContain('系统维护中');
    fireEvent.press(screen.getByText('刷新'));
    await screen.findByTestId('orderBaseMsg');
  });

  it.each<[string, unknown]>([
    ['data of the wrong type', 'oops'],
    ['no data', undefined],
    ['a list', [{ sysFaultInfo: {} }]],
  ])('shows an accepted first load with %s as failed, with 刷新', async (_name, data) => {
    // The answer keeps the success envelope of ctx.ok() and only its data is swapped. This tests
    // the check on the data itself, apart from a refusal by the server.
    jest.spyOn(processHandlers, 'getFaultInfoById').mockImplementationOnce((ctx) => ({ ...ctx.ok(), data }));
    await openDetail();
    await screen.findByText('工单读取失败');
    expect(toasts.texts()).toContain('服务器返回的数据无法识别');
    expect(screen.queryByTestId('orderBaseMsg')).toBeNull();
    fireEvent.press(screen.getByText('刷新'));
    await screen.findByTestId('orderBaseMsg');
  });

  it('keeps the shown record when a later load fails', async () => {
    await openDetail();
    await screen.findByTestId('orderBaseMsg');
    // Replaced only after the first load has drawn the record, so the failure hits the refresh.
    jest.spyOn(processHandlers, 'getFaultInfoById').mockImplementationOnce((ctx) => ctx.fail('网络繁忙'));
    await act(async () => {
      // Calls the pull-to-refresh handler through its prop, as there is no gesture to simulate.
      screen.getByTestId('orderInfo.scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(toasts.texts()).toContain('网络繁忙'));
    // The failed refresh shows its toast but must neither clear the record nor bring up the
    // failure page.
    expect(screen.getByText('滨江科技园物业维保')).toBeTruthy();
    expect(screen.queryByText('工单读取失败')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no sections at all', {}],
    ['a record of the wrong kind', { sysFaultInfo: 'oops', operateRight: [1, 2] }],
    ['fields the server sends as broken JSON', {
      sysFaultInfo: { faultDescription: '坏数据', uploadFileJson: '{not json', faultCustomFieldJson: '[{', anotherFaultJson: 'null]', equipList: 'x' },
    }],
  ])('draws what it has from an answer with %s', async (_name, data) => {
    // This replacement holds for each load of the test, not just the first. Whatever is missing or
    // unreadable must leave its own part out while the rest of the page is still drawn.
    jest.spyOn(processHandlers, 'getFaultInfoById').mockImplementation((ctx) => ctx.ok(data));
    await openDetail();
    await screen.findByTestId('oderDescView');
    expect(screen.getByText('报修人:')).toBeTruthy();
    expect(screen.queryByTestId('order.device')).toBeNull();
    expect(screen.queryByTestId('order.voice')).toBeNull();
    // Without a usable state name the title stays as it was before the load.
    expect(screen.getByTestId('navView.title').props.children).toBe('工单详情');
  });

  it('says 工单id不存在 and loads nothing without an id', async () => {
    await openDetail({});
    // The exact list also proves that the message appears only once.
    await waitFor(() => expect(toasts.texts()).toEqual(['工单id不存在']));
    expect(server.sent(LOAD)).toEqual([]);
    expect(screen.queryByText('工单读取失败')).toBeNull();
  });

  it.each([
    ['an empty device list', [], true, '无'],
    ['no device list', undefined, false, ''],
  ])('with %s', async (_name, equipList, row, text) => {
    // An empty list and a missing one are told apart: the first draws the device row with 无, the
    // second draws no row.
    Object.assign(order('5002'), { equipList });
    await openDetail({ id: '5002' });
    await screen.findByTestId('oderDescView');
    expect(!!screen.queryByTestId('order.device')).toBe(row);
    if (row) expect(within(screen.getByTestId('order.device')).getByText(text)).toBeTruthy();
  });

  it('refuses a device change while the order does not allow it', async () => {
    const view = await openDetail();
    // The device row and its scan button both lead to a change, so each is pressed and each must
    // raise the refusal without leaving the screen.
    fireEvent.press(await screen.findByTestId('order.device'));
    fireEvent.press(screen.getByTestId('order.scan'));
    expect(toasts.texts()).toEqual(['当前维修单的状态不允许更换设备', '当前维修单的状态不允许更换设备']);
    expect(view.currentRoute()).toBe('OrderDetail');
  });

  it('copies the description and a supplementary one', async () => {
    await openDetail();
    fireEvent.press(await screen.findByTestId('order.description'));
    fireEvent.press(screen.getByTestId('order.another.0'));
    // The copies are compared in the order of the presses, the report first and then the
    // supplementary text.
    expect(clipboardTest.copied).toEqual(['3号楼电梯运行时有明显异响，轿厢抖动。', '下午再次出现异响，已暂停使用。']);
    expect(toasts.texts()).toEqual(['已复制', '已复制']);
  });

  it('calls the reporter, or says the number is missing', async () => {
    await openDetail();
    fireEvent.press(await screen.findByTestId('order.call'));
    // The call goes through an alert with the reporter's name as title and the number as message,
    // so the last alert in the log is checked.
    expect(alertQueue.log.at(-1)).toMatchObject({ title: '王芳', message: '13800000003' });
    // Emptying the number on the server does not touch the shown record; the refresh below has to
    // bring it in.
    order('5001').createUserPhone = '';
    await act(async () => {
      screen.getByTestId('orderInfo.scroll').props.refreshControl.props.onRefresh();
    });
    // Two requests in all: the opening load and the refresh.
    await waitFor(() => expect(server.sent(LOAD)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('order.call'));
    expect(toasts.texts()).toContain('用户号码不存在');
  });

  it('offers the evaluation of a finished order', async () => {
    const view = await openDetail({ id: '5003', flowId: '901' });
    fireEvent.press(await screen.findByTestId('order.evaluate'));
    await waitFor(() => expect(view.currentRoute()).toBe('OrderEvaluate'));
    // The evaluation screen is handed the id only; the flowId of this route is not passed on.
    expect(view.currentParams()).toEqual({ id: '5003' });
  });

  it('drops 工单信息 for the log tab and loads it anew when it is chosen again', async () => {
    await openDetail();
    await screen.findByTestId('orderBaseMsg');
    fireEvent.press(screen.getByTestId('orderTab.2'));
    // Switching tabs takes the order information out of the tree altogether instead of hiding it.
    expect(screen.queryByTestId('orderInfo')).toBeNull();
    fireEvent.press(screen.getByTestId('orderTab.1'));
    await screen.findByTestId('orderBaseMsg');
    // Coming back mounts the tab afresh, so a second request goes out and no earlier record is
    // reused.
    await waitFor(() => expect(server.sent(LOAD)).toHaveLength(2));
  });
});
