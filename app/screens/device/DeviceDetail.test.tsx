/*
 * Drives the device screen through a fake server and checks what the user sees, which requests go
 * out and which route with which parameters opens next. A test registers its answers by request
 * path, renders the screen through `open`, lets the pending work settle with `flush` and then
 * presses elements. Answers have to be registered before the step that asks for them, since the
 * screen loads its device on mounting and a list when its tab is chosen. The fake server and the
 * toast log are shared by the tests and are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import DeviceDetail, { basicRows } from './DeviceDetail';

// Jest lifts this call above the imports, so the screen already gets the fake actions when it is
// loaded. The `require` stands inside the factory because a lifted factory cannot use the file's
// imports.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

/**
 * These paths are the keys of the fake server and must match what the screen and its two list
 * pages send, character for character.
 */
const DEVICE = 'equipApiController/getEquipByParam';
const HISTORY = 'faultInfoController/listByMaintainEquip';
const PLANS = 'inspectionController/list';
/**
 * An empty async `act` lets promises that are already resolved run on and applies the state
 * updates they cause, so that the next line sees the finished screen.
 */
const flush = () => act(async () => {});

/**
 * A device for which everything works: state 0 may be reported, the address gives a place row, and
 * both coordinates are usable. Tests override single fields of it to reach the other cases.
 */
const elevator = {
  id: 401,
  equipName: '1号楼客梯',
  equipCode: 'DT-001',
  equipState: 0,
  projectId: 301,
  projectName: '滨江科技园物业维保',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  address: '江南大道1000号1号楼',
  lat: 30.2084,
  lng: 120.2105,
};

beforeEach(() => {
  // Several tests compare the complete list of requests or toasts, so anything left over from an
  // earlier test would fail them.
  fakeServer.reset();
  toasts.clearLog();
});
afterEach(() => toasts.reset());

/**
 * Passing null as the device makes the server refuse the request. Any other value, even a
 * malformed one, is sent as a successful answer.
 */
async function open(device: unknown = elevator, params: Record<string, unknown> = { deviceId: 401 }) {
  fakeServer.on(DEVICE, device === null ? refused('设备不存在') : ok(device));
  const view = renderScreen(DeviceDetail, { routeName: 'DeviceDetail', params });
  await flush();
  return view;
}

const tab = (name: string) => fireEvent.press(screen.getByTestId(`deviceDetail.tab.${name}`));

describe('DeviceDetail 报修', () => {
  it('is not offered before the device arrives, and a tap there does nothing', async () => {
    // `hold` keeps the request open until `release` is called, which gives the test time to look
    // at the screen before the device is there.
    const release = fakeServer.hold(DEVICE);
    const view = renderScreen(DeviceDetail, { routeName: 'DeviceDetail', params: { deviceId: 401 } });
    expect(screen.queryByText('报修')).toBeNull();
    // The right-hand element can be pressed even while its text is empty, so this checks the guard
    // in the press handler and not just the missing label.
    fireEvent.press(screen.getByTestId('navView.rightText'));
    expect(view.currentRoute()).toBe('DeviceDetail');
    await act(async () => release(ok(elevator)));
    expect(screen.getByText('报修')).toBeTruthy();
    expect(fakeServer.calls[0]).toMatchObject({ data: { id: 401 } });
    expect(fakeServer.calls[0].noTip).toBeUndefined();
  });

  // State 1 is the one that blocks the report, as a number and as text; the text `'3'` shows that
  // other states may arrive as text too.
  it.each([
    [-1, true],
    [0, true],
    [2, true],
    ['3', true],
    [4, true],
    [5, true],
    [1, false],
    ['1', false],
  ])('a device in state %p offers it: %p', async (equipState, offered) => {
    const view = await open({ ...elevator, equipState });
    expect(!!screen.queryByText('报修')).toBe(offered);
    fireEvent.press(screen.getByTestId('navView.rightText'));
    await flush();
    expect(view.currentRoute()).toBe(offered ? 'MyRepair' : 'DeviceDetail');
  });

  it('opens the report with the device, its project and its place, missing parts as empty texts', async () => {
    // `lat: 0` must come out as `'0'` and the absent `lng` as an empty text: zero is a value here
    // and not a gap. The ids stay numbers.
    const view = await open({ id: 403, equipName: '消防水泵', equipState: 0, projectId: 301, projectName: '滨江科技园物业维保', lat: 0 });
    fireEvent.press(screen.getByText('报修'));
    await waitFor(() => expect(view.currentRoute()).toBe('MyRepair'));
    expect(view.currentParams()).toEqual({
      type: 'qrcodeDevice', projectId: 301, projectName: '滨江科技园物业维保', deviceId: 403, equipName: '消防水泵',
      lng: '', lat: '0', province: '', city: '', area: '', address: '',
    });
  });

  it('after a refusal says why, offers no report and opens the QR card with the id only', async () => {
    const view = await open(null, { deviceId: '401' });
    expect(toasts.texts()).toEqual(['设备不存在']);
    expect(screen.queryByText('报修')).toBeNull();
    fireEvent.press(screen.getByTestId('deviceDetail.qr'));
    await waitFor(() => expect(view.currentRoute()).toBe('DeviceQRCode'));
    // The id comes from the route and keeps its type, here the text `'401'`, because no device was
    // loaded that could supply one. The name falls back to an empty text.
    expect(view.currentParams()).toEqual({ id: '401', equipName: '', type: '2' });
  });

  // Each inner array is the argument list of one run, so the third case sends an array holding the
  // elevator, not the elevator itself. None of the three has an id at its top level.
  it.each([[{}], ['text'], [[elevator]]])('reads %p as no device', async (data) => {
    await open(data);
    expect(screen.queryByText('报修')).toBeNull();
  });
});

describe('DeviceDetail 基本信息', () => {
  it('shows each row only under its condition, custom attributes in order without empty values', () => {
    expect(
      basicRows({
        projectName: '无', equipModel: '', equipFirm: '快达', equipUseTime: 0, equipLifetime: '15', equipDescription: '无', address: '1号楼',
        customInformationList: [{ customName: '维保单位', customValue: '快达' }, { customName: '备注', customValue: '' }, null, { customName: '年检', customValue: 2021 }],
      }),
    ).toEqual([
      { label: '设备厂商', value: '快达' },
      { label: '使用寿命', value: '15年' },
      { label: '设备地点', value: '1号楼', place: true },
      { label: '维保单位', value: '快达' },
      { label: '年检', value: '2021' },
    ]);
    // Months count from 0 in `Date.UTC`, so 4 is May. The remaining fields show that a lifetime of
    // 0 and a custom list that is no array add no rows.
    expect(basicRows({ equipUseTime: Date.UTC(2019, 4, 1, 4), equipLifetime: 0, address: '无', customInformationList: 'oops' })).toEqual([
      { label: '投用时间', value: '2019-05-01' },
    ]);
  });

  // Numbers and numeric texts are both accepted, while a single zero coordinate is enough to count
  // as no position. The row can be pressed in every case because the address is still there; only
  // the outcome of the press differs.
  it.each([
    ['numbers', { lat: 30.2, lng: 120.2 }, true],
    ['texts', { lat: '30.2', lng: '120.2' }, true],
    ['a zero', { lat: 0, lng: 120.2 }, false],
    ['text zero', { lat: '0', lng: '0' }, false],
    ['garbage', { lat: 'abc', lng: '120.2' }, false],
    ['none', { lat: undefined, lng: undefined }, false],
  ])('设备地点 with coordinates as %s opens the map: %p', async (_name, at, opens) => {
    const view = await open({ ...elevator, ...at });
    fireEvent.press(screen.getByTestId('deviceDetail.place'));
    await flush();
    if (opens) {
      expect(view.currentRoute()).toBe('OneDeviceMap');
      expect(view.currentParams()).toEqual({ device: { ...elevator, ...at } });
    } else {
      expect(view.currentRoute()).toBe('DeviceDetail');
      expect(toasts.texts()).toEqual(['该设备还没有对应的位置信息']);
    }
  });
});

describe('DeviceDetail lists', () => {
  it('loads a list page each time its tab is chosen, also twice in a row', async () => {
    fakeServer.on(HISTORY, ok([]));
    fakeServer.on(PLANS, ok([]));
    await open();
    tab('维修记录');
    await flush();
    tab('维修记录');
    await flush();
    tab('基本信息');
    tab('巡检记录');
    await flush();
    // Pressing the chosen tab again sends a second history request, while going back to 基本信息 sends
    // none. The device itself is asked for once.
    expect(fakeServer.paths()).toEqual([DEVICE, HISTORY, HISTORY, PLANS]);
    expect(fakeServer.sent(HISTORY)).toEqual([{ equipId: 401 }, { equipId: 401 }]);
    expect(fakeServer.sent(PLANS)).toEqual([{ equipId: 401 }]);
    // The end line is expected for an empty list as well, as long as the answer succeeded.
    expect(screen.getByText('-我是有底线的-')).toBeTruthy();
  });

  it('labels the history by the list table, with B100 as 异常, and opens an order', async () => {
    // The second and third orders share the state `B210` and differ in `stop`, which alone turns
    // 维修中 into 暂停中. Levels 2 and `'1'` produce the two urgency labels, level 0 none. No row
    // carries a project, so the three project lines must come from the device.
    fakeServer.on(HISTORY, ok([
      { id: '5012', flowId: '901', faultState: 'B100', stop: 0, faultLevel: 0, faultDescription: '楼道杂物', createTime: Date.UTC(2021, 2, 31, 1) },
      { id: '5004', flowId: '902', faultState: 'B210', stop: 1, faultLevel: 2, faultDescription: '走廊灯不亮' },
      { id: '5002', flowId: '901', faultState: 'B210', stop: 0, faultLevel: '1' },
    ]));
    const view = await open();
    tab('维修记录');
    await flush();
    expect(screen.getByText('异常')).toBeTruthy();
    expect(screen.getByText('暂停中')).toBeTruthy();
    expect(screen.getByText('维修中')).toBeTruthy();
    expect(screen.getByText('特急')).toBeTruthy();
    expect(screen.getByText('紧急')).toBeTruthy();
    expect(screen.queryByText('一般')).toBeNull();
    expect(screen.getAllByText('所属项目:滨江科技园物业维保')).toHaveLength(3);
    // The order's time is 01:00 UTC and the expected text 09:00, so the display runs eight hours
    // ahead of UTC.
    expect(screen.getByText('2021-03-31 09:00:00')).toBeTruthy();
    // Rows are numbered from 0, so row 1 is the second order, 5004.
    fireEvent.press(screen.getByTestId('deviceOrder.row.1'));
    await waitFor(() => expect(view.currentRoute()).toBe('OrderDetail'));
    expect(view.currentParams()).toEqual({ id: '5004', flowId: '902' });
  });

  it('draws the plans by period and state and opens one', async () => {
    fakeServer.on(PLANS, ok([
      { id: 2101, name: '客梯月度巡检', code: 'XJ-031', period: 3, state: 0, projectName: '西湖文化广场', startTime: Date.UTC(2021, 2, 1, 1), endTime: null },
      { id: 2102, name: '临时巡检', code: 'XJ-032', period: 9, state: 6 },
    ]));
    const view = await open();
    tab('巡检记录');
    await flush();
    expect(screen.getByText('每月巡检计划')).toBeTruthy();
    expect(screen.getByText('生效')).toBeTruthy();
    expect(screen.getByText('9巡检计划')).toBeTruthy();
    expect(screen.getByText('巡检单号:XJ-031')).toBeTruthy();
    expect(screen.getByText('所属项目:西湖文化广场')).toBeTruthy();
    expect(screen.getByText('开始时间：2021-03-01 09:00:00   结束时间:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('devicePlan.row.0'));
    await waitFor(() => expect(view.currentRoute()).toBe('PollingPlanDetail'));
    expect(view.currentParams()).toEqual({ item: { id: 2101 } });
  });

  it('a refused list says why and shows no end line', async () => {
    fakeServer.on(HISTORY, refused('查询失败'));
    await open();
    tab('维修记录');
    await flush();
    expect(toasts.texts()).toEqual(['查询失败']);
    // The missing end line is what sets a failed load apart from a list that is really empty.
    expect(screen.queryByText('-我是有底线的-')).toBeNull();
  });

  it.each([
    ['维修记录', 'deviceOrder.list'],
    ['巡检记录', 'devicePlan.list'],
  ])('a pull on %s shows the indicator and asks nothing', async (name, list) => {
    fakeServer.on(HISTORY, ok([]));
    fakeServer.on(PLANS, ok([]));
    await open();
    tab(name);
    await flush();
    // Counted after the tab has loaded its list, so a difference later on could come only from the
    // pull.
    const asked = fakeServer.calls.length;
    await act(async () => screen.getByTestId(list).props.refreshControl.props.onRefresh());
    expect(screen.getByTestId(list).props.refreshControl.props.refreshing).toBe(true);
    expect(fakeServer.calls.length).toBe(asked);
  });
});
