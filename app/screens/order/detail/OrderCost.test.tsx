/*
 * Checks the cost tab from its arithmetic up to the drawn table. The first two groups call the
 * helpers of ./cost directly with prices, sums and cell values; the last renders OrderCost and
 * reads whole rows back through cellsOf. A row is compared as four strings, with "(grey)" appended
 * to a muted cell, so one assertion covers both text and colour.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, within } from '@testing-library/react-native';
import { OrderCost } from './OrderCost';
import { cellLook, itemTotal, sumOfItems } from './cost';
import type { SysMaintainCost } from 'app/types/maintain';

/** The four cells of a row: their texts and whether each is the grey kind. */
function cellsOf(screen: ReturnType<typeof render>, rowId: string) {
  const row = screen.getByTestId(rowId);
  return within(row)
    .UNSAFE_getAllByType(require('react-native').Text)
    .map((t) => {
      // The style is an array, so it is flattened before the colour is read. The grey has to match
      // the muted colour in commonItemView, or no cell would be marked.
      const color = (StyleSheet.flatten(t.props.style) as { color?: string } | undefined)?.color;
      return `${String(t.props.children)}${color === '#cccccc' ? '(grey)' : ''}`;
    });
}

describe('item totals in decimal', () => {
  // Plain number arithmetic would fail here: 0.1 * 3 gives 0.30000000000000004 and 1.005 * 1000
  // gives 1004.9999999999999. Trailing zeros go, so '12.30' times 3 is '36.9'. A missing or
  // unreadable factor, even an empty string, gives undefined and not zero.
  it.each([
    ['12.30', 3, '36.9'],
    [0.1, 3, '0.3'],
    ['19.99', '7', '139.93'],
    [1.005, 1000, '1005'],
    ['0.00', 2, '0'],
    ['abc', 2, undefined],
    [undefined, 2, undefined],
    ['5', '', undefined],
  ])('%p times %p is %p', (price, sum, expected) => {
    expect(itemTotal({ price, sum } as never)).toBe(expected);
  });

  it('adds items without a floating-point tail and skips what is not a number', () => {
    // 0.1 and 0.2 must make exactly 0.3; the unreadable price 'x' adds nothing and does not spoil
    // the sum.
    const total = sumOfItems([
      { price: '0.1', sum: 1 },
      { price: '0.2', sum: 1 },
      { price: 'x', sum: 3 },
    ]);
    expect(total.toString()).toBe('0.3');
  });
});

describe('a cell', () => {
  // Only a plain 0, as number or string, is a grey zero. '0.00' keeps its text and normal colour,
  // and an object counts as no value.
  it.each([
    [0, '0', true],
    ['0', '0', true],
    [undefined, '无', true],
    [null, '无', true],
    ['', '无', true],
    [12.5, '12.5', false],
    ['0.00', '0.00', false],
    [{}, '无', true],
  ])('%p shows %p (grey: %p)', (value, text, muted) => {
    expect(cellLook(value)).toEqual({ text, muted });
  });
});

describe('OrderCost', () => {
  // The kinds arrive both as numbers and as strings, and the two spare parts are not next to each
  // other in the list.
  const record: SysMaintainCost = {
    materialPrice: 36.9,
    labourPrice: 0,
    otherPrice: 200,
    totalPrice: 999,
    sysMaintainCostPriceList: [
      { type: 0, name: '轴承', price: '12.30', sum: 3 },
      { type: '1', name: '电工', price: 80, sum: 2 },
      { type: 7, name: '不明', price: 1, sum: 1 },
      { type: 2, name: '上门费', price: 200, sum: 1 },
      { type: 0, name: '皮带', price: '5.00', sum: 1 },
    ],
  };

  it('lists each kind in list order with exact totals, drops unknown kinds, and shows the record totals as held', () => {
    const screen = render(<OrderCost sysMaintainCost={record} />);
    expect(cellsOf(screen, 'orderCost.spareParts.row.0')).toEqual(['轴承', '12.30', '3', '36.9']);
    // Row numbers count within a section: 皮带 is fifth in the record but second among the spare
    // parts.
    expect(cellsOf(screen, 'orderCost.spareParts.row.1')).toEqual(['皮带', '5.00', '1', '5']);
    expect(cellsOf(screen, 'orderCost.labour.row.0')).toEqual(['电工', '80', '2', '160']);
    expect(cellsOf(screen, 'orderCost.services.row.0')).toEqual(['上门费', '200', '1', '200']);
    expect(screen.queryByText('不明')).toBeNull();
    // the summary is never added up again: 999 stands although the items make 401.9
    expect(cellsOf(screen, 'orderCost.summary.row.0')).toEqual(['36.9', '0(grey)', '200', '999']);
  });

  it.each([
    ['a record without items', { materialPrice: 0, labourPrice: 0, otherPrice: 0, totalPrice: 0 }, ['0(grey)', '0(grey)', '0(grey)', '0(grey)']],
    ['no record yet', undefined, ['无(grey)', '无(grey)', '无(grey)', '无(grey)']],
    ['a record missing one total', { labourPrice: 10, otherPrice: '0', totalPrice: 10 }, ['无(grey)', '10', '0(grey)', '10']],
  ])('%s: each item section shows one "无" row with grey zeros', (_label, cost, summary) => {
    const screen = render(<OrderCost sysMaintainCost={cost as SysMaintainCost | undefined} />);
    // The placeholder rows are the same in all three cases; only the summary depends on the
    // record.
    for (const s of ['spareParts', 'labour', 'services']) {
      expect(cellsOf(screen, `orderCost.${s}.row.0`)).toEqual(['无(grey)', '0(grey)', '0(grey)', '0(grey)']);
    }
    expect(cellsOf(screen, 'orderCost.summary.row.0')).toEqual(summary);
  });

  it('keeps the record it was built with when a later one arrives', () => {
    const screen = render(<OrderCost sysMaintainCost={{ totalPrice: 5 }} />);
    // A rerender keeps the component mounted, so its state survives and the new total of 8 is
    // ignored.
    screen.rerender(<OrderCost sysMaintainCost={{ totalPrice: 8 }} />);
    expect(cellsOf(screen, 'orderCost.summary.row.0')[3]).toBe('5');
  });

  it('survives a malformed item list', () => {
    // A string in place of the list must lead to the placeholder row, not to a crash.
    const screen = render(<OrderCost sysMaintainCost={{ sysMaintainCostPriceList: 'oops' as never, totalPrice: 1 }} />);
    expect(cellsOf(screen, 'orderCost.spareParts.row.0')[0]).toBe('无(grey)');
  });
});
