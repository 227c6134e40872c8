/*
 * Opens one work order's sign-in list with different route parameters and server answers. A
 * missing order must raise an alert and send nothing, a good answer must fill labelled timeline
 * entries, and an unusable one must lead to the failure view, from which a refresh loads the list
 * again. The state shared by the fake server, the toasts and the alert queue is reset before each
 * test, so that the logs hold only that test's calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import OrderSignIn from './OrderSignIn';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const LIST = 'signInController/getSysSignInByWhere';
const flush = () => act(async () => {});

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
});

/**
 * The wait after rendering lets the query sent on mount settle, so tests find the screen in its
 * loaded state.
 */
async function open(params: Record<string, unknown>) {
  renderScreen(OrderSignIn, { routeName: 'OrderSignIn', params });
  await flush();
}

// No answer is registered for the list, as the screen must stop before asking. It shows the plain
// empty text because nothing failed to load.
it('without an order says the query failed and asks nothing', async () => {
  await open({});
  expect(alertQueue.log.map((a) => a.title)).toEqual(['查询失败']);
  expect(fakeServer.calls).toEqual([]);
  expect(screen.getByText('暂无签到数据')).toBeTruthy();
});

// The two records cover both ends: one with all fields, and one with only an address, whose
// missing parts must be left out or blank.
it('asks for the order\'s on-site sign-ins by the number 2, with the overlay and no user', async () => {
  fakeServer.on(LIST, ok([
    { createTime: new Date('2026-03-05T14:05:00+08:00').getTime(), address: '文三路90号', userName: '李强', description: '到场', uploadFiles: 'a.png,,b.png' },
    { address: '江南大道' },
  ]));
  await open({ faultId: 42 });
  expect(fakeServer.calls.map((c) => [c.data, c.noTip])).toEqual([[{ signType: 2, faultId: 42 }, undefined]]);
  const first = within(screen.getByTestId('signInTimeline.0'));
  expect(screen.getByTestId('signInTimeline.0.time')).toHaveTextContent('03-05 14:05');
  expect(first.getByTestId('signInTimeline.0.title')).toHaveTextContent('地址:文三路90号');
  expect(first.getByTestId('signInTimeline.0.userName')).toHaveTextContent('名字:李强');
  expect(first.getByTestId('signInTimeline.0.description')).toHaveTextContent('备注:到场');
  // the doubled comma leaves no blank cell
  expect(first.getAllByTestId(/^pictureGrid\.item\./)).toHaveLength(2);
  // a record without a time, a name or pictures shows what it has
  const second = within(screen.getByTestId('signInTimeline.1'));
  // The time element is still drawn for a record without a time, only empty, whereas the name and
  // the pictures are not drawn at all.
  expect(screen.getByTestId('signInTimeline.1.time')).toHaveTextContent('');
  expect(second.queryByTestId('signInTimeline.1.userName')).toBeNull();
  expect(second.queryByTestId('pictureGrid')).toBeNull();
});

// Three different unusable answers end in the same state, with the failure flag set and no
// entries. Only the toast text tells them apart.
it.each<[string, unknown, string[]]>([
  ['a refusal shows its reason', refused('无权查看该工单'), ['无权查看该工单']],
  ['HTML-like text says it could not be read', '<html>', ['服务器返回的数据无法识别']],
  ['null says it could not be read', null, ['服务器返回的数据无法识别']],
])('%s, shows the failure view, and 刷新 loads the list', async (_, answer, shown) => {
  fakeServer.on(LIST, answer);
  await open({ faultId: '42' });
  expect(toasts.texts()).toEqual(shown);
  expect(screen.queryByText('暂无签到数据')).toBeNull();
  expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
  // The good answer is registered before the press, since the refresh sends its query at once. The
  // entry that appears then proves that the failure view has given way to the list.
  fakeServer.on(LIST, ok([{ address: '江南大道' }]));
  fireEvent.press(screen.getByText('刷新'));
  await act(async () => {});
  expect(screen.getByTestId('signInTimeline.0.title')).toHaveTextContent('地址:江南大道');
});
