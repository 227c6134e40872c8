// The company's users who are not yet on a workflow node.
import { nodesWithPeople } from '../projects';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getSysUserForNotInFlowNodeJoinByWhere: (ctx) => {
    const flowId = text(ctx.args, 'flowId');
    const nodeId = text(ctx.args, 'nodeId');
    const name = text(ctx.args, 'userName');
    // Ids become strings because Set lookup is strict: a numeric 7 would never match '7'. A join
    // without a user adds only ''.
    const onNode = new Set(
      nodesWithPeople(ctx.db, flowId, undefined)
        .workflowNodeJoins.filter((j) => j.nodeId === nodeId)
        .map((j) => String(j.userId ?? '')),
    );
    // An empty name turns the name filter off; otherwise it is a case-sensitive substring match.
    const users = ctx.db.users
      .filter((u) => u.companyId === ctx.user.companyId && !onNode.has(u.id) && (!name || u.userName.includes(name)))
      .map((u) => ({ id: u.id, userName: u.userName, phoneNumber: u.phoneNumber, userPic: u.userPic, jobTitle: u.jobTitle, companyId: u.companyId }));
    return ctx.ok(users);
  },
};
