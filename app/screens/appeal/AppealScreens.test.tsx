/*
 * Tests the request list and the request detail as whole screens, with the server, toasts, alerts,
 * clipboard and audio replaced by fakes that record what happened. The body builder of the list is
 * checked on its own first, since the server depends on its exact keys and types. Screen tests
 * register an answer, open the screen, wait for a text that only a loaded screen shows, and then
 * press and compare the records. Those records are shared by all tests here, which is why the
 * setup resets every one of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { audioTest } from 'app/platform/audio';
import { alertQueue } from 'app/platform/alert';
import { clipboardTest } from 'app/platform/clipboard';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import AllAppealList, { appealListBody } from './AllAppealList';
import AppealDetail from './AppealDetail';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const LIST = 'heartAppealInfoController/getListByWhereForFault';
const DETAIL = 'heartAppealInfoController/getHeartAppealInfoById';

/**
 * The request sits one level down, under heartAppealInfo, as in the list answer. The number shows
 * up in each field, so request(1) has id '8001' and appealNo SQ1, and extra is spread last to
 * override any of them.
 */
const request = (n: number, extra: Record<string, unknown> = {}) => ({
  heartAppealInfo: { id: String(8000 + n), appealNo: `SQ${n}`, status: 0, appealLevel: '0', faultKindName: '照明', description: `描述${n}`, address: `地址${n}`, createTime: 1617181200000, ...extra },
});

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
  clipboardTest.reset();
  audioTest.reset();
});

// Restores the real clock even when a test that switched to fake timers fails halfway.
afterEach(() => jest.useRealTimers());

describe('the request list body', () => {
  // Each row gives a name, the chosen state and level, and the two fields expected from them.
  // Filters are held as text but sent as numbers: '0' must become 0 and not null, which a plain
  // truthiness check on the converted number would get wrong.
  it.each([
    ['everything', '', null, { appealLevel: null, status: null }],
    ['未受理 and 特急, as numbers', '0', '2', { appealLevel: 2, status: 0 }],
    ['已受理 and 一般', '1', '0', { appealLevel: 0, status: 1 }],
  ])('%s', (_n, state, level, expected) => {
    const body = appealListBody(state, level, 3);
    expect(body).toEqual({ ...expected, pageIndex: 3, pageSize: 10, appealNo: null, appealUserPhone: null, faultKindId: null });
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(['appealLevel', 'status', 'pageIndex', 'pageSize', 'appealNo', 'appealUserPhone', 'faultKindId']);
  });
});

describe('AllAppealList', () => {
  const open = () => renderScreen(AllAppealList, { routeName: 'AllAppealList' });

  it('draws each row with its labels, skips rows without a request, and opens the detail', async () => {
    // The first row has known codes. The second has no heartAppealInfo and must vanish, and the
    // third has codes outside the known ones, which show as 异常 for the state and 一般 for the
    // urgency.
    fakeServer.on(LIST, ok({ list: [request(1, { status: 2, appealLevel: 1 }), { other: 1 }, request(3, { status: 7, appealLevel: '9' })], pages: 1 }));
    const view = open();
    await screen.findByText('SQ1');
    expect(screen.getByText(' 退回')).toBeTruthy();
    expect(screen.getByText('紧急')).toBeTruthy();
    expect(screen.getByText('异常')).toBeTruthy();
    expect(screen.getByText('一般')).toBeTruthy();
    expect(screen.getByText(/^地址:.*地址1/)).toBeTruthy();
    // Row tests count from 0, so a missing row 2 means that two of the three entries were drawn.
    expect(screen.queryByTestId('appealList.row.2')).toBeNull();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appealList.row.0'));
    await waitFor(() => expect(view.currentRoute()).toBe('AppealDetail'));
    expect(view.currentParams()).toMatchObject({ id: '8001' });
  });

  it('tabs send the status; the drawer marks an urgency that applies on 确定, and 取消 resets the tab too', async () => {
    fakeServer.on(LIST, ok({ list: [request(1)], pages: 1 }));
    open();
    await screen.findByText('SQ1');
    fireEvent.press(screen.getByTestId('appealList.tab.未受理'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('appealList.filter'));
    fireEvent.press(screen.getByTestId('appealDrawer.level.特急'));
    await act(async () => {});
    // Counted after the urgency is marked but before it is confirmed. The value of 2, for the
    // opening and the tab, proves that marking alone sends nothing.
    const before = fakeServer.sent(LIST).length;
    fireEvent.press(screen.getByTestId('drawer.confirm'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('appealList.filter'));
    fireEvent.press(screen.getByTestId('drawer.cancel'));
    await act(async () => {});
    const sent = fakeServer.sent(LIST) as Record<string, unknown>[];
    expect(before).toBe(2);
    // In order: the opening with no filter, the 未受理 tab as status 0, the confirmed 特急 as level 2
    // with the status kept, and the cancel that clears both.
    expect(sent.map((b) => [b.status, b.appealLevel])).toEqual([
      [null, null],
      [0, null],
      [0, 2],
      [null, null],
    ]);
    expect(screen.getByTestId('appealList.tab.全部').props.accessibilityState).toEqual({ selected: true });
  });

  it('an empty answer shows 暂无工单 with 刷新; a refused one its reason, and 刷新 asks again', async () => {
    // The single-use answer is taken first and the standing one serves what follows, so the
    // opening is refused and 刷新 gets the empty list.
    fakeServer.once(LIST, refused('没有权限'));
    fakeServer.on(LIST, ok({ list: [], pages: 0 }));
    open();
    await waitFor(() => expect(toasts.texts()).toEqual(['没有权限']));
    fireEvent.press(screen.getByText('刷新'));
    await waitFor(() => expect(screen.getByText('暂无工单')).toBeTruthy());
    expect(fakeServer.sent(LIST)).toHaveLength(2);
  });

  it('pages on to the last page and no further', async () => {
    fakeServer.once(LIST, ok({ list: [request(1)], pages: 2 }));
    fakeServer.once(LIST, ok({ list: [request(2)], pages: 2 }));
    open();
    await screen.findByText('SQ1');
    await act(async () => fireEvent(screen.getByTestId('appealList.list'), 'onEndReached'));
    await screen.findByText('SQ2');
    await act(async () => fireEvent(screen.getByTestId('appealList.list'), 'onEndReached'));
    // The end is reached twice, but the server reported two pages, so the second time must not ask
    // for a page 3.
    expect((fakeServer.sent(LIST) as { pageIndex: number }[]).map((b) => b.pageIndex)).toEqual([1, 2]);
  });
});

/**
 * Builds an accepted detail answer. Values in info are merged into appealInfo one by one, while
 * extra replaces whole top-level parts: passing departments as undefined removes the department
 * altogether.
 */
const detail = (info: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ok({
    appealInfo: { id: '8001', status: 1, linkmanUserName: '王芳', linkmanUserPhone: '13800000003', sourceType: '3', description: '灯不亮', createTime: 1617181200000, ...info },
    departments: { address: '文三路90号', departName: '行政部', managerUserName: '王芳', managerUserPhone: '138', fundsCardName: '行政经费', fundsCardNo: 'JF-13' },
    logs: [
      { content: '提交了诉求单', createTime: 1617181200000 },
      { content: '已受理', createTime: 1617184800000 },
    ],
    ...extra,
  });

describe('AppealDetail', () => {
  const open = () => renderScreen(AppealDetail, { routeName: 'AppealDetail', params: { id: '8001', callback: jest.fn() } });

  it('shows the request, and the log only from the answer it had when its tab was built', async () => {
    fakeServer.on(DETAIL, detail({ status: 2, sourceType: '6', equipName: '' }));
    open();
    await screen.findByText('基本信息');
    expect(fakeServer.sent(DETAIL)).toEqual([{ id: '8001' }]);
    expect(screen.getByTestId('appealDetail.state')).toHaveTextContent('已受理');
    expect(screen.queryByText('未受理')).toBeNull();
    // The testID is on the value and not on the label, so this text is what source '6' is shown
    // as, not the row's own heading.
    expect(screen.getByTestId('appealDetail.source')).toHaveTextContent('诉求来源');
    expect(screen.getByTestId('appealDetail.address')).toHaveTextContent('文三路90号');
    // getByText fails on more than one match, so this also proves that the empty device name is
    // the only row showing 无.
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.queryByTestId('appealDetail.maintain')).toBeNull();

    fireEvent.press(screen.getByText('诉求日志'));
    expect(screen.getByText('提交了诉求单')).toBeTruthy();
    // The dot's colour is the last item of a style array, hence the search inside it. The pattern
    // ignores case because only the colour itself matters.
    expect(screen.getByTestId('appealDetail.log.lastDot').props.style).toEqual(expect.arrayContaining([{ backgroundColor: expect.stringMatching(/#1c96fe/i) }]));
    // a pull answers the gesture and asks nothing
    await act(async () => screen.getByTestId('appealDetail.log').props.refreshControl.props.onRefresh());
    // Still the one request from opening: neither switching tabs nor pulling asks again.
    expect(fakeServer.sent(DETAIL)).toHaveLength(1);
  });

  it('without department and log: "无" for address and department, 暂无日志 in the log', async () => {
    fakeServer.on(DETAIL, detail({ status: 0, sourceType: '' }, { departments: undefined, logs: [] }));
    open();
    await screen.findByText('基本信息');
    // One is the red band at the top, the other the value of the state row.
    expect(screen.getAllByText('未受理')).toHaveLength(2);
    expect(screen.getByTestId('appealDetail.address')).toHaveTextContent('无');
    expect(screen.getByTestId('appealDetail.depart')).toHaveTextContent('无');
    expect(screen.getByTestId('appealDetail.source')).toHaveTextContent('无');
    fireEvent.press(screen.getByText('诉求日志'));
    expect(screen.getByText('暂无日志')).toBeTruthy();
  });

  // The second case has an empty description: nothing may reach the clipboard, yet the toast is
  // the same.
  it.each([
    ['灯不亮', ['灯不亮']],
    ['', []],
  ])('a tap on the description %p copies %p and says 已复制 either way', async (description, copied) => {
    fakeServer.once(DETAIL, detail({ description }));
    open();
    await screen.findByText('诉求详情');
    await act(async () => fireEvent.press(screen.getByTestId('appealDetail.description')));
    expect(clipboardTest.copied).toEqual(copied);
    expect(toasts.texts()).toEqual(['已复制']);
  });

  it('calls the contact; an engineer without a phone says so', async () => {
    // The engineer block depends on the name alone, so it is drawn with its call button although
    // the phone is empty.
    fakeServer.on(DETAIL, detail({ maintainUserName: '李强', maintainUserPhone: '' }));
    open();
    await screen.findByText('维修信息');
    fireEvent.press(screen.getByTestId('appealDetail.callLinkman'));
    // The number is not dialled at once: an alert titled with the person's name comes first.
    expect(alertQueue.log.at(-1)).toMatchObject({ title: '王芳' });
    fireEvent.press(screen.getByTestId('appealDetail.callEngineer'));
    expect(toasts.texts()).toContain('用户号码不存在');
  });

  it('a refused load says why and leaves the info tab empty', async () => {
    fakeServer.on(DETAIL, refused('诉求单不存在'));
    open();
    await waitFor(() => expect(toasts.texts()).toEqual(['诉求单不存在']));
    // The heading 基本信息 is drawn with any loaded request, so its absence shows that no detail was
    // stored.
    expect(screen.queryByText('基本信息')).toBeNull();
  });

  // with fake timers, and last: its clock must not reach another test
  it('plays the last voice entry, its picture moving while it plays; videos add nothing', async () => {
    // The fake clock must be in place before the voice is pressed, because the picture's interval
    // has to be created on it for advanceTimersByTime to move it.
    jest.useFakeTimers();
    // Type 3 entries are voice notes and type 2 is a video. With two notes, b.aac must win over
    // a.aac, and the video between them must not be played.
    const media = [{ classType: 3, url: 'a.aac' }, { classType: 2, url: 'v.mp4' }, { classType: 3, url: 'b.aac' }];
    fakeServer.on(DETAIL, detail({ uploadFileJson: JSON.stringify(media) }));
    open();
    await screen.findByText('语音说明:');
    expect(screen.getByTestId('appealDetail.voice.still')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('appealDetail.voice')));
    expect(audioTest.playing).toMatch(/files_v2\/b\.aac$/);
    // One tick of 300 ms moves the frame from its resting index 2 to (2 + 1) % 3 = 0, which is
    // volume-low.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('appealDetail.voice.volume-low')).toBeTruthy();
    // Ending playback from the audio side, without a press, must also bring the picture back to
    // rest.
    act(() => audioTest.endPlayback());
    expect(screen.getByTestId('appealDetail.voice.still')).toBeTruthy();
  });
});
