/*
 * Covers the workflow picture from loading to the full-screen viewer, where a long press offers
 * saving and a swipe down closes. openViewer does the shared part: it sets the answer, mounts the
 * screen and taps the picture. Saved pictures and alerts are read from test helpers instead of a
 * real gallery or dialog. One more test renders the response-time screen and looks for its title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { alertQueue } from 'app/platform/alert';
import { captureTest } from 'app/platform/capture';
import { toasts } from 'app/platform/toast';
import { serviceImg } from 'app/config';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import { renderScreen } from '../../../jest/renderScreen';
import EditProjectTime from './EditProjectTime';
import ProjectFlowImage from './ProjectFlowImage';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const FLOW = 'sysWorkflowController/getSysWorkflowById';
const flush = () => act(async () => {});

// Alerts, toasts and saved pictures live in shared modules, so leftovers from one test would be
// counted in the next.
beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
  captureTest.reset();
});

/**
 * Also checks that the route's workflow id was the one requested. Returns the viewer's large
 * picture, not the small one that was tapped.
 */
async function openViewer() {
  fakeServer.on(FLOW, ok({ name: '流程', picture: 'seed-flow.png' }));
  renderScreen(ProjectFlowImage, { routeName: 'ProjectFlowImage', params: { flowId: '901' } });
  await flush();
  expect(fakeServer.sent(FLOW)).toEqual([{ id: '901' }]);
  fireEvent.press(screen.getByTestId('projectFlow.picture'));
  return screen.getByTestId('imageViewer.picture');
}

/**
 * The long press is sent as an accessibility action, so the test needs no press timing.
 */
const longPress = (el: ReturnType<typeof screen.getByTestId>) => fireEvent(el, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });

describe('the workflow picture', () => {
  it('opens on white; the long-press "保存" keeps the remote picture and says "保存成功"', async () => {
    const picture = await openViewer();
    expect(StyleSheet.flatten(screen.getByTestId('imageViewer').props.style).backgroundColor).toBe('white');
    longPress(picture);
    expect(actionSheet.current()?.options).toEqual(['保存']);
    await act(async () => actionSheet.choose('保存'));
    expect(captureTest.savedPictures).toEqual([serviceImg('seed-flow.png')]);
    expect(alertQueue.open()).toEqual([expect.objectContaining({ title: '保存成功', buttons: [{ text: '确定' }] })]);
  });

  it('says "保存失败" when the gallery refuses, and "取消" saves nothing', async () => {
    const picture = await openViewer();
    longPress(picture);
    await act(async () => actionSheet.choose('取消'));
    expect(captureTest.savedPictures).toEqual([]);
    // The failure is armed after the cancelled sheet, so the save that follows is the one that
    // meets it.
    captureTest.failNext(new Error('相册权限未开启'));
    longPress(picture);
    await act(async () => actionSheet.choose('保存'));
    expect(alertQueue.open()[0].title).toBe('保存失败');
  });

  // The finger starts at y = 300. Adding 160 ends at 460, further down, and closes the viewer;
  // subtracting 160 ends at 140 and leaves it open.
  it.each<[string, number, boolean]>([
    ['a downward swipe closes', 160, false],
    ['an upward swipe keeps it', -160, true],
  ])('%s', async (_, dy, stays) => {
    const picture = await openViewer();
    // React Native's PanResponder works out distances from this touch history, not from pageY, so
    // one finger's track is built by hand. The x stays at 100, which makes the swipe purely
    // vertical. The time must advance too, because a move with an already handled timestamp is
    // ignored.
    const history = (y: number, t: number) => ({
      touchBank: [{ touchActive: true, startPageX: 100, startPageY: 300, startTimeStamp: 0, currentPageX: 100, currentPageY: y, currentTimeStamp: t, previousPageX: 100, previousPageY: 300, previousTimeStamp: 0 }],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
    });
    const event = (y: number, t: number) => ({ nativeEvent: { touches: [{}], changedTouches: [], pageX: 100, pageY: y, timestamp: t }, touchHistory: history(y, t) });
    fireEvent(picture, 'responderGrant', event(300, 0));
    fireEvent(picture, 'responderMove', event(300 + dy, 50));
    // On release no finger is left on the screen, so the touch list is replaced by an empty one
    // while the history keeps the distance.
    fireEvent(picture, 'responderRelease', { ...event(300 + dy, 60), nativeEvent: { touches: [], changedTouches: [], pageX: 100, pageY: 300 + dy, timestamp: 60 } });
    await flush();
    expect(!!screen.queryByTestId('imageViewer')).toBe(stays);
  });

  // The picture element must be absent altogether, not merely blank.
  it('shows the reason of a refused load and draws no picture', async () => {
    fakeServer.on(FLOW, refused('流程不存在'));
    renderScreen(ProjectFlowImage, { routeName: 'ProjectFlowImage', params: { flowId: 'x' } });
    await flush();
    expect(toasts.texts()).toEqual(['流程不存在']);
    expect(screen.queryByTestId('projectFlow.picture')).toBeNull();
  });

  it('the response-time route holds its title bar alone', () => {
    renderScreen(EditProjectTime, { routeName: 'EditProjectTime' });
    expect(screen.getByText('响应时间设置')).toBeTruthy();
  });
});
