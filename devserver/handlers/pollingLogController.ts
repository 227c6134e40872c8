// Inspection tasks: the group's list and a plan's, one task, its start, its
// report and its summary.
import type { InspectionTask, TaskArea } from '../seed/polling';
import { pageOf } from './ordersShared';
import { text, type ControllerHandlers, type HandlerContext } from './types';

/** A task as the lists and the detail answer it: counts of the items done, no areas. */
export function taskRecord(t: InspectionTask): Record<string, unknown> {
  // The user ids and the summary stay out of the row too; the summary has its own endpoint.
  const { groupUserIds: _users, areas, summary: _summary, ...fields } = t;
  const items = areas.flatMap((a: TaskArea) => a.items);
  // Verdict 2 is the one that counts as not done, so items with verdicts 0, 1, 2 and 2 give total
  // 4 and complete 2.
  return { ...fields, total: items.length, complete: items.filter((i) => i.pollingState !== 2).length };
}

/**
 * Returns the stored task itself, not a copy, so the handlers that start a task or take its report
 * change the database by assigning to it. The check item handlers use the same lookup.
 */
export function findTask(ctx: HandlerContext, id: unknown): InspectionTask | undefined {
  const key = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return ctx.db.inspection.tasks.find((t) => String(t.id) === key);
}

/** The list filter: 1 finished, 2 missed, 4 in progress, anything else all. */
function inState(t: InspectionTask, state: unknown): boolean {
  // Accepts 1 and "1" alike. A missing state becomes NaN, matches no case and lists everything.
  const n = Number(state);
  if (n === 1) return t.pollingState === 1;
  if (n === 2) return t.pollingState === 2;
  // Filter number 4 is not the stored state 4: it selects tasks in state 3 or 5, and a task in
  // state 4 shows up only in the unfiltered list.
  if (n === 4) return t.pollingState === 3 || t.pollingState === 5;
  return true;
}

/**
 * Filters before paging, so `pages` and `total` describe the filtered rows.
 */
function listPage(ctx: HandlerContext, rows: InspectionTask[]) {
  const { list, pages, total } = pageOf(rows.filter((t) => inState(t, ctx.args.state)).map(taskRecord), ctx.args.pageIndex, ctx.args.pageSize);
  return ctx.ok({ list, pages, total });
}

/**
 * The loose comparison with null also covers a missing argument, and in both cases tasks of every
 * plan pass.
 */
const byPlan = (ctx: HandlerContext) => (t: InspectionTask) => ctx.args.pollingId == null || String(t.pollingId) === text(ctx.args, 'pollingId');

export const handlers: ControllerHandlers = {
  // The group's list holds the tasks whose `groupUserIds` include the signed-in user, before plan
  // and state narrow it further.
  getListByGroupForPage: (ctx) => listPage(ctx, ctx.db.inspection.tasks.filter((t) => t.groupUserIds.includes(ctx.user.id)).filter(byPlan(ctx))),

  getSysPollingLog: (ctx) => listPage(ctx, ctx.db.inspection.tasks.filter(byPlan(ctx))),

  selectPollingLogAppDetailById: (ctx) => {
    const t = findTask(ctx, ctx.args.id);
    return t ? ctx.ok(taskRecord(t)) : ctx.fail('巡检单不存在');
  },

  pollingBeginning: (ctx) => {
    const t = findTask(ctx, ctx.args.id);
    if (!t) return ctx.fail('巡检单不存在');
    if (t.pollingState !== 0 && t.pollingState !== 5) return ctx.fail('当前巡检单不能开始执行');
    // The plan id must belong to the task, so a start sent with another plan's id changes nothing.
    if (String(t.pollingId) !== text(ctx.args, 'pollingId')) return ctx.fail('巡检计划不符');
    // a re-inspection stays 补检中 while it runs
    if (t.pollingState === 0) t.pollingState = 3;
    return ctx.ok(null);
  },

  submitPollingLogById: (ctx) => {
    const t = findTask(ctx, ctx.args.id);
    if (!t) return ctx.fail('巡检单不存在');
    if (t.pollingState !== 3 && t.pollingState !== 5) return ctx.fail('当前巡检单不能提交报告');
    const report = text(ctx.args, 'pollingContent');
    // Checked before anything is written, so a task whose report is empty keeps its state and can
    // be submitted again.
    if (!report) return ctx.fail('巡检报告不能为空');
    // State 4 closes the task to a second report, a new start and further item saves.
    t.pollingState = 4;
    t.summary = { pollingContent: report, pollingUserName: ctx.user.userName, updateTime: ctx.now };
    return ctx.ok(null);
  },

  getPollingLogSummaryReportById: (ctx) => {
    const t = findTask(ctx, ctx.args.id);
    if (!t) return ctx.fail('巡检单不存在');
    // A task without a report is not an error: it answers an empty object.
    return ctx.ok(t.summary ? { ...t.summary } : {});
  },
};
