// The reports and their pickers against every broken answer the devserver's
// answer-fault hook gives: a message, the screen usable, and the next good
// answer drawn.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from 'app/config/settings';
import { toasts } from 'app/platform/toast';
import { ANSWER_FAULT_KINDS, type AnswerFaultKind } from '../../../devserver/answerFaults';
import { renderScreen } from '../../../jest/renderScreen';
import { settle } from '../login/testing/setup';
import { signIn, type SignedIn } from '../order/testing/session';
import ChooseGroup from './ChooseGroup';
import CustomProjectTongjiScreen from './CustomProjectTongjiScreen';
import Department from './Department';
import OrderReport from './OrderReport';
import StatementScreen from './StatementScreen';
import StatisticsDBControl from './StatisticsDBControl';

// Replaces the chart with a component that draws nothing, so the screens are judged by their texts
// and testIDs. Jest's Babel preset hoists this call above the imports, so the screens load with
// the replacement already in place.
jest.mock('./Echarts', () => ({ Echarts: () => null }));

/**
 * Every kind but 'stall' runs through each case below.
 */
const BROKEN = ANSWER_FAULT_KINDS.filter((k) => k !== 'stall');

let session: SignedIn;
// The toast log is emptied before each sign-in, so messages left by an earlier case cannot satisfy
// a check on `shown()`.
beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  session = await signIn('1001');
});
afterEach(() => session.restore());

/**
 * Splits "controller/function" and posts one fault of the given kind through the session's own
 * fetch. With `times: 1` the cases count on the first matching load failing and a later one
 * succeeding, so this must run before the action that loads. A refused setup throws here;
 * otherwise a case would go on against an unbroken answer.
 */
async function breakOnce(path: string, kind: AnswerFaultKind) {
  const [controllerName, funcName] = path.split('/');
  const res = await session.fetch(`${settings.servers[0].url}/__devserver/answerFault`, { method: 'POST', body: JSON.stringify({ controllerName, funcName, kind, times: 1 }) });
  if (!res.ok) throw new Error(`answerFault ${res.status}`);
}

/**
 * Empty texts are dropped, so a blank toast does not count as a message to the user.
 */
const shown = () => toasts.log.map((t) => t.text).filter((t) => t !== '');
const failedView = () => screen.queryByText('加载失败，请点击刷新') !== null;

describe.each(BROKEN)('%s', (kind) => {
  it('工单统计: a message, the period bar still there, the next period drawn', async () => {
    await breakOnce('faultStatisticsController/getManagementStatisticsByType', kind);
    const view = renderScreen(OrderReport, { routeName: 'OrderReport', state: session.state });
    await settle();
    fireEvent.press(screen.getByTestId('report.typeButton'));
    fireEvent.press(screen.getByTestId('report.type.部门'));
    fireEvent.press(screen.getByTestId('report.type.confirm'));
    fireEvent.press(screen.getByTestId('report.item'));
    // The picker's callback is read from the current route's params while the picker is still on
    // top; after `goBack` those params would belong to another route. Calling it by hand stands
    // for choosing a department, and that is what sets off the broken load.
    const callback = view.currentParams()!.callback as (a: unknown) => void;
    await act(async () => view.navigation.goBack());
    await act(async () => callback({ data: { key: '11', id: '11', title: '运维部', children: [] } }));
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    // The missing heading shows that nothing was drawn from the broken answer; the same heading
    // must appear after the period is changed.
    expect(screen.queryByText('工单完成情况')).toBeNull();
    fireEvent.press(screen.getByTestId('report.period.总'));
    await settle(8);
    expect(screen.getByText('工单完成情况')).toBeTruthy();
  });

  it('管理详情: a message, the tabs usable, the next period drawn', async () => {
    // This screen loads on opening, so the fault is set before it is rendered and the press on 月
    // makes the next request.
    await breakOnce('faultStatisticsController/getCustomProjectForProjectListById', kind);
    renderScreen(CustomProjectTongjiScreen, { routeName: 'CustomProjectTongjiScreen', params: { customProject: { id: '9001', customProjectName: '滨江片区项目统计' } }, state: session.state });
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('custom.tab.月'));
    await settle(8);
    expect(screen.getByTestId('custom.figure.总工单')).toHaveTextContent('20');
  });

  // A failed load must not look like an empty one: the no-data text would tell the user to contact
  // an administrator when a retry is enough.
  it('管理统计: the failure view with 刷新, never the no-data text; 刷新 loads the groups', async () => {
    await breakOnce('customProjectController/getCustomProjectListByUserId', kind);
    renderScreen(StatementScreen, { routeName: 'StatementScreen', state: session.state });
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    expect(failedView()).toBe(true);
    expect(screen.queryByText('没有统计的数据,可联系公司管理员进行设置统计')).toBeNull();
    fireEvent.press(screen.getByText('刷新'));
    await settle(8);
    expect(screen.getByText('滨江片区项目统计')).toBeTruthy();
  });

  it('统计数据: a message, the chips usable, the Top5 drawn when asked again', async () => {
    await breakOnce('appStatisticalController/getAppFaultInfoStatistic', kind);
    renderScreen(StatisticsDBControl, { routeName: 'StatisticsDBControl', state: session.state });
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('statistics-top5')).toBeNull();
    // Goes to another chip and back, because the return to 工单 is what asks for the Top5 again.
    fireEvent.press(screen.getByTestId('statistics-chip-设备'));
    await settle(8);
    fireEvent.press(screen.getByTestId('statistics-chip-工单'));
    await settle(8);
    expect(screen.getByTestId('statistics-top5')).toBeTruthy();
  });

  it.each([
    ['Department', Department, 'heartDepartmentsController/getListForTreeByWhere', '运维部 (2)'],
    ['ChooseGroup', ChooseGroup, 'heartGroupController/getListByWhere', '电气维修班组'],
  ] as const)('%s: the failure view or a message, and 刷新 loads the list', async (routeName, Screen, path, row) => {
    await breakOnce(path, kind);
    renderScreen(Screen, { routeName, params: { callback: () => {} }, state: session.state });
    await settle(8);
    // Either sign of failure is accepted here, but 刷新 has to be on the screen in both cases, since
    // the next step presses it.
    expect(failedView() || shown().length > 0).toBe(true);
    fireEvent.press(screen.getByText('刷新'));
    await settle(8);
    expect(screen.getByText(row)).toBeTruthy();
  });
});
