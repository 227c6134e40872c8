// Broken answers of every function the epidemic screens call: a message at
// most, the screen usable, nothing typed lost.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { ANSWER_FAULT_KINDS } from '../../../devserver/answerFaults';
import { breakAnswer } from '../../../jest/answerFault';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import EpidemicIn from './EpidemicIn';
import EpidemicInDetail from './EpidemicInDetail';
import EpidemicList from './EpidemicList';

let server: SignedIn;

beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});
afterEach(() => server.restore());

describe.each(ANSWER_FAULT_KINDS)('an answer that is %s', (kind) => {
  it('leaves the list usable', async () => {
    await breakAnswer(server.fetch, 'applyOrderController/getListByWhereForPage', kind);
    renderScreen(EpidemicList, { routeName: 'EpidemicList', params: { id: '116' }, state: server.state });
    await screen.findByText('疫情防控');
    await act(async () => {});
    fireEvent.press(screen.getByTestId('epidemic.tab.外出申请'));
    await act(async () => {});
    expect(screen.getByTestId('epidemic.addIn')).toBeTruthy();
  });

  it('leaves the detail drawn from its record, without a bar', async () => {
    await breakAnswer(server.fetch, 'applyOrderController/getById', kind);
    await breakAnswer(server.fetch, 'heartMenuController/getListForRoleRightByWhere', kind);
    renderScreen(EpidemicInDetail, { routeName: 'EpidemicInDetail', params: { menuIds: '116', item: { id: '6101', orderType: 1, status: 0, userName: '王芳' } }, state: server.state });
    await screen.findByText('来访单详情');
    await act(async () => {});
    expect(screen.getByText('王芳')).toBeTruthy();
    expect(screen.queryByTestId('detail.auditBar')).toBeNull();
  });

  it('keeps the filled form, and sends again', async () => {
    await breakAnswer(server.fetch, 'applyOrderController/add', kind, 1);
    renderScreen(EpidemicIn, { routeName: 'EpidemicIn', params: { callback: jest.fn() }, state: server.state });
    await screen.findByText('来访申请');
    fireEvent.changeText(screen.getByTestId('form.idCard.input'), '1');
    fireEvent.press(screen.getByTestId('form.planTime'));
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByTestId('form.outProvince.0'));
    fireEvent.press(screen.getByTestId('risk.0'));
    fireEvent.press(screen.getByTestId('form.isDanger.0'));
    fireEvent.changeText(screen.getByTestId('form.remark'), '来访');
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(screen.getByTestId('form.remark').props.value).toBe('来访');
    // an accepted answer with odd data is still an accepted filing: the form reads only `result`
    if (kind === 'wrongData') return expect(toasts.texts()).toContain('申请成功');
    expect(toasts.texts()).not.toContain('申请成功');
    if (kind === 'stall') return;
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(toasts.texts()).toContain('申请成功');
  });
});
