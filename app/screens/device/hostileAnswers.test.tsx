// Every screen of the device and picker family against answers that are not
// what the server should send: a message at most, never a crash, and the
// screen still drawn with its way on.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import AppealEquip from '../appeal/AppealEquip';
import AppealType from '../appeal/AppealType';
import { fakeServer } from '../../../jest/fakeServer';
import ChooseServiceFee from '../order/ChooseServiceFee';
import FaultType from '../order/FaultType';
import OrderEvaluate from '../order/OrderEvaluate';
import ProtectChooseEquipPart from '../protect/ProtectChooseEquipPart';
import DeviceDetail from './DeviceDetail';
import DeviceList from './DeviceList';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

/**
 * Each entry is a name for the test title and the whole answer. They go from no answer at all,
 * through bodies that are no record, to records whose `data` is missing or of the wrong kind. The
 * list entry also holds a null and a text, which a screen meets when it reads the rows one by one.
 */
const ANSWERS: [string, unknown][] = [
  ['nothing (a failed request)', undefined],
  ['null', null],
  ['a number', 42],
  ['HTML', '<html><body>502 Bad Gateway</body></html>'],
  ['{}', {}],
  ['{"result":"success"}', { result: 'success' }],
  ['data of the wrong type', { result: 'true', data: 'oops' }],
  ['a number as data', { result: 'true', data: 7 }],
  ['a list where a record belongs', { result: 'true', data: [1, null, 'x'] }],
  ['a refusal without reason', { result: 'false' }],
];

/**
 * Route name, component, params, and the title that must still be on the screen afterwards.
 */
const SCREENS: [string, React.ComponentType<any>, Record<string, unknown>, string][] = [
  ['DeviceList', DeviceList, { type: 'orderChooseDevice' }, '设备列表'],
  ['DeviceDetail', DeviceDetail, { deviceId: 401 }, '设备详情'],
  ['AppealEquip', AppealEquip, { type: 'chooseDevice' }, '选择故障设备'],
  ['AppealType', AppealType, {}, '报修类别'],
  ['ChooseServiceFee', ChooseServiceFee, {}, '选择服务费用'],
  ['FaultType', FaultType, {}, '故障类别'],
  ['OrderEvaluate', OrderEvaluate, { id: '5003' }, '工单评价'],
  ['ProtectChooseEquipPart', ProtectChooseEquipPart, { equipId: '401' }, '选择备件'],
];

/**
 * Crosses each screen with each answer, 8 × 10 = 80 cases, so a new row in either table is tried
 * against the whole of the other.
 */
const CASES = SCREENS.flatMap(([name, Screen, params, title]) => ANSWERS.map(([kind, answer]) => [name, kind, Screen, params, title, answer] as const));

beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
});
afterEach(() => toasts.reset());

describe('hostile answers', () => {
  it.each(CASES)('%s survives %s', async (name, _kind, Screen, params, title, answer) => {
    const original = fakeServer.handle;
    // Gives the same answer to each request whatever its path, and still records the call. The
    // double is shared by all cases, so the `finally` below puts the original handler back even
    // after a failure.
    fakeServer.handle = async (request) => {
      fakeServer.calls.push(request);
      return answer;
    };
    try {
      renderScreen(Screen, {
        routeName: name,
        params: { ...params, callback: () => {} },
        state: { login: { ...initialLogin, isLogging: true, userData: { id: '1001', companyId: '1' } as never } },
      });
      await act(async () => {});
      expect(screen.getByText(title)).toBeTruthy();
      if (name === 'DeviceDetail') {
        // Without a readable device there is nothing to report a fault for, so the button must be
        // absent.
        expect(screen.queryByText('报修')).toBeNull();
        // The detail has more to draw behind its tabs, so both are pressed, with time after each
        // for an answer to arrive.
        fireEvent.press(screen.getByTestId('deviceDetail.tab.维修记录'));
        await act(async () => {});
        fireEvent.press(screen.getByTestId('deviceDetail.tab.巡检记录'));
        await act(async () => {});
      }
      // what the user was shown is text, never an object's dump
      for (const text of toasts.texts()) expect(text).toMatch(/^(?!.*(\[object|undefined|null)).+$/);
    } finally {
      fakeServer.handle = original;
    }
  });
});
