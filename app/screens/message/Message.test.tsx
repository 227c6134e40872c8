/*
 * Renders the Message screen against a signed-in session on the dev server and reads the unread
 * badges back by testID. Sums come either from the server's own data or from a mocked handler, and
 * a test that changes them afterwards triggers a reload to see what the screen makes of it. The
 * last group renders the whole TabContainer instead, because the dot depends on Home and Message
 * together. Tests put their session in the shared server variable, which afterEach restores.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { nativeTest } from 'app/platform/nativeModules';
import { toasts } from 'app/platform/toast';
import TabContainer from 'app/navigation/TabContainer';
import { resetTabBadge } from 'app/navigation/tabBadge';
import { appEvents } from 'app/utils/appEvents';
import { handlers as messageHandlers } from '../../../devserver/handlers/userMessageController';
import { renderScreen } from '../../../jest/renderScreen';
import { resetOverlays, signIn, usePlatform, type SignedIn } from '../home/testing/session';
import Message from './Message';

let server: SignedIn;

beforeEach(() => {
  resetOverlays();
  nativeTest.reset();
  usePlatform('android');
  resetTabBadge();
});
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * A missing badge makes the chain undefined, which becomes null here so that toBeNull can be used.
 * A drawn badge gives its text as a string, "5" and not 5.
 */
const badgeText = (topic: string) => within(screen.getByTestId(`message-topic-${topic}`)).queryByTestId(`message-badge-${topic}`)?.findByType(Text).props.children ?? null;

describe('the Message tab', () => {
  it('shows the server\'s unread sums on the two topics and none on 系统消息, and clears its own badge', async () => {
    server = await signIn();
    // The badge of 9 stands for a sum set before the tab was opened; the screen has to write 0
    // over it when it mounts.
    const view = renderScreen(Message, { routeName: 'Message', params: { badge: 9 }, state: server.state });
    await waitFor(() => expect(badgeText('工单消息')).toBe('5'));
    expect(badgeText('动态消息')).toBe('4');
    expect(badgeText('系统消息')).toBeNull();
    expect(view.currentParams()?.badge).toBe(0);
  });

  it('caps a sum over 99, and a refused sum toasts its reason', async () => {
    server = await signIn();
    const spy = jest.spyOn(messageHandlers, 'listAllMessageUnReadSum').mockImplementation((ctx) => ctx.ok([120, 0]));
    renderScreen(Message, { routeName: 'Message', state: server.state });
    await waitFor(() => expect(badgeText('工单消息')).toBe('99+'));
    // The handler changes after the first sums are drawn, so the second load is the refused one.
    // The old 99+ has to stay, since a refusal leaves the badges as they were.
    spy.mockImplementation((ctx) => ctx.fail('统计失败'));
    // Calls the handler of the pull gesture directly, as the test renderer has no gesture to
    // perform.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(toasts.texts()).toContain('统计失败'));
    expect(badgeText('工单消息')).toBe('99+');
  });

  it('opens a topic\'s list, whose callback reloads the sums', async () => {
    server = await signIn();
    const view = renderScreen(Message, { routeName: 'Message', state: server.state });
    await waitFor(() => expect(badgeText('工单消息')).toBe('5'));
    fireEvent.press(screen.getByTestId('message-topic-动态消息'));
    await waitFor(() => expect(view.currentRoute()).toBe('MessageList'));
    expect(view.currentParams()?.topic).toBe('动态消息');
    // With the messages gone, a reload yields no unread ones. The badge can therefore vanish only
    // if the callback really asked for the sums again.
    server.fetch.devserver.db.tabs.messages = [];
    act(() => {
      (view.currentParams()?.callback as (r: unknown) => void)({ data: '1' });
      view.navigation.goBack();
    });
    await waitFor(() => expect(badgeText('工单消息')).toBeNull());
  });
});

describe('the Message dot of the tab bar', () => {
  // The query that returns an empty array is used so that zero dots can be counted without an
  // exception.
  const dots = () => screen.queryAllByTestId('message-dot').length;

  it('shows Home\'s unread sum until the Message tab is shown, and stays off after it', async () => {
    server = await signIn();
    renderScreen(TabContainer, { routeName: 'TabContainer', state: server.state });
    await screen.findByTestId('home-grid');
    await waitFor(() => expect(dots()).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('tab-Message'));
    await screen.findByTestId('message-topic-工单消息');
    await waitFor(() => expect(dots()).toBe(0));
    fireEvent.press(screen.getByTestId('tab-Home'));
    // Home sets a new sum; the Message tab's 0 keeps the dot off
    server.fetch.devserver.db.tabs.counters.set('1001', { faultNum: 7, pollingNum: 0 });
    act(() => appEvents.emit('push_GetOrderCount', {}));
    await waitFor(() => expect(within(screen.getByTestId('home-menu-我的工单')).getByText('7')).toBeTruthy());
    // Lets pending updates finish, so that a dot drawn just after Home's count would still be
    // caught.
    await act(async () => {});
    expect(dots()).toBe(0);
  });
});
