/*
 * Runs the task detail screen against a fake server, from starting a task through its report to
 * saving costs and raising requisitions. Each case loads a task through open(), works the screen
 * by its test ids and alert buttons, and then looks at the requests that were sent and at what is
 * drawn. A change of the task is followed by a reload, so a case sets the next load answer before
 * it triggers the change. Time is faked, and the delayed steps happen only when wait() moves the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import ProtectDetail from './ProtectDetail';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001', label: '张明' } as never } };
/**
 * The same path serves the first load and every reload; a later fakeServer.on replaces the task it
 * answers with.
 */
const LOAD = 'upkeepTaskController/getUpkeepTaskById';
const CHANGE = 'upkeepTaskController/changeUpkeepTaskById';
const COSTS = 'upkeepTaskController/changeTaskCost';
const CONSUME = 'upkeepTaskController/addHeartStoreConsume';

/**
 * Its unit price works out at 150 / 4 = 37.50, which the dialog shows once the part is chosen.
 */
const east = { id: 1201, sparePartsName: '曳引机轴承', sparePartsNo: 'BJ-1201', model: '6312', unit: '个', stockNum: 4, stockAmount: 150, storeHouseId: 81, storeHouseName: '滨江备件库' };
/**
 * Lies in another store house than the first part, so the two end up in separate requisitions.
 */
const west = { id: 1205, sparePartsName: 'LED投光灯', sparePartsNo: 'BJ-1205', model: '200W', unit: '盏', stockNum: 12, stockAmount: 1800, storeHouseId: 82, storeHouseName: '西湖备件库' };
/**
 * A cost row as the server gives it: the part travels as JSON text, and with a quantity of 1 the
 * price equals the amount. isObtained 0 leaves the row open, 1 means that a requisition covers it.
 */
const row = (part: typeof east, amount: number, isObtained = 0) => ({
  equipId: 401, costEquipName: '1号楼客梯', partName: part.sparePartsName, partNo: part.sparePartsNo, partModel: part.model,
  quantity: 1, price: amount.toFixed(2), amount, isObtained, sparePartsId: part.id, sparePartsJson: JSON.stringify(part),
});
/**
 * The open rows come to 12.5 + 7.25 = 19.75; the row of 75 is already covered and must stay out of
 * totals and requests. The extra fields come last, so a case can override any of these.
 */
const task = (extra: Record<string, unknown> = {}) => ({
  id: 5002, taskNumber: 'BYD5002', taskName: '电梯月度保养（2月）', status: '保养中', taskType: '0', taskPeriod: 1, taskPeriodType: '月',
  taskGroup: '滨江维保一组', taskGroupId: '31', taskPersons: '张明/李强/', creator: '张明', createTime: '2021-02-01',
  taskContents: [{ equipName: '1号楼客梯', equipNumber: 'DT-0401', appContents: [{ contentId: 6001, content: '检查曳引机', equipStatus: '2' }] }],
  taskCosts: [row(east, 12.5), row(west, 7.25), row(east, 75, 1)],
  ...extra,
});

beforeEach(() => {
  // Set before the screen is drawn, so that the timers it starts are the faked ones.
  jest.useFakeTimers();
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The id is given as text; the requests below show it going out as the number 5002.
 */
async function open(loaded: unknown = task(), params: Record<string, unknown> = {}) {
  fakeServer.on(LOAD, ok(loaded));
  const view = renderScreen(ProtectDetail, { routeName: 'ProtectDetail', state: signedIn, params: { item: { id: '5002' }, ...params } });
  await act(async () => {});
  return view;
}
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const answer = async (button: string) => act(async () => fireEvent.press(screen.getByTestId(`alert-button-${button}`)));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The current tab carries a test id of its own, so a tab counts as present under either form.
 */
const pills = () => ['1', '2', '3'].filter((k) => screen.queryByTestId(`protect.tabs.${k}`) || screen.queryByTestId(`protect.tabs.${k}.current`));

describe('starting', () => {
  it('starts a new task once, then shows its items', async () => {
    await open(task({ status: '未保养', taskCosts: [] }));
    // Before the start only the basic tab is there.
    expect(pills()).toEqual(['1']);
    expect(screen.queryByTestId('protect.reportButton')).toBeNull();
    await press('protect.start');
    expect(alertQueue.open()[0]).toMatchObject({ title: '确定要开始执行' });
    // The answer is held back so that the second start falls while the first is still running.
    const release = fakeServer.hold(CHANGE);
    await answer('确定');
    await press('protect.start');
    await answer('确定');
    // Set before the release, because the reload follows at once on the answer to the change.
    fakeServer.on(LOAD, ok(task({ taskCosts: [] })));
    await act(async () => release(ok()));
    // Two confirmed starts, but only one request: the second is swallowed while the first waits.
    expect(fakeServer.sent(CHANGE)).toEqual([{ id: 5002, status: '2' }]);
    expect(pills()).toEqual(['1', '2', '3']);
    // The screen moves on to the items by itself, and the equipStatus '2' of the loaded item reads
    // 异常.
    expect(screen.getByTestId('protect.tabs.2.current')).toBeTruthy();
    expect(screen.getByText('异常')).toBeTruthy();
  });
});

describe('the basic tab', () => {
  it('trims the persons, says 暂无 without a duration and ends with the report', async () => {
    await open(task({ status: '已保养', report: '全部正常', reporterName: '张明', factEndTime: '2021-02-03 10:00:00' }));
    // The loaded text is 张明/李强/ and loses its closing slash.
    expect(screen.getByText('张明/李强')).toBeTruthy();
    expect(screen.getByText('暂无')).toBeTruthy();
    expect(screen.getByText('保养总结')).toBeTruthy();
    expect(screen.getByText('全部正常')).toBeTruthy();
    await press('protect.tabs.2');
    // A finished task offers no second report, not even on the tab where the button otherwise
    // stands.
    expect(screen.queryByTestId('protect.reportButton')).toBeNull();
  });

  it('asks the members at each opening and keeps the last list until the answer', async () => {
    await open();
    // Only the first request gets this answer. The list holds a text and a person whose name is a
    // number, and drawing it must survive both.
    fakeServer.once('upkeepPlanController/getGroupMember', ok({ list: [{ personName: '李强', sex: '1' }, 'bad', { personName: 7 }] }));
    await press('protect.group');
    expect(screen.getByText('李强')).toBeTruthy();
    const release = fakeServer.hold('upkeepPlanController/getGroupMember');
    await press('memberDrawer.outside');
    await press('protect.group');
    // The second request is still held back, so this is the list of the first opening; the empty
    // answer then replaces it.
    expect(screen.getByText('李强')).toBeTruthy();
    await act(async () => release(ok({ list: [] })));
    expect(screen.getByText('暂无成员')).toBeTruthy();
    expect(fakeServer.sent('upkeepPlanController/getGroupMember')).toEqual([{ id: 31 }, { id: 31 }]);
  });
});

describe('the report', () => {
  it('goes to the costs from "去填写" when the task has none, sending nothing', async () => {
    await open(task({ taskCosts: [] }));
    await press('protect.tabs.2');
    await press('protect.reportButton');
    await press('reportModal.confirm');
    expect(alertQueue.open()[0]).toMatchObject({ title: '需要提交保养费用吗？' });
    await answer('去填写');
    expect(screen.getByTestId('protect.tabs.3.current')).toBeTruthy();
    expect(screen.queryByTestId('reportModal')).toBeNull();
    // The question comes before anything is sent, so choosing to fill in the costs leaves the task
    // unchanged.
    expect(fakeServer.sent(CHANGE)).toHaveLength(0);
  });

  it('posts the prefilled report after "不需要", then shows the basic tab', async () => {
    await open(task({ taskCosts: [] }));
    await press('protect.tabs.2');
    await press('protect.reportButton');
    await press('reportModal.confirm');
    // The reload after the report has to bring the finished task, so it is set before the answer
    // that sends the report.
    fakeServer.on(LOAD, ok(task({ taskCosts: [], status: '已保养', report: '保养完成' })));
    await answer('不需要');
    // The text was not typed here: 保养完成 is what the dialog starts with.
    expect(fakeServer.sent(CHANGE)).toEqual([{ id: 5002, status: '3', report: '保养完成' }]);
    expect(toasts.texts()).toContain('提交成功');
    // The return to the basic tab comes after a delay, not at once with the toast.
    await wait(1000);
    expect(screen.getByTestId('protect.tabs.1.current')).toBeTruthy();
    expect(screen.getByText('保养完成')).toBeTruthy();
  });

  it('refuses an empty report and keeps the typed text over "取消"', async () => {
    await open();
    await press('protect.tabs.2');
    await press('protect.reportButton');
    fireEvent.changeText(screen.getByTestId('reportModal.input'), '');
    await press('reportModal.confirm');
    // An empty report is refused and the dialog stays open for another try.
    expect(toasts.texts()).toEqual(['保养报告不能为空']);
    expect(screen.getByTestId('reportModal')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reportModal.input'), '更换了皮带');
    await press('reportModal.cancel');
    await press('protect.reportButton');
    // Cancelling closes the dialog but keeps the text, so opening it again does not bring back the
    // prefilled one.
    expect(screen.getByTestId('reportModal.input').props.value).toBe('更换了皮带');
  });
});

describe('costs', () => {
  it('saves the open rows of a non-zero amount and reloads', async () => {
    // Four rows, of which two are to be saved: the third is open but has an amount of 0, and the
    // fourth is already covered.
    await open(task({ taskCosts: [row(east, 12.5), row(west, 7.25), row(east, 0), row(east, 75, 1)] }));
    await press('protect.tabs.3');
    expect(screen.getByTestId('protect.costTotal').props.children).toBe('19.75');
    expect(screen.getByTestId('protect.cost.3.stamp')).toBeTruthy();
    await press('protect.saveCosts');
    expect(alertQueue.open()[0]).toMatchObject({ title: '友情提示', message: '即将保存还没有生成领用单的数据' });
    await answer('保存');
    const [body] = fakeServer.sent(COSTS) as { id: number; allAmount: number; costs: { amount: number }[] }[];
    expect(body.id).toBe(5002);
    expect(body.allAmount).toBe(19.75);
    // The covered 75 and the row of 0 are both missing, and allAmount is the sum of just these
    // two.
    expect(body.costs.map((c) => c.amount)).toEqual([12.5, 7.25]);
    // Counted before the clock moves, so the check sees exactly the one reload that follows the
    // save.
    const loads = fakeServer.sent(LOAD).length;
    await wait(1000);
    expect(fakeServer.sent(LOAD)).toHaveLength(loads + 1);
  });

  it('saves the costs first, then raises one requisition per store house', async () => {
    await open();
    await press('protect.tabs.3');
    // The task as it stands afterwards, with every row covered. It has to be in place before the
    // press, as the reload follows the requisitions.
    fakeServer.on(LOAD, ok(task({ taskCosts: [row(east, 12.5, 1), row(west, 7.25, 1), row(east, 75, 1)] })));
    await press('protect.consume');
    // The order matters: the costs are stored before any requisition is raised, then one follows
    // for each store house.
    expect(fakeServer.paths().filter((p) => p === COSTS || p === CONSUME)).toEqual([COSTS, CONSUME, CONSUME]);
    const docs = fakeServer.sent(CONSUME) as Record<string, unknown>[];
    // The covered row of 75 belongs to store house 81 too, yet the total there is 12.5, so only
    // open rows are requisitioned. The sourceId ties each document to the task.
    expect(docs.map((d) => [d.storeHouseId, d.storeHouseName, d.totalConsumeAmount, d.status, d.sourceType, d.sourceId, d.consumeUserName])).toEqual([
      [81, '滨江备件库', 12.5, '0', 3, 5002, '张明'],
      [82, '西湖备件库', 7.25, '0', 3, 5002, '张明'],
    ]);
    expect(alertQueue.open()[0]).toMatchObject({ title: '已生成领用单' });
    // After the reload no open row is left, and the button goes with them.
    expect(screen.queryByTestId('protect.consume')).toBeNull();
  });

  // The chain stops at the first refusal. A refused cost save leaves 0 documents sent; a refused
  // first document leaves 1, and the second store house is not tried.
  it.each([
    ['the cost save is refused: no document', [refused('费用保存失败')], 0, '费用保存失败'],
    ['the first document is refused: the rest stay', [ok(), refused('库存不足')], 1, '库存不足'],
  ])('%s', async (_name, answers, documents, reason) => {
    await open();
    await press('protect.tabs.3');
    fakeServer.once(COSTS, answers[0]);
    // The first case gives no second answer, because no requisition may be reached there.
    if (answers[1]) fakeServer.once(CONSUME, answers[1]);
    await press('protect.consume');
    expect(fakeServer.sent(CONSUME)).toHaveLength(documents);
    expect(toasts.texts()).toContain(reason);
    // The message that requisitions were made must not appear after a refusal.
    expect(alertQueue.open()).toHaveLength(0);
  });

  it('says that nothing could be requisitioned when no open row has a readable part, and posts nothing', async () => {
    // One part is cut-off JSON and the other is missing, so neither open row can be assigned to a
    // store house.
    await open(task({ taskCosts: [{ ...row(east, 12.5), sparePartsJson: '{"id":' }, { ...row(west, 7.25), sparePartsJson: undefined }] }));
    await press('protect.tabs.3');
    await press('protect.consume');
    // Not even the cost save goes out, so the check for usable parts comes before the first
    // request.
    expect(fakeServer.paths().filter((p) => p === COSTS || p === CONSUME)).toEqual([]);
    expect(toasts.texts()).toContain('没有可以领用的备件');
    expect(alertQueue.open()).toHaveLength(0);
  });

  it('keeps added rows over reloads and tab switches until they are saved', async () => {
    const view = await open();
    await press('protect.tabs.3');
    await press('protect.addCost');
    await press('costDialog.device');
    expect(view.currentRoute()).toBe('ProtectChooseDevice');
    await act(async () => {
      (view.currentParams()!.callback as (a: unknown) => void)({ data: { equipId: 407, equipName: '2号楼货梯' } });
      view.navigation.goBack();
    });
    await press('costDialog.part');
    // The group of the task is passed on, so the part picker can filter by it.
    expect(view.currentParams()).toMatchObject({ groupId: '31' });
    await act(async () => {
      (view.currentParams()!.callback as (a: unknown) => void)({ data: east });
      view.navigation.goBack();
    });
    expect(screen.getByTestId('costDialog.price').props.value).toBe('37.50');
    await press('costDialog.confirm');
    // The loaded open rows of 19.75 plus the new 37.50.
    expect(screen.getByTestId('protect.costTotal').props.children).toBe('57.25');
    // a saved item result reloads the task
    await press('protect.tabs.2');
    await press('protect.item.0.0');
    // Stands in for the item screen reporting a saved result, which makes the detail load the task
    // again underneath.
    await act(async () => (view.currentParams()!.callback as (a: unknown) => void)({ data: '1' }));
    view.navigation.goBack();
    await act(async () => {});
    await press('protect.tabs.3');
    expect(screen.getByText('2号楼货梯')).toBeTruthy();
    // The server's task does not know the added row, yet the row survives the reload and the
    // change of tabs, because it has not been saved.
    expect(screen.getByTestId('protect.costTotal').props.children).toBe('57.25');
    await press('protect.saveCosts');
    await answer('保存');
    const [body] = fakeServer.sent(COSTS) as { allAmount: number; costs: { costEquipName: string }[] }[];
    expect(body.allAmount).toBe(57.25);
    // The loaded open rows come first, the added one last.
    expect(body.costs.map((c) => c.costEquipName)).toEqual(['1号楼客梯', '1号楼客梯', '2号楼货梯']);
    await wait(1000);
    // Once saved, the added row is no longer kept by the client. The fake server still answers
    // with the old task, so the row disappears with the reload.
    expect(screen.queryByText('2号楼货梯')).toBeNull();
  });

  it('offers no "添加" and no cost buttons for a missed task', async () => {
    await open(task({ status: '漏保养' }));
    await press('protect.tabs.3');
    expect(screen.queryByTestId('protect.addCost')).toBeNull();
    expect(screen.queryByTestId('protect.saveCosts')).toBeNull();
  });
});

it('draws a task of bad parts and reports the back button only when asked to', async () => {
  const callback = jest.fn();
  // The contents are no list, one cost has broken part JSON and another is a bare number. Both
  // tabs must still be drawn, and the readable amount of 5 still counts.
  const view = await open({ id: 5002, status: '保养中', taskContents: 'x', taskCosts: [{ isObtained: 0, amount: 5, sparePartsJson: '{oops' }, 3] }, { callback });
  await press('protect.tabs.2');
  await press('protect.tabs.3');
  expect(screen.getByTestId('protect.costTotal').props.children).toBe('5.00');
  await press('navView.left');
  // A callback was given in the parameters, so the back button answers it before leaving.
  expect(callback).toHaveBeenCalledWith({ data: '1' });
  expect(view.currentRoute()).toBe('Below');
});
