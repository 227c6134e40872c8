/*
 * Drives the picture grid through presses, a scroll event and direct calls to responder props,
 * then reads the viewer's page label, the toast log and the delete callback. The central rule
 * under test is which page a tap opens: the uid minus 2 when that lands inside the list, the
 * tapped position otherwise. The toast log outlives a single render, so it is emptied before each
 * test. The viewer tests all open it by pressing a cell first, since the grid mounts it on demand.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { PictureGrid, ScreenWidth, type PictureItem } from './index';

const uploaded: PictureItem[] = [
  { uid: 2, url: 'http://127.0.0.1:8080/img/a.jpg', userName: '张三' },
  { uid: 3, url: 'http://127.0.0.1:8080/img/b.jpg' },
  { uid: 4, url: 'http://127.0.0.1:8080/img/c.jpg' },
];
/**
 * The second entry has a uid but no url: it must still count as local, because the url alone
 * decides that. Judged by its uid, it would open page 3 − 2 = 1.
 */
const local: PictureItem[] = [{ uri: 'data:image/jpeg;base64,AAAA' }, { uri: 'file:///tmp/b.jpg', uid: 3 }];

// the touch record a tap leaves, as the responder system hands it over
// (`time` moves on with each move, or the responder ignores it as seen)
function touchHistory(x: number, time = 0) {
  // Start, previous and current positions are equal, so the record describes a finger that has not
  // moved.
  const t = { touchActive: true, startPageX: x, startPageY: 0, startTimeStamp: 0, currentPageX: x, currentPageY: 0, currentTimeStamp: time, previousPageX: x, previousPageY: 0, previousTimeStamp: 0 };
  return { touchBank: [t], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time };
}

// Without this, the exact toast list and the zero-length check below would depend on which tests
// ran earlier.
beforeEach(() => {
  toasts.reset();
  toasts.clearLog();
});

// The delete flag is on to show that badges come with entries and that none is drawn for the list
// as a whole.
it('an empty list draws no cells and no viewer', () => {
  render(<PictureGrid dataSource={[]} showDeleteBtn />);
  expect(screen.getByTestId('pictureGrid').children).toHaveLength(0);
});

it.each([0, 1])('a local picture (cell %p) only says it must be uploaded first', (i) => {
  render(<PictureGrid dataSource={local} />);
  fireEvent.press(screen.getByTestId(`pictureGrid.item.${i}`));
  expect(toasts.log.map((t) => [t.text, t.seconds])).toEqual([['图片上传后才可以查看', 1]]);
  expect(screen.queryByTestId('imageViewer')).toBeNull();
});

it.each<[number, string]>([
  [0, '1/3'],
  [1, '2/3'],
  [2, '3/3'],
])('tapping cell %p opens the viewer at page %p (uid − 2)', (i, page) => {
  render(<PictureGrid dataSource={uploaded} />);
  fireEvent.press(screen.getByTestId(`pictureGrid.item.${i}`));
  expect(screen.getByTestId('imageViewer.page')).toHaveTextContent(page);
  expect(toasts.log).toHaveLength(0);
});

// Cell 2 holds uid 3, so the page index is 3 − 2 = 1, shown as 2/3; going by position would give
// 3/3.
it('opens at the uid, not at the tapped cell, when the two differ', () => {
  // a list whose first entry is local: the uploaded ones keep their own numbers
  const mixed: PictureItem[] = [{ uri: 'file:///x.jpg' }, { uid: 2, url: 'http://h/a.jpg' }, { uid: 3, url: 'http://h/b.jpg' }];
  render(<PictureGrid dataSource={mixed} />);
  fireEvent.press(screen.getByTestId('pictureGrid.item.2'));
  expect(screen.getByTestId('imageViewer.page')).toHaveTextContent('2/3');
});

// Undefined and 'x' both become NaN, and 40 gives 38, past a list of two. Each falls back to
// position 1, shown as 2/2.
it.each<[string, unknown]>([
  ['missing', undefined],
  ['outside the list', 40],
  ['not a number', 'x'],
])('a uid %s opens at the tapped picture instead', (_, uid) => {
  const list: PictureItem[] = [uploaded[0], { uid: uid as number, url: 'http://h/z.jpg' }];
  render(<PictureGrid dataSource={list} />);
  fireEvent.press(screen.getByTestId('pictureGrid.item.1'));
  expect(screen.getByTestId('imageViewer.page')).toHaveTextContent('2/2');
});

it('the viewer follows a swipe and closes on a single tap', () => {
  render(<PictureGrid dataSource={uploaded} />);
  fireEvent.press(screen.getByTestId('pictureGrid.item.0'));
  // An offset of two screen widths means page index 2, which the label counts from one as 3/3.
  fireEvent(screen.getByTestId('imageViewer').children[0] as never, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: ScreenWidth * 2, y: 0 } },
  });
  expect(screen.getByTestId('imageViewer.page')).toHaveTextContent('3/3');
  const page = screen.getAllByTestId('imageViewer.picture')[0];
  // The handlers are called as props, with one touch at the grant and none left at the release.
  // The check follows directly, so the tap has to close the viewer within this act, not after a
  // delay.
  act(() => {
    page.props.onResponderGrant({ nativeEvent: { touches: [{}] }, touchHistory: touchHistory(10) });
    page.props.onResponderRelease({ nativeEvent: { touches: [] }, touchHistory: touchHistory(10) });
  });
  expect(screen.queryByTestId('imageViewer')).toBeNull();
});

it('a pinch zooms the picture and leaves the viewer open', () => {
  render(<PictureGrid dataSource={uploaded} />);
  fireEvent.press(screen.getByTestId('pictureGrid.item.0'));
  const page = screen.getAllByTestId('imageViewer.picture')[0];
  // Two fingers on one horizontal line, so the gap is exactly their distance.
  const fingers = (gap: number) => ({ touches: [{ pageX: 100, pageY: 300 }, { pageX: 100 + gap, pageY: 300 }] });
  act(() => {
    page.props.onResponderGrant({ nativeEvent: fingers(100), touchHistory: touchHistory(150) });
    // The gap is still 100 here, as at the grant, so whichever of the two sets the starting
    // distance, the next move gives 200 / 100 = 2. The times rise 16, 32, 48 so that each step
    // counts as new.
    page.props.onResponderMove({ nativeEvent: fingers(100), touchHistory: touchHistory(150, 16) });
    page.props.onResponderMove({ nativeEvent: fingers(200), touchHistory: touchHistory(150, 32) });
    page.props.onResponderRelease({ nativeEvent: { touches: [] }, touchHistory: touchHistory(150, 48) });
  });
  expect(screen.getByTestId('imageViewer')).toBeTruthy();
  const picture = page.children[0] as ReactTestInstance;
  const transform = StyleSheet.flatten(picture.props.style).transform;
  // The JSON round trip turns animated values into plain numbers that can be compared. Only the
  // scale entry is looked for, so other transforms and their order do not matter.
  expect(JSON.parse(JSON.stringify(transform))).toContainEqual({ scale: 2 });
});

it('the back action closes the viewer', () => {
  render(<PictureGrid dataSource={uploaded} />);
  fireEvent.press(screen.getByTestId('pictureGrid.item.1'));
  // React Native reports Android's back button through this prop. Several nodes of the tree can
  // carry it, so the first visible one is taken.
  const modal = screen.UNSAFE_root.findAll((n) => typeof n.props.onRequestClose === 'function' && n.props.visible)[0];
  act(() => modal.props.onRequestClose());
  expect(screen.queryByTestId('imageViewer')).toBeNull();
});

describe('delete badges', () => {
  it('none without showDeleteBtn', () => {
    render(<PictureGrid dataSource={uploaded} />);
    expect(screen.queryAllByLabelText('删除')).toHaveLength(0);
  });

  // Three uploaded and two local entries make five badges. Positions 0 to 2 are the uploaded ones,
  // so badge 3 belongs to the first local entry, which must arrive as the same item with its index
  // in the joined list.
  it('one per picture with showDeleteBtn, handing over the entry and its position', () => {
    const onItemDelete = jest.fn();
    render(<PictureGrid dataSource={[...uploaded, ...local]} showDeleteBtn onItemDelete={onItemDelete} />);
    expect(screen.getAllByLabelText('删除')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('pictureGrid.delete.3'));
    expect(onItemDelete).toHaveBeenCalledWith(local[0], 3);
    // deleting is the screen's business: the grid still shows what it was given
    expect(screen.getAllByLabelText('删除')).toHaveLength(5);
  });
});
