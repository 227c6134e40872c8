// The project records as the project screens read them, and who may change
// them: a project's manager alone edits, deletes and changes its workflow's people.
import type { Db, DemoUser } from './db';
import type { SeedProject } from './seed/orders';
import type { AddedJoin, ProjectInfo } from './seed/projects';
import { flowNodes } from './workflow';

export function liveProject(db: Db, user: DemoUser, id: unknown): (SeedProject & { info: ProjectInfo }) | undefined {
  const p = db.orders.projects.find((x) => x.id === String(id ?? '') && x.companyId === user.companyId);
  const info = p ? db.projects.info[p.id] : undefined;
  if (!p || !info || info.deleted) return undefined;
  return { ...p, info };
}

export function projectsOf(db: Db, user: DemoUser) {
  return db.orders.projects.filter((p) => p.companyId === user.companyId && db.projects.info[p.id] && !db.projects.info[p.id].deleted);
}

/** A list entry: the row without the server's own fields. */
export function listEntry(db: Db, p: SeedProject) {
  const { engineerIds: _e, unitId: _u, companyId: _c, isDefault: _d, ...row } = p;
  const broken = db.orders.devices.some((d) => d.projectId === p.id && d.equipState === 1);
  return { ...row, equipNum: db.orders.devices.filter((d) => d.projectId === p.id).length, equipState: broken ? 1 : 0 };
}

export function detailOf(db: Db, p: SeedProject) {
  const info = db.projects.info[p.id];
  const manager = db.users.find((u) => u.id === info.projectManagerId);
  const template = db.projects.templates.find((t) => t.id === info.industryCategoryId);
  return {
    ...listEntry(db, p),
    projectManagerId: info.projectManagerId,
    projectManagerName: manager?.userName ?? '',
    projectState: info.projectState,
    industryCategoryId: info.industryCategoryId,
    industryCategoryName: template?.name ?? '',
    description: info.description,
    createTime: info.createTime,
  };
}

export const isManagerOf = (info: ProjectInfo, user: DemoUser) => info.projectManagerId === user.id;

/** The project whose workflow this is. */
export function projectOfFlow(db: Db, user: DemoUser, flowId: string) {
  const p = projectsOf(db, user).find((x) => x.flowId === flowId);
  return p ? { ...p, info: db.projects.info[p.id] } : undefined;
}

const seededJoinId = (nodeId: string, userId: string) => `j-${nodeId}-${userId}`;

/**
 * The workflow's nodes with their people: the seeded engineers less those
 * taken off, then the people added, grouped by node in the workflow's order.
 */
export function nodesWithPeople(db: Db, flowId: string, order: Parameters<typeof flowNodes>[2]) {
  const base = flowNodes(db, flowId, order);
  const seeded = base.workflowNodeJoins
    .map((j) => ({ id: seededJoinId(j.nodeId, j.userId), sysUserId: j.userId, userPic: j.maintainPic, ...j }))
    .filter((j) => !db.projects.removed.includes(j.id));
  const added = db.projects.added.filter((j) => j.flowId === flowId);
  const joins = base.sortWorkflowOperateNodes.flatMap((n) => [
    ...seeded.filter((j) => j.nodeId === n.nodeId),
    ...added.filter((j) => j.nodeId === n.nodeId),
  ]);
  return { sortWorkflowOperateNodes: base.sortWorkflowOperateNodes, workflowNodeJoins: joins };
}

export function removeJoin(db: Db, flowId: string, id: string): boolean {
  const at = db.projects.added.findIndex((j) => j.id === id && j.flowId === flowId);
  if (at >= 0) {
    db.projects.added.splice(at, 1);
    return true;
  }
  const seeded = nodesWithPeople(db, flowId, undefined).workflowNodeJoins.some((j) => j.id === id);
  if (seeded) db.projects.removed.push(id);
  return seeded;
}

export function flowOfJoin(db: Db, id: string): string | undefined {
  const added = db.projects.added.find((j) => j.id === id);
  if (added) return added.flowId;
  // seeded ids carry their node, and node ids their workflow ("901-B210")
  const m = /^j-(.+)-B\d+-[^-]+$/.exec(id);
  return m?.[1];
}

export type { AddedJoin };
