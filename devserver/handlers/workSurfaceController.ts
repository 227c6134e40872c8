// The project report's figures: a project's work orders and inspection rows,
// all of them or those of a day range.
import { chinaTime } from '../seed/attendance';
import { orderRecord } from './ordersShared';
import { text, type ControllerHandlers } from './types';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** A bound of a range in China time: a day text (its first or last instant) or a day and a time; "" is no bound. */
export function boundOf(value: string, end: boolean): number | null {
  // Text that does not fit the pattern is treated like an empty one: no bound, not an error.
  const m = DAY_TEXT.exec(value.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (m[4] !== undefined) return chinaTime(y, mo, d, Number(m[4]), Number(m[5]), Number(m[6]), end ? 999 : 0);
  // The last instant of a day is the next day's start less one millisecond. For 2024-03-31 this
  // passes day 32 of March, so chinaTime has to roll over into April.
  return end ? chinaTime(y, mo, d + 1) - 1 : chinaTime(y, mo, d);
}

/**
 * Parses both bounds once and returns a test that includes them, so orders and inspections are cut
 * by the same range.
 */
export function withinRange(args: Record<string, unknown>): (createTime: number) => boolean {
  const from = boundOf(text(args, 'startTime'), false);
  const to = boundOf(text(args, 'endTime'), true);
  return (t) => (from === null || t >= from) && (to === null || t <= to);
}

/**
 * One decimal as text: 1 of 3 gives '33.3'. A zero total gives '0.0' instead of 'NaN'.
 */
const share = (n: number, total: number) => (total ? ((n * 100) / total).toFixed(1) : '0.0');

export const handlers: ControllerHandlers = {
  getProjectData: (ctx) => {
    const { db, args, user } = ctx;
    const projectId = text(args, 'projectId');
    // A project of another company gets the same answer as an unknown id.
    const project = db.orders.projects.find((p) => p.id === projectId && p.companyId === user.companyId);
    if (!project) return ctx.fail('项目不存在');
    const within = withinRange(args);
    // Newest first; filter has already made a new array, so the sort leaves the stored order
    // alone.
    const orders = db.orders.orders.filter((o) => o.projectId === projectId && within(o.createTime)).sort((x, y) => y.createTime - x.createTime);
    const pollings = db.report.pollings.filter((p) => p.projectId === projectId && within(p.createTime)).sort((x, y) => y.createTime - x.createTime);
    const count = (state: string) => orders.filter((o) => o.faultState === state).length;
    // The index is the fault level. An order with a level outside 0 to 3 still counts in the
    // total, so the shares may then fall short of 100.
    const levels = [0, 1, 2, 3].map((l) => orders.filter((o) => o.faultLevel === l).length);
    const unrated = db.report.unratedProjectIds.includes(projectId);
    // An unrated project shows zero shares while its counts stay real.
    const pct = (i: number) => (unrated ? '0.0' : share(levels[i], orders.length));
    const time = db.report.projectTimes[projectId];
    return ctx.ok({
      percentObject: {
        generalPercent: pct(0),
        urgentPercent: pct(1),
        quickPercent: pct(2),
        alarmPercent: pct(3),
        generalNum: levels[0],
        urgentNum: levels[1],
        quickNum: levels[2],
        alarmNum: levels[3],
      },
      faultStateSum: {
        total: orders.length,
        waitAcceptNum: count('B110'),
        maintainNum: count('B210'),
        checkNum: count('B230'),
        finishNum: count('B250'),
        inspectionNum: pollings.length,
      },
      ...(time ? { projectTime: { ...time } } : {}),
      pollingLogList: pollings.map((p) => ({ ...p })),
      faultInfoList: orders.map(orderRecord),
    });
  },
};
