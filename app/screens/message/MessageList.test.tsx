/*
 * Drives MessageList through its test IDs and visible texts and checks both what is drawn and what
 * was posted to the dev server. Most tests start with openList, which signs in and waits for the
 * first page; those that need special data or failing answers on page 1 sign in themselves and
 * prepare them before rendering. Handlers are replaced by spies to force refusals and malformed
 * answers. The recorded calls are the main evidence: their page numbers show paging, retries and
 * restarts, and their count shows that quick taps post once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { handlers as orderMessageHandlers } from '../../../devserver/handlers/workorderMessageController';
import { handlers as decisionHandlers } from '../../../devserver/handlers/messageController';
import { renderScreen } from '../../../jest/renderScreen';
import { resetOverlays, sent, signIn, type SignedIn } from '../home/testing/session';
import MessageList from './MessageList';

let server: SignedIn;

beforeEach(resetOverlays);
afterEach(() => {
  // The question mark covers a test that failed before signIn had given it a session.
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * Waiting for the first listByRead call proves only that page 1 was asked; the empty act after it
 * lets the answer be drawn. Entries in extra, such as a callback, join the route params.
 */
async function openList(topic: string | undefined, extra: Record<string, unknown> = {}) {
  server = await signIn('1001');
  const view = renderScreen(MessageList, { routeName: 'MessageList', params: { topic, ...extra }, state: server.state });
  await waitFor(() => expect(server.calls().some((c) => c.path.endsWith('/listByRead'))).toBe(true));
  await act(async () => {});
  return view;
}

/**
 * Gives the ids in screen order: message-row-om-1001-2 becomes om-1001-2. Numeric ids come out as
 * strings, since they are cut from the testID.
 */
const rowIds = () => screen.queryAllByTestId(/^message-row-/).map((r) => String(r.props.testID).slice('message-row-'.length));
/**
 * Matches by the end of the path because the topics list from different controllers. The result is
 * the bodies in the order they were posted.
 */
const listCalls = () => server.calls().filter((c) => c.path.endsWith('/listByRead')).map((c) => sent(c.data));
const row = (id: string) => within(screen.getByTestId(`message-row-${id}`));
/**
 * The async act lets the page request and the state updates that follow it run before the test
 * goes on.
 */
const endOfList = () => act(async () => fireEvent(screen.getByTestId('message-list'), 'endReached'));

describe('paging', () => {
  // The second end of the list comes when page 2 of 2 is shown. Exactly two recorded calls prove
  // that it asked nothing.
  it('asks page 1 with the topic keys, appends page 2, and asks nothing past the last page', async () => {
    await openList('工单消息');
    expect(rowIds()).toHaveLength(10);
    await endOfList();
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeTruthy());
    await endOfList();
    expect(listCalls()).toEqual([
      { startIndex: '1', pageSize: '10' },
      { startIndex: '2', pageSize: '10' },
    ]);
  });

  // 公告 is not one of the tab's three topics: it lists with the path and keys of the system
  // messages, but the title keeps the name it was opened with.
  it.each<[string, string, Record<string, string>]>([
    ['动态消息', 'userMessageController/listByRead', { messageType: '11' }],
    ['系统消息', 'systemMessageController/listByRead', { isRead: '2' }],
    ['公告', 'systemMessageController/listByRead', { isRead: '2' }],
  ])('the topic %s lists with %s', async (topic, path, keys) => {
    await openList(topic);
    const call = server.calls().find((c) => c.path.endsWith('/listByRead'));
    expect(call?.path).toBe(path);
    expect(sent(call?.data)).toEqual({ startIndex: '1', pageSize: '10', ...keys });
    expect(screen.getByTestId('navView.title').props.children).toBe(topic);
  });

  it('a page that fails keeps the rows shown and is asked again at the next end of the list', async () => {
    await openList('工单消息');
    // Mocked after page 1 has loaded and for one call, so the refusal hits page 2 alone.
    const spy = jest.spyOn(orderMessageHandlers, 'listByRead').mockImplementationOnce((ctx) => ctx.fail('服务繁忙'));
    await endOfList();
    expect(toasts.texts()).toContain('服务繁忙');
    expect(rowIds()).toHaveLength(10);
    spy.mockRestore();
    await endOfList();
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeTruthy());
    // The second 2 is the point: the failure sets the page back from 2 to 1, and the next end of
    // the list moves it to 2 again instead of 3.
    expect(listCalls().map((c) => (c as { startIndex: string }).startIndex)).toEqual(['1', '2', '2']);
  });

  it('an empty topic shows the empty view, whose "刷新" asks page 1 again', async () => {
    server = await signIn('1001');
    // The messages have to be emptied between sign-in and render, which openList leaves no room
    // for.
    server.fetch.devserver.db.tabs.messages = [];
    renderScreen(MessageList, { routeName: 'MessageList', params: { topic: '工单消息' }, state: server.state });
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-empty-refresh'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
  });
});

describe('a failed first page', () => {
  // What these answers share is that none carries an array under data.list. Even a success without
  // data has to count as a failure and not as an empty topic. The never parameter lets handlers
  // with different context types stand in one table.
  it.each<[string, (ctx: never) => unknown]>([
    ['a refusal without a reason', () => ({ result: 'false' })],
    ['{}', () => ({})],
    ['{"result":"success"}', () => ({ result: 'success' })],
    ['data of the wrong type', (ctx: { ok: (d: unknown) => unknown }) => ctx.ok('oops')],
    ['a list that is no list', (ctx: { ok: (d: unknown) => unknown }) => ctx.ok({ list: 'x', totalPageCount: 3 })],
  ])('after %s: a message, the failure view with 刷新, and page 1 again at the end of the list', async (_name, answer) => {
    server = await signIn('1001');
    const spy = jest.spyOn(orderMessageHandlers, 'listByRead').mockImplementation(answer as never);
    renderScreen(MessageList, { routeName: 'MessageList', params: { topic: '工单消息' }, state: server.state });
    expect(await screen.findByText('加载失败，请点击刷新')).toBeTruthy();
    expect(toasts.texts().length).toBeGreaterThan(0);
    // Uses up the one automatic retry while the mock still fails, giving the second request for
    // page 1. The third comes from the refresh button after the mock is gone, hence 1, 1, 1.
    await endOfList();
    spy.mockRestore();
    fireEvent.press(screen.getByTestId('message-empty-refresh'));
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    expect(listCalls().map((c) => (c as { startIndex: string }).startIndex)).toEqual(['1', '1', '1']);
  });

  it('a network failure shows the failure view too', async () => {
    server = await signIn('1001');
    const send = global.fetch;
    // Replaced before the render, so the very first page request is rejected.
    global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    renderScreen(MessageList, { routeName: 'MessageList', params: { topic: '动态消息' }, state: server.state });
    expect(await screen.findByTestId('message-empty-refresh')).toBeTruthy();
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    global.fetch = send;
  });
});

describe('quick taps', () => {
  it('posts one decision for quick taps on 同意, and one deletion for quick taps on 删除', async () => {
    await openList('工单消息');
    // The element is looked up once and pressed three times with no await between, so the presses
    // come before any answer. Stopping the repeats is up to the write guard.
    const agree = row('om-1001-2').getByText('同意');
    fireEvent.press(agree);
    fireEvent.press(agree);
    fireEvent.press(agree);
    await waitFor(() => expect(row('om-1001-2').getByText('已同意')).toBeTruthy());
    expect(server.calls().filter((c) => c.path === 'messageController/updateOptionAgree')).toHaveLength(1);
    fireEvent.press(screen.getByText('编辑'));
    // Entering edit mode empties the list and asks page 1 again. The row to delete does not exist
    // until that answer is drawn.
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    const remove = row('om-1001-3').getByText('删除');
    fireEvent.press(remove);
    fireEvent.press(remove);
    await waitFor(() => expect(toasts.texts()).toContain('删除成功'));
    expect(server.calls().filter((c) => c.path === 'workorderMessageController/deleteById')).toHaveLength(1);
  });
});

describe('filters and edit mode', () => {
  it('未读 and 已读 filter the rows loaded so far and stop paging until 全部', async () => {
    await openList('工单消息');
    fireEvent.press(screen.getByTestId('message-filter-未读'));
    // The four unread ids here and the six read ones below add up to the ten rows of page 1, so no
    // row is lost or shown under both filters.
    expect(rowIds()).toEqual(['om-1001-1', 'om-1001-2', 'om-1001-3', 'om-1001-9']);
    await endOfList();
    // Still the one call from opening: neither the filter nor the end of a filtered list asks the
    // server.
    expect(listCalls()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('message-filter-已读'));
    expect(rowIds()).toEqual(['om-1001-4', 'om-1001-5', 'om-1001-6', 'om-1001-7', 'om-1001-8', 'om-1001-10']);
    fireEvent.press(screen.getByTestId('message-filter-全部'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await waitFor(() => expect(rowIds()).toHaveLength(10));
  });

  it('refuses filter taps in edit mode and keeps the rows', async () => {
    await openList('工单消息');
    fireEvent.press(screen.getByTestId('navView.right'));
    // The edit button restarts the list, which is the second call. The tap on the filter waits for
    // it, so that the ten rows checked at the end are the reloaded ones.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('message-filter-已读'));
    expect(toasts.texts()).toContain('请先退出编辑模式');
    expect(rowIds()).toHaveLength(10);
  });

  // In 系统消息 deleting one message and clearing all post to the same path, and just the body tells
  // them apart: the bare id 10011 against an empty object.
  it.each<[string, string, string, unknown, string]>([
    ['工单消息', 'message-delete', 'workorderMessageController/deleteById', 'om-1001-1', '删除成功'],
    // the system messages' ids are numbers: one goes back as a bare number
    ['系统消息', 'message-delete', 'systemMessageController/deleteAll', 10011, '删除成功'],
    ['系统消息', 'message-clear', 'systemMessageController/deleteAll', {}, '清空成功'],
    ['动态消息', 'message-clear', 'userMessageController/deleteAllUserMessage', {}, '清空成功'],
    ['工单消息', 'message-read-all', 'userMessageController/readAllmessagestate', {}, '设置成功'],
  ])('in %s, %s posts %s with %j and restarts', async (topic, button, path, data, toast) => {
    await openList(topic);
    fireEvent.press(screen.getByTestId('navView.right'));
    await waitFor(() => expect(screen.getByTestId('navView.rightText').props.children).toBe('完成'));
    await act(async () => {});
    // Counted after the restart that edit mode itself causes, so the one extra call expected below
    // belongs to the finished action.
    const before = listCalls().length;
    // The delete button appears on several rows and the first row's is taken; its id is the one in
    // the table.
    fireEvent.press(screen.getAllByTestId(button)[0]);
    await waitFor(() => expect(toasts.texts()).toContain(toast));
    const call = server.calls().find((c) => c.path === path);
    // A bare id is compared as posted, whereas an object body first goes through sent.
    expect(typeof data === 'string' || typeof data === 'number' ? call?.data : sent(call?.data)).toEqual(data);
    await waitFor(() => expect(listCalls().length).toBe(before + 1));
  });

  it('系统消息 has no filter bar and no action line', async () => {
    await openList('系统消息');
    expect(screen.queryByTestId('message-filter-全部')).toBeNull();
    expect(screen.queryByTestId('message-acknowledge')).toBeNull();
    expect(rowIds()).toEqual(['10011', '10012', '10013']);
  });
});

describe('message states', () => {
  // Follows one message from state 5 to 6: the tap posts the new state and opens the order, and
  // the reloaded row behind it has lost its unread mark.
  it('a work-order message in state 5 is marked read, opens the order, and then reads "查看详情"', async () => {
    const view = await openList('工单消息');
    expect(row('om-1001-1').getByTestId('message-icon-unread')).toBeTruthy();
    fireEvent.press(row('om-1001-1').getByText('查看详情(未读)'));
    await waitFor(() => expect(view.currentRoute()).toBe('OrderDetail'));
    expect(view.currentParams()).toEqual({ id: '5001' });
    const mark = server.calls().find((c) => c.path === 'workorderMessageController/updateOperationById');
    expect(sent(mark?.data)).toEqual({ id: 'om-1001-1', messageState: '6' });
    act(() => view.navigation.goBack());
    await waitFor(() => expect(row('om-1001-1').getByText('查看详情')).toBeTruthy());
    expect(row('om-1001-1').getByTestId('message-icon-read')).toBeTruthy();
    // state 6: opens again without posting
    const marks = server.calls().length;
    fireEvent.press(row('om-1001-1').getByText('查看详情'));
    await waitFor(() => expect(view.currentRoute()).toBe('OrderDetail'));
    // Compares the number of all requests, so neither a second mark-read nor a reload of the list
    // could slip through.
    expect(server.calls().length).toBe(marks);
  });

  it.each<[string, string]>([
    ['message-agree', ' 已同意'],
    ['message-refuse', ' 已拒绝'],
  ])('a decision (%s) posts the message keys, toasts and reloads into %j', async (button, label) => {
    await openList('工单消息');
    fireEvent.press(row('om-1001-2').getByTestId(button));
    await waitFor(() => expect(toasts.texts()).toContain('操作成功'));
    // The prefix test leaves out userMessageController and workorderMessageController, whose names
    // merely contain a similar word.
    const call = server.calls().find((c) => c.path.startsWith('messageController/'));
    // The message's state and type go back as the server gave them. The decision itself is carried
    // by the path, not by the body.
    expect(sent(call?.data)).toEqual({ id: 'om-1001-2', messageState: 0, messageType: 'C002', typeIndex: 1 });
    await waitFor(() => expect(row('om-1001-2').getByTestId('message-label').props.children).toBe(label));
  });

  // A refusal toasts its reason without restarting the list, so the undecided row stays and can be
  // answered again.
  it('a refused decision keeps 拒绝 and 同意 on the row', async () => {
    jest.spyOn(decisionHandlers, 'updateOptionAgree').mockImplementation((ctx) => ctx.fail('无权操作'));
    await openList('工单消息');
    fireEvent.press(row('om-1001-2').getByTestId('message-agree'));
    await waitFor(() => expect(toasts.texts()).toContain('无权操作'));
    expect(row('om-1001-2').getByTestId('message-refuse')).toBeTruthy();
  });

  // Acknowledging takes the message from state 3 to 4, unlike opening one in state 5, which takes
  // it to 6.
  it('"我知道了" in state 3 marks the message read with "4" and the row reads 已读', async () => {
    await openList('工单消息');
    fireEvent.press(row('om-1001-3').getByTestId('message-acknowledge'));
    await waitFor(() => expect(row('om-1001-3').getByTestId('message-label').props.children).toBe('已读'));
    expect(sent(server.calls().find((c) => c.path === 'workorderMessageController/updateOperationById')?.data)).toEqual({ id: 'om-1001-3', messageState: '4' });
  });

  // The same state 5 leads to an order under 工单消息; here the route has to stay on the list.
  it('a notice in state 5 reads "我知道了", is marked read and opens nothing', async () => {
    const view = await openList('动态消息');
    fireEvent.press(row('dm-1001-6').getByText('我知道了'));
    await waitFor(() => expect(row('dm-1001-6').getByText('已读')).toBeTruthy());
    expect(sent(server.calls().find((c) => c.path === 'userMessageController/updateOperationById')?.data)).toEqual({ id: 'dm-1001-6', messageState: '6' });
    expect(view.currentRoute()).toBe('MessageList');
  });

  // Without a new state the messageState key is left out of the body altogether, which toEqual on
  // the id alone confirms.
  it('a notice in state 4 can be acknowledged again, with the id alone', async () => {
    await openList('动态消息');
    fireEvent.press(row('dm-1001-4').getByTestId('message-acknowledge'));
    await waitFor(() => expect(server.calls().some((c) => c.path === 'userMessageController/updateOperationById')).toBe(true));
    expect(sent(server.calls().find((c) => c.path === 'userMessageController/updateOperationById')?.data)).toEqual({ id: 'dm-1001-4' });
  });
});

describe('leaving', () => {
  it('the back arrow calls back with {data: "1"} before going back', async () => {
    const results: unknown[] = [];
    const view = await openList('工单消息', { callback: (r: unknown) => results.push(r) });
    fireEvent.press(screen.getByTestId('navView.left'));
    // Checked straight after the press with no wait, so the callback has to run synchronously and
    // not after the transition.
    expect(results).toEqual([{ data: '1' }]);
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
  });

  // Leaving through the navigator bypasses the arrow's handler, so the caller's counts are not
  // reloaded on this way out.
  it('the system back calls nothing', async () => {
    const results: unknown[] = [];
    const view = await openList('工单消息', { callback: (r: unknown) => results.push(r) });
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    expect(results).toEqual([]);
  });
});
