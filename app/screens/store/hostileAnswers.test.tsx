import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { answerCommonWith, HOSTILE_ANSWERS } from '../../../jest/hostileAnswers';
import { renderScreen } from '../../../jest/renderScreen';
import AddReceipt from './AddReceipt';
import ChooseStoreHouse from './ChooseStoreHouse';
import ReceiptDetail from './ReceiptDetail';
import StoreRefundList from './StoreRefundList';

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1002', userName: '李强' } as never } };
let restore = () => {};

beforeEach(() => {
  toasts.reset();
  toasts.clearLog();
});
afterEach(() => restore());

describe.each(HOSTILE_ANSWERS)('an answer that is $name', (answer) => {
  beforeEach(() => {
    restore = answerCommonWith(answer);
  });

  it('leaves the list usable', async () => {
    renderScreen(StoreRefundList, { routeName: 'StoreRefundList', state: signedIn });
    await screen.findByText('退库列表');
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('store.search'), 'TK');
    await act(async () => fireEvent(screen.getByTestId('store.search'), 'submitEditing'));
    expect(screen.getByTestId('store.search').props.value).toBe('TK');
    expect(screen.getByText('新建退库单')).toBeTruthy();
  });

  it('leaves the detail with its labels and no bar', async () => {
    renderScreen(ReceiptDetail, { routeName: 'ReceiptDetail', params: { item: { id: '1' } }, state: signedIn });
    await screen.findByText('领用单详情');
    await act(async () => {});
    expect(screen.getByText('领用单号')).toBeTruthy();
    expect(screen.queryByTestId('detail.auditBar')).toBeNull();
  });

  it('keeps the typed remark of the form and the picker without rows', async () => {
    renderScreen(AddReceipt, { routeName: 'AddReceipt', state: signedIn });
    await screen.findByText('新建领用单');
    fireEvent.changeText(screen.getByTestId('store.remark'), '急用');
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(screen.getByTestId('store.remark').props.value).toBe('急用');

    renderScreen(ChooseStoreHouse, { routeName: 'ChooseStoreHouse', params: { callback: jest.fn() }, state: signedIn });
    await screen.findByText('选择仓库');
    await act(async () => {});
    expect(screen.queryByTestId('chooseStoreHouse.0')).toBeNull();
  });
});
