/*
 * Renders single rows through React Native Testing Library and checks which parts appear, in what
 * order, and how taps, typing and styles come through. Parts without text of their own are found
 * by their baseItem.* test ids, so renaming an id in the component breaks these cases.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BaseItem } from './index';

describe('what stands in the row', () => {
  // Value and input are independent: the spacer stands in only when both are absent. The 0 row
  // guards against a plain truthiness test, which would drop a legitimate zero.
  it.each<[string, object, { spacer: boolean; value?: string; input: boolean }]>([
    ['an empty value and no input: the spacer', { rightText: '' }, { spacer: true, input: false }],
    ['no value at all: the spacer', {}, { spacer: true, input: false }],
    ['a value', { rightText: '张三' }, { spacer: false, value: '张三', input: false }],
    ['the value 0 is a value', { rightText: 0 }, { spacer: false, value: '0', input: false }],
    ['an input', { isTextInput: true }, { spacer: false, input: true }],
    ['a value and an input side by side', { rightText: '元', isTextInput: true }, { spacer: false, value: '元', input: true }],
  ])('%s', (_, props, expected) => {
    render(<BaseItem leftText="姓名" showArrow {...props} />);
    expect(screen.queryByTestId('baseItem.spacer') != null).toBe(expected.spacer);
    // The text is checked only in rows that name one; '0' is a non-empty string, so the zero row
    // is checked too.
    if (expected.value) expect(screen.getByText(expected.value)).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入内容') != null).toBe(expected.input);
    expect(screen.getByTestId('baseItem.arrow')).toBeTruthy();
  });

  it('the arrow, the caller picture and the caller element come last, in that order', () => {
    render(
      <BaseItem testID="row" leftText="项目" showArrow CustImg={{ uri: 'file:///x.png' }} CustView={<Text>自定义</Text>} />,
    );
    const row = screen.getByTestId('row');
    // The caller's Text has no testID, so it is identified by its child text instead. Taking the
    // last three entries leaves the label and spacer out of the comparison.
    const order = row.children.map((c) => (typeof c === 'string' ? c : (c.props.testID ?? c.props.children)));
    expect(order.slice(-3)).toEqual(['baseItem.arrow', 'baseItem.custImg', '自定义']);
  });

  it('marks a required field with a red star', () => {
    render(<BaseItem leftText="电话" leftStar />);
    expect(screen.getByText('*')).toHaveStyle({ color: 'red', left: 10 });
  });
});

describe('input', () => {
  // Passing maxLength as undefined still gives 1000, because a destructuring default replaces
  // undefined.
  it.each<[string, number | undefined, number]>([
    ['1000 characters by default', undefined, 1000],
    ['the given maxLength', 11, 11],
  ])('accepts %s', (_, maxLength, expected) => {
    render(<BaseItem isTextInput maxLength={maxLength} />);
    expect(screen.getByPlaceholderText('请输入内容').props.maxLength).toBe(expected);
  });

  // The left alignment given here must win over the component's default of right.
  it('starts with defaultValue and reports each change', () => {
    const onChangeText = jest.fn();
    render(<BaseItem isTextInput defaultValue="旧值" onChangeText={onChangeText} textAlign="left" />);
    const input = screen.getByDisplayValue('旧值');
    expect(input).toHaveStyle({ textAlign: 'left' });
    fireEvent.changeText(input, '新值');
    expect(onChangeText).toHaveBeenCalledWith('新值');
  });
});

describe('taps', () => {
  it('a row with onPress is a button that calls it', () => {
    const onPress = jest.fn();
    render(<BaseItem leftText="设置" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Without a handler the row must not announce itself as a button to assistive technology.
  it('a row without onPress is no button', () => {
    render(<BaseItem leftText="设置" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// An undefined width asks that no borderBottomWidth is set at all. Both rows also check that
// containStyle adds its margin without losing the height of 55.
it.each<[string, boolean, number | undefined]>([
  ['has the bottom line', false, 1],
  ['loses it with isNoUnderLine', true, undefined],
])('a row %s', (_, isNoUnderLine, width) => {
  render(<BaseItem testID="row" isNoUnderLine={isNoUnderLine} containStyle={{ marginTop: 10 }} />);
  expect(screen.getByTestId('row')).toHaveStyle({ height: 55, marginTop: 10, borderBottomWidth: width });
});

it.each<[string, number, number]>([
  ['one line of text keeps one line', 18, 22],
  ['a second line grows it', 40, 40],
  ['more than two lines stop at two, inside the row', 90, 44],
])('the input is as high as its text, so the row centres it: %s', (_, content, height) => {
  render(<BaseItem leftText="姓名" isTextInput />);
  const input = screen.getByTestId('baseItem.input');
  expect(input).toHaveStyle({ height: 22 });
  fireEvent(input, 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: content } } });
  expect(screen.getByTestId('baseItem.input')).toHaveStyle({ height });
});
