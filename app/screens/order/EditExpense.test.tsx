/*
 * Checks the cost editor at two levels. The first describes call the pure helpers directly: the
 * order of the dialog's checks, decimal amounts and the shape of the submitted record. The last
 * one renders the screen, plays the part of the pickers by calling the callbacks they were given,
 * and compares the requests recorded by the fake server with the rows shown. Server and toasts are
 * reset before each test, and real timers come back after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import EditExpense from './EditExpense';
import { draftProblem, exactProduct, submitStep, totalLine, type ExpenseDraft } from './expense/expenseItems';

// The factory requires the fake server itself because Jest moves this call above the imports.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const SAVE = 'faultInfoController/saveMaintainCostPrice';
const DELETE = 'faultInfoController/deleteMaintainCostPrice';
const READ = 'faultInfoController/selectMaintainCostPrice';
const SUBMIT = 'faultProcessController/mdyFaultInfoById';

/**
 * The signed-in user ends up in a saved spare part as `consumeUserId` and `consumeUserName`, which
 * the picker test compares.
 */
const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1002', label: '李强' } as never } };

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
});

// Done here rather than at the end of the submit test, so that a failure halfway through it does
// not leave fake timers on for the next test.
afterEach(() => jest.useRealTimers());

/**
 * A labour item that passes the checks; each case patches just the field it is about.
 */
const draft = (patch: Partial<ExpenseDraft>): ExpenseDraft => ({ type: 1, name: '电工', price: '12.5', sum: 2, unit: '天', part: null, fee: null, ...patch });

describe('the dialog checks, in order', () => {
  // A null problem means the draft passes. An empty price and a price of 0.00 give different
  // texts, and "12." is accepted while ".5" is not, so digits are needed before the point but not
  // after it.
  it.each([
    ['12.5 passes', {}, null],
    ['12. passes', { price: '12.' }, null],
    ['no name', { name: '' }, '填写不完整'],
    ['no price', { price: '' }, '填写不完整'],
    ['a price of 0.00', { price: '0.00' }, '材料填写不完整'],
    ['12,5', { price: '12,5' }, '单价格式错误'],
    ['.5', { price: '.5' }, '单价格式错误'],
    ['a part out of stock', { type: 0 as const, part: { stockNum: 0 } }, '该备件库存不足'],
  ])('%s', (_n, patch, problem) => {
    expect(draftProblem(draft(patch))).toBe(problem);
  });
});

describe('amounts in decimal', () => {
  // Prices stay strings up to the multiplication. In binary floating point 3 × 0.1 comes to
  // 0.30000000000000004; here it has to be exactly 0.3.
  it.each([
    [3, '0.10', '0.3'],
    [2, '12.5', '25'],
    [1, '12.', '12'],
  ])('%p × %p = %p', (sum, price, total) => {
    expect(exactProduct(sum, price)?.toString()).toBe(total);
  });

  // Null stands for no line at all, both for a missing price and for one that cannot be read as a
  // number, such as "12,5".
  it('the total line shows while both are there', () => {
    expect(totalLine(3, '0.10')).toBe('总价    0.3 元');
    expect(totalLine(3, '')).toBeNull();
    expect(totalLine(3, '12,5')).toBeNull();
  });

  // `Object.keys` gives string keys in the order they were added, so the key order is checked
  // along with the names. In the bare case there is no button and no repair record, and
  // `buttonLabel`, `condition` and `maintainId` must be absent, not merely undefined.
  it('the step: 0.10 + 0.20 is 0.3, keys in order, no button or repair keys the detail had not', () => {
    const part = (price: string) => ({ type: 0, name: 'p', price, sum: 1, unit: '个' });
    const full = submitStep({ id: '42', bottomBtnItem: { lable: '提交费用', value: 'c9' }, sysMaintain: { id: 900, faultInfoId: 42 }, material: [part('0.10'), part('0.20')], labour: [], services: [] });
    expect(Object.keys(full)).toEqual(['id', 'buttonLabel', 'remark', 'operType', 'condition', 'maintainCostJson']);
    expect(Object.keys(full.maintainCostJson as object)).toEqual([
      'maintainId', 'faultId', 'materialPrice', 'labourPrice', 'otherPrice', 'totalPrice', 'auditState', 'sysMaintainCostPriceList', 'description',
    ]);
    expect(full.maintainCostJson).toMatchObject({ materialPrice: 0.3, totalPrice: 0.3, auditState: 2 });
    const bare = submitStep({ id: '42', bottomBtnItem: '', sysMaintain: [], material: [part('1')], labour: [], services: [] });
    expect(Object.keys(bare)).toEqual(['id', 'remark', 'operType', 'maintainCostJson']);
    expect(Object.keys(bare.maintainCostJson as object)).not.toContain('maintainId');
  });
});

/**
 * One item already saved under the id x1. The list on screen and the server's list both have one
 * entry at the start, which is the condition for the summary to show.
 */
const cost = {
  id: 1,
  auditState: 3,
  materialPrice: 10,
  labourPrice: 0,
  otherPrice: 0,
  totalPrice: 10,
  sysMaintainCostPriceList: [{ id: 'x1', type: 0, name: '灯管', price: '10.00', sum: 1, unit: '个' }],
};

/**
 * Opens the editor on order 42 as the signed-in user. Params given by a test replace the defaults,
 * for example an empty `sysMaintainCost` to start without items.
 */
function open(params: Record<string, unknown> = {}) {
  const callback = jest.fn();
  const view = renderScreen(EditExpense, {
    routeName: 'EditExpense',
    state: signedIn,
    params: { id: '42', sysMaintainCost: cost, bottomBtnItem: { lable: '提交费用', value: 'c9' }, sysMaintain: { id: 900, faultInfoId: 42 }, equipId: '401', groupId: '31', callback, ...params },
  });
  return { view, callback };
}

/**
 * Stands in for a picker screen: waits until the editor has navigated there, calls the callback
 * from the route params, then goes back. The params are read before leaving, since afterwards the
 * current route is another one, and are returned so that a test can check what the editor passed
 * on.
 */
async function pickerAnswers(view: ReturnType<typeof open>['view'], route: string, result: unknown) {
  await waitFor(() => expect(view.currentRoute()).toBe(route));
  const params = view.currentParams()!;
  await act(async () => {
    (params.callback as (r: unknown) => void)(result);
    view.navigation.goBack();
  });
  return params;
}

/**
 * A new draft starts at a quantity of 1, so `plus` presses give 1 + `plus`: 5 presses save a sum
 * of 6. The confirm runs in an async act so that the save's answer is applied before the test goes
 * on.
 */
async function addLabour(name: string, price: string, plus = 0) {
  fireEvent.press(screen.getByTestId('expense.add.1'));
  fireEvent.changeText(screen.getByTestId('expenseDialog.name'), name);
  fireEvent.changeText(screen.getByTestId('expenseDialog.price'), price);
  for (let i = 0; i < plus; i++) fireEvent.press(screen.getByTestId('expenseDialog.sum.plus'));
  await act(async () => fireEvent.press(screen.getByTestId('expenseDialog.confirm')));
}

describe('EditExpense', () => {
  // The price per piece is the stock's value divided by its count: 0.3 / 3 = 0.10. Three presses
  // on plus would take the quantity from 1 to 4, but it stops at the stock of 3, for a total of
  // 0.3. The summary goes because two rows are shown while the server's last known list has one.
  it('adds a spare part through its picker: price from the stock, the part fields, saved at once; the summary hides', async () => {
    fakeServer.on(SAVE, ok({ id: 'n1' }));
    const { view } = open();
    expect(screen.getByTestId('expense.summary')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expense.add.0'));
    fireEvent.press(screen.getByTestId('expenseDialog.pick'));
    const part = { id: 'sp1', sparePartsName: '开关', sparePartsNo: 'KG-1', model: 'M2', unit: '只', stockAmount: 0.3, stockNum: 3, storeHouseId: 'h1', storeHouseName: '一号库' };
    const params = await pickerAnswers(view, 'ProtectChooseEquipPart', { data: part });
    expect(params).toMatchObject({ equipId: '401', groupId: '31' });
    expect(screen.getByTestId('expenseDialog.price').props.value).toBe('0.10');
    expect(screen.getByTestId('expenseDialog.unit')).toHaveTextContent('只');
    fireEvent.press(screen.getByTestId('expenseDialog.sum.plus'));
    fireEvent.press(screen.getByTestId('expenseDialog.sum.plus'));
    fireEvent.press(screen.getByTestId('expenseDialog.sum.plus'));
    // the stock is 3
    expect(screen.getByTestId('expenseDialog.sum.value')).toHaveTextContent('3');
    expect(screen.getByTestId('expenseDialog.total')).toHaveTextContent('总价    0.3 元');
    await act(async () => fireEvent.press(screen.getByTestId('expenseDialog.confirm')));
    expect(fakeServer.sent(SAVE)).toEqual([
      {
        id: '42',
        operation: 10,
        sysMaintainCostPrice: expect.objectContaining({
          name: '开关', type: 0, sum: 3, price: '0.10', unit: '只', sparePartsId: 'sp1', partNo: 'KG-1', partModel: 'M2',
          consumeUserId: '1002', consumeUserName: '李强', storeHouseId: 'h1', storeHouseName: '一号库', sourceType: 2, sourceId: '42',
        }),
      },
    ]);
    expect(screen.getByTestId('expense.row.0.1.total')).toHaveTextContent('0.3');
    expect(screen.queryByTestId('expense.summary')).toBeNull();
  });

  // A price is typed in because the stock check comes after the checks for name and price; without
  // it another text would appear. The labour item saved afterwards has a sum of 6, so the stock of
  // 0 left over from the part does not limit it.
  it('a part out of stock stays in the dialog; labour may still exceed a part stock', async () => {
    const { view } = open();
    fireEvent.press(screen.getByTestId('expense.add.0'));
    fireEvent.press(screen.getByTestId('expenseDialog.pick'));
    await pickerAnswers(view, 'ProtectChooseEquipPart', { data: { id: 'sp2', sparePartsName: '线缆', stockNum: 0, stockAmount: 0 } });
    fireEvent.changeText(screen.getByTestId('expenseDialog.price'), '5');
    fireEvent.press(screen.getByTestId('expenseDialog.confirm'));
    expect(toasts.texts()).toEqual(['该备件库存不足']);
    expect(screen.getByTestId('expenseDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expenseDialog.cancel'));
    await addLabour('电工', '80', 5);
    expect(fakeServer.sent(SAVE)).toEqual([{ id: '42', operation: 10, sysMaintainCostPrice: { name: '电工', type: 1, sum: 6, price: '80', unit: '天' } }]);
  });

  // The first answer fills in the fee, 50 becoming "50.00". The second is the string '1' in place
  // of a record, and it must wipe that choice rather than keep it.
  it('a service from the fee picker; its back arrow reopens the dialog empty at 0.00 and 元', async () => {
    const { view } = open();
    fireEvent.press(screen.getByTestId('expense.add.2'));
    fireEvent.press(screen.getByTestId('expenseDialog.pick'));
    await pickerAnswers(view, 'ChooseServiceFee', { data: { id: 'f1', serviceFeeName: '上门费', price: 50, unit: '次' } });
    expect(screen.getByTestId('expenseDialog.price').props.value).toBe('50.00');
    fireEvent.press(screen.getByTestId('expenseDialog.pick'));
    await pickerAnswers(view, 'ChooseServiceFee', { data: '1' });
    expect(screen.getByTestId('expenseDialog.price').props.value).toBe('0.00');
    expect(screen.getByTestId('expenseDialog.unit')).toHaveTextContent('元');
    expect(screen.getByTestId('expenseDialog.pick')).toHaveTextContent(/请选择/);
  });

  // The first row came with its id. The second gets one only when the save answers, here as a bare
  // string, and the delete must send that very id.
  it('deletes a swiped row by its id, or by the id the save answered', async () => {
    fakeServer.on(SAVE, ok('n7'));
    open();
    fireEvent.press(screen.getByTestId('expense.row.0.0.action'));
    await act(async () => {});
    await addLabour('电工', '80');
    fireEvent.press(screen.getByTestId('expense.row.1.0.action'));
    await act(async () => {});
    expect(fakeServer.sent(DELETE)).toEqual([{ id: 'x1' }, { id: 'n7' }]);
  });

  // The save answers null, so the row has no id. The list read back holds x1, which is already on
  // screen, and s9, which is not and has the same content, so s9 is the one to delete. The row
  // must also vanish, although reading back has rebuilt the rows.
  it('an item whose save told no id is looked up in the read-back list before its delete', async () => {
    fakeServer.on(SAVE, ok(null));
    fakeServer.on(READ, ok([cost.sysMaintainCostPriceList[0], { id: 's9', type: 1, name: '电工', price: '80', sum: 1, unit: '天' }]));
    open();
    await addLabour('电工', '80');
    fireEvent.press(screen.getByTestId('expense.row.1.0.action'));
    await act(async () => {});
    expect(fakeServer.sent(DELETE)).toEqual([{ id: 's9' }]);
    expect(screen.queryByTestId('expense.row.1.0')).toBeNull();
  });

  // The refusal makes the editor read the list by itself, which removes the refused row and makes
  // the counts equal again. Pressing 读档 is the second read, hence two requests.
  it('a refused save says why and reads the list back; 读档 brings the summary back', async () => {
    fakeServer.on(SAVE, refused('工单已完成'));
    fakeServer.on(READ, ok(cost.sysMaintainCostPriceList));
    open();
    await addLabour('电工', '80');
    await waitFor(() => expect(toasts.texts()).toEqual(['工单已完成']));
    await waitFor(() => expect(screen.queryByTestId('expense.row.1.0')).toBeNull());
    expect(screen.getByTestId('expense.summary')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expense.readBack'));
    await act(async () => {});
    expect(fakeServer.sent(READ)).toEqual([{ id: '42' }, { id: '42' }]);
  });

  // The answer succeeds but its data is an object, not an array. Treating it as an empty list
  // would wipe the row the user has just entered.
  it('a read-back list of the wrong shape keeps what is shown and says so', async () => {
    fakeServer.on(READ, ok({ list: [] }));
    open();
    await addLabour('电工', '80');
    fireEvent.press(screen.getByTestId('expense.readBack'));
    await act(async () => {});
    expect(toasts.texts()).toContain('服务器返回的数据无法识别');
    expect(screen.getByTestId('expense.row.1.0')).toBeTruthy();
  });

  // The items come to 3 × 0.10 + 1 × 0.20 = 0.5. One press follows while the first submit is under
  // way and another after it succeeded, yet a single request may go out. The callback waits for
  // the 2000 ms timer, so the fake clock has to be moved before it is expected.
  it('submits once: 操作成功, then the callback with {data: "1"} and back; an empty list submits nothing', async () => {
    jest.useFakeTimers();
    const { view, callback } = open({ sysMaintainCost: {} });
    fireEvent.press(screen.getByText('提交'));
    expect(toasts.texts()).toEqual(['请填写费用再提交']);
    await addLabour('电工', '0.10', 2);
    await addLabour('杂工', '0.20');
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    expect(toasts.texts()).toContain('操作成功');
    fireEvent.press(screen.getByText('提交'));
    const sent = fakeServer.sent(SUBMIT) as Record<string, Record<string, unknown>>[];
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: '42', buttonLabel: '提交费用', condition: 'c9', operType: 'maintainCostJson', remark: '' });
    expect(sent[0].maintainCostJson).toMatchObject({ maintainId: 900, faultId: 42, labourPrice: 0.5, totalPrice: 0.5, auditState: 2 });
    expect(callback).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(callback).toHaveBeenCalledWith({ data: '1' });
    expect(view.currentRoute()).toBe('Below');
  });
});
