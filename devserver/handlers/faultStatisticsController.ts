// The work-order report of one department, fault kind or team over a window,
// counted from the seeded work orders, and the figures of a custom statistics
// group. Windows are China time, as the company server keeps them.
import type { Db } from '../db';
import type { WorkOrder } from '../seed/orders';
import type { GroupProjectFigures } from '../seed/statistics2';
import { text, type ControllerHandlers } from './types';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/**
 * China keeps one offset all year, so a constant shift is enough and no time-zone data is needed.
 */
const CHINA = 8 * HOUR;
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of an instant in China time. */
export function chinaText(ms: number): string {
  // The instant is moved eight hours ahead and then read with the UTC getters, so the host's own
  // time zone has no effect: 02:00 UTC prints as 10:00.
  const d = new Date(ms + CHINA);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The instant of a China-time text "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or with seconds; null when it is none. */
export function chinaInstant(value: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (!m) return null;
  // Groups left out of the match are undefined and take the default '0', so a bare date means
  // midnight in China: '2021-03-30' is 16:00 UTC on 29 March.
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - CHINA;
}

function chinaMidnight(ms: number): number {
  // The shift comes before the rounding and is undone after it. Rounding the plain instant would
  // start the day at 08:00 China time.
  return Math.floor((ms + CHINA) / DAY) * DAY - CHINA;
}

/** The window of a report period: all time, this year, this month, this week, or the bounds sent. */
function windowOf(modelType: string, now: number, start: string, end: string): { from: number; to: number } | null {
  // Shifted like chinaText, so the year, month and weekday read below are those in China, even in
  // the hours when UTC is still on the previous day.
  const d = new Date(now + CHINA);
  switch (modelType) {
    case '0':
      return { from: chinaInstant('2000-01-01')!, to: now };
    case '1':
      return { from: Date.UTC(d.getUTCFullYear(), 0, 1) - CHINA, to: now };
    case '2':
      return { from: Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - CHINA, to: now };
    case '3': {
      // getUTCDay gives 0 for Sunday. Adding 6 modulo 7 makes Monday 0 and Sunday 6, so on a
      // Sunday the week began six days earlier.
      const sinceMonday = (d.getUTCDay() + 6) % 7;
      return { from: chinaMidnight(now) - sinceMonday * DAY, to: now };
    }
    case '4': {
      // An empty bound means open on that side, while a text that cannot be read gives null and
      // makes the whole window invalid.
      const from = start === '' ? chinaInstant('2000-01-01') : chinaInstant(start);
      const to = end === '' ? now : chinaInstant(end);
      if (from === null || to === null) return null;
      // An end sent to the minute covers that whole minute: '2021-03-31 11:00' includes orders up
      // to 11:00:59.
      return { from, to: to + 59 * 1000 };
    }
    default:
      return null;
  }
}

/**
 * Adds to the set it is given and returns that same set, so callers pass a fresh one. The passes
 * repeat until one adds nothing, which finds children listed before their parents. Each id is
 * added once, so even a loop among the parents comes to an end.
 */
function subtree(ids: Set<string>, parents: { id: string; parentId: string }[]): Set<string> {
  for (let grew = true; grew; ) {
    grew = false;
    for (const n of parents) {
      if (ids.has(n.parentId) && !ids.has(n.id)) {
        ids.add(n.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** The orders of a report item: the reporter's department, the fault kind or the kind's team, each with what lies under it. */
export function ordersOf(db: Db, companyId: string, type: string, id: string): WorkOrder[] | null {
  // An unknown type answers null, which the handler turns into a refusal; a known type that
  // matches nothing answers an empty list, which is a valid report of zeros.
  const orders = db.orders.orders;
  switch (type) {
    case '1': {
      const departs = subtree(new Set([id]), db.tabs.departments.filter((d) => d.companyId === companyId));
      // The contact's department comes first and the user record is the fallback; a reporter found
      // in neither gets an empty text.
      const departOf = (userId: string) => db.tabs.contacts.find((c) => c.id === userId)?.departId ?? db.users.find((u) => u.id === userId)?.departIds ?? '';
      return orders.filter((o) => departs.has(departOf(o.createUserId)));
    }
    case '2': {
      const kinds = subtree(new Set([id]), db.orders.kinds);
      return orders.filter((o) => !!o.faultKind && kinds.has(o.faultKind.id));
    }
    case '3': {
      // The team named in the request wins over the team of the fault kind. Using || lets an empty
      // groupId fall through to the kind as well.
      const teamOf = (o: WorkOrder) => o.appealInfo?.groupId || db.orders.kinds.find((k) => k.id === o.faultKind?.id)?.groupId || '';
      return orders.filter((o) => teamOf(o) === id);
    }
    default:
      return null;
  }
}

// the counters match the states the all-orders list narrows to
const isState = (o: WorkOrder, state: string) => o.faultState === state && (state !== 'B210' || !o.stop);

/**
 * Rounds to two decimals, which also clears the floating-point tails of the sums below.
 */
const hours = (n: number) => Math.round(n * 100) / 100;

/**
 * A paused order in B210 is left out of faultNum3 but stays in faultNumAll and faultNumUnFinish,
 * so the state counters need not add up to the total. The times are computed from the number of
 * orders, not measured: six orders give an audit response of 0.4 + 6 * 0.05 = 0.7.
 */
function reportOf(orders: WorkOrder[]) {
  const count = (state: string) => orders.filter((o) => isState(o, state)).length;
  const finished = count('B250');
  // Lists the levels that occur, each once. The comparator keeps the order numeric, as the default
  // sort compares texts.
  const levels = [...new Set(orders.map((o) => o.faultLevel))].sort((a, b) => a - b);
  const n = orders.length;
  return {
    faultStateList: [
      {
        faultNumAll: n,
        faultNumFinish: finished,
        faultNumUnFinish: n - finished,
        faultNum2: count('B110'),
        faultNum3: count('B210'),
        faultNum4: count('B230'),
        faultNum5: count('B240'),
        faultNum6: finished,
      },
    ],
    faultLevelList: levels.map((faultLevel) => ({ faultLevel, faultNum: orders.filter((o) => o.faultLevel === faultLevel).length })),
    faultTimeList: [
      n
        ? { faultAuditResponseTime: hours(0.4 + n * 0.05), maintainResponseTime: hours(1.2 + n * 0.1), maintainOperationTime: hours(3.5 + n * 0.25), acceptResponseTime: hours(0.8 + n * 0.15) }
        : { faultAuditResponseTime: 0, maintainResponseTime: 0, maintainOperationTime: 0, acceptResponseTime: 0 },
    ],
  };
}

/** The share of the all-time figures a group period shows. */
function periodShare(modelType: string, start: string, end: string): number | null {
  switch (modelType) {
    case '10':
      return 1;
    case '2':
      return 0.5;
    case '3':
      return 0.25;
    case '14': {
      const from = chinaInstant(start);
      const to = chinaInstant(end);
      if (from === null || to === null) return null;
      // Both end days count and the order of the dates does not matter. One day gives 1/60, thirty
      // days give 0.5, and from sixty days on the share stays at 1.
      return Math.min(1, (Math.abs(to - from) / DAY + 1) / 60);
    }
    default:
      return null;
  }
}

function scaled(row: GroupProjectFigures, share: number): GroupProjectFigures {
  // Each figure is rounded down on its own, so the scaled parts may sum to less than the scaled
  // total. Fields not listed below, such as acceptResponseTime, pass through unscaled.
  const f = (n: number) => Math.floor(n * share);
  return {
    ...row,
    faultCount: f(row.faultCount),
    waitAcceptNum: f(row.waitAcceptNum),
    maintainNum: f(row.maintainNum),
    waitCheckNum: f(row.waitCheckNum),
    finishNum: f(row.finishNum),
    inspectPlanCount: f(row.inspectPlanCount),
  };
}

/** The trend's labels for a period: the months of the year, the days of the month, the weekdays, or each day of a range. */
function trendLabels(modelType: string, start: string, end: string, now: number): string[] | null {
  // The fallback to the present matters for the month labels; the year and the week use no date,
  // and a range reads both of its bounds again.
  const from = chinaInstant(start) ?? now;
  const d = new Date(from + CHINA);
  switch (modelType) {
    case '10':
      return Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
    case '2': {
      // Day 0 of the following month is the last day of this one, so for February 2026 this gives
      // 28.
      const days = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
      return Array.from({ length: days }, (_, i) => `${i + 1}日`);
    }
    case '3':
      return ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
    case '14': {
      const a = chinaInstant(start);
      const b = chinaInstant(end);
      if (a === null || b === null) return null;
      const first = Math.min(a, b);
      // The 1 counts the closing day, so 1 to 30 December makes 30 labels. The cap of 366 bounds
      // the answer for very long ranges.
      const count = Math.min(366, Math.round(Math.abs(b - a) / DAY) + 1);
      // Characters 5 to 10 of the full text are the month and day, as in '12-28'.
      return Array.from({ length: count }, (_, i) => chinaText(first + i * DAY).slice(5, 10));
    }
    default:
      return null;
  }
}

function groupOf(db: Db, userId: string, id: string) {
  // A group the user is not listed in looks the same to the caller as a missing one.
  return db.statistics.customProjects.find((g) => g.id === id && g.userIds.includes(userId));
}

export const handlers: ControllerHandlers = {
  getManagementStatisticsByType: (ctx) => {
    const modelType = text(ctx.args, 'modelType');
    const type = text(ctx.args, 'type');
    const id = text(ctx.args, 'id');
    if (!id) return ctx.fail('请选择统计对象');
    const window = windowOf(modelType, ctx.now, text(ctx.args, 'startTime'), text(ctx.args, 'endTime'));
    if (!window) return ctx.fail('统计时间有误');
    const orders = ordersOf(ctx.db, ctx.user.companyId, type, id);
    if (!orders) return ctx.fail('统计类型有误');
    // Both bounds are inclusive.
    const inWindow = orders.filter((o) => o.createTime >= window.from && o.createTime <= window.to);
    return ctx.ok({ ...reportOf(inWindow), timeParam: { startTime: chinaText(window.from), endTime: chinaText(window.to) } });
  },

  getCustomProjectForProjectListById: (ctx) => {
    const group = groupOf(ctx.db, ctx.user.id, text(ctx.args, 'id'));
    if (!group) return ctx.fail('该统计不存在');
    const share = periodShare(text(ctx.args, 'modelType'), text(ctx.args, 'startTime'), text(ctx.args, 'endTime'));
    if (share === null) return ctx.fail('统计时间有误');
    // A group without stored figures answers an empty list, not a failure.
    return ctx.ok((ctx.db.statistics2.groupProjects.get(group.id) ?? []).map((row) => scaled(row, share)));
  },

  getCustomProjectForFaultCountById: (ctx) => {
    const group = groupOf(ctx.db, ctx.user.id, text(ctx.args, 'id'));
    if (!group) return ctx.fail('该统计不存在');
    const modelType = text(ctx.args, 'modelType');
    const labels = trendLabels(modelType, text(ctx.args, 'startTime'), text(ctx.args, 'endTime'), ctx.now);
    if (!labels) return ctx.fail('统计时间有误');
    const total = (ctx.db.statistics2.groupProjects.get(group.id) ?? []).reduce((n, r) => n + r.faultCount, 0);
    // A total of zero gives no row at all instead of a row of zeros.
    if (!total) return ctx.ok([]);
    // The counts come from the label's position, not from dated orders, so they repeat on every
    // call and need not add up to the total. The remainder runs 11, 9, 7 for the first three
    // labels; a total of 40 would show just those numbers.
    const counts = labels.map((_, i) => Math.floor((total * ((i * 37 + 11) % 13)) / 40));
    return ctx.ok([{ sourceDate: labels.join(','), sourceNum: counts.join(',') }]);
  },
};
