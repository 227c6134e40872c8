import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { pickerTest } from 'app/platform/imagePicker';
import { toasts } from 'app/platform/toast';
import { expectKeyboardAwareFields } from '../../../jest/keyboard';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import EpidemicIn from './EpidemicIn';
import EpidemicOut from './EpidemicOut';

const ADD = 'applyOrderController/add';
let server: SignedIn;

beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  pickerTest.reset();
  server = await signIn('1003');
});

/** Toast clocks only: the devserver's answers still arrive on their own. */
const fakeClocks = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

async function open(Screen: typeof EpidemicIn, title: string) {
  const callback = jest.fn();
  const view = renderScreen(Screen, { routeName: 'Form', params: { callback }, state: server.state, below: ['EpidemicList'] });
  await screen.findByText(title);
  return { ...view, callback };
}

const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`form.${key}.input`), text);

async function pickTime(row: string, hour: number) {
  fireEvent.press(screen.getByTestId(`form.${row}`));
  fireEvent.press(await screen.findByTestId(`dateTimePicker.hour.${hour}`));
  fireEvent.press(screen.getByText('确认'));
}

async function addPicture(row: string, name: string) {
  pickerTest.next({ uri: `file:///tmp/${name}`, fileName: name });
  fireEvent.press(screen.getByTestId(`form.${row}.add`));
  await act(async () => actionSheet.choose('选择相册'));
  await waitFor(() => expect(toasts.active().some((t) => t.kind === 'loading')).toBe(false));
}

const commit = () => act(async () => fireEvent.press(screen.getByText('提交')));
const bodies = () => server.sent(ADD);

describe('the visit form', () => {
  it('prefills the user, sends 0 choices as numbers and reports back on tab 1', async () => {
    const view = await open(EpidemicIn, '来访申请');
    expect(screen.getByTestId('form.userName.input').props.defaultValue).toBe('王芳');
    expect(screen.getByTestId('form.company.input').props.defaultValue).toBe('行政部');
    expectKeyboardAwareFields();
    type('idCard', '330106199001011234');
    await pickTime('planTime', 14);
    fireEvent.press(screen.getByTestId('form.outProvince.0'));
    fireEvent.press(screen.getByTestId('risk.0'));
    fireEvent.press(screen.getByTestId('form.isDanger.0'));
    fakeClocks();
    await commit();
    expect(bodies()).toHaveLength(1);
    expect(bodies()[0]).toMatchObject({ orderType: 1, userName: '王芳', outProvince: 0, riskLevel: 0, isDanger: 0, certificate: '', healthCode: '', itineraryCode: '' });
    expect(bodies()[0].planTime).toMatch(/^\d{4}-\d{2}-\d{2} 14:\d{2}:\d{2}$/);
    expect(toasts.last()).toMatchObject({ text: '申请成功', seconds: 2 });
    // taps after the success are ignored
    await commit();
    expect(bodies()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(view.callback).toHaveBeenCalledWith({ orderType: 1 });
    expect(view.currentRoute()).toBe('EpidemicList');
  });

  it('stops at the first failed check and sends nothing', async () => {
    await open(EpidemicIn, '来访申请');
    type('userName', '');
    await commit();
    expect(toasts.last()).toMatchObject({ text: '姓名不能为空', seconds: 1 });
    type('userName', '王芳');
    type('idCard', '1');
    await commit();
    expect(toasts.last()?.text).toBe('计划时间不能为空');
    expect(bodies()).toHaveLength(0);
  });

  it('empties region and address on "否" and keeps a typed 途经地', async () => {
    await open(EpidemicIn, '来访申请');
    fireEvent.press(screen.getByTestId('form.outProvince.1'));
    fireEvent.press(screen.getByTestId('form.region'));
    fireEvent.press(await screen.findByText('确定'));
    expect(screen.queryByText('点击选择外出地区')).toBeNull();
    type('address', '人民路8号');
    fireEvent.press(screen.getByTestId('form.isDanger.1'));
    type('viaCity', '宁波');
    fireEvent.press(screen.getByTestId('form.isDanger.0'));
    expect(screen.queryByTestId('form.viaCity.input')).toBeNull();
    fireEvent.press(screen.getByTestId('form.outProvince.0'));
    fireEvent.press(screen.getByTestId('form.outProvince.1'));
    expect(screen.getByText('点击选择外出地区')).toBeTruthy();
    expect(screen.getByTestId('form.address.input').props.defaultValue).toBe('');
    fireEvent.press(screen.getByTestId('form.outProvince.0'));
    type('idCard', '1');
    await pickTime('planTime', 9);
    fireEvent.press(screen.getByTestId('risk.2'));
    await commit();
    expect(bodies()[0]).toMatchObject({ outProvince: 0, province: '', city: '', area: '', address: '', isDanger: 0, viaCity: '宁波', riskLevel: 2 });
  });

  it('adds, deletes and opens pictures per list, and sends the full addresses', async () => {
    await open(EpidemicIn, '来访申请');
    await addPicture('healthCode', 'a.png');
    await addPicture('healthCode', 'b.png');
    await addPicture('healthCode', 'c.png');
    await addPicture('certificate', 'd.png');
    const grid = () => screen.getByTestId('form.healthCode.grid');
    // the badge of the second health-code picture
    fireEvent.press(screen.getAllByTestId('pictureGrid.delete.1')[0]);
    await waitFor(() => expect(screen.getAllByTestId('pictureGrid.item.1')).toHaveLength(1));
    expect(grid()).toBeTruthy();
    // the picture now second opens the viewer on itself
    fireEvent.press(screen.getAllByTestId('pictureGrid.item.1')[0]);
    expect(await screen.findByTestId('imageViewer')).toBeTruthy();
    type('idCard', '1');
    await pickTime('planTime', 9);
    fireEvent.press(screen.getByTestId('form.outProvince.0'));
    fireEvent.press(screen.getByTestId('risk.1'));
    fireEvent.press(screen.getByTestId('form.isDanger.0'));
    await commit();
    const body = bodies()[0] as Record<string, string>;
    const health = body.healthCode.split(';');
    expect(health).toHaveLength(2);
    expect(health[0]).toMatch(/^http.*images_v2\/.+/);
    expect(body.certificate.split(';')).toHaveLength(1);
    expect(body.itineraryCode).toBe('');
  });

  it('adds no picture when the upload fails', async () => {
    await open(EpidemicIn, '来访申请');
    const original = global.fetch;
    global.fetch = (() => Promise.reject(new Error('reset'))) as never;
    await addPicture('certificate', 'a.png');
    global.fetch = original;
    expect(toasts.texts()).toContain('上传失败');
    expect(screen.queryByTestId('form.certificate.grid')).toBeNull();
  });
});

describe('the outing form', () => {
  it('checks both times, sends empty visit keys and accepts an end before the start', async () => {
    const view = await open(EpidemicOut, '外出申请');
    expect(screen.queryByText('身份证号')).toBeNull();
    expect(screen.queryByText('核酸检测证明')).toBeNull();
    await pickTime('planTime', 18);
    fireEvent.press(screen.getByTestId('form.outProvince.0'));
    fireEvent.press(screen.getByTestId('risk.0'));
    await commit();
    expect(toasts.last()?.text).toBe('时间不能为空');
    await pickTime('planEndTime', 8);
    fakeClocks();
    await commit();
    const body = bodies()[0];
    expect(body).toMatchObject({ orderType: 2, isDanger: '', viaCity: '', certificate: '', healthCode: '', itineraryCode: '' });
    expect('idCard' in body).toBe(false);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(view.callback).toHaveBeenCalledWith({ orderType: 2 });
  });

  it('stays filled after a refusal and sends again', async () => {
    await open(EpidemicOut, '外出申请');
    await pickTime('planTime', 18);
    await pickTime('planEndTime', 20);
    fireEvent.press(screen.getByTestId('form.outProvince.0'));
    fireEvent.press(screen.getByTestId('risk.0'));
    const original = global.fetch;
    global.fetch = (async () => new Response(JSON.stringify({ result: 'false', reason: '时间格式不正确', data: null }))) as never;
    await commit();
    global.fetch = original;
    expect(toasts.last()).toMatchObject({ text: '时间格式不正确', seconds: 1 });
    await commit();
    expect(bodies()).toHaveLength(1);
    expect(toasts.last()?.text).toBe('申请成功');
  });
});
