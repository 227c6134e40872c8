import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { LocaleConfig } from 'react-native-calendars';
import XDate from 'xdate';
import { chineseLocale } from './locale';
import { MonthView } from './MonthView';

it('makes the Chinese names the calendar\'s default, weeks from Monday', () => {
  // the table set without the package's index is the one its index hands out
  expect(XDate).toBe(LocaleConfig);
  expect(LocaleConfig.defaultLocale).toBe('zh');
  expect(LocaleConfig.locales.zh).toBe(chineseLocale);
  expect(chineseLocale.monthNames[11]).toBe('十二月');
  expect(chineseLocale.today).toBe('今日');
  render(<MonthView current="2026-03-05" color="#1c96fe" selectedColor="orange" testID="cal" />);
  // the heads from the first column: Monday first
  const heads = screen.getAllByTestId(/^cal\.header\.dayName_/, { includeHiddenElements: true });
  expect(heads.map((h) => String(h.props.testID).slice(-1))).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  expect(screen.getByTestId('cal.header.title', { includeHiddenElements: true })).toHaveTextContent('三月 2026');
});
