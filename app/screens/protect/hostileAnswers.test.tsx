// Broken answers of the functions the maintenance screens call: a message at
// most, the screen usable, nothing typed lost.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { ANSWER_FAULT_KINDS } from '../../../devserver/answerFaults';
import { breakAnswer } from '../../../jest/answerFault';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import ProtectAllList from './ProtectAllList';
import ProtectChooseDevice from './ProtectChooseDevice';
import ProtectDetail from './ProtectDetail';
import ProtectList from './ProtectList';
import ProtectPlanDetail from './ProtectPlanDetail';
import SaveProtectContent from './SaveProtectContent';

let server: SignedIn;

beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});
afterEach(() => server.restore());

describe.each(ANSWER_FAULT_KINDS)('an answer that is %s', (kind) => {
  it('leaves both task lists usable', async () => {
    await breakAnswer(server.fetch, 'upkeepTaskController/getListByWhereForPage', kind);
    renderScreen(ProtectList, { routeName: 'ProtectList', state: server.state });
    await screen.findByText('我的保养单');
    await act(async () => {});
    fireEvent.press(screen.getByTestId('protectList.tab.3'));
    expect(screen.getByTestId('protectList.tab.3.current')).toBeTruthy();

    renderScreen(ProtectAllList, { routeName: 'ProtectAllList', state: server.state });
    await act(async () => {});
    fireEvent.changeText(screen.getAllByTestId('protect.search').at(-1)!, '泵');
    await act(async () => fireEvent(screen.getAllByTestId('protect.search').at(-1)!, 'submitEditing'));
    expect(screen.getAllByTestId('protect.search').at(-1)!.props.value).toBe('泵');
  });

  it('leaves the task and plan details with their tabs', async () => {
    await breakAnswer(server.fetch, 'upkeepTaskController/getUpkeepTaskById', kind);
    await breakAnswer(server.fetch, 'upkeepPlanController/getUpkeepPlanById', kind);
    renderScreen(ProtectDetail, { routeName: 'ProtectDetail', state: server.state, params: { item: { id: 5001 } } });
    await screen.findByText('保养单详情');
    await act(async () => {});
    fireEvent.press(screen.getByTestId('protect.tabs.3'));
    expect(screen.getByTestId('protect.tabs.3.current')).toBeTruthy();

    renderScreen(ProtectPlanDetail, { routeName: 'ProtectPlanDetail', state: server.state, params: { item: { id: 7001 } } });
    await screen.findByText('保养计划详情');
    await act(async () => {});
    expect(screen.getByTestId('plan.tabs.1.current')).toBeTruthy();
  });

  it('keeps the typed note of an item result and the device picker without rows', async () => {
    await breakAnswer(server.fetch, 'upkeepTaskController/finishTaskContent', kind);
    await breakAnswer(server.fetch, 'upkeepTaskController/getTaskEquip', kind);
    renderScreen(SaveProtectContent, { routeName: 'SaveProtectContent', state: server.state, params: { itemData: { contentId: 6001 }, callback: jest.fn() } });
    await screen.findByText('1号楼客梯');
    fireEvent.changeText(screen.getByTestId('content.explain'), '已润滑');
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(screen.getByTestId('content.explain').props.value).toBe('已润滑');
    expect(screen.getByTestId('screen-SaveProtectContent')).toBeTruthy();

    renderScreen(ProtectChooseDevice, { routeName: 'ProtectChooseDevice', state: server.state, params: { id: 5001, callback: jest.fn() } });
    await screen.findByText('选择设备');
    await act(async () => {});
    expect(screen.queryByTestId('chooseDevice.row.0')).toBeNull();
  });
});
