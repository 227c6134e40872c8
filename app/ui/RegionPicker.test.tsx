/*
 * Opens the region picker over the real region table and checks the names it confirms. The table
 * loads asynchronously, so each test first waits for the province column; a confirm pressed before
 * that would do nothing.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { RegionPicker } from './RegionPicker';

/**
 * The parent here never hides the picker after a confirm, which lets one test confirm twice in the
 * same opening.
 */
function open(selected?: string[]) {
  const onConfirm = jest.fn();
  render(<RegionPicker visible selected={selected} onConfirm={onConfirm} onCancel={() => {}} />);
  return onConfirm;
}

it('opens at the values confirmed last and confirms names', async () => {
  const onConfirm = open(['浙江省', '杭州市', '西湖区']);
  await screen.findByTestId('regionPicker.province');
  fireEvent.press(screen.getByTestId('regionPicker.confirm'));
  expect(onConfirm).toHaveBeenCalledWith(['浙江省', '杭州市', '西湖区']);
});

it('a new province brings its first city and district; a new city its first district', async () => {
  const onConfirm = open();
  const provinces = await screen.findByTestId('regionPicker.province');
  fireEvent.press(within(provinces).getByText('广东省'));
  expect(within(screen.getByTestId('regionPicker.city')).getByText('深圳市')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('regionPicker.city')).getByText('深圳市'));
  fireEvent.press(within(screen.getByTestId('regionPicker.area')).getByText('南山区'));
  fireEvent.press(screen.getByTestId('regionPicker.confirm'));
  // Picked on top of the earlier choice: the old city and district must give way to the first ones
  // of the new province, with no further taps.
  fireEvent.press(within(provinces).getByText('上海市'));
  fireEvent.press(screen.getByTestId('regionPicker.confirm'));
  expect(onConfirm.mock.calls).toEqual([
    [['广东省', '深圳市', '南山区']],
    [['上海市', '市辖区', '黄浦区']],
  ]);
});

// Only two names go in, but three come out: with no district to look up, the last is an empty
// string and the result keeps its length.
it('a region the table lists without districts (Hong Kong) confirms an empty district', async () => {
  const onConfirm = open(['香港特别行政区', '灣仔區']);
  await screen.findByTestId('regionPicker.province');
  fireEvent.press(screen.getByTestId('regionPicker.confirm'));
  expect(onConfirm).toHaveBeenCalledWith(['香港特别行政区', '灣仔區', '']);
});
