// The work-order screens' device pickers against the real list and server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { readText } from 'app/utils/answer';
import { renderScreen } from '../../../jest/renderScreen';
import MyRepair from '../order/MyRepair';
import { signIn, type SignedIn } from '../order/testing/session';
import DeviceList from './DeviceList';

let server: SignedIn;

beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  // Each test gets its own signed-in server, and `restore` takes it down afterwards.
  server = await signIn('1001');
});
afterEach(() => server.restore());

describe('the device pickers of the work orders', () => {
  it('MyRepair takes a normal device with its place from the list, and the list refuses one in fault', async () => {
    // `DeviceList` is registered as a real screen, so its rows can be pressed. The project picker
    // is not, so the test answers that one through its callback.
    const view = renderScreen(MyRepair, { routeName: 'MyRepair', state: server.state, below: ['TabContainer'], screens: { DeviceList } });
    await screen.findByText('我要报修');
    fireEvent.press(screen.getByTestId('repair.project'));
    await waitFor(() => expect(view.currentRoute()).toBe('MyProject'));
    // Taken from the server's own data, so the project handed back is one the server knows.
    const project = server.fetch.devserver.db.orders.projects.find((p) => p.id === '302')!;
    // The callback and the step back share one `act`, so the form has the project before the
    // device picker is pressed.
    await act(async () => {
      (view.currentParams()!.callback as (r: unknown) => void)({ data: project });
      view.navigation.goBack();
    });
    fireEvent.press(screen.getByTestId('repair.device'));
    await waitFor(() => expect(view.currentRoute()).toBe('DeviceList'));
    fireEvent.press(await screen.findByText('中央空调主机'));
    expect(toasts.texts()).toContain('当前设备不允许选择');
    // A refused device leaves the list open, so another can be chosen without starting again.
    expect(view.currentRoute()).toBe('DeviceList');
    fireEvent.press(await screen.findByText('1号楼客梯'));
    await waitFor(() => expect(view.currentRoute()).toBe('MyRepair'));
    expect(screen.getByText('1号楼客梯')).toBeTruthy();
    // The address field is filled from the chosen device; nothing was typed into it.
    expect(screen.getByTestId('repair.address').props.value).toBe('江南大道1000号1号楼');
    // The first request asks for page 1 with empty filters. `startIndex` is a number but
    // `pageSize` a text, and `toEqual` tells the two apart.
    expect(server.sent('equipApiController/getEquipsListByPage')[0]).toEqual({ startIndex: 1, pageSize: '10', equipName: '', equipType: '', departId: '' });
  });

  it('OrderDetail\'s picker hands back an id the detail reads as text', async () => {
    // Collects what the list hands back, as no order screen is rendered here.
    const back: { equipId?: unknown }[] = [];
    const view = renderScreen(DeviceList, {
      routeName: 'DeviceList',
      params: { type: 'orderChooseDevice', projectId: '303', callback: (r: { equipId?: unknown }) => back.push(r) },
      state: server.state,
    });
    fireEvent.press(await screen.findByText('门禁控制器'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    // Compared through `readText`, so the id may come as the number 406 or the text "406".
    expect(readText(back[0].equipId)).toBe('406');
  });
});
