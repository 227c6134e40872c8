// What the project screens work out from the server's lists: the default
// project first, the local search, the member count, the state text and the
// join a new member is posted as.
import type { CompanyUser, NodeJoin, Project } from 'app/types/project';
import { isRecord, readList, readText, sameId } from 'app/utils/answer';

export type Ordered = { rows: Project[]; defaultProject: Project | undefined };

/**
 * Moves the default project to the top. The id is compared strictly as
 * received (the list and the default come from one answer, in one form);
 * without a match the first entry stands for the default.
 */
export function defaultFirst(list: unknown, defaultProjectId: unknown): Ordered {
  const rows = readList<Project>(list).filter(isRecord);
  const set = defaultProjectId !== undefined && defaultProjectId !== null && defaultProjectId !== 0;
  const at = set ? rows.findIndex((p) => p.id === defaultProjectId) : -1;
  if (at < 0) return { rows, defaultProject: rows[0] };
  const found = rows[at];
  return { rows: [found, ...rows.slice(0, at), ...rows.slice(at + 1)], defaultProject: found };
}

/** The projects whose name holds the text as typed (case counts); all of them for an empty text. */
export function searchByName(rows: Project[], text: string): Project[] {
  if (text === '') return rows;
  return rows.filter((p) => readText(p.projectName).includes(text));
}

/** People on the workflow, a person on several nodes counted once. */
export function memberCount(joins: unknown): number {
  return new Set(readList<NodeJoin>(joins).filter(isRecord).map((j) => readText(j.userName))).size;
}

export function projectStateText(state: unknown): string {
  switch (readText(state)) {
    case '0':
      return '激活';
    case '1':
      return '已结束';
    case '2':
      return '未激活';
    default:
      return '';
  }
}

/** The signed-in user manages the project (a number equals its text). */
export function isManager(userId: unknown, project: Project): boolean {
  return sameId(userId, project.projectManagerId);
}

/** A person typed in by hand: a name and a phone, nothing more. */
export type TypedPerson = { userName: string; phoneNumber: string };

/** The join a person is posted as; keys without a value are left out of the JSON text. */
export function newJoin(flowId: unknown, nodeId: unknown, person: CompanyUser | TypedPerson): Record<string, unknown> {
  const p = person as CompanyUser;
  const fromCompany = p.companyId !== undefined && p.companyId !== null && p.companyId !== '';
  const join: Record<string, unknown> = {
    flowId,
    nodeId,
    userId: p.id,
    userName: p.userName,
    userPhone: p.phoneNumber,
    jobTitle: p.jobTitle,
    sourceType: fromCompany ? 1 : 0,
    sourceId: fromCompany ? p.companyId : p.id,
  };
  for (const k of Object.keys(join)) if (join[k] === undefined) delete join[k];
  return join;
}

/** The body of `addSysWorkflowNodeJoinForBatch`: the JSON text of a one-element array. */
export function joinText(flowId: unknown, nodeId: unknown, person: CompanyUser | TypedPerson): string {
  return JSON.stringify([newJoin(flowId, nodeId, person)]);
}

/** Users whose name or phone holds the text literally; all of them for an empty text. */
export function searchUsers(users: CompanyUser[], text: string): CompanyUser[] {
  if (text === '') return users;
  return users.filter((u) => readText(u.userName).includes(text) || readText(u.phoneNumber).includes(text));
}

/** The `data` of a project list answer when it holds its `projects` list, else null (unreadable). */
export function projectsAnswerOf(data: unknown): { projects: unknown[]; defaultProjectId: unknown } | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as { projects?: unknown; defaultProjectId?: unknown };
  return Array.isArray(record.projects) ? { projects: record.projects, defaultProjectId: record.defaultProjectId } : null;
}
