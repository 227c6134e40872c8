// Broken answers of the report's figures and windows from the devserver's
// answer-fault hook: nothing crashes, and the screen recovers on the next load.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from 'app/config/settings';
import { toasts } from 'app/platform/toast';
import { appEvents } from 'app/utils/appEvents';
import { ANSWER_FAULT_KINDS } from '../../../../devserver/answerFaults';
import { renderScreen } from '../../../../jest/renderScreen';
import { signIn, type SignedIn } from '../../order/testing/session';
import Report from './Report';

/**
 * Each remaining kind runs through all three tests below, so a kind added to the devserver's list
 * is covered without a change here.
 */
const BROKEN = ANSWER_FAULT_KINDS.filter((k) => k !== 'stall');
let server: SignedIn;

beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});
afterEach(() => server.restore());

/**
 * Arms the fault for the next getProjectData answer and no more (times: 1). It therefore has to be
 * called right before the load meant to break, and the load after that gets a real answer.
 */
async function breakOnce(kind: string) {
  await server.fetch(`${settings.servers[0].url}/__devserver/answerFault`, {
    method: 'POST',
    body: JSON.stringify({ controllerName: 'workSurfaceController', funcName: 'getProjectData', kind, times: 1 }),
  });
}

/**
 * The tile's child is text, so it is turned into a number to compare with a count. While the tile
 * is absent getByTestId throws, which lets waitFor try again.
 */
const total = () => Number(screen.getByTestId('report.tile.总工单.value').props.children);
/**
 * The expected count is read from the devserver's own orders, so the tests do not depend on a
 * fixed number in its data.
 */
const realTotal = () => server.fetch.devserver.db.orders.orders.filter((o) => o.projectId === '301').length;

describe('the report against broken answers', () => {
  it.each(BROKEN)('%s of a reload: a message, and the figures shown stay', async (kind) => {
    renderScreen(Report, { routeName: 'Report', state: server.state });
    await waitFor(() => expect(total()).toBe(realTotal()));
    // Armed after the first figures are on screen; earlier, the first load would have used the
    // fault up.
    await breakOnce(kind);
    await act(async () => appEvents.emit('pullProjectList', null));
    // One request from opening the screen and one from the event.
    await waitFor(() => expect(server.sent('workSurfaceController/getProjectData')).toHaveLength(2));
    // The request being sent does not mean its answer has been handled. This empty act lets the
    // pending promises settle, since otherwise the checks could pass before the broken answer
    // reached the screen.
    await act(async () => {});
    expect(toasts.texts().length).toBeGreaterThan(0);
    expect(total()).toBe(realTotal());
  });

  it.each(BROKEN)('%s of the figures: the next load shows them', async (kind) => {
    // Armed before the render here, so the very first load breaks and there are no earlier figures
    // to fall back on.
    await breakOnce(kind);
    renderScreen(Report, { routeName: 'Report', state: server.state });
    await waitFor(() => expect(server.sent('workSurfaceController/getProjectData')).toHaveLength(1));
    await act(async () => {});
    await act(async () => appEvents.emit('pullProjectList', null));
    await waitFor(() => expect(total()).toBe(realTotal()));
    expect(screen.getByTestId('chart-report_pie')).toBeTruthy();
  });

  it.each(BROKEN)('%s of a window: the overview stays with its donut, the tab can be opened again', async (kind) => {
    renderScreen(Report, { routeName: 'Report', state: server.state });
    await waitFor(() => expect(total()).toBe(realTotal()));
    await breakOnce(kind);
    await act(async () => fireEvent.press(screen.getByTestId('report.tab.周')));
    await waitFor(() => expect(server.sent('workSurfaceController/getProjectData')).toHaveLength(2));
    await act(async () => {});
    // an accepted answer with unusable data is no empty window either
    expect(screen.getByTestId('report.tab.总').props.accessibilityState.selected).toBe(true);
    // The donut is hidden while a window loads, so its return shows that a failed load also ends
    // the waiting state.
    await waitFor(() => expect(screen.getByTestId('chart-report_pie')).toBeTruthy());
    expect(toasts.texts().length).toBeGreaterThan(0);
    // The fault is spent by now, so the same tap gets a real answer and the tab changes.
    await act(async () => fireEvent.press(screen.getByTestId('report.tab.周')));
    await waitFor(() => expect(screen.getByTestId('report.tab.周').props.accessibilityState.selected).toBe(true));
    await waitFor(() => expect(screen.getByTestId('chart-report_bar')).toBeTruthy());
  });
});
