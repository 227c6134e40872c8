import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { answerCommonWith, HOSTILE_ANSWERS } from '../../../jest/hostileAnswers';
import { renderScreen } from '../../../jest/renderScreen';
import ProtectAllList from './ProtectAllList';
import ProtectChooseDevice from './ProtectChooseDevice';
import ProtectDetail from './ProtectDetail';
import ProtectList from './ProtectList';
import ProtectPlanDetail from './ProtectPlanDetail';
import SaveProtectContent from './SaveProtectContent';

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001', label: '张明' } as never } };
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

  it('leaves both task lists usable', async () => {
    renderScreen(ProtectList, { routeName: 'ProtectList', state: signedIn });
    await screen.findByText('我的保养单');
    await act(async () => {});
    fireEvent.press(screen.getByTestId('protectList.tab.3'));
    expect(screen.getByTestId('protectList.tab.3.current')).toBeTruthy();

    renderScreen(ProtectAllList, { routeName: 'ProtectAllList', state: signedIn });
    await act(async () => {});
    fireEvent.changeText(screen.getAllByTestId('protect.search').at(-1)!, '泵');
    await act(async () => fireEvent(screen.getAllByTestId('protect.search').at(-1)!, 'submitEditing'));
    expect(screen.getAllByTestId('protect.search').at(-1)!.props.value).toBe('泵');
  });

  it('leaves the task and plan details with their tabs', async () => {
    renderScreen(ProtectDetail, { routeName: 'ProtectDetail', state: signedIn, params: { item: { id: 5001 } } });
    await screen.findByText('保养单详情');
    await act(async () => {});
    fireEvent.press(screen.getByTestId('protect.tabs.3'));
    expect(screen.getByTestId('protect.tabs.3.current')).toBeTruthy();

    renderScreen(ProtectPlanDetail, { routeName: 'ProtectPlanDetail', state: signedIn, params: { item: { id: 7001 } } });
    await screen.findByText('保养计划详情');
    await act(async () => {});
    expect(screen.getByTestId('plan.tabs.1.current')).toBeTruthy();
  });

  it('keeps the typed note of an item result and the device picker without rows', async () => {
    renderScreen(SaveProtectContent, { routeName: 'SaveProtectContent', state: signedIn, params: { itemData: { contentId: 6001 }, callback: jest.fn() } });
    await screen.findByTestId('screen-SaveProtectContent');
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('content.explain'), '已润滑');
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(screen.getByTestId('content.explain').props.value).toBe('已润滑');

    renderScreen(ProtectChooseDevice, { routeName: 'ProtectChooseDevice', state: signedIn, params: { id: 5001, callback: jest.fn() } });
    await screen.findByText('选择设备');
    await act(async () => {});
    expect(screen.queryByTestId('chooseDevice.row.0')).toBeNull();
  });
});
