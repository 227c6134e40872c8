// The company statistics dashboard: Top5 summaries, device categories and
// failure rates, trends over a range, and users by hour and by day, all for
// the company of the token's user. Only administrators may read them.
import type { DemoUser } from '../db';
import type { CompanyStatistics, Ranked, SummaryKey } from '../seed/statistics';
import { text, type ControllerHandlers, type HandlerContext, type UserHandler } from './types';

type StatisticsHandler = (ctx: HandlerContext<DemoUser>, stats: CompanyStatistics) => ReturnType<UserHandler>;

const EMPTY: CompanyStatistics = {
  summaries: {
    order: { headline: { sourceName: '工单总数', sourceNum: '0' }, ranked: [] },
    equip: { headline: { sourceName: '设备总数', sourceNum: '0' }, ranked: [] },
    project: { headline: { sourceName: '项目总数', sourceNum: '0' }, ranked: [] },
    company: { headline: { sourceName: '公司总数', sourceNum: '0' }, ranked: [] },
  },
  categories: [],
  failures: [],
  orderTrend: null,
};

function forAdmin(fn: StatisticsHandler): UserHandler {
  return (ctx) => {
    if (ctx.user.userRoleType !== 'admin') return ctx.fail('您没有查看统计数据的权限');
    return fn(ctx, ctx.db.statistics.companies.get(ctx.user.companyId) ?? EMPTY);
  };
}

/** Entries of a page: `pageSize` of them when asked, else all. */
function page(list: Ranked[], args: Record<string, unknown>): Ranked[] {
  const size = Number(text(args, 'pageSize'));
  return Number.isInteger(size) && size > 0 ? list.slice(0, size) : list;
}

const summary = (stats: CompanyStatistics, key: SummaryKey, args: Record<string, unknown>) => ({
  list: page([stats.summaries[key].headline, ...stats.summaries[key].ranked], args),
});

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function readDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(d) === value ? d : null;
}

/** The days of a range (at most 31), none when it is not a range; null when no range was asked. */
function rangeDays(args: Record<string, unknown>): string[] | null {
  const startText = text(args, 'startTime');
  const endText = text(args, 'endTime');
  if (!startText && !endText) return null;
  const start = readDay(startText);
  const end = readDay(endText);
  if (!start || !end) return [];
  const days: string[] = [];
  for (const d = start; d <= end && days.length < 31; d.setDate(d.getDate() + 1)) days.push(dayText(d));
  return days;
}

/** The dates of a trend: the days asked for, or the twelve months up to now. */
function trendDates(args: Record<string, unknown>, now: number): string[] {
  const days = text(args, 'modelType') === '4' ? rangeDays(args) : null;
  if (days) return days;
  const today = new Date(now);
  return Array.from({ length: 12 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth() - 11 + i, 1);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  });
}

/** A steady made-up count for a date, so the same range draws the same lines. */
function countFor(date: string, salt: number, spread: number): number {
  let h = salt * 7919;
  for (const ch of date) h = (h * 31 + ch.charCodeAt(0)) % 100003;
  return h % spread;
}

const series = (dates: string[], counts: number[]) => ({ sourceDate: dates.join(','), sourceNum: counts.join(',') });

function orderTrend(dates: string[]) {
  const levels = [0, 1, 2, 3].map((level) => dates.map((d) => countFor(d, level + 1, [40, 12, 6, 3][level])));
  const totals = dates.map((_, i) => levels.reduce((sum, l) => sum + l[i], 0));
  return [series(dates, totals), ...levels.map((l) => series(dates, l))];
}

const HOURS = 8;

export const handlers: ControllerHandlers = {
  getAppFaultInfoStatistic: forAdmin((ctx, stats) => ctx.ok(summary(stats, 'order', ctx.args))),
  getAppEquipStatistic: forAdmin((ctx, stats) =>
    ctx.ok({ equipStatistic: summary(stats, 'equip', ctx.args), equipTypeStatistic: { list: stats.categories } }),
  ),
  getAppProjectStatistic: forAdmin((ctx, stats) => ctx.ok(summary(stats, 'project', ctx.args))),
  getAppCompanyEquipStatistic: forAdmin((ctx, stats) => ctx.ok(summary(stats, 'company', ctx.args))),
  getAppEquipFailureStatistic: forAdmin((ctx, stats) => ctx.ok({ list: page(stats.failures, ctx.args) })),
  getAppFaultInfoLevelStatistic: forAdmin((ctx, stats) => ctx.ok(stats.orderTrend ?? orderTrend(trendDates(ctx.args, ctx.now)))),
  getAppProjectDateStatistic: forAdmin((ctx) => {
    const dates = trendDates(ctx.args, ctx.now);
    return ctx.ok(dates.length ? [series(dates, dates.map((d) => 20 + countFor(d, 11, 16)))] : []);
  }),
  getAppCompanyDateStatistic: forAdmin((ctx) => {
    const dates = trendDates(ctx.args, ctx.now);
    return ctx.ok(dates.length ? [series(dates, dates.map((d) => 5 + countFor(d, 13, 4)))] : []);
  }),
  // codes as the server mixes them: texts, and a number for the online users
  getAppUserDateStatistic: forAdmin((ctx) => {
    const key = `${text(ctx.args, 'startTime')}~${text(ctx.args, 'endTime')}`;
    const counts = (salt: number, spread: number) => Array.from({ length: HOURS }, (_, i) => countFor(`${key}#${i}`, salt, spread)).join(',');
    return ctx.ok([
      { sourceName: '0', sourceNum: counts(21, 6) },
      { sourceName: 1, sourceNum: counts(22, 30) },
      { sourceName: '2', sourceNum: counts(23, 50) },
    ]);
  }),
  getAppAllUserDateStatistic: forAdmin((ctx) =>
    ctx.ok(
      (rangeDays(ctx.args) ?? []).map((day) => ({
        sourceDate: day,
        registerNum: String(countFor(day, 31, 4)),
        userNum: String(countFor(day, 32, 25)),
        visitNum: String(countFor(day, 33, 60)),
      })),
    ),
  ),
};
