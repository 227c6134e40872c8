// A period text of six fields (second, minute, hour, day, month, week) as
// the drawers show it, one cell per field that says something.

const LABELS = ['指定秒', '指定分', '指定时', '指定日', '指定月', '指定周'];

export type PeriodCell = { label: string; value: string };

/**
 * The cells of `customPeriod`. Fields are split at single blanks (two blanks
 * give an empty field); "," reads "、", "L" the last period, "*" the text the
 * caller gives for every period; "?", "0" and empty fields give no cell.
 */
export function periodCells(customPeriod: unknown, everyText: string): PeriodCell[] {
  if (typeof customPeriod !== 'string' || customPeriod === '') return [];
  const fields = customPeriod.split(' ').slice(0, 6);
  const cells: PeriodCell[] = [];
  fields.forEach((raw, i) => {
    const field = raw.replace(/,/g, '、');
    if (field === '' || field === '?' || field === '0') return;
    const value = field === '*' ? everyText : field === 'L' ? '最后一个周期' : field;
    cells.push({ label: LABELS[i], value });
  });
  return cells;
}

/** "*" in a task's period. */
export const TASK_EVERY = '每周期';
/** "*" in a plan's period. */
export const PLAN_EVERY = '每一指定周期';
