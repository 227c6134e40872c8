/*
 * Renders NavView with one set of props at a time and reads the result back through test IDs:
 * which left and right form is drawn, which colour the right text takes, what assistive technology
 * is told, how far a touch reaches and how the outer block is styled. Tables pair props with an
 * expected outcome, and each test renders its own bar.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors, NavView } from './index';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('right area', () => {
  // rightStyle is typed string or number because NavView switches on String(rightStyle), so 0 and
  // "0" must reach the same branch.
  it.each<[string, string | number | undefined, { text?: string; icon?: boolean; glyph?: string }]>([
    ['"0" is a text button', '0', { text: '保存' }],
    ['the number 0 reads as "0"', 0, { text: '保存' }],
    ['"2" is a picture button', '2', { icon: true }],
    ['"3" is an icon-font button', '3', { glyph: '搜索' }],
  ])('%s', (_, rightStyle, expected) => {
    const onPress = jest.fn();
    // Text and picture are both handed over in each case, so what appears is decided by rightStyle
    // and not by which props are present.
    render(
      <NavView
        title="标题"
        rightStyle={rightStyle}
        rightText={expected.glyph ? '\ue601' : '保存'}
        rightIcon={{ uri: 'file:///icon.png' }}
        rightOnPress={onPress}
      />,
    );
    if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
    else expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByTestId('navView.rightIcon') != null).toBe(!!expected.icon);
    // No rightLabel is passed, so this name has to come from the glyph table entry for the code in
    // rightText.
    if (expected.glyph) expect(screen.getByTestId('navView.right').props.accessibilityLabel).toBe(expected.glyph);
    fireEvent.press(screen.getByTestId('navView.right'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | undefined]>([
    ['without rightStyle', undefined],
    ['with an unknown form', '1'],
  ])('%s keeps a 50-point block and takes no taps', (_, rightStyle) => {
    const onPress = jest.fn();
    render(<NavView title="标题" rightStyle={rightStyle} rightText="保存" rightOnPress={onPress} />);
    expect(screen.queryByText('保存')).toBeNull();
    expect(styleOf('navView.right').width).toBe(50);
    // The default block is a plain View that is not given rightOnPress, so the press finds no
    // handler.
    fireEvent.press(screen.getByTestId('navView.right'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('right text colour', () => {
  // Lightness is judged from the bar's fill, which is white when neither backgroundColor nor
  // isBackgroundImg is set. On a light bar the order is titleRightColor, titleColor, theme;
  // otherwise a missing titleColor gives white before titleRightColor is looked at, which is why
  // red loses in two rows.
  it.each<[string, { titleColor?: string; titleRightColor?: string; backgroundColor?: string; isBackgroundImg?: boolean }, string]>([
    // a light bar never draws its action in white
    ['light bar: titleRightColor without titleColor', { titleRightColor: Colors.theme }, Colors.theme],
    ['light bar: neither colour gives the theme colour', {}, Colors.theme],
    ['light bar: titleColor when no titleRightColor', { titleColor: 'blue' }, 'blue'],
    ['light bar: titleRightColor over titleColor', { titleColor: 'blue', titleRightColor: 'red' }, 'red'],
    ['a pale grey bar counts as light', { backgroundColor: Colors.themeGray }, Colors.theme],
    // on a coloured bar or over a picture the old rule stands
    ['coloured bar: white without titleColor, whatever titleRightColor says', { backgroundColor: Colors.theme, titleRightColor: 'red' }, Colors.white],
    ['coloured bar: titleRightColor when titleColor is given', { backgroundColor: Colors.theme, titleColor: 'blue', titleRightColor: 'red' }, 'red'],
    ['over a picture: white without titleColor', { isBackgroundImg: true, titleRightColor: 'red' }, Colors.white],
  ])('%s', (_, colours, expected) => {
    render(<NavView title="标题" rightStyle="0" rightText="保存" {...colours} />);
    expect(styleOf('navView.rightText').color).toBe(expected);
  });

  it('the icon-font form follows the same rule', () => {
    // a code that is ordinary text is drawn as text, which shows its colour
    render(<NavView rightStyle="3" rightText="完成" titleColor="blue" titleRightColor="red" />);
    expect(StyleSheet.flatten(screen.getByText('完成').props.style)).toMatchObject({ color: 'red', fontSize: 20 });
  });
});

describe('for assistive technology and fingers', () => {
  // Gathers drawn size and hitSlop, which together make the touchable area. Width and height come
  // back undefined for the text button, which sets neither.
  const reach = (testID: string) => {
    const node = screen.getByTestId(testID);
    const { width, height } = StyleSheet.flatten(node.props.style) ?? {};
    const slop = node.props.hitSlop ?? {};
    return { node, slop, width, height };
  };

  it('the back arrow is a button named "返回" that reaches 44 points high', () => {
    render(<NavView title="标题" leftOnPress={() => {}} />);
    const { node, slop, width, height } = reach('navView.left');
    expect(node.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: '返回' });
    expect(width).toBeGreaterThanOrEqual(44);
    // The arrow's touchable is 30 high on iOS and 28 elsewhere; 8 points of slop above and below
    // make that 46 or 44.
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  });

  it('an area without its arrow is not offered to assistive technology', () => {
    render(<NavView title="标题" isNoBack />);
    // isNoBack keeps the touchable and its onPress, so accessible has to be false, or a button
    // without a name would be announced.
    expect(screen.getByTestId('navView.left').props.accessible).toBe(false);
  });

  it.each<[string, object, string | undefined]>([
    ['text', { rightStyle: '0', rightText: '提交' }, undefined],
    ['picture', { rightStyle: '2', rightIcon: { uri: 'file:///c.png' }, rightLabel: '选择时间' }, '选择时间'],
    ['glyph', { rightStyle: '3', rightText: '\ue600' }, '添加'],
  ])('the right %s button has a role, a name and a 44-point reach', (_, props, label) => {
    render(<NavView title="标题" rightOnPress={() => {}} {...props} />);
    const { node, slop } = reach('navView.right');
    expect(node.props.accessibilityRole).toBe('button');
    if (label) expect(node.props.accessibilityLabel).toBe(label);
    else expect(screen.getByText('提交')).toBeTruthy();
    // 16 is what a button drawn 28 high lacks to reach 44. The picture and glyph forms meet it
    // exactly with 8 + 8; the text form has 13 + 13 = 26.
    expect(slop.top + slop.bottom).toBeGreaterThanOrEqual(16);
  });

  it('caps font scaling of the fixed-height bar', () => {
    render(<NavView title="标题" rightStyle="0" rightText="提交" />);
    // The bar stays 44 high whatever the system font size, so its texts need a cap; NavView sets
    // 1.4 on both.
    expect(screen.getByTestId('navView.title').props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.5);
    expect(screen.getByTestId('navView.rightText').props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.5);
  });
});

describe('title and left area', () => {
  it('draws the title in black at 18 by default', () => {
    render(<NavView title="我的工单" />);
    expect(styleOf('navView.title')).toMatchObject({ color: Colors.black, fontSize: 18, fontWeight: 'normal' });
  });

  // The last two columns are arrow drawn and taps taken. They differ for isNoBack, where the arrow
  // goes but the touchable stays; leftStyle "2" puts a View without a handler in its place.
  it.each<[string, object, boolean, boolean]>([
    ['the back arrow', {}, true, true],
    ['isNoBack: no arrow, still a tap target', { isNoBack: true }, false, true],
    ['leftStyle "2": only a margin', { leftStyle: '2' }, false, false],
  ])('%s', (_, props, arrow, tappable) => {
    const onPress = jest.fn();
    render(<NavView title="标题" leftOnPress={onPress} {...props} />);
    expect(screen.queryByTestId('navView.leftIcon') != null).toBe(arrow);
    fireEvent.press(screen.getByTestId('navView.left'));
    expect(onPress).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  it('a 60-point left area, so title and right block stay in place', () => {
    render(<NavView title="标题" />);
    // The middle takes the remaining width, so a change to this 60 would shift the title's centre.
    expect(styleOf('navView.left').width).toBe(60);
  });
});

describe('outer block', () => {
  it.each<[string, object, object]>([
    ['ordinary', { opacity: 0.5 }, { opacity: 0.5 }],
    ['floating', { isAbsolute: true }, { position: 'absolute', top: 0, left: 0, right: 0 }],
    // Jest runs as iOS: the transparent form is 64 high there
    ['transparent', { isBackgroundImg: true, style: { marginTop: 3 } }, { height: 64, backgroundColor: Colors.white, marginTop: 3 }],
    ['transparent and floating', { isBackgroundImg: true, isAbsolute: true }, { backgroundColor: Colors.touMing, position: 'absolute' }],
  ])('%s', (_, props, expected) => {
    render(<NavView title="标题" {...props} />);
    // toMatchObject compares just the listed keys, so each row names what sets its form apart. The
    // 64 is a 20-point strip plus the 44-point bar, and marginTop shows that the transparent form
    // applies style.
    expect(styleOf('navView')).toMatchObject(expected);
  });
});
