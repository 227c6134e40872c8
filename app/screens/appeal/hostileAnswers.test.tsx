// Broken answers against the repair-request screens, all orders and the
// cost editor: a message, the screen usable, nothing typed lost.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from 'app/config/settings';
import { alertQueue } from 'app/platform/alert';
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
import AppealType from './AppealType';

/**
 * Taken from the dev server's own list, so a kind added there runs through each table below
 * without an edit here. Just 'stall' is held back.
 */
const BROKEN = ANSWER_FAULT_KINDS.filter((k) => k !== 'stall');

/**
 * Set anew before each test. The describe bodies run earlier than that, so helpers and table rows
 * must read it inside functions, not while the tables are built.
 */
let session: SignedIn;

/**
 * Splits the path at its slash into controller and function, then posts the fault to the first
 * server through the session's own fetch. With `times` left out JSON.stringify drops the key, so
 * the request names no limit; a test that needs a good answer later passes 1. A refused set-up
 * throws, or the test would run against an unbroken answer.
 */
async function breakAnswer(path: string, kind: AnswerFaultKind, times?: number) {
  const [controllerName, funcName] = path.split('/');
  const res = await session.fetch(`${settings.servers[0].url}/__devserver/answerFault`, { method: 'POST', body: JSON.stringify({ controllerName, funcName, kind, times }) });
  if (!res.ok) throw new Error(`answerFault ${res.status}`);
}

/**
 * The texts toasted since the log was last cleared. Checks on its length ask that something was
 * said, not which words.
 */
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
    // Typed before the settle, so an answer handled during it finds text it could wipe.
    fireEvent.changeText(await screen.findByTestId('appeal.description'), '漏水');
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    expect(screen.getByTestId('appeal.description').props.value).toBe('漏水');
    // Without base data the form has no department, and commitCheck tests that first, before the
    // missing fault kind. This toast therefore shows that the button still works. The last text is
    // taken because the failed load has already put its own message in the log.
    fireEvent.press(screen.getByText('提交'));
    expect(shown().at(-1)).toBe('请先联系管理员加入部门后，再进行报修');
  });

  it.each(BROKEN)('%s on the first request page: a message and 刷新, which loads the list', async (kind) => {
    // Broken once: the opening load fails and the request sent by 刷新 gets the real list.
    await breakAnswer('heartAppealInfoController/getListByWhereForFault', kind, 1);
    renderScreen(AllAppealList, { routeName: 'AllAppealList', state: session.state });
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('刷新'));
    expect(await screen.findByText('SQ20210330001')).toBeTruthy();
  });

  it.each(BROKEN)('%s detail: a message and the tabs still work', async (kind) => {
    // No count here, as the log tab has to open without the detail ever having loaded.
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
    // The row comes in with the route params, not from the server, so a failed read-back has
    // something to lose.
    const cost = { sysMaintainCostPriceList: [{ id: 'x1', type: 1, name: '电工', price: '80', sum: 1, unit: '天' }] };
    renderScreen(EditExpense, { routeName: 'EditExpense', state: session.state, params: { id: '5002', sysMaintainCost: cost } });
    await act(async () => fireEvent.press(await screen.findByTestId('expense.readBack')));
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    expect(screen.getByText('电工')).toBeTruthy();
  });
});

// The saves and pickers of the family, one table: each broken answer says so
// and leaves the form as typed, or the picker with 刷新.
describe('the repair request\'s save and pickers against every broken answer', () => {
  // `run` plays one operation from opening the screen to its last check; the fault is already set
  // when it starts.
  type Op = { name: string; path: string; run: (kind: string) => Promise<void> };
  // A function because the session does not exist yet while this describe body runs.
  const kindRow = () => session.fetch.devserver.db.orders.kinds.find((k) => k.id === '611')!;
  const OPS: Op[] = [
    {
      name: 'the new request',
      path: 'heartAppealInfoController/addHeartAppealInfo',
      run: async (kind) => {
        // A route lies below the form, so a form that closed by mistake would show in currentRoute
        // at the end.
        const view = renderScreen(AddAppeal, { routeName: 'AddAppeal', state: session.state, below: ['TabContainer'] });
        fireEvent.changeText(await screen.findByTestId('appeal.description'), '走廊灯不亮');
        await settle(8);
        fireEvent.press(screen.getByTestId('appeal.kind'));
        const k = kindRow();
        // The test plays the picker: it hands a kind from the server's own data to the callback in
        // the route params, then goes back. Without a kind and its group commitCheck would stop
        // before the post.
        await act(async () => {
          (view.currentParams()!.callback as (r: unknown) => void)({ data: { id: k.id, name: k.name, groupId: k.groupId, item: k } });
          view.navigation.goBack();
        });
        // Drops what loading said, so the messages checked below come from the save.
        toasts.clearLog();
        fireEvent.press(screen.getByText('提交'));
        // No device was chosen, so commitCheck answers askDevice and the post waits for this
        // button. If the alert is missing the optional calls do nothing, and the count of sent
        // requests below fails instead.
        await act(async () => alertQueue.open()[0]?.buttons.find((b) => b.text === '继续提交')?.onPress?.());
        await settle(8);
        expect(session.sent('heartAppealInfoController/addHeartAppealInfo')).toHaveLength(1);
        expect(shown().length).toBeGreaterThan(0);
        // a write that reads only `result` takes an accepted answer with odd data as done
        if (kind === 'wrongData') return expect(shown()).toContain('成功提交诉求单！');
        expect(shown()).not.toContain('成功提交诉求单！');
        expect(screen.getByTestId('appeal.description').props.value).toBe('走廊灯不亮');
        expect(view.currentRoute()).toBe('AddAppeal');
      },
    },
    {
      name: 'the fault kinds',
      path: 'heartFaultKindController/getListByWhere',
      // Takes no kind: whichever way the first load breaks, the same text and 刷新 must appear, and
      // the second load must draw rows.
      run: async () => {
        renderScreen(AppealType, { routeName: 'AppealType', params: { callback: jest.fn() }, state: session.state });
        await settle(8);
        expect(shown().length).toBeGreaterThan(0);
        expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
        fireEvent.press(screen.getByText('刷新'));
        await settle(8);
        expect(screen.getByTestId('appealType.row.0')).toBeTruthy();
      },
    },
  ];

  // Pairs each broken kind with each operation. Name and kind fill the two places in the title;
  // the operation itself rides along as the third argument.
  it.each(BROKEN.flatMap((kind) => OPS.map((op) => [op.name, kind, op] as const)))('%s, answered %s: a message, a way on, nothing typed lost', async (_name, kind, op) => {
    // The save reads the first open alert, so one left by an earlier case would be pressed in
    // place of its own.
    alertQueue.reset();
    await breakAnswer(op.path, kind, 1);
    await op.run(kind);
  });
});
