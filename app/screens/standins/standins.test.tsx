/*
 * Checks the cost editor at two levels: the record built from a list of items by a plain function,
 * and the screen's path from typed fields to the final submission. The second test is one story,
 * in which an item has to be added before the submit button sends anything. Requests go to the
 * fake server, whose log the assertions read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok } from '../../../jest/fakeServer';
import EditExpense, { costRecord } from './EditExpense';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const flush = () => act(async () => {});

afterEach(() => toasts.reset());

beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  alertQueue.reset();
});

describe('the cost editor', () => {
  it('totals each kind in decimal and orders the items spare parts, labour, services', () => {
    const items = [
      { id: 'l', type: 1, price: '0.1', sum: 3 },
      { id: 's', type: 2, price: '0.2', sum: 1 },
      { id: 'p', type: 0, price: '12.30', sum: 3 },
    ];
    // Each price is multiplied by its count and booked under its type: 12.30 × 3 = 36.9, 0.1 × 3 =
    // 0.3 and 0.2 × 1 = 0.2, together 37.4. Plain floating point gives 0.30000000000000004 for 0.1
    // × 3, which would not match here.
    expect(costRecord(items, { id: 900, faultInfoId: 42 })).toMatchObject({
      maintainId: 900,
      faultId: 42,
      materialPrice: 36.9,
      labourPrice: 0.3,
      otherPrice: 0.2,
      totalPrice: 37.4,
      auditState: 2,
      sysMaintainCostPriceList: [items[2], items[0], items[1]],
    });
  });

  it('refuses to submit an empty list, and submits the record with the step it was opened for', async () => {
    const back: unknown[] = [];
    const step = { lable: '提交费用', valueName: 'maintainCostJson', value: 'c9' };
    renderScreen(EditExpense, {
      routeName: 'EditExpense',
      params: { id: '42', sysMaintainCost: {}, bottomBtnItem: step, sysMaintain: { id: 900, faultInfoId: '42' }, callback: (r: unknown) => back.push(r) },
    });
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(toasts.texts()).toEqual(['请填写费用再提交']);
    fakeServer.on('faultInfoController/saveMaintainCostPrice', ok({ id: 'i1' }));
    fireEvent.changeText(screen.getByTestId('expense.name'), '电工');
    fireEvent.changeText(screen.getByTestId('expense.price'), '80');
    fireEvent.changeText(screen.getByTestId('expense.sum'), '2');
    fireEvent.press(screen.getByTestId('expense.add'));
    await flush();
    // The typed price 80 goes out as the text 80.00, the count as a number.
    expect(fakeServer.sent('faultInfoController/saveMaintainCostPrice')).toEqual([
      { id: '42', operation: 10, sysMaintainCostPrice: { type: 1, name: '电工', price: '80.00', sum: 2, unit: '次' } },
    ]);
    fireEvent.press(screen.getByText('提交'));
    await flush();
    const [sent] = fakeServer.sent('faultProcessController/mdyFaultInfoById') as Record<string, unknown>[];
    // The step shapes the request: its lable becomes buttonLabel, its value the condition, and its
    // valueName both operType and the name of the field holding the record.
    expect(sent).toMatchObject({ id: '42', buttonLabel: '提交费用', remark: '', operType: 'maintainCostJson', condition: 'c9' });
    // 80.00 × 2 = 160, and the row carries i1, the id the save answered with.
    expect(sent.maintainCostJson).toMatchObject({ labourPrice: 160, totalPrice: 160, sysMaintainCostPriceList: [{ id: 'i1', name: '电工' }] });
    expect(back).toEqual([{ data: '1' }]);
  });
});
