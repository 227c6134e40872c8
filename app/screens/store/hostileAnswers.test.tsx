// Broken answers of every function the store screens call: a message at
// most, the screen usable, nothing typed lost.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialHome } from 'app/state/home';
import { ANSWER_FAULT_KINDS } from '../../../devserver/answerFaults';
import { breakAnswer } from '../../../jest/answerFault';
import { renderScreen } from '../../../jest/renderScreen';
import { settle } from '../login/testing/setup';
import { signIn, type SignedIn } from '../order/testing/session';
import AddReceipt from './AddReceipt';
import ChooseStoreHouse from './ChooseStoreHouse';
import ReceiptDetail from './ReceiptDetail';
import ReceiptList from './ReceiptList';
import StoreRefundList from './StoreRefundList';

/**
 * Replaced before each test. It is still undefined while the describe blocks are being collected,
 * so only code that runs inside a test may read it.
 */
let server: SignedIn;

// The toast log is emptied first, so a message found later was raised by the test itself.
beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});
afterEach(() => server.restore());

// Runs with every fault kind, the stalled answer included. For that reason these tests check only
// what stays on the screen and do not ask for a message.
describe.each(ANSWER_FAULT_KINDS)('an answer that is %s', (kind) => {
  it('leaves the list usable and keeps the search', async () => {
    // The fault has to be in place before rendering, because the list sends its first request on
    // mount.
    await breakAnswer(server.fetch, 'heartStoreRefundController/getListByWhereForPage', kind);
    renderScreen(StoreRefundList, { routeName: 'StoreRefundList', state: server.state });
    await screen.findByText('退库列表');
    // An empty async act lets the pending answer and the state changes it causes settle before the
    // test goes on.
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('store.search'), 'TK');
    await act(async () => fireEvent(screen.getByTestId('store.search'), 'submitEditing'));
    expect(screen.getByTestId('store.search').props.value).toBe('TK');
    expect(screen.getByText('新建退库单')).toBeTruthy();
  });

  // The labels are drawn without a document, but the audit bar must stay away when none could be
  // read.
  it('leaves the detail with its labels and no bar', async () => {
    await breakAnswer(server.fetch, 'heartStoreConsumeController/getHeartStoreConsumeById', kind);
    renderScreen(ReceiptDetail, { routeName: 'ReceiptDetail', params: { item: { id: '3501' } }, state: server.state });
    await screen.findByText('领用单详情');
    await act(async () => {});
    expect(screen.getByText('领用单号')).toBeTruthy();
    expect(screen.queryByTestId('detail.auditBar')).toBeNull();
  });

  it('keeps the typed remark of the form and leaves the picker without rows', async () => {
    // Both faults are set up front: the first hits the form's submit, the second the house picker
    // rendered later in the same test. After that second render, `screen` refers to the picker.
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

// One table for the family: every broken answer against each load and each
// save. A load says so and offers 刷新, which brings the real answer; a save
// says so and keeps what was typed. (A stalled answer ends with the request
// layer's timeout; here it only must leave the screen as it was.)
describe('the store family against every broken answer', () => {
  const BROKEN = ANSWER_FAULT_KINDS.filter((k) => k !== 'stall');
  // Toasts with empty text are left out, so a positive count means the user had something to read.
  const shown = () => toasts.log.map((t) => t.text).filter((t) => t !== '');
  // Looks the document up in the dev server's own data by its number, so the tests need not know
  // its id. The number must exist there, as the result is taken as non-null.
  const docOf = (no: string) => server.fetch.devserver.db.store.docs.consume.find((d) => d.consumeNo === no)!;
  // Signed-in state whose permissions hold just the 领用 and 退库 menus. The audit case renders with
  // it and then expects the 不通过 button.
  const withMenus = () => {
    const menus = server.fetch.devserver.db.menus.filter((m) => m.menuName === '领用' || m.menuName === '退库');
    return { ...server.state, home: { ...initialHome, userPermissions: menus as never, userPermissionsAsSent: menus as never } };
  };

  // `run` holds the whole check for one operation. It is given the fault kind because the audit
  // expects a different outcome for one of them.
  type Op = { name: string; path: string; run: (kind: string) => Promise<void> };
  // The table is built during collection, so server and docOf are touched only inside the run
  // functions.
  const OPS: Op[] = [
    {
      name: 'the requisition list',
      path: 'heartStoreConsumeController/getListByWhereForPage',
      // The first load is broken, so a message and the failed view must appear. Only one answer is
      // spoiled, so 刷新 gets the real one and the seeded requisition shows up.
      run: async () => {
        renderScreen(ReceiptList, { routeName: 'ReceiptList', state: server.state });
        await settle(8);
        expect(shown().length).toBeGreaterThan(0);
        expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
        fireEvent.press(screen.getByText('刷新'));
        expect(await screen.findByText('LY20210001')).toBeTruthy();
      },
    },
    {
      name: 'the document',
      path: 'heartStoreConsumeController/getHeartStoreConsumeById',
      run: async () => {
        renderScreen(ReceiptDetail, { routeName: 'ReceiptDetail', params: { item: { id: docOf('LY20210001').id } }, state: server.state });
        await settle(8);
        expect(shown().length).toBeGreaterThan(0);
        expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
        fireEvent.press(screen.getByTestId('detail.loadFailed.refresh'));
        expect(await screen.findByText('LY20210001')).toBeTruthy();
        // After a good reload the failure view must be gone, not merely joined by the document.
        expect(screen.queryByTestId('detail.loadFailed')).toBeNull();
      },
    },
    {
      name: 'the store houses',
      path: 'heartStoreHouseController/getListByWhere',
      run: async () => {
        renderScreen(ChooseStoreHouse, { routeName: 'ChooseStoreHouse', params: { callback: jest.fn() }, state: server.state });
        await settle(8);
        expect(shown().length).toBeGreaterThan(0);
        fireEvent.press(screen.getByText('刷新'));
        await settle(8);
        expect(screen.getByTestId('chooseStoreHouse.0')).toBeTruthy();
      },
    },
    {
      name: 'the new requisition',
      path: 'heartStoreConsumeController/addHeartStoreConsume',
      // Only the remark is filled in. Whatever comes back, the success text must not appear and
      // the remark must still be in its field.
      run: async () => {
        renderScreen(AddReceipt, { routeName: 'AddReceipt', state: server.state });
        fireEvent.changeText(await screen.findByTestId('store.remark'), '急用');
        await act(async () => fireEvent.press(screen.getByText('提交')));
        await settle(8);
        expect(shown().length).toBeGreaterThan(0);
        // (the form is not complete: the real answer under every kind is a refusal)
        expect(shown()).not.toContain('申请成功，请等待审核');
        expect(screen.getByTestId('store.remark').props.value).toBe('急用');
      },
    },
    {
      name: 'the audit',
      path: 'heartStoreConsumeController/mdyHeartStoreConsumeForAuditById',
      // Refuses the document with a typed reason while the audit's answer is broken. Pressing 不通过
      // again afterwards must bring the same reason back, so the user can resend it without
      // retyping.
      run: async (kind) => {
        renderScreen(ReceiptDetail, { routeName: 'ReceiptDetail', params: { item: { id: docOf('LY20210001').id } }, state: withMenus() });
        fireEvent.press(await screen.findByText('不通过'));
        fireEvent.changeText(screen.getByTestId('auditDialog.reason'), '型号不符');
        await act(async () => fireEvent.press(screen.getByText('确定')));
        await settle(8);
        expect(shown().length).toBeGreaterThan(0);
        // a write that reads only `result` takes an accepted answer with odd data as done
        if (kind === 'wrongData') return expect(shown()).toContain('审核成功');
        expect(shown()).not.toContain('审核成功');
        fireEvent.press(screen.getByText('不通过'));
        expect(screen.getByTestId('auditDialog.reason').props.value).toBe('型号不符');
      },
    },
  ];

  // Pairs each remaining fault kind with each of the six operations. The title uses the
  // operation's name and the kind; the operation itself travels as the third value.
  it.each(BROKEN.flatMap((kind) => OPS.map((op) => [op.name, kind, op] as const)))('%s, answered %s: a message, a way on, nothing typed lost', async (_name, kind, op) => {
    // The count of 1 spoils a single answer. The steps that press 刷新 rely on the next request
    // being answered properly.
    await breakAnswer(server.fetch, op.path, kind, 1);
    await op.run(kind);
  });
});
