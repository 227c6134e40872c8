// The evaluation of a finished order as the evaluation view reads it: the
// scores and words that the evaluation step stored, under the view's names,
// with the evaluator's picture.
import { findOrder } from './ordersShared';
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getSysMaintainEvaluateByFaultId: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    const evaluation = order && ctx.db.workflow.evaluations[order.id];
    if (!evaluation) return ctx.fail('暂无评价');
    const evaluator = ctx.db.users.find((u) => u.userName === evaluation.createUserName);
    return ctx.ok({
      ...evaluation,
      maintainSpeed: evaluation.speedStarNum,
      maintainQuality: evaluation.qualityStarNum,
      description: evaluation.remark,
      createUserPic: evaluator?.userPic ?? '',
    });
  },
};
