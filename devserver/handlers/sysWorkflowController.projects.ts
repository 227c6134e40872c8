// A workflow's record and picture, its deployment to a new project, and the
// people its project's manager adds to or takes off its nodes.
import { flowOfJoin, isManagerOf, liveProject, nodesWithPeople, projectOfFlow, removeJoin } from '../projects';
import type { AddedJoin } from '../seed/projects';
import { text, type ControllerHandlers } from './types';

/**
 * Unlike `text`, gives undefined for a missing field, so optional ones can stay unset and required
 * ones fall back to "" at the call.
 */
const field = (r: Record<string, unknown>, k: string) => (typeof r[k] === 'string' || typeof r[k] === 'number' ? String(r[k]) : undefined);

export const handlers: ControllerHandlers = {
  getSysWorkflowById: (ctx) => {
    const flow = ctx.db.projects.workflows[text(ctx.args, 'id')];
    return flow ? ctx.ok({ ...flow }) : ctx.fail('流程不存在');
  },

  mdySysWorkflowForDeployById: (ctx) => {
    const template = ctx.db.projects.workflows[text(ctx.args, 'id')];
    if (!template) return ctx.fail('流程不存在');
    // Compared strictly with the number, so the text "2" is refused.
    if (ctx.args.sourceType !== 2) return ctx.fail('sourceType 错误');
    const p = liveProject(ctx.db, ctx.user, ctx.args.sourceId);
    if (!p) return ctx.fail('项目不存在');
    if (!isManagerOf(p.info, ctx.user)) return ctx.fail('只有项目负责人可以部署流程');
    // A one-time switch: it is cleared before answering, so the next attempt goes through. It is
    // reached only after the other checks, so a request refused earlier does not use it up.
    if (ctx.db.projects.refuseNextDeploy) {
      ctx.db.projects.refuseNextDeploy = false;
      return ctx.fail('流程部署失败');
    }
    const flowId = String(++ctx.db.projects.nextId);
    // The project gets its own entry under a new id, but the copy is shallow: nested values are
    // still shared with the template.
    ctx.db.projects.workflows[flowId] = { ...template, id: flowId };
    // Relies on the project that `liveProject` returned being present in this list under the same
    // id.
    ctx.db.orders.projects.find((x) => x.id === p.id)!.flowId = flowId;
    return ctx.ok(null);
  },

  addSysWorkflowNodeJoinForBatch: (ctx) => {
    // the joins come as the JSON text of an array, not as an object
    if (typeof ctx.data !== 'string') return ctx.fail('参数格式错误');
    let list: unknown;
    try {
      list = JSON.parse(ctx.data);
    } catch {
      return ctx.fail('参数格式错误');
    }
    if (!Array.isArray(list) || list.length === 0) return ctx.fail('参数格式错误');
    // Collected first and stored together after the loop, so one bad item adds nobody. Ids already
    // drawn are not given back: from 40, a bad second item leaves the counter at 41.
    const joins: AddedJoin[] = [];
    for (const item of list as unknown[]) {
      if (!item || typeof item !== 'object') return ctx.fail('参数格式错误');
      const r = item as Record<string, unknown>;
      const flowId = field(r, 'flowId') ?? '';
      const nodeId = field(r, 'nodeId') ?? '';
      // Looked up per item, so a batch may span several workflows as long as the user manages each
      // one's project.
      const project = projectOfFlow(ctx.db, ctx.user, flowId);
      if (!project) return ctx.fail('流程不存在');
      if (!isManagerOf(project.info, ctx.user)) return ctx.fail('只有项目负责人可以添加成员');
      if (!nodesWithPeople(ctx.db, flowId, undefined).sortWorkflowOperateNodes.some((n) => n.nodeId === nodeId)) return ctx.fail('节点不存在');
      const userName = field(r, 'userName') ?? '';
      if (!userName) return ctx.fail('姓名不能为空');
      const userId = field(r, 'userId');
      // Used only for the picture. A user id that matches nobody is kept and gets an empty
      // picture.
      const user = userId ? ctx.db.users.find((u) => u.id === userId) : undefined;
      joins.push({
        id: String(++ctx.db.projects.nextId),
        flowId,
        nodeId,
        sysUserId: userId,
        userId,
        userName,
        userPhone: field(r, 'userPhone') ?? '',
        userPic: user?.userPic ?? '',
        jobTitle: field(r, 'jobTitle'),
        sourceType: r.sourceType === 1 ? 1 : 0,
        sourceId: field(r, 'sourceId'),
      });
    }
    ctx.db.projects.added.push(...joins);
    return ctx.ok(null);
  },

  delSysWorkflowNodeJoinById: (ctx) => {
    const id = text(ctx.args, 'id');
    const flowId = flowOfJoin(ctx.db, id);
    const project = flowId ? projectOfFlow(ctx.db, ctx.user, flowId) : undefined;
    // An unknown member and one in a workflow the user cannot reach get the same answer.
    if (!flowId || !project) return ctx.fail('成员不存在');
    if (!isManagerOf(project.info, ctx.user)) return ctx.fail('只有项目负责人可以移除成员');
    return removeJoin(ctx.db, flowId, id) ? ctx.ok(null) : ctx.fail('成员不存在');
  },
};
