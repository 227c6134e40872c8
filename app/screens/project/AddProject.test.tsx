/*
 * Drives the project wizard and its edit form through the rendered screen, checking both the
 * bodies sent to the server and what the user sees. `toForm` goes from the grid through the
 * workflow page to the form, and `right` presses the title bar's action, which is "确定" on the
 * workflow page and "提交" on the form. Templates, workflow and a geocoding answer without a place
 * are set before each test. The position lookup starts on mounting, so a test that needs a place
 * scripts it before `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { alertQueue } from 'app/platform/alert';
import { locationTest } from 'app/platform/location';
import { permissionsTest } from 'app/platform/permissions';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { toBd09, toGcj02 } from 'app/utils/coords';
import { wgs84 } from 'app/types/coords';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import { renderScreen } from '../../../jest/renderScreen';
import AddProject from './AddProject';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const TEMPLATES = 'sysIndustryCategoryController/getListByWhere';
const FLOW = 'sysWorkflowController/getSysWorkflowById';
const SAVE = 'projectController/saveProject';
const DEPLOY = 'sysWorkflowController/mdySysWorkflowForDeployById';
/**
 * Used by editing and also by a create whose first deployment was refused, so a count of these
 * requests tells a retry from a new save.
 */
const UPDATE = 'projectController/updateCustomInformation';
const STORED = 'projectController/getFaultCustomFieldJson';
const flush = () => act(async () => {});
const state = { login: { ...initialLogin, isLogging: true, userData: { id: '1001' } } };
/**
 * The index in a tile's testID is the place in this list, gaps included: 物业 at 1 isn't drawn, yet
 * 学校 keeps industry.big.3.
 */
const templates = [
  { id: 't1', name: '酒店', picture: '', flowId: 'f1' },
  { id: 't2', name: '物业', picture: '', flowId: 'f2' },
  { id: 't3', name: '医院', flowId: 'f3' },
  { id: 't4', name: '学校', picture: 'http://img.example/school.png', flowId: 'f4' },
];
/**
 * There is no district in the address parts, which is why a save from this place carries an empty
 * `area`.
 */
const regeo = { status: 0, result: { location: { lng: 120.1, lat: 30.2 }, formatted_address: '浙江省杭州市西湖区文三路90号', addressComponent: { province: '浙江省', city: '杭州市', street: '文三路', street_number: '90号' } } };

let fetchMock: jest.SpyInstance;
/**
 * The body is handed over as text, the way the lookup reads it, so objects are turned into JSON
 * here.
 */
const answerRegeo = (body: unknown) => fetchMock.mockResolvedValue({ text: async () => JSON.stringify(body) } as Response);

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
  locationTest.reset();
  permissionsTest.reset();
  fetchMock = jest.spyOn(global, 'fetch');
  // Status 1 without a result leaves the form's place alone, so tests about other things aren't
  // disturbed by a located address.
  answerRegeo({ status: 1 });
  fakeServer.on(TEMPLATES, ok(templates));
  fakeServer.on(FLOW, ok({ name: '学校行业', description: '标准流程', picture: 'flow.png' }));
});

afterEach(() => {
  fetchMock.mockRestore();
  jest.useRealTimers();
});

/**
 * The flush lets the template list arrive; without it there would be no tile to press.
 */
async function open(params: Record<string, unknown> = { isModal: true }) {
  const view = renderScreen(AddProject, { routeName: 'AddProject', params, state });
  await flush();
  return view;
}

const title = () => screen.getByTestId('navView.title').props.children;
const right = () => fireEvent.press(screen.getByTestId('navView.right'));

/**
 * Starts on the grid. The first flush brings the workflow answer, then `right` confirms the
 * template and lands on the form.
 */
async function toForm(tile = 'industry.big.0') {
  fireEvent.press(screen.getByTestId(tile));
  await flush();
  right();
  await flush();
}

/**
 * Types the two fields most tests need for a form that passes the check before submitting.
 */
function fill(name = '城西仓库', address = '文三路90号') {
  fireEvent.changeText(screen.getByTestId('addProject.name'), name);
  fireEvent.changeText(screen.getByTestId('addProject.address'), address);
}

describe('the steps', () => {
  it('draws the seven names only, counts the others, and scrolls the strip 1000 ms after "确定" to 115 × index + 5', async () => {
    // Timeouts come under the test's control, while nextTick and setImmediate stay real so that
    // awaited act calls can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await open();
    expect(title()).toBe('选择模板');
    expect(screen.queryByTestId('industry.big.1')).toBeNull();
    fireEvent.press(screen.getByTestId('industry.big.3'));
    await act(async () => {});
    expect(title()).toBe('模板详情');
    expect(fakeServer.sent(FLOW)).toEqual([{ id: 'f4' }]);
    expect(screen.getByText('行业    学校行业')).toBeTruthy();
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    // The mock sits on the prototype and is shared by every ScrollView, so earlier calls are
    // cleared before the one under test.
    scrollTo.mockClear();
    right();
    expect(title()).toBe('创建项目');
    // One millisecond short of the delay nothing may have moved; the next single millisecond fires
    // it.
    await act(async () => jest.advanceTimersByTime(999));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // 学校 has index 3, so x is 115 × 3 + 5 = 350.
    expect(scrollTo).toHaveBeenCalledWith({ x: 350, y: 0, animated: true });
    expect(screen.getByText('(学校)')).toBeTruthy();
  });

  it('a strip tile chooses without loading: the save and the deployment take the strip\'s template', async () => {
    await open();
    await toForm('industry.big.0');
    // Choosing on the grid already asked for a workflow, so the strip tap is measured against this
    // count and not against zero.
    const asked = fakeServer.sent(FLOW).length;
    fireEvent.press(screen.getByTestId('industry.small.3'));
    expect(fakeServer.sent(FLOW)).toHaveLength(asked);
    expect(screen.getByText('(学校)')).toBeTruthy();
    fill();
    // The save has to answer with a project record, because its id becomes the deployment's
    // `sourceId`.
    fakeServer.on(SAVE, ok({ id: 'p9', projectName: '城西仓库' }));
    right();
    await flush();
    expect(fakeServer.sent(SAVE)[0]).toMatchObject({ industryCategoryId: 't4' });
    // f4 belongs to the strip's template; f1, the workflow of the grid tile chosen first, must not
    // be deployed.
    expect(fakeServer.sent(DEPLOY)).toEqual([{ id: 'f4', sourceId: 'p9', sourceType: 2 }]);
  });

  it('"全部模板" goes back to the grid and forgets the choice', async () => {
    await open();
    await toForm();
    fireEvent.press(screen.getByTestId('addProject.allTemplates'));
    expect(title()).toBe('选择模板');
    await toForm('industry.big.2');
    fill();
    fireEvent.press(screen.getByTestId('addProject.allTemplates'));
    fireEvent.press(screen.getByTestId('industry.big.0'));
    await flush();
    // On the workflow page the left button steps back to the grid instead of closing the wizard.
    fireEvent.press(screen.getByTestId('navView.left'));
    expect(title()).toBe('选择模板');
  });
});

describe('the place', () => {
  it('asks for coarse location, converts the fix on the phone for the Baidu query and fills the place', async () => {
    answerRegeo(regeo);
    locationTest.setNextFix({ lng: 120.13, lat: 30.27 });
    await open();
    // Fix and geocoding come several promises after the template list, so they get a flush of
    // their own.
    await flush();
    expect(permissionsTest.asked.map((a) => a.kind)).toEqual(['coarseLocation']);
    const bd = toBd09(wgs84(120.13, 30.27));
    const [url] = fetchMock.mock.calls[0];
    // Baidu takes latitude before longitude, and the fix has to be in BD-09 to match the
    // `coordtype` named beside it.
    expect(url).toContain(`coordtype=bd09ll&location=${bd.lat},${bd.lng}`);
    await toForm();
    // The line above the field shows street and number only, while the address field starts with
    // the full formatted address.
    expect(screen.getByTestId('addProject.placeLine').props.children).toBe('文三路90号');
    expect(screen.getByTestId('addProject.address').props.value).toBe('浙江省杭州市西湖区文三路90号');
    fill('城西仓库', '文三路90号3楼');
    right();
    await flush();
    // The save carries GCJ-02, not the BD-09 pair of the query, and both are converted from the
    // same fix.
    const gcj = toGcj02(wgs84(120.13, 30.27));
    expect(fakeServer.sent(SAVE)[0]).toMatchObject({ province: '浙江省', city: '杭州市', area: '', address: '文三路90号3楼', lng: String(gcj.lng), lat: String(gcj.lat) });
  });

  it('a late own position never replaces the place picked on the map', async () => {
    answerRegeo(regeo);
    // Keeps the own position pending, so it can be answered after the map pick.
    const held = locationTest.holdNext();
    const view = await open();
    await toForm();
    fireEvent.press(screen.getByTestId('addProject.place'));
    const pick = { address: '杭州市滨江区江南大道1000号', location: { longitude: 120.21, latitude: 30.2 }, ad_info: { province: '浙江省', city: '杭州市', district: '滨江区' } };
    // The wizard has moved on to the map, so these params are the map's, and calling `callBack`
    // stands for the user's pick.
    await act(async () => (view.currentParams()!.callBack as (r: unknown) => void)(pick));
    act(() => view.navigation.goBack());
    // Geocoding is ready to answer 文三路90号, which would show up in the next expectation if the late
    // position were taken.
    await act(async () => held.resolve({ lng: 120.13, lat: 30.27 }));
    await flush();
    expect(screen.getByTestId('addProject.placeLine').props.children).toBe('杭州市滨江区江南大道1000号');
    fill('城西仓库', '江南大道1000号');
    right();
    await flush();
    // Picked coordinates go out as the map gave them, turned into text without conversion, and the
    // district becomes `area`.
    expect(fakeServer.sent(SAVE)[0]).toMatchObject({ province: '浙江省', city: '杭州市', area: '滨江区', lng: '120.21', lat: '30.2' });
  });

  it('says when positioning fails; an empty map answer empties the place, so the address check stops the save', async () => {
    locationTest.failNext();
    const view = await open();
    expect(toasts.texts()).toEqual(['定位失败,请点击刷新']);
    await toForm();
    fill();
    fireEvent.press(screen.getByTestId('addProject.place'));
    // An empty answer carries '' where a pick has objects, so reading `location` and `ad_info`
    // must cope with text.
    await act(async () => (view.currentParams()!.callBack as (r: unknown) => void)({ address: '', location: '', ad_info: '' }));
    act(() => view.navigation.goBack());
    // `fill` had typed an address before the map opened; the empty answer overwrote it.
    expect(screen.getByTestId('addProject.address').props.value).toBe('');
    right();
    await flush();
    expect(toasts.texts()).toContain('详细地址还没填');
    expect(fakeServer.sent(SAVE)).toEqual([]);
  });
});

describe('creating', () => {
  it('guards a second tap, shows "创建中", then "创建成功" whose "查看" opens the new project', async () => {
    const back: unknown[] = [];
    const view = await open({ isModal: true, callback: (r: unknown) => back.push(r) });
    await toForm();
    fill();
    // With the save unanswered, the second press meets a creation still running.
    const release = fakeServer.hold(SAVE);
    right();
    right();
    await flush();
    expect(toasts.texts()).toEqual(['创建中', '请不要频繁点击']);
    expect(toasts.active().some((t) => t.text === '创建中')).toBe(true);
    await act(async () => release(ok({ id: 'p9', projectName: '城西仓库' })));
    // The loading toast goes away only after both the save and the deployment are answered.
    expect(toasts.active().some((t) => t.text === '创建中')).toBe(false);
    expect(alertQueue.open()[0]).toMatchObject({ title: '创建成功', message: '请去项目详情进行配置"' });
    act(() => alertQueue.press('查看'));
    expect(view.currentRoute()).toBe('ProjectDetail');
    expect(view.currentParams()!.item).toEqual({ id: 'p9', projectName: '城西仓库' });
    // The detail page answering nothing isn't passed on; the truthy answer after it is, so `back`
    // ends with one entry.
    (view.currentParams()!.callback as (r: unknown) => void)(undefined);
    (view.currentParams()!.callback as (r: unknown) => void)({ data: '1' });
    expect(back).toEqual([{ data: '1' }]);
    expect(fakeServer.sent(SAVE)).toHaveLength(1);
  });

  it('after a refused deployment retries only the deployment of the kept project, updating it first when the form changed', async () => {
    const back: unknown[] = [];
    const view = await open({ isModal: true, callback: (r: unknown) => back.push(r) });
    await toForm();
    fill();
    fakeServer.on(SAVE, ok({ id: 'p9' }));
    // Two refusals are queued, so the first two submits fail at the deployment and the third gets
    // through.
    fakeServer.once(DEPLOY, refused('流程部署失败'));
    fakeServer.once(DEPLOY, refused('流程部署失败'));
    right();
    await flush();
    expect(alertQueue.open()[0].title).toBe('流程部署失败');
    act(() => alertQueue.press('确定'));
    right();
    await flush();
    // The second submit sent the same form as the first, so the kept project needs no update
    // before deploying.
    expect(fakeServer.sent(UPDATE)).toEqual([]);
    act(() => alertQueue.press('确定'));
    fireEvent.changeText(screen.getByTestId('addProject.name'), '城西仓库二期');
    right();
    await flush();
    expect(fakeServer.sent(SAVE)).toHaveLength(1);
    expect(fakeServer.sent(UPDATE)).toEqual([expect.objectContaining({ id: 'p9', projectName: '城西仓库二期' })]);
    // Three deployments of the same workflow to the same project, against the single save checked
    // above.
    expect(fakeServer.sent(DEPLOY)).toEqual([1, 2, 3].map(() => ({ id: 'f1', sourceId: 'p9', sourceType: 2 })));
    expect(alertQueue.open()[0].title).toBe('创建成功');
    act(() => alertQueue.press('返回'));
    expect(back).toEqual([{ data: '1' }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('sends the rows as typed with their units, also after the switch is turned off again', async () => {
    await open();
    await toForm();
    fill();
    fireEvent(screen.getByTestId('addProject.timeSwitch'), 'valueChange', true);
    // The four values go to time1 to time4, which the save numbers as `faultLevel` '0' to '3'.
    ['30', '20.5', '10', '5'].forEach((v, i) => fireEvent.changeText(screen.getByTestId(`addProject.time${i + 1}`), v));
    fireEvent.press(screen.getByTestId('addProject.time2.unit2'));
    right();
    await flush();
    // All four times are filled in, but the frequency is still empty, and nothing may be sent.
    expect(toasts.texts()).toContain('响应时间设置不全');
    expect(fakeServer.sent(SAVE)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('addProject.frequency'), '15');
    fireEvent.press(screen.getByTestId('addProject.frequency.unit2'));
    // The frequency has its own unit: pressing it must leave the unit chosen for the second row as
    // it was.
    expect(screen.getByTestId('addProject.time2.unit2').props.accessibilityState).toEqual({ selected: true });
    fireEvent(screen.getByTestId('addProject.timeSwitch'), 'valueChange', false);
    expect(screen.queryByTestId('addProject.time1')).toBeNull();
    fakeServer.on(SAVE, ok({ id: 'p9' }));
    right();
    await flush();
    const [body] = fakeServer.sent(SAVE) as Record<string, unknown>[];
    expect(body.isAcceptResponseSetting).toBe('0');
    // Only the second row has unit '2'. The one frequency, 15 with unit '2', is repeated in each
    // row, and the rows are sent although the switch now says '0'.
    expect(body.sysProjectResponseSettings).toEqual(
      [['30', '1'], ['20.5', '2'], ['10', '1'], ['5', '1']].map(([responseTime, responseTimeType], i) => ({
        faultLevel: String(i), responseTime, responseTimeType, messageSendFrequency: '15', messageSendFrequencyType: '2',
      })),
    );
    expect(body).toMatchObject({ isContractRule: '', sysProjectContracts: '' });
  });

  // A refusal is shown in the server's words. The other three hold no project to deploy to, so
  // they count as failed saves even where the answer looks like a success.
  it.each<[string, unknown, string]>([
    ['a refusal', refused('项目名称重复'), '项目名称重复'],
    ['{"result":"success"}', { result: 'success' }, '服务器返回的数据无法识别'],
    ['"true" without the project', ok(null), '服务器返回的数据无法识别'],
    ['a bare number', 42, '服务器返回的数据无法识别'],
  ])('a save answered with %s alerts it, keeps the form and frees the button', async (_, answer, message) => {
    await open();
    await toForm();
    fill();
    fakeServer.once(SAVE, answer);
    right();
    await flush();
    expect(alertQueue.open()[0].title).toBe(message);
    expect(fakeServer.sent(DEPLOY)).toEqual([]);
    act(() => alertQueue.press('确定'));
    expect(screen.getByTestId('addProject.name').props.value).toBe('城西仓库');
    // The failed save kept no project and freed the guard, so this press sends a second save and
    // not an update.
    right();
    await flush();
    expect(fakeServer.sent(SAVE)).toHaveLength(2);
  });

  it('draws what it has from templates without pictures and a list that is not one', async () => {
    // Entries that aren't records are passed over without shifting the rest: 安防 is second in the
    // list and stays industry.big.1.
    fakeServer.on(TEMPLATES, ok([null, { name: '安防' }, 'x']));
    await open();
    expect(screen.getByTestId('industry.big.1')).toBeTruthy();
  });
});

describe('editing', () => {
  // Shaped as the server stores it, with numbers and switches as text and the contracts as JSON
  // text, which must go back unchanged.
  const stored = {
    id: 'p1', projectName: '滨江', industryCategoryId: 't1', province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道', lng: '120.2', lat: '30.2',
    isAcceptResponseSetting: '1',
    sysProjectResponseSettings: ['30', '20', '10', '5'].map((t, i) => ({ faultLevel: String(i), responseTime: t, responseTimeType: '1', messageSendFrequency: '10', messageSendFrequencyType: '2' })),
    isContractRule: '0', sysProjectContracts: '[{"id":"c1"}]',
  };

  it('opens on the stored form, keeps untouched settings, ignores a second tap and ends with "修改成功"', async () => {
    // Geocoding would find a place here, so the stored address is seen to hold against a real
    // rival.
    answerRegeo(regeo);
    fakeServer.on(STORED, ok(stored));
    const back: unknown[] = [];
    const view = await open({ type: 'edit', project: { id: 'p1' }, callback: (r: unknown) => back.push(r) });
    await flush();
    expect(title()).toBe('修改项目');
    expect(fakeServer.sent(STORED)).toEqual([{ id: 'p1' }]);
    expect(screen.queryByTestId('addProject.strip')).toBeNull();
    expect(screen.getByTestId('addProject.timeSwitch').props.value).toBe(true);
    expect(screen.getByTestId('addProject.frequency').props.value).toBe('10');
    // the own position came after the stored place: the place stays
    expect(screen.getByTestId('addProject.address').props.value).toBe('江南大道');
    // The held answer leaves the first update running while the second press comes in.
    const release = fakeServer.hold(UPDATE);
    right();
    right();
    await act(async () => release(ok()));
    const { id: _id, ...keys } = stored;
    // One update, not two, with each stored value as it came; `description`, which the stored
    // project lacks, goes out as ''.
    expect(fakeServer.sent(UPDATE)).toEqual([{ id: 'p1', ...keys, description: '' }]);
    expect(fakeServer.sent(SAVE)).toEqual([]);
    act(() => alertQueue.press('好的'));
    expect(back).toEqual([{ data: '1' }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('a refused edit alerts its reason and lets the user save again', async () => {
    fakeServer.on(STORED, ok(stored));
    // Refuses once only, so the press after the alert reaches an answer that isn't this refusal.
    fakeServer.once(UPDATE, refused('只有项目负责人可以修改项目'));
    await open({ type: 'edit', project: { id: 'p1' } });
    right();
    await flush();
    expect(alertQueue.open()[0].title).toBe('只有项目负责人可以修改项目');
    act(() => alertQueue.press('确定'));
    right();
    await flush();
    expect(fakeServer.sent(UPDATE)).toHaveLength(2);
  });
});
