/*
 * Checks the day counting and day moving of the date range with tables of cases, built from local
 * times because both functions work on the local clock.
 */
import { getMaxData, onDay } from './dateRange';

// local times (the tests run in China time, as the app does)
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// The backwards case spans 24 hours 30 minutes, which truncates to -1 and becomes 1.
it.each([
  ['the same moment', at(2024, 5, 6, 9), at(2024, 5, 6, 9), 0],
  ['a day less a minute', at(2024, 5, 6, 9), at(2024, 5, 7, 8, 59), 0],
  ['one day', at(2024, 5, 6, 9), at(2024, 5, 7, 9), 1],
  ['backwards', at(2024, 5, 7, 9, 30), at(2024, 5, 6, 9), 1],
  ['180 days over a leap day', at(2024, 2, 1), at(2024, 7, 30), 180],
  ['181 days', at(2024, 2, 1), at(2024, 7, 31), 181],
])('whole days between %s: %s', (_, a, b, days) => {
  expect(getMaxData(a, b)).toBe(days);
});

it.each([
  ['keeps the time of day', at(2024, 5, 6, 14, 35), '2023-11-20', at(2023, 11, 20, 14, 35)],
  ['from a 31st to a shorter month', at(2024, 1, 31, 8), '2024-02-15', at(2024, 2, 15, 8)],
  ['from a leap day to a year without one', at(2024, 2, 29, 8), '2023-03-01', at(2023, 3, 1, 8)],
  ['a day past the month runs on', at(2024, 5, 6, 8), '2024-02-30', at(2024, 3, 1, 8)],
  ['a text that is no day leaves it', at(2024, 5, 6, 8), '2024-5-6', at(2024, 5, 6, 8)],
])('moved to a day, %s', (_, moment, day, moved) => {
  // `toBe` compares Date objects by identity, so the milliseconds are compared instead.
  expect(onDay(moment, day).getTime()).toBe(moved.getTime());
});
