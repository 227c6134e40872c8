// A workflow's nodes with the people of each (the seeded engineers and the
// people its project's manager added).
import { nodesWithPeople } from '../projects';
import { findOrder } from './ordersShared';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getSortOperateNodesByWorkflowId: (ctx) => {
    const flowId = text(ctx.args, 'id');
    if (!flowId) return ctx.fail('流程不存在');
    return ctx.ok(nodesWithPeople(ctx.db, flowId, findOrder(ctx, ctx.args.faultId)));
  },
};
