// What the project screens need beyond the orders area's project rows: each
// project's manager, state, industry and response settings, every user's
// default project, the industry templates with their workflows, and the
// people added to or removed from workflow nodes.
import type { Db } from '../db';

/** The fields of a project that only the project screens read. */
export type ProjectInfo = {
  projectManagerId: string;
  projectState: number;
  industryCategoryId: string;
  description: string;
  createTime: number;
  isAcceptResponseSetting: string;
  sysProjectResponseSettings: Record<string, unknown>[];
  isContractRule: string;
  sysProjectContracts: string;
  deleted: boolean;
};

export type IndustryTemplate = { id: string; name: string; picture: string; flowId: string };

export type WorkflowRecord = { id: string; name: string; description: string; picture: string };

/** A person joined to a node by hand (the seeded engineers come from the workflow itself). */
export type AddedJoin = {
  id: string;
  flowId: string;
  nodeId: string;
  sysUserId?: string;
  userId?: string;
  userName: string;
  userPhone: string;
  userPic: string;
  jobTitle?: string;
  sourceType: number;
  sourceId?: string;
};

export type ProjectsData = {
  info: Record<string, ProjectInfo>;
  /** Default project id by user id. */
  defaults: Record<string, string>;
  templates: IndustryTemplate[];
  workflows: Record<string, WorkflowRecord>;
  added: AddedJoin[];
  /** Ids of seeded joins taken off their node. */
  removed: string[];
  /** The next deployment is refused (a test hook sets it). */
  refuseNextDeploy: boolean;
  nextId: number;
};

declare module '../db' {
  interface Db {
    projects: ProjectsData;
  }
}

export const FLOW_PICTURE = 'seed-flow.png';

const BASE = Date.UTC(2020, 5, 1, 2, 0, 0);

export function defaultSettings(): Record<string, unknown>[] {
  return ['0', '1', '2', '3'].map((faultLevel) => ({
    faultLevel,
    responseTime: '',
    responseTimeType: '1',
    messageSendFrequency: '',
    messageSendFrequencyType: '1',
  }));
}

function info(fields: Partial<ProjectInfo> & Pick<ProjectInfo, 'projectManagerId' | 'industryCategoryId'>): ProjectInfo {
  return {
    projectState: 0,
    description: '',
    createTime: BASE,
    isAcceptResponseSetting: '0',
    sysProjectResponseSettings: defaultSettings(),
    isContractRule: '0',
    sysProjectContracts: '[]',
    deleted: false,
    ...fields,
  };
}

// Seven named templates and one the client has no tile for.
const TEMPLATE_NAMES = ['安防', '酒店', '连锁门店', '消防', '物业', '学校', '医院', '其他'];

export function seedProjects(db: Db): void {
  const templates = TEMPLATE_NAMES.map((name, i) => ({ id: String(601 + i), name, picture: '', flowId: String(801 + i) }));
  const workflows: Record<string, WorkflowRecord> = {};
  for (const t of templates) {
    workflows[t.flowId] = { id: t.flowId, name: `${t.name}行业`, description: `${t.name}行业的标准维修流程：接修、维修、费用审核、验收、评价`, picture: FLOW_PICTURE };
  }
  for (const p of db.orders.projects) {
    workflows[p.flowId] = { id: p.flowId, name: `${p.projectName}流程`, description: '项目维修流程', picture: FLOW_PICTURE };
  }
  db.projects = {
    info: {
      '301': info({
        projectManagerId: '1001',
        industryCategoryId: '601',
        description: '园区内楼宇、电梯与消防设施的日常维保',
        isAcceptResponseSetting: '1',
        sysProjectResponseSettings: ['30', '20', '10', '5'].map((t, i) => ({
          faultLevel: String(i),
          responseTime: t,
          responseTimeType: '1',
          messageSendFrequency: '10',
          messageSendFrequencyType: '1',
        })),
      }),
      '302': info({ projectManagerId: '1002', industryCategoryId: '602', projectState: 2, description: '广场公共设施维护' }),
      '303': info({ projectManagerId: '1001', industryCategoryId: '608', projectState: 1 }),
    },
    defaults: { '1001': '301' },
    templates,
    workflows,
    added: [],
    removed: [],
    refuseNextDeploy: false,
    nextId: 3400,
  };
}
