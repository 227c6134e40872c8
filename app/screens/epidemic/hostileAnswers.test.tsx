// Broken answers of every function the epidemic screens call: a message at
// most, the screen usable, nothing typed lost.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { promptQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { ANSWER_FAULT_KINDS } from '../../../devserver/answerFaults';
import { breakAnswer } from '../../../jest/answerFault';
import { renderScreen } from '../../../jest/renderScreen';
import { settle } from '../login/testing/setup';
import { signIn, type SignedIn } from '../order/testing/session';
import EpidemicIn from './EpidemicIn';
import EpidemicInDetail from './EpidemicInDetail';
import EpidemicList from './EpidemicList';

/**
 * Replaced before each test, so helpers must read it when they run, not when the tables are built.
 */
let server: SignedIn;

// The toast record is shared between tests. Without clearing it, a message from an earlier case
// could satisfy or spoil an assertion here.
beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});
afterEach(() => server.restore());

// Runs with every fault kind, stall included, so these cases flush pending work with act instead
// of waiting for a message.
describe.each(ANSWER_FAULT_KINDS)('an answer that is %s', (kind) => {
  it('leaves the list usable', async () => {
    await breakAnswer(server.fetch, 'applyOrderController/getListByWhereForPage', kind);
    renderScreen(EpidemicList, { routeName: 'EpidemicList', params: { id: '116' }, state: server.state });
    await screen.findByText('疫情防控');
    await act(async () => {});
    // Switching the tab sends a second list request, so the screen has to survive the fault on a
    // reload as well as on mount.
    fireEvent.press(screen.getByTestId('epidemic.tab.外出申请'));
    await act(async () => {});
    expect(screen.getByTestId('epidemic.addIn')).toBeTruthy();
  });

  // The record comes with the route, so the name can be drawn without getById. Its status 0 would
  // show the bar to a first-level holder; with the rights answer broken, no right may be assumed.
  it('leaves the detail drawn from its record, without a bar', async () => {
    await breakAnswer(server.fetch, 'applyOrderController/getById', kind);
    await breakAnswer(server.fetch, 'heartMenuController/getListForRoleRightByWhere', kind);
    renderScreen(EpidemicInDetail, { routeName: 'EpidemicInDetail', params: { menuIds: '116', item: { id: '6101', orderType: 1, status: 0, userName: '王芳' } }, state: server.state });
    await screen.findByText('来访单详情');
    await act(async () => {});
    expect(screen.getByText('王芳')).toBeTruthy();
    expect(screen.queryByTestId('detail.auditBar')).toBeNull();
  });

  // Fills just what the visit checks require beyond the user's own data. The choices are all 0, so
  // no region or address is asked for. The count 1 breaks only the first filing, which lets the
  // second press succeed.
  it('keeps the filled form, and sends again', async () => {
    await breakAnswer(server.fetch, 'applyOrderController/add', kind, 1);
    renderScreen(EpidemicIn, { routeName: 'EpidemicIn', params: { callback: jest.fn() }, state: server.state });
    await screen.findByText('来访申请');
    fireEvent.changeText(screen.getByTestId('form.idCard.input'), '1');
    fireEvent.press(screen.getByTestId('form.planTime'));
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByTestId('form.outProvince.0'));
    fireEvent.press(screen.getByTestId('risk.0'));
    fireEvent.press(screen.getByTestId('form.isDanger.0'));
    fireEvent.changeText(screen.getByTestId('form.remark'), '来访');
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(screen.getByTestId('form.remark').props.value).toBe('来访');
    // an accepted answer with odd data is still an accepted filing: the form reads only `result`
    if (kind === 'wrongData') return expect(toasts.texts()).toContain('申请成功');
    expect(toasts.texts()).not.toContain('申请成功');
    // A stalled filing has not been answered, so there is no failure from which to send again.
    if (kind === 'stall') return;
    // Nothing is filled in again before this press: success here proves that the whole form
    // survived, not just the remark.
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(toasts.texts()).toContain('申请成功');
  });
});

// One table for the family: every broken answer against each load and each
// save. A load says so and offers 刷新 where it has one; a save says so and
// keeps what was typed.
describe('the epidemic family against every broken answer', () => {
  // Stall is left out because each operation below expects a message to appear.
  const BROKEN = ANSWER_FAULT_KINDS.filter((k) => k !== 'stall');
  // Reads the log of all toasts since the last clearing and skips the empty texts, so a blank
  // toast does not count as a message.
  const shown = () => toasts.log.map((t) => t.text).filter((t) => t !== '');
  // Looked up at each call, because the server and its database belong to the running test.
  const first = () => server.fetch.devserver.db.applyOrders.rows.find((r) => r.id === '6101')!;
  // Spreads the row so that the screen gets a copy and not the database's own object.
  const openDetail = () =>
    renderScreen(EpidemicInDetail, { routeName: 'EpidemicInDetail', params: { menuIds: '116', item: { ...first() } }, state: server.state });

  // The path names the request to break. run receives the fault kind, which only the audit needs,
  // since its expected outcome differs for wrongData.
  type Op = { name: string; path: string; run: (kind: string) => Promise<void> };
  const OPS: Op[] = [
    {
      name: 'the list',
      path: 'applyOrderController/getListByWhereForPage',
      run: async () => {
        renderScreen(EpidemicList, { routeName: 'EpidemicList', params: { id: '116' }, state: server.state });
        await settle(8);
        expect(shown().length).toBeGreaterThan(0);
        expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
        // The fault covers one answer, so this reload gets a proper one and must bring the
        // records.
        fireEvent.press(screen.getByText('刷新'));
        expect((await screen.findAllByText('王芳')).length).toBeGreaterThan(0);
      },
    },
    {
      name: 'the audit log',
      path: 'applyOrderController/getById',
      // The failure is announced on opening, while the retry sits under the log tab, so the tab is
      // pressed before looking for it.
      run: async () => {
        openDetail();
        await settle(8);
        expect(shown().length).toBeGreaterThan(0);
        fireEvent.press(screen.getByText('审核日志'));
        expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
        fireEvent.press(screen.getByText('刷新'));
        expect(await screen.findByText('王芳提交了来访申请')).toBeTruthy();
      },
    },
    {
      name: 'the audit rights',
      path: 'heartMenuController/getListForRoleRightByWhere',
      run: async () => {
        openDetail();
        await settle(8);
        expect(shown().length).toBeGreaterThan(0);
        // the record stays readable, without a bar it cannot grant
        expect(screen.getAllByText('王芳').length).toBeGreaterThan(0);
        expect(screen.queryByTestId('detail.auditBar')).toBeNull();
      },
    },
    {
      name: 'the audit',
      path: 'applyOrderController/audit',
      // The prompt's answer is queued before the button is pressed, because the press is what
      // opens the prompt.
      run: async (kind) => {
        openDetail();
        await screen.findByText('审核通过');
        promptQueue.answerNext('材料齐全');
        await act(async () => fireEvent.press(screen.getByText('审核通过')));
        await settle(8);
        expect(shown().length).toBeGreaterThan(0);
        // a write that reads only `result` takes an accepted answer with odd data as done
        if (kind === 'wrongData') return expect(shown()).toContain('审核完成');
        expect(shown()).not.toContain('审核完成');
        // The second prompt is answered with null, since only its opening matters: the text it
        // offers must be the reason typed before the failed audit.
        promptQueue.answerNext(null);
        await act(async () => fireEvent.press(screen.getByText('审核通过')));
        expect(promptQueue.log.at(-1)?.text).toBe('材料齐全');
      },
    },
  ];

  // Crosses each remaining fault with the four operations. Name and kind come first in the tuple
  // because the title's %s places are filled in order.
  it.each(BROKEN.flatMap((kind) => OPS.map((op) => [op.name, kind, op] as const)))('%s, answered %s: a message, a way on, nothing typed lost', async (_name, kind, op) => {
    promptQueue.reset();
    // Set before run, because the screens send their loads as soon as they are rendered.
    await breakAnswer(server.fetch, op.path, kind, 1);
    await op.run(kind);
  });
});
