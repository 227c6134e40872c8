/*
 * Runs the plan detail screen against a fake server and checks what the user sees along with what
 * was sent. Each test goes through open, which registers the plan's answer and renders the screen,
 * except the refusal test, which does both by hand. Later steps press elements by test id and then
 * read the text, the current route or the recorded requests. The fake server is shared by the
 * tests, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import ProtectPlanDetail from './ProtectPlanDetail';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001' } as never } };
const MEMBERS = 'upkeepPlanController/getGroupMember';
/**
 * The base plan has no counts and no period; extra is spread last, so a test can override any
 * field.
 */
const plan = (extra: Record<string, unknown> = {}) => ({
  id: 7001, planNumber: 'BYJH7001', planName: '电梯月度保养', planType: '1', planGroupId: '31', planGroup: '滨江维保一组',
  planItems: [{ equipName: '1号楼客梯', equipNumber: 'DT-0401', contentItems: [{ itemContent: '检查曳引机' }] }],
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers();
  fakeServer.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The answer must be registered before rendering, because the screen asks for the plan on mount.
 * The empty act lets that answer arrive and be drawn.
 */
async function open(loaded: unknown = plan()) {
  fakeServer.on('upkeepPlanController/getUpkeepPlanById', ok(loaded));
  const view = renderScreen(ProtectPlanDetail, { routeName: 'ProtectPlanDetail', state: signedIn, params: { item: { id: '7001' } } });
  await act(async () => {});
  return view;
}
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

// Both cases carry the same period of 3 月, so only the type decides whether the row appears.
it.each([
  ['1', '手动', false],
  ['0', '自动', true],
])('a plan of type %s reads %s, with a period row: %p', async (planType, word, period) => {
  await open(plan({ planType, planPeriod: 3, planPeriodType: '月' }));
  expect(screen.getByText(word)).toBeTruthy();
  expect(!!screen.queryByText('保养周期')).toBe(period);
});

it('counts 0 without counts and opens the lists whatever the plan', async () => {
  const view = await open();
  expect(screen.getAllByText('0')).toHaveLength(3);
  await press('plan.count.全部');
  expect(view.currentRoute()).toBe('ProtectAllList');
  expect(view.currentParams()).toEqual({});
  view.navigation.goBack();
  await act(async () => {});
  await press('plan.count.已完成');
  expect(view.currentRoute()).toBe('ProtectList');
  expect(view.currentParams()).toBeUndefined();
  // One request after two trips to the lists shows that coming back does not reload, and that the
  // route's '7001' is sent as the number 7001.
  expect(fakeServer.sent('upkeepPlanController/getUpkeepPlanById')).toEqual([{ id: 7001 }]);
});

// Switching tabs unmounts the content tab, so the fold has to be kept somewhere that outlives it.
it('keeps a folded device folded over a tab switch', async () => {
  await open();
  await press('plan.tabs.2');
  expect(screen.getByText('检查曳引机')).toBeTruthy();
  await press('plan.device.0');
  expect(screen.queryByText('检查曳引机')).toBeNull();
  await press('plan.tabs.1');
  await press('plan.tabs.2');
  expect(screen.queryByText('检查曳引机')).toBeNull();
});

// Each once answer serves a single opening: the first fills the list, the second refuses and must
// not empty it.
it('asks the members at every opening and keeps the list over a refusal', async () => {
  await open();
  expect(screen.queryByText('暂无成员')).toBeNull();
  fakeServer.once(MEMBERS, ok({ list: [{ personName: '王芳', sex: '0', img: '' }] }));
  await press('plan.group');
  expect(screen.getByText('王芳')).toBeTruthy();
  await press('memberDrawer.outside');
  fakeServer.once(MEMBERS, refused('查询失败'));
  await press('plan.group');
  expect(screen.getByText('王芳')).toBeTruthy();
  expect(fakeServer.sent(MEMBERS)).toEqual([{ id: 31 }, { id: 31 }]);
  expect(fakeServer.calls.filter((c) => c.path === MEMBERS).every((c) => c.noTip === 'noTip')).toBe(true);
});

// The tab pills stand outside the loaded part, so they remain when the plan does not come.
it('shows nothing under the tabs when the plan is refused', async () => {
  fakeServer.on('upkeepPlanController/getUpkeepPlanById', refused('计划不存在'));
  renderScreen(ProtectPlanDetail, { routeName: 'ProtectPlanDetail', state: signedIn, params: { item: { id: '7001' } } });
  await act(async () => {});
  expect(screen.queryByTestId('plan.basic')).toBeNull();
  expect(screen.getByTestId('plan.tabs.1.current')).toBeTruthy();
});
