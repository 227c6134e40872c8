// Broken answers against the repair-request screens, all orders and the
// cost editor: a message, the screen usable, nothing typed lost.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from 'app/config/settings';
import { toasts } from 'app/platform/toast';
import { ANSWER_FAULT_KINDS, type AnswerFaultKind } from '../../../devserver/answerFaults';
import { renderScreen } from '../../../jest/renderScreen';
import { settle } from '../login/testing/setup';
import AllOrderList from '../order/AllOrderList';
import EditExpense from '../order/EditExpense';
import { signIn, type SignedIn } from '../order/testing/session';
import AddAppeal from './AddAppeal';
import AllAppealList from './AllAppealList';
import AppealDetail from './AppealDetail';

const BROKEN = ANSWER_FAULT_KINDS.filter((k) => k !== 'stall');

let session: SignedIn;

async function breakAnswer(path: string, kind: AnswerFaultKind, times?: number) {
  const [controllerName, funcName] = path.split('/');
  const res = await session.fetch(`${settings.servers[0].url}/__devserver/answerFault`, { method: 'POST', body: JSON.stringify({ controllerName, funcName, kind, times }) });
  if (!res.ok) throw new Error(`answerFault ${res.status}`);
}

const shown = () => toasts.log.map((t) => t.text).filter((t) => t !== '');

beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  session = await signIn('1003');
});
afterEach(() => session.restore());

describe('broken answers', () => {
  it.each(BROKEN)('%s base data: a message, and the form keeps what is typed', async (kind) => {
    await breakAnswer('heartAppealInfoController/getBaseMsgByUserId', kind);
    renderScreen(AddAppeal, { routeName: 'AddAppeal', state: session.state });
    fireEvent.changeText(await screen.findByTestId('appeal.description'), '漏水');
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    expect(screen.getByTestId('appeal.description').props.value).toBe('漏水');
    fireEvent.press(screen.getByText('提交'));
    expect(shown().at(-1)).toBe('请先联系管理员加入部门后，再进行报修');
  });

  it.each(BROKEN)('%s on the first request page: a message and 刷新, which loads the list', async (kind) => {
    await breakAnswer('heartAppealInfoController/getListByWhereForFault', kind, 1);
    renderScreen(AllAppealList, { routeName: 'AllAppealList', state: session.state });
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('刷新'));
    expect(await screen.findByText('SQ20210330001')).toBeTruthy();
  });

  it.each(BROKEN)('%s detail: a message and the tabs still work', async (kind) => {
    await breakAnswer('heartAppealInfoController/getHeartAppealInfoById', kind);
    renderScreen(AppealDetail, { routeName: 'AppealDetail', state: session.state, params: { id: '8001' } });
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('诉求日志'));
    expect(screen.getByText('暂无日志')).toBeTruthy();
  });

  it.each(BROKEN)('%s on the first order page: a message and 刷新, which loads the list', async (kind) => {
    await breakAnswer('faultInfoController/listFault', kind, 1);
    renderScreen(AllOrderList, { routeName: 'AllOrderList', state: session.state });
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('刷新'));
    expect(await screen.findByText('GD20210331001')).toBeTruthy();
  });

  it.each(BROKEN)('%s on 读档: a message and the rows stay', async (kind) => {
    await breakAnswer('faultInfoController/selectMaintainCostPrice', kind);
    const cost = { sysMaintainCostPriceList: [{ id: 'x1', type: 1, name: '电工', price: '80', sum: 1, unit: '天' }] };
    renderScreen(EditExpense, { routeName: 'EditExpense', state: session.state, params: { id: '5002', sysMaintainCost: cost } });
    await act(async () => fireEvent.press(await screen.findByTestId('expense.readBack')));
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    expect(screen.getByText('电工')).toBeTruthy();
  });
});
