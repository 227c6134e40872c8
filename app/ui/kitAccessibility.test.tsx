// What a person using a screen reader or a thumb meets in the kit: every
// control the kit draws is a named button that reaches 44 x 44 points, and
// every dialog carries a name.
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { alerts, promptQueue } from 'app/platform/alert';
import { actionSheet } from 'app/platform/actionSheet';
import AlertHost from './overlays/AlertHost';
import ActionSheetHost from './overlays/ActionSheetHost';
import { BaseItem, CHButton, ImageTip, NavView, PictureGrid, ProgressModal } from './index';
import { Stepper } from './Stepper';
import { MIN_TARGET } from './touchTarget';

const picture = { uri: 'file:///p.png' };

type Size = { width?: number; height?: number };
/**
 * Only numeric sides count: a height of '100%', as on the stepper's buttons, comes back undefined
 * and is treated as unknown.
 */
const sizeOf = (node: ReactTestInstance): Size => {
  const flat = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
  return { width: num(flat.width), height: num(flat.height) };
};

/** The drawn size of a touchable (its own, else its picture's) with its slop added. */
function reach(node: ReactTestInstance): Size {
  let { width, height } = sizeOf(node);
  // Each missing side is filled separately from the first picture inside, so a side the touchable
  // sets itself is kept.
  if (width == null || height == null) {
    const img = node.findAll((n) => n.type === Image)[0];
    const inner = img ? sizeOf(img) : {};
    width ??= inner.width;
    height ??= inner.height;
  }
  // Expects slop given per side; a missing side adds 0. A picture 22 wide with 11 on the left and
  // 11 on the right reaches 44.
  const slop = node.props.hitSlop ?? {};
  return {
    width: width == null ? undefined : width + (slop.left ?? 0) + (slop.right ?? 0),
    height: height == null ? undefined : height + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}

describe('icon-only controls', () => {
  // Each row holds a function, so its element is created inside its own test. The glyph button
  // gets no label and must supply its own; grid pictures are numbered from 0 in the id but from 1
  // in the spoken label.
  it.each<[string, () => React.ReactElement, string, string]>([
    ['the back arrow', () => <NavView title="标题" leftOnPress={() => {}} />, 'navView.left', '返回'],
    ['a picture button of the bar', () => <NavView rightStyle="2" rightIcon={picture} rightLabel="设置" />, 'navView.right', '设置'],
    ['a glyph button of the bar', () => <NavView rightStyle="3" rightText={'\ue603'} />, 'navView.right', '扫一扫'],
    ['a picture CHButton', () => <CHButton testID="b" imageSource={picture} imageStyle={{ width: 22, height: 22 }} accessibilityLabel="扫一扫" />, 'b', '扫一扫'],
    ['a picture grid delete badge', () => <PictureGrid dataSource={[{ uid: 2, url: 'http://x/a.jpg' }]} showDeleteBtn />, 'pictureGrid.delete.0', '删除'],
    ['a picture of the grid', () => <PictureGrid dataSource={[{ uid: 2, url: 'http://x/a.jpg' }]} />, 'pictureGrid.item.0', '查看图片1'],
    ['the stepper minus', () => <Stepper testID="s" min={1} max={5} defaultValue={2} onChange={() => {}} />, 's.minus', '减少'],
    ['the stepper plus', () => <Stepper testID="s" min={1} max={5} defaultValue={2} onChange={() => {}} />, 's.plus', '增加'],
  ])('%s is named, has a role and reaches 44 x 44', (_, draw, testID, label) => {
    render(draw());
    const node = screen.getByTestId(testID);
    expect(node.props.accessibilityLabel).toBe(label);
    // A pattern rather than an exact match, so "imagebutton" passes too.
    expect(node.props.accessibilityRole).toMatch(/button/);
    const { width, height } = reach(node);
    // An unknown side is skipped, and the last check demands at least one known side; without it a
    // control with no readable size would pass untested.
    if (width != null) expect(width).toBeGreaterThanOrEqual(MIN_TARGET);
    if (height != null) expect(height).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(width != null || height != null).toBe(true);
  });
});

describe('rows under large system fonts', () => {
  it('caps the scaling of every text of the 55-point row', () => {
    render(<BaseItem leftText="联系电话" leftStar rightText="13800000001" />);
    // The "*" is the mark drawn by `leftStar`. A text without a cap fails as well, since undefined
    // is not a number to compare.
    for (const text of ['联系电话', '13800000001', '*']) {
      expect(screen.getByText(text).props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.3);
    }
  });

  it('keeps the label its room beside a long value, which ends in "…"', () => {
    render(<BaseItem leftText="设备名称" rightText={'很长的名称'.repeat(20)} />);
    expect(screen.getByText('设备名称')).toHaveStyle({ minWidth: '27%', flexShrink: 0 });
    // The tree holds the full 100 characters even when the screen would cut them, so the cutting
    // is checked through the props that ask for it.
    const value = screen.getByText('很长的名称'.repeat(20));
    expect(value.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});

describe('dialogs carry a name', () => {
  // The alerts, the sheet and the prompt queue are shared by the whole module, so a dialog left
  // open would reach the next case. Closing runs in `act` because a host may still be mounted and
  // redraw.
  afterEach(async () => {
    await act(async () => {
      alerts.closeAll();
      actionSheet.close();
      promptQueue.reset();
    });
  });

  // The third column opens the dialog once its host is drawn; the last two are opened by their
  // props and need nothing there. A sheet without a title must still fall back to a name, "请选择".
  it.each<[string, () => React.ReactElement, () => void, string, string]>([
    ['an alert', () => <AlertHost />, () => alerts.alert('申请成功', undefined, [{ text: '确定' }]), 'alert', '申请成功'],
    ['a prompt', () => <AlertHost />, () => void alerts.prompt('审核通过', '备注', '备注'), 'prompt', '审核通过'],
    ['an action sheet', () => <ActionSheetHost />, () => void actionSheet.show(['拍照', '选择相册'], '请选择'), 'action-sheet', '请选择'],
    ['an action sheet without a title', () => <ActionSheetHost />, () => void actionSheet.show(['保存']), 'action-sheet', '请选择'],
    ['the modal notice', () => <ImageTip isModalTip tltle="温馨提示" />, () => {}, 'imageTip.card', '温馨提示'],
    ['the progress dialog', () => <ProgressModal visible title="正在下载" prec={40} />, () => {}, 'progressModal.card', '正在下载'],
  ])('%s', async (_, host, open, testID, name) => {
    // The host is mounted before the dialog is requested, and `findByTestId` waits for it in case
    // it appears a moment later.
    render(host());
    act(open);
    const dialog = await screen.findByTestId(testID);
    // Matches both "dialog" and "alertdialog".
    expect(dialog.props.role).toMatch(/dialog/);
    expect(dialog.props.accessibilityLabel).toBe(name);
    // its buttons are buttons
    for (const b of dialog.findAll((n) => typeof n.type === 'string' && typeof n.props.onClick === 'function')) {
      expect(b.props.accessibilityRole ?? b.props.role).toBe('button');
    }
  });
});
