// The check items of a task: the list by area with search and verdict
// filter, one item's result and its save.
import type { InspectionTask, TaskItem } from '../seed/polling';
import { text, type ControllerHandlers, type HandlerContext } from './types';
import { findTask } from './pollingLogController';

/**
 * Items hang below areas below tasks, so the search walks all three levels and stops at the first
 * match. The task is returned along with the item because its state decides whether the item may
 * be saved.
 */
function findItem(ctx: HandlerContext, id: unknown): { task: InspectionTask; item: TaskItem } | undefined {
  const key = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  for (const task of ctx.db.inspection.tasks) {
    for (const area of task.areas) {
      const item = area.items.find((i) => String(i.id) === key);
      if (item) return { task, item };
    }
  }
  return undefined;
}

export const handlers: ControllerHandlers = {
  getAppPollingLogContentListByWhere: (ctx) => {
    const t = findTask(ctx, ctx.args.id);
    if (!t) return ctx.fail('巡检单不存在');
    const search = text(ctx.args, 'searchKey');
    // A null filter arrives here as empty text and means every verdict; "1" keeps the items whose
    // stored number is 1.
    const state = text(ctx.args, 'pollingState');
    // An area emptied by the search or the verdict filter is dropped, but one that has no items at
    // all still shows when neither is set.
    const list = t.areas
      .map((a) => ({
        pollingAreaName: a.pollingAreaName,
        pollingAreaNo: a.pollingAreaNo,
        sysPollingLogContentList: a.items
          .filter((i) => !search || i.equipName.includes(search) || a.pollingAreaName.includes(search))
          .filter((i) => state === '' || String(i.pollingState) === state)
          .map((i) => ({ id: i.id, equipName: i.equipName, equipNo: i.equipNo, pollingState: i.pollingState })),
      }))
      .filter((a) => a.sysPollingLogContentList.length > 0 || (!search && state === ''));
    // The page arguments are not read: the whole list is one page, and `total` counts areas, not
    // items.
    return ctx.ok({ list, pages: 1, total: list.length });
  },

  getPollingLogContentById: (ctx) => {
    const found = findItem(ctx, ctx.args.id);
    if (!found) return ctx.fail('巡检内容不存在');
    return ctx.ok({ ...found.item, pollingListState: found.task.pollingState });
  },

  mdyPollingLogContent: (ctx) => {
    const found = findItem(ctx, ctx.args.id);
    if (!found) return ctx.fail('巡检内容不存在');
    // Items can be saved before the start (0), while the task runs (3) and during a re-inspection
    // (5). All checks come before the first write, so a refused save leaves the item untouched.
    if (![0, 3, 5].includes(found.task.pollingState)) return ctx.fail('当前巡检状态不能修改');
    const state = ctx.args.pollingState;
    // The comparison is strict, so the verdict must be a number; the text "1" is refused.
    if (state !== 0 && state !== 1 && state !== 2) return ctx.fail('巡检情况有误');
    const form = ctx.args.pollingContent;
    if (typeof form !== 'string') return ctx.fail('巡检内容格式有误');
    try {
      // The form has to be the text of a JSON array: "[]" passes, "{}" parses but is refused here,
      // and broken JSON ends in the catch.
      if (!Array.isArray(JSON.parse(form))) return ctx.fail('巡检内容格式有误');
    } catch {
      return ctx.fail('巡检内容格式有误');
    }
    const { item } = found;
    item.pollingState = state;
    item.content = typeof ctx.args.content === 'string' ? ctx.args.content : null;
    // Stores the text as it was sent; the parsed value served only for the check.
    item.pollingContent = form;
    item.pollingPic = text(ctx.args, 'pollingPic');
    item.address = typeof ctx.args.address === 'string' ? ctx.args.address : null;
    return ctx.ok(null);
  },
};
