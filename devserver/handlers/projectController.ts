// Projects: the user's list with the default project, a project's detail,
// counters and stored form, creation and edits by the manager, the default
// choice and the deletion.
import { detailOf, isManagerOf, listEntry, liveProject, projectsOf } from '../projects';
import type { SeedProject } from '../seed/orders';
import { defaultSettings } from '../seed/projects';
import { text, type ControllerHandlers, type HandlerContext } from './types';

const EDITABLE = ['projectName', 'province', 'city', 'area', 'address', 'lng', 'lat'] as const;

/** The form keys of a save; a refusal text, or the fields to store. */
function readForm(args: Record<string, unknown>): string | { row: Partial<SeedProject>; settings: Record<string, unknown>[] } {
  if (!text(args, 'projectName')) return '项目名称不能为空';
  // the settings travel as an array; a JSON text of one is a client fault
  if (!Array.isArray(args.sysProjectResponseSettings)) return 'sysProjectResponseSettings 格式错误';
  const row: Partial<SeedProject> = {};
  for (const k of EDITABLE) row[k] = text(args, k);
  return { row, settings: args.sysProjectResponseSettings as Record<string, unknown>[] };
}

const contractText = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : JSON.stringify(v));

export const handlers: ControllerHandlers = {
  listByProjectName: (ctx) => {
    const name = text(ctx.args, 'projectName');
    const projects = projectsOf(ctx.db, ctx.user)
      .filter((p) => !name || p.projectName.includes(name))
      .map((p) => listEntry(ctx.db, p));
    return ctx.ok({ projects, defaultProjectId: ctx.db.projects.defaults[ctx.user.id] ?? 0 });
  },

  projectDetail: (ctx) => {
    const p = liveProject(ctx.db, ctx.user, ctx.args.id);
    return p ? ctx.ok(detailOf(ctx.db, p)) : ctx.fail('项目不存在');
  },

  selectProjectStatistics: (ctx) => {
    const p = liveProject(ctx.db, ctx.user, ctx.args.id);
    if (!p) return ctx.fail('项目不存在');
    return ctx.ok({
      // plans name their project by its name
      inspectPlanCount: ctx.db.devices.plans.filter((plan) => plan.projectName === p.projectName).length,
      faultCount: ctx.db.orders.orders.filter((o) => o.projectId === p.id).length,
      equipCount: ctx.db.orders.devices.filter((d) => d.projectId === p.id).length,
    });
  },

  updateDefaultProject: (ctx) => {
    const id = ctx.args.defaultProjectId;
    if (id === 0 || id === '0') {
      delete ctx.db.projects.defaults[ctx.user.id];
      return ctx.ok(null);
    }
    const p = liveProject(ctx.db, ctx.user, id);
    if (!p) return ctx.fail('项目不存在');
    ctx.db.projects.defaults[ctx.user.id] = p.id;
    return ctx.ok(null);
  },

  deleteById: (ctx) => {
    const p = liveProject(ctx.db, ctx.user, ctx.args.id);
    if (!p) return ctx.fail('项目不存在');
    if (!isManagerOf(p.info, ctx.user)) return ctx.fail('只有项目负责人可以删除项目');
    p.info.deleted = true;
    for (const [user, id] of Object.entries(ctx.db.projects.defaults)) if (id === p.id) delete ctx.db.projects.defaults[user];
    return ctx.ok(null);
  },

  getFaultCustomFieldJson: (ctx) => {
    const p = liveProject(ctx.db, ctx.user, ctx.args.id);
    if (!p) return ctx.fail('项目不存在');
    const { info } = p;
    return ctx.ok({
      ...listEntry(ctx.db, p),
      industryCategoryId: info.industryCategoryId,
      description: info.description,
      isAcceptResponseSetting: info.isAcceptResponseSetting,
      sysProjectResponseSettings: info.sysProjectResponseSettings,
      isContractRule: info.isContractRule,
      sysProjectContracts: info.sysProjectContracts,
    });
  },

  saveProject: (ctx) => save(ctx),

  updateCustomInformation: (ctx) => {
    const p = liveProject(ctx.db, ctx.user, ctx.args.id);
    if (!p) return ctx.fail('项目不存在');
    if (!isManagerOf(p.info, ctx.user)) return ctx.fail('只有项目负责人可以修改项目');
    const form = readForm(ctx.args);
    if (typeof form === 'string') return ctx.fail(form);
    const row = ctx.db.orders.projects.find((x) => x.id === p.id)!;
    Object.assign(row, form.row);
    Object.assign(p.info, {
      industryCategoryId: text(ctx.args, 'industryCategoryId') || p.info.industryCategoryId,
      description: text(ctx.args, 'description'),
      isAcceptResponseSetting: text(ctx.args, 'isAcceptResponseSetting') === '1' ? '1' : '0',
      sysProjectResponseSettings: form.settings,
      isContractRule: contractText(ctx.args.isContractRule),
      sysProjectContracts: contractText(ctx.args.sysProjectContracts),
    });
    return ctx.ok(null);
  },
};

function save(ctx: HandlerContext) {
  const form = readForm(ctx.args);
  if (typeof form === 'string') return ctx.fail(form);
  const industryCategoryId = text(ctx.args, 'industryCategoryId');
  if (!ctx.db.projects.templates.some((t) => t.id === industryCategoryId)) return ctx.fail('请选择行业');
  const id = String(++ctx.db.projects.nextId);
  const row: SeedProject = {
    id,
    projectName: '',
    equipNum: 0,
    lng: '',
    lat: '',
    province: '',
    city: '',
    area: '',
    address: '',
    ...form.row,
    faultCustomFieldJson: null,
    isDefault: 0,
    companyId: ctx.user.companyId,
    // the deployment gives the project its workflow
    flowId: '',
    unitId: '21',
    engineerIds: [ctx.user.id],
  };
  ctx.db.orders.projects.push(row);
  ctx.db.projects.info[id] = {
    projectManagerId: ctx.user.id,
    projectState: 0,
    industryCategoryId,
    description: text(ctx.args, 'description'),
    createTime: ctx.now,
    isAcceptResponseSetting: text(ctx.args, 'isAcceptResponseSetting') === '1' ? '1' : '0',
    sysProjectResponseSettings: form.settings.length ? form.settings : defaultSettings(),
    isContractRule: contractText(ctx.args.isContractRule),
    sysProjectContracts: contractText(ctx.args.sysProjectContracts),
    deleted: false,
  };
  return ctx.ok(detailOf(ctx.db, row));
}
