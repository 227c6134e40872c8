// The answer table over the loads of the device screens and the save of
// 设备定位, against the in-process devserver: see jest/answerTable.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { toasts } from 'app/platform/toast';
import { loadTable, saveTable } from '../../../jest/answerTable';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import DeviceDetail from './DeviceDetail';
import DeviceList from './DeviceList';
import DeviceLocation from './DeviceLocation';

/**
 * Signed in anew for each test. The tables are built before any `beforeEach` has run, so they take
 * `() => server` and read the variable when a case runs.
 */
let server: SignedIn;
beforeEach(async () => {
  // Old toasts are dropped before each case, since `succeeded` below looks for its message among
  // the texts shown and an earlier one would count.
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});
afterEach(() => server.restore());

/**
 * Returns a function instead of rendering at once, so `server.state` is read inside the test,
 * after the sign-in.
 */
const open = (Screen: React.ComponentType<any>, routeName: string, params?: Record<string, unknown>) => () => {
  renderScreen(Screen, { routeName, state: server.state, params });
};

loadTable(
  'devices',
  [
    { name: '设备列表', path: 'equipApiController/getEquipsListByPage', open: open(DeviceList, 'DeviceList'), loaded: () => screen.queryByTestId('deviceList.row.0') !== null },
    { name: '设备详情', path: 'equipApiController/getEquipByParam', open: open(DeviceDetail, 'DeviceDetail', { deviceId: 401 }), loaded: () => screen.queryByText('所属项目') !== null },
    {
      name: '维修记录',
      path: 'faultInfoController/listByMaintainEquip',
      // The repair records belong to a tab of the detail, so the detail has to be drawn first;
      // before that there may be no tab to press.
      open: async () => {
        open(DeviceDetail, 'DeviceDetail', { deviceId: 401 })();
        await screen.findByText('所属项目');
        fireEvent.press(screen.getByTestId('deviceDetail.tab.维修记录'));
      },
      loaded: () => screen.queryByTestId('deviceOrder.row.0') !== null,
    },
  ],
  () => server,
);

// the form filled as a person fills it: a department, then a device from its list
const team = { key: '12', id: '99', title: '维修一组', children: [] };
/**
 * `lat` is a number and `lng` a text, so the form is filled with both kinds of coordinate.
 */
const lift = { id: 401, equipName: '1号楼客梯', equipDescription: '', address: '江南大道1000号1号楼', lat: 30.2084, lng: '120.2105' };

/**
 * Stands in for the user's choice on a picker: it waits until the picker's route is current, calls
 * the callback from that route's params, then goes back as the picker would. The params are read
 * before going back, while they still belong to the picker.
 */
async function answerPicker(view: ReturnType<typeof renderScreen>, testID: string, route: string, result: unknown) {
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(view.currentRoute()).toBe(route));
  const params = view.currentParams()!;
  await act(async () => {
    (params.callback as (r: unknown) => void)(result);
    view.navigation.goBack();
  });
}

saveTable(
  'devices',
  [
    {
      name: '设备定位 提交',
      path: 'equipApiController/updateEquipAssets',
      open: async () => {
        const view = renderScreen(DeviceLocation, { routeName: 'DeviceLocation', state: server.state });
        // Lets the work started by the first render settle before the pickers are pressed.
        await act(async () => {});
        await answerPicker(view, 'location.department', 'Department', { data: team });
        await answerPicker(view, 'location.device', 'DeviceList', { equipId: lift.id, item: lift });
      },
      fill: () => fireEvent.changeText(screen.getByTestId('location.description'), '载重1000kg'),
      submit: () => fireEvent.press(screen.getByText('提交')),
      // The typed description must still be in the field, so the user need not enter it again.
      kept: () => screen.getByTestId('location.description').props.value === '载重1000kg',
      succeeded: () => toasts.texts().includes('设备信息更新成功'),
      successKinds: ['wrongData'],
    },
  ],
  () => server,
);
