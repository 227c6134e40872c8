import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { answerCommonWith, HOSTILE_ANSWERS } from '../../../jest/hostileAnswers';
import { renderScreen } from '../../../jest/renderScreen';
import EpidemicIn from './EpidemicIn';
import EpidemicInDetail from './EpidemicInDetail';
import EpidemicList from './EpidemicList';

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1003', userName: '王芳', phoneNumber: '1', departName: '行政部' } as never } };
let restore = () => {};

beforeEach(() => {
  toasts.reset();
  toasts.clearLog();
});
afterEach(() => restore());

describe.each(HOSTILE_ANSWERS)('an answer that is $name', (answer) => {
  beforeEach(() => {
    restore = answerCommonWith(answer);
  });

  it('leaves the list usable with its empty view', async () => {
    renderScreen(EpidemicList, { routeName: 'EpidemicList', params: { id: '116' }, state: signedIn });
    await screen.findByText('疫情防控');
    await act(async () => {});
    fireEvent.press(screen.getByTestId('epidemic.tab.外出申请'));
    await act(async () => {});
    expect(screen.getByTestId('epidemic.addIn')).toBeTruthy();
  });

  it('leaves the detail drawn from its record, without a bar', async () => {
    renderScreen(EpidemicInDetail, { routeName: 'EpidemicInDetail', params: { menuIds: '116', item: { id: '1', orderType: 1, status: 0, userName: '王芳' } }, state: signedIn });
    await screen.findByText('来访单详情');
    await act(async () => {});
    expect(screen.getByText('王芳')).toBeTruthy();
    expect(screen.queryByTestId('detail.auditBar')).toBeNull();
  });

  it('keeps the filled form', async () => {
    renderScreen(EpidemicIn, { routeName: 'EpidemicIn', params: { callback: jest.fn() }, state: signedIn });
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
  });
});
