// The label tables of work-order states and urgencies. Every work-order list
// of the client draws its state column from `getOrderStateLabel`; the detail
// has its own wording in `getOrderStateDetailLabel`.

export type StateLabel = { text: string; color: string };
export type DetailStateLabel = { title: string; color: string };
export type UrgencyBadge = { text: string; backgroundColor: string; color: string };

const RED = '#FF0000';
const ORANGE = '#FF8100';
const GREEN = '#27B624';

// Most list texts begin with one blank, as the rows have always drawn them.
const LIST_LABELS: Record<string, StateLabel> = {
  B100: { text: ' 报修', color: RED },
  B110: { text: ' 待接修', color: RED },
  B111: { text: ' 报修审核中', color: RED },
  B120: { text: ' 已撤回', color: RED },
  B211: { text: ' 维修审核中', color: RED },
  B212: { text: ' 转派中', color: RED },
  B220: { text: ' 费用审核中', color: ORANGE },
  B230: { text: ' 待验收', color: ORANGE },
  B240: { text: ' 待评价', color: ORANGE },
  B250: { text: ' 完成', color: GREEN },
};

const DETAIL_LABELS: Record<string, DetailStateLabel> = {
  B100: { title: '报修', color: ORANGE },
  B110: { title: '待接修', color: RED },
  B111: { title: '报修审核中', color: ORANGE },
  B120: { title: '撤回', color: RED },
  B210: { title: '维修中', color: RED },
  B211: { title: '维修审核', color: ORANGE },
  B212: { title: '转派', color: ORANGE },
  B220: { title: '费用审核中', color: ORANGE },
  B230: { title: '待验收', color: ORANGE },
  B240: { title: '评价', color: ORANGE },
  B250: { title: '完成', color: GREEN },
};

/** The pause flag counts as running only when it is 0 (number or text). */
export function isRunning(stop: unknown): boolean {
  return stop === 0 || stop === '0';
}

/** The state column of a list row. */
export function getOrderStateLabel(faultState: unknown, stop?: unknown): StateLabel {
  if (faultState === 'B210') return { text: isRunning(stop) ? '维修中' : '暂停中', color: RED };
  if (typeof faultState === 'string' && Object.hasOwn(LIST_LABELS, faultState)) return LIST_LABELS[faultState];
  return { text: '异常', color: RED };
}

/**
 * The state line of the detail. A code outside the table is shown as itself,
 * in grey, so an unknown state from a newer server still reads as something.
 */
export function getOrderStateDetailLabel(faultState: unknown): DetailStateLabel {
  if (typeof faultState === 'string' && Object.hasOwn(DETAIL_LABELS, faultState)) return DETAIL_LABELS[faultState];
  const code = typeof faultState === 'string' || typeof faultState === 'number' ? String(faultState) : '';
  return { title: code, color: '#999999' };
}

const BADGES: UrgencyBadge[] = [
  { text: '一般', backgroundColor: '#e4f6ff', color: '#0ea2ff' },
  { text: '紧急', backgroundColor: '#fff6e7', color: '#fda209' },
  { text: '特急', backgroundColor: '#ffece2', color: '#ff5400' },
  { text: '报警', backgroundColor: '#ffe6e6', color: '#ff0000' },
];

/** The urgency badge of a list row; anything but 1, 2 or 3 is 一般. */
export function getUrgencyBadge(faultLevel: unknown): UrgencyBadge {
  const level = typeof faultLevel === 'string' && faultLevel.trim() !== '' ? Number(faultLevel) : faultLevel;
  if (level === 1 || level === 2 || level === 3) return BADGES[level];
  return BADGES[0];
}
