// Broken answers of every function the store screens call: a message at
// most, the screen usable, nothing typed lost.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { ANSWER_FAULT_KINDS } from '../../../devserver/answerFaults';
import { breakAnswer } from '../../../jest/answerFault';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import AddReceipt from './AddReceipt';
import ChooseStoreHouse from './ChooseStoreHouse';
import ReceiptDetail from './ReceiptDetail';
import StoreRefundList from './StoreRefundList';

let server: SignedIn;

beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});
afterEach(() => server.restore());

describe.each(ANSWER_FAULT_KINDS)('an answer that is %s', (kind) => {
  it('leaves the list usable and keeps the search', async () => {
    await breakAnswer(server.fetch, 'heartStoreRefundController/getListByWhereForPage', kind);
    renderScreen(StoreRefundList, { routeName: 'StoreRefundList', state: server.state });
    await screen.findByText('退库列表');
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('store.search'), 'TK');
    await act(async () => fireEvent(screen.getByTestId('store.search'), 'submitEditing'));
    expect(screen.getByTestId('store.search').props.value).toBe('TK');
    expect(screen.getByText('新建退库单')).toBeTruthy();
  });

  it('leaves the detail with its labels and no bar', async () => {
    await breakAnswer(server.fetch, 'heartStoreConsumeController/getHeartStoreConsumeById', kind);
    renderScreen(ReceiptDetail, { routeName: 'ReceiptDetail', params: { item: { id: '3501' } }, state: server.state });
    await screen.findByText('领用单详情');
    await act(async () => {});
    expect(screen.getByText('领用单号')).toBeTruthy();
    expect(screen.queryByTestId('detail.auditBar')).toBeNull();
  });

  it('keeps the typed remark of the form and leaves the picker without rows', async () => {
    await breakAnswer(server.fetch, 'heartStoreConsumeController/addHeartStoreConsume', kind);
    await breakAnswer(server.fetch, 'heartStoreHouseController/getListByWhere', kind);
    renderScreen(AddReceipt, { routeName: 'AddReceipt', state: server.state });
    await screen.findByText('新建领用单');
    fireEvent.changeText(screen.getByTestId('store.remark'), '急用');
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(screen.getByTestId('store.remark').props.value).toBe('急用');

    renderScreen(ChooseStoreHouse, { routeName: 'ChooseStoreHouse', params: { callback: jest.fn() }, state: server.state });
    await screen.findByText('选择仓库');
    await act(async () => {});
    expect(screen.queryByTestId('chooseStoreHouse.0')).toBeNull();
  });
});
