/*
 * Tries the cost tab of a task together with its add dialog, and the device picker on its own. The
 * tab is drawn in a small wrapper that gives it fixed task data and a mock in place of the
 * detail's handler. The pickers are answered by hand: a press navigates, then answerPicker calls
 * the callback found in the route's parameters and goes back. What the tab draws and what it hands
 * to the mock are then checked against each other.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok } from '../../../jest/fakeServer';
import ProtectChooseDevice from './ProtectChooseDevice';
import ProtectCostTab from './ProtectCostTab';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001' } as never } };
/**
 * A stock value of 0 for 3 pieces, so the part brings no price of its own; the stock of 3 is the
 * ceiling of the stepper.
 */
const part = { id: 1201, sparePartsName: '曳引机轴承', sparePartsNo: 'BJ-1201', model: '6312', stockNum: 3, stockAmount: 0, storeHouseId: 81, storeHouseName: '滨江备件库' };
/**
 * isObtained 1 marks a row that a requisition already covers, so it is listed but stays out of the
 * open total.
 */
const loaded = { equipId: 401, costEquipName: '1号楼客梯', partName: '门机皮带', price: '32.00', quantity: 1, amount: 32, isObtained: 1 };
const loadedLine = { sparePartsId: 1202, sparePartsJson: '{}', consumePrice: '32.00', consumeNum: 1, consumeAmount: '32.00', stockNum: 10, storeHouseId: 81, storeHouseName: '滨江备件库', remark: '' };

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
});

/**
 * Without costData the tab starts with no rows and also ignores the requisition line given here.
 */
function open(costData?: unknown[]) {
  const costAddDataAction = jest.fn();
  const Tab = ({ navigation }: { navigation: unknown }) => (
    <ProtectCostTab costData={costData as never} consumeData={[loadedLine]} contentData={{ id: 5002, status: '保养中', taskGroupId: 31 }} costAddDataAction={costAddDataAction} navigation={navigation} />
  );
  const view = renderScreen(Tab, { routeName: 'ProtectDetail', state: signedIn });
  return { view, costAddDataAction };
}
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Answers first and goes back second, both inside one act, so the callback is still found on the
 * picker's route.
 */
const answerPicker = async (view: ReturnType<typeof open>['view'], data: unknown) => {
  await act(async () => {
    (view.currentParams()!.callback as (a: unknown) => void)({ data });
    view.navigation.goBack();
  });
};

it('draws the grey line without rows and refuses an incomplete cost', async () => {
  open();
  // The grey line shows 无 for the device and for the part.
  expect(screen.getAllByText('无')).toHaveLength(2);
  // the total and the grey line's amount
  expect(screen.getAllByText('0.00')).toHaveLength(2);
  await press('protect.addCost');
  await press('costDialog.confirm');
  // The untouched dialog is refused. It stays open, since addCost returns before closing it.
  expect(toasts.texts()).toEqual(['请填写完整']);
  expect(screen.getByTestId('costDialog')).toBeTruthy();
});

it('adds costs with the pickers, the stepper bounded by the stock, and hands over every row and line', async () => {
  const { view, costAddDataAction } = open([loaded]);
  await press('protect.addCost');
  await press('costDialog.device');
  await answerPicker(view, { equipId: 401, equipName: '1号楼客梯' });
  await press('costDialog.part');
  await answerPicker(view, part);
  // a part without a stock value prices at 0.00
  expect(screen.getByTestId('costDialog.price').props.value).toBe('0.00');
  // The price is rounded to two decimals before it is multiplied: 12.345 becomes 12.35, and 3 ×
  // 12.35 gives 37.05, where 3 × 12.345 would be 37.035.
  fireEvent.changeText(screen.getByTestId('costDialog.price'), '12.345');
  // Five steps up, but the quantity stops at the stock of 3.
  for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('costDialog.quantity.plus'));
  expect(screen.getByTestId('costDialog.quantity.value').props.children).toBe(3);
  await press('costDialog.confirm');
  expect(within(screen.getByTestId('protect.cost.1')).getByText('37.05')).toBeTruthy();
  expect(within(screen.getByTestId('protect.cost.1')).getByText('12.35')).toBeTruthy();
  // The total is 37.05 and not 69.05, because the loaded row of 32 is already covered by a
  // requisition.
  expect(screen.getByTestId('protect.costTotal').props.children).toBe('37.05');
  // the fields are back to their start: a second cost needs its device again
  await press('protect.addCost');
  await press('costDialog.device');
  expect(view.currentRoute()).toBe('ProtectChooseDevice');
  await answerPicker(view, { equipId: 407, equipName: '2号楼货梯' });
  await press('costDialog.part');
  await answerPicker(view, part);
  fireEvent.changeText(screen.getByTestId('costDialog.price'), '5');
  await press('costDialog.confirm');
  // Each call carries the whole lists, so the second holds the loaded row and both additions.
  const [first, second] = costAddDataAction.mock.calls.map(([a]) => a);
  expect(first.saveCost.map((r: { amount: number }) => r.amount)).toEqual([32, 37.05]);
  expect(second.saveCost.map((r: { amount: number }) => r.amount)).toEqual([32, 37.05, 5]);
  // The loaded line comes first. The stepper leaves a number, 3, while a quantity nobody touched
  // is still the starting text '1'.
  expect(second.consumeData.map((l: { consumeNum: unknown }) => l.consumeNum)).toEqual([1, 3, '1']);
  await press('protect.cost.1.total');
  expect(alertQueue.open()[0]).toMatchObject({ title: '总价', message: '37.05' });
});

it('the device picker\'s back arrow clears the device and reopens the dialog', async () => {
  fakeServer.on('upkeepTaskController/getTaskEquip', ok([{ equipId: 401, equipName: '1号楼客梯' }]));
  const { view } = open([]);
  await press('protect.addCost');
  await press('costDialog.device');
  await answerPicker(view, { equipId: 401, equipName: '1号楼客梯' });
  expect(screen.getByText('1号楼客梯')).toBeTruthy();
  await press('costDialog.device');
  // A data value that is not a record reads as an empty device, so the name and the id are
  // cleared, yet the dialog opens again.
  await answerPicker(view, '1');
  expect(screen.getByTestId('costDialog')).toBeTruthy();
  expect(screen.queryByText('1号楼客梯')).toBeNull();
});

it('ProtectChooseDevice lists the task\'s devices and answers the tapped one', async () => {
  // The stray text in the list is dropped and does not become a row.
  fakeServer.on('upkeepTaskController/getTaskEquip', ok([{ equipId: 401, equipName: '1号楼客梯' }, 'bad']));
  const callback = jest.fn();
  const view = renderScreen(ProtectChooseDevice, { routeName: 'ProtectChooseDevice', state: signedIn, params: { id: '5002', callback } });
  await act(async () => {});
  // The id was opened as text and is sent as a number.
  expect(fakeServer.sent('upkeepTaskController/getTaskEquip')).toEqual([{ id: 5002 }]);
  await press('chooseDevice.row.0');
  expect(callback).toHaveBeenCalledWith({ data: { equipId: 401, equipName: '1号楼客梯' } });
  expect(view.currentRoute()).toBe('Below');
});
