/*
 * Exercises projects, their deployed workflows, the people on workflow nodes and the industry
 * templates through the devserver's endpoints. Calls go out as one of two seeded users, so that
 * the same request can be seen accepted for a project's manager and refused for somebody else.
 * Many cases change the data and read it back through a second endpoint, which makes the order of
 * calls inside a case matter; a new server before each case undoes those changes.
 */
import { callAs } from '../callAs';
import { createDevserver, type Devserver } from '../server';

/**
 * The names fit project 301 only. Workflow 902 is managed by the other user, and the cases on node
 * people below rely on that.
 */
const MANAGER = '1001';
const ENGINEER = '1002';
let server: Devserver;

/**
 * Signs in as the manager unless a user id is given, so a case names a user only when the user
 * matters.
 */
const call = (path: string, data: unknown, userId = MANAGER) => callAs(server, userId, path, data, Date.now());

/**
 * One entry for each fault level from "0" to "3", all with empty times, to go with
 * `isAcceptResponseSetting` "0" in the form.
 */
const settingsOff = ['0', '1', '2', '3'].map((faultLevel) => ({ faultLevel, responseTime: '', responseTimeType: '1', messageSendFrequency: '', messageSendFrequencyType: '1' }));
/**
 * Builds a body that the save accepts. `over` is spread last so that a case can spoil a single
 * field and know that this field caused the refusal.
 */
const form = (over: Record<string, unknown> = {}) => ({
  projectName: '城西仓库', industryCategoryId: '606', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路90号',
  lng: '120.1', lat: '30.2', description: '', isAcceptResponseSetting: '0', sysProjectResponseSettings: settingsOff, isContractRule: '', sysProjectContracts: '', ...over,
});

/**
 * Creating takes two calls: the save yields the project id, and the deployment of template 806
 * then needs that id as its `sourceId`. Both must come from the same user, because a deployment by
 * anyone but the manager is refused. The detail is read last, when the workflow is in place.
 */
async function createProject(userId = MANAGER) {
  const saved = await call('projectController/saveProject', form(), userId);
  expect(saved.result).toBe('true');
  expect((await call('sysWorkflowController/mdySysWorkflowForDeployById', { id: '806', sourceId: saved.data.id, sourceType: 2 }, userId)).result).toBe('true');
  return (await call('projectController/projectDetail', { id: saved.data.id }, userId)).data;
}

beforeEach(() => {
  // Cases delete project 301, remove node people and set a refusal flag, so none of them may
  // inherit the server of another.
  server = createDevserver({ distDir: null });
});

describe('the project list', () => {
  it('answers the company projects with the default id, which the detail switch sets and clears', async () => {
    const list = await call('projectController/listByProjectName', {});
    expect(list.data.defaultProjectId).toBe('301');
    expect(list.data.projects.map((p: { id: string }) => p.id)).toEqual(['301', '302', '303']);
    // The ids of a project's engineers are stored with it but must not reach the list.
    expect(list.data.projects[0]).not.toHaveProperty('engineerIds');
    expect((await call('projectController/updateDefaultProject', { defaultProjectId: '303' })).result).toBe('true');
    expect((await call('projectController/listByProjectName', {})).data.defaultProjectId).toBe('303');
    expect((await call('projectController/updateDefaultProject', { defaultProjectId: 0 })).result).toBe('true');
    // A chosen default comes back as the text id it was set with, a cleared one as the number 0.
    expect((await call('projectController/listByProjectName', {})).data.defaultProjectId).toBe(0);
  });
});

describe('the counters', () => {
  it('count the project\'s plans, orders and devices; an unknown project is refused', async () => {
    const counts = (await call('projectController/selectProjectStatistics', { id: '301' })).data;
    // Plans are tied to a project by its name, orders and devices by its id, so the expected
    // counts are taken in different ways.
    expect(counts.inspectPlanCount).toBe(server.db.devices.plans.filter((p) => p.projectName === '滨江科技园物业维保').length);
    expect(counts.faultCount).toBe(server.db.orders.orders.filter((o) => o.projectId === '301').length);
    expect(counts.equipCount).toBe(server.db.orders.devices.filter((d) => d.projectId === '301').length);
    // Keeps the comparison of plan counts from passing with zero on both sides.
    expect(counts.inspectPlanCount).toBeGreaterThan(0);
    expect((await call('projectController/selectProjectStatistics', { id: '999' })).result).toBe('false');
  });
});

describe('creating and editing a project', () => {
  it('makes the signed-in user the manager and gives the project its own deployed workflow', async () => {
    // Created by the engineer, not by the default caller, so that the manager's id can only come
    // from the signed-in user.
    const detail = await createProject(ENGINEER);
    expect(detail).toMatchObject({ projectName: '城西仓库', projectManagerId: ENGINEER, projectManagerName: '李强', industryCategoryName: '学校', projectState: 0 });
    // The project must point at a workflow of its own. If it kept 806, a later change to its
    // people would alter the template.
    expect(detail.flowId).not.toBe('806');
    expect((await call('sysWorkflowController/getSysWorkflowById', { id: detail.flowId })).data).toMatchObject({ name: '学校行业', picture: 'seed-flow.png' });
    const nodes = await call('sysWorkflowController/getSortOperateNodesByWorkflowId', { id: detail.flowId });
    expect(nodes.data.sortWorkflowOperateNodes.length).toBeGreaterThan(0);
  });

  // Each row breaks one thing in an otherwise accepted form. The response settings must be a real
  // array here, unlike the node people further down, which must be sent as JSON text.
  it.each([
    ['settings sent as JSON text', form({ sysProjectResponseSettings: JSON.stringify(settingsOff) })],
    ['no name', form({ projectName: '' })],
    ['an unknown industry', form({ industryCategoryId: '999' })],
  ])('refuses a save with %s', async (_, body) => {
    expect((await call('projectController/saveProject', body)).result).toBe('false');
  });

  it('keeps the stored settings and contracts for the edit form, and lets only the manager change or delete', async () => {
    // Read before the edit below, which sends a form with other settings and contracts.
    const stored = (await call('projectController/getFaultCustomFieldJson', { id: '301' })).data;
    expect(stored).toMatchObject({ isAcceptResponseSetting: '1', isContractRule: '0', sysProjectContracts: '[]' });
    expect(stored.sysProjectResponseSettings[0]).toMatchObject({ faultLevel: '0', responseTime: '30' });
    // `form` brings no id, so the spread cannot overwrite the one set here.
    const edit = { id: '301', ...form({ projectName: '滨江科技园' }) };
    // The engineer's refused attempts come first, while the project still exists, so they fail for
    // the user and not for a missing project.
    expect((await call('projectController/updateCustomInformation', edit, ENGINEER)).reason).toBe('只有项目负责人可以修改项目');
    expect((await call('projectController/deleteById', { id: '301' }, ENGINEER)).result).toBe('false');
    expect((await call('projectController/updateCustomInformation', edit)).result).toBe('true');
    expect((await call('projectController/projectDetail', { id: '301' })).data.projectName).toBe('滨江科技园');
    expect((await call('projectController/deleteById', { id: '301' })).result).toBe('true');
    const list = await call('projectController/listByProjectName', {});
    // The deleted project was the default, so the default has to fall back to 0 and not keep
    // pointing at it.
    expect(list.data).toMatchObject({ defaultProjectId: 0 });
    expect(list.data.projects.map((p: { id: string }) => p.id)).toEqual(['302', '303']);
  });

  it('refuses a deployment on the test hook once, and by anyone but the manager', async () => {
    const saved = await call('projectController/saveProject', form());
    const deploy = (userId: string) => call('sysWorkflowController/mdySysWorkflowForDeployById', { id: '806', sourceId: saved.data.id, sourceType: 2 }, userId);
    // Tried before the flag is set, so this refusal is due to the user alone.
    expect((await deploy(ENGINEER)).result).toBe('false');
    // The flag is good for one deployment: the manager's next attempt fails with the reason below,
    // and the same call after it succeeds.
    server.db.projects.refuseNextDeploy = true;
    expect((await deploy(MANAGER)).reason).toBe('流程部署失败');
    expect((await deploy(MANAGER)).result).toBe('true');
  });
});

describe('the people of a workflow node', () => {
  // Reads the people of all nodes of a workflow as one flat list, in which the order matters to
  // the first case.
  const joins = async (flowId: string) => (await call('sysWorkflowController/getSortOperateNodesByWorkflowId', { id: flowId })).data.workflowNodeJoins;

  it('adds a typed person from the JSON text of an array after the node people, and removes people by join id', async () => {
    // The endpoint takes the text of a JSON array as its whole body, hence the stringify around a
    // single person.
    const typed = JSON.stringify([{ flowId: '901', nodeId: '901-B110', userName: '张三', userPhone: '13800000000', sourceType: 0 }]);
    expect((await call('sysWorkflowController/addSysWorkflowNodeJoinForBatch', typed)).result).toBe('true');
    const after = await joins('901');
    const node = after.filter((j: { nodeId: string }) => j.nodeId === '901-B110');
    // A new person goes to the end of the node's own people.
    expect(node[node.length - 1]).toMatchObject({ userName: '张三', userPhone: '13800000000' });
    // the node's people stay together, before the next node's
    const at = after.findIndex((j: { userName: string }) => j.userName === '张三');
    // Relies on another node's people following in the list; if B110 were the last node, there
    // would be no entry to read here.
    expect(after[at + 1].nodeId).not.toBe('901-B110');
    // New people are appended, so the first entry is still one from the seed. Removing it and then
    // the typed person covers both kinds.
    const seeded = node[0];
    expect((await call('sysWorkflowController/delSysWorkflowNodeJoinById', { id: seeded.id })).result).toBe('true');
    expect((await joins('901')).some((j: { id: string }) => j.id === seeded.id)).toBe(false);
    expect((await call('sysWorkflowController/delSysWorkflowNodeJoinById', { id: node[node.length - 1].id })).result).toBe('true');
    expect((await joins('901')).some((j: { userName: string }) => j.userName === '张三')).toBe(false);
  });

  // The first two rows fail on the shape of the body, the third because node and workflow do not
  // belong together. The last is well formed but concerns workflow 902, which this user does not
  // manage.
  it.each([
    ['an object instead of text', { flowId: '901', nodeId: '901-B110', userName: '张三' }, MANAGER],
    ['text that is not JSON', '[{"flowId":', MANAGER],
    ['a node of another workflow', JSON.stringify([{ flowId: '901', nodeId: '902-B110', userName: '张三' }]), MANAGER],
    ['a user who is not the manager', JSON.stringify([{ flowId: '902', nodeId: '902-B110', userName: '张三' }]), MANAGER],
  ])('refuses a join given %s', async (_, data, userId) => {
    expect((await call('sysWorkflowController/addSysWorkflowNodeJoinForBatch', data, userId)).result).toBe('false');
  });

  it('offers the company users not yet on the node', async () => {
    const users = (await call('userController/getSysUserForNotInFlowNodeJoinByWhere', { flowId: '901', nodeId: '901-B220', userName: '' })).data;
    expect(users.map((u: { id: string }) => u.id)).toEqual(['1002', '1003', '1005']);
    // Compared as a whole object, so a field added to the answer by accident fails the case.
    expect(users[0]).toEqual({ id: '1002', userName: '李强', phoneNumber: '13800000002', userPic: '', jobTitle: '维修工程师', companyId: '1' });
  });

  it('lets only the manager take a person off', async () => {
    // The manager of 301 may read the people of workflow 902 but not change them; the other user
    // then removes the same join.
    const [first] = await joins('902');
    expect((await call('sysWorkflowController/delSysWorkflowNodeJoinById', { id: first.id }, MANAGER)).result).toBe('false');
    expect((await call('sysWorkflowController/delSysWorkflowNodeJoinById', { id: first.id }, ENGINEER)).result).toBe('true');
  });
});

describe('industry templates', () => {
  // Eight entries in all, the last being the template under a name outside the seven.
  it('lists the seven named templates and one unknown name, each with a workflow', async () => {
    const list = (await call('sysIndustryCategoryController/getListByWhere', {})).data;
    expect(list.map((t: { name: string }) => t.name)).toEqual(['安防', '酒店', '连锁门店', '消防', '物业', '学校', '医院', '其他']);
    // Follows each template's `flowId`, so a template pointing at a workflow that does not exist
    // is caught.
    for (const t of list) expect((await call('sysWorkflowController/getSysWorkflowById', { id: t.flowId })).result).toBe('true');
  });
});
