// Broken answers of the drill-down lists from the devserver's answer-fault
// hook: a failure with 刷新, which then loads the list.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from 'app/config/settings';
import { toasts } from 'app/platform/toast';
import { ANSWER_FAULT_KINDS } from '../../../../devserver/answerFaults';
import { renderScreen } from '../../../../jest/renderScreen';
import { signIn, type SignedIn } from '../../order/testing/session';
import CustomOrderListController from './CustomOrderListController';
import OrderAndPollingScreen from './OrderAndPollingScreen';

/**
 * The kinds that must end in the failure view. 'wrongData' is left out because such an answer
 * still counts as a success and reads as an empty list, which the last test covers.
 */
const BROKEN = ANSWER_FAULT_KINDS.filter((k) => k !== 'stall' && k !== 'wrongData');
let server: SignedIn;

// The toast store outlives a single test, so it is emptied first; otherwise a loading toast left
// by one kind would fail the check of the next.
beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});
afterEach(() => server.restore());

/**
 * Call it before renderScreen, since the screens ask for their rows as soon as they open. With
 * times: 1 the fault is spent on that first request, so the one sent by 刷新 gets a sound answer.
 */
async function breakOnce(funcName: string, kind: string) {
  await server.fetch(`${settings.servers[0].url}/__devserver/answerFault`, {
    method: 'POST',
    body: JSON.stringify({ controllerName: 'faultInfoController', funcName, kind, times: 1 }),
  });
}

/** The rows the list holds (it draws only the first screens of them). */
const rows = (id: string) => (screen.queryByTestId(id)?.props.data as unknown[] | undefined)?.length ?? 0;
/**
 * The expected count comes from the devserver's own data rather than a fixed number. Project ids
 * are text there, hence '302' even where the route param is the number 302.
 */
const orders = (projectId: string) => server.fetch.devserver.db.orders.orders.filter((o) => o.projectId === projectId).length;

describe('the drill-down lists against broken answers', () => {
  // Type 1 loads through listFaultAll, so the fault has to sit on that function. The empty state
  // param filters nothing out, which lets the row count equal all orders of the project.
  it.each(BROKEN)('%s: 总工单 offers 刷新, which loads the orders', async (kind) => {
    await breakOnce('listFaultAll', kind);
    renderScreen(OrderAndPollingScreen, { routeName: 'OrderAndPollingScreen', state: server.state, params: { projectId: '302', type: 1, state: '' } });
    await waitFor(() => expect(screen.getByTestId('orderAndPolling.failed.refresh')).toBeTruthy());
    // the loading toast is gone with the answer
    expect(toasts.active().filter((t) => t.kind === 'loading')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('orderAndPolling.failed.refresh')));
    await waitFor(() => expect(rows('orderAndPolling.orders')).toBe(orders('302')));
  });

  // Type 5 loads through the plain listFault, so the fault is set there.
  it.each(BROKEN)('%s: 工单列表 offers 刷新, which loads the orders', async (kind) => {
    await breakOnce('listFault', kind);
    renderScreen(CustomOrderListController, { routeName: 'CustomOrderListController', state: server.state, params: { projectId: 302, type: 5, state: '' } });
    await waitFor(() => expect(screen.getByTestId('customOrderList.failed.refresh')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('customOrderList.failed.refresh')));
    await waitFor(() => expect(rows('customOrderList.list')).toBe(orders('302')));
  });

  // The answer still reports success, so rowsOf gives an empty list instead of null and the screen
  // shows its empty text, not the failure view.
  it('data of the wrong type reads as no rows', async () => {
    await breakOnce('listFault', 'wrongData');
    renderScreen(CustomOrderListController, { routeName: 'CustomOrderListController', state: server.state, params: { projectId: 302, type: 5, state: '' } });
    // Exactly one request: the empty text must come from the broken answer, not from a second,
    // sound one.
    await waitFor(() => expect(server.sent('faultInfoController/listFault')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('工单为空！')).toBeTruthy());
  });
});
