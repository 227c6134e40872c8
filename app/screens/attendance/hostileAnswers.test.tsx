// Every broken answer of the answer table against each load and each save of
// the attendance screens: a load ends in a message and the failure view whose
// 刷新 loads, never the empty state; a save ends in a message and keeps the
// form with what was typed. A stalled answer is ended by the request layer's
// time limit; until then the screen stays usable and keeps what was typed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { locationTest } from 'app/platform/location';
import { toasts } from 'app/platform/toast';
import { ANSWER_FAULT_KINDS, type AnswerFaultKind } from '../../../devserver/answerFaults';
import { breakAnswer } from '../../../jest/answerFault';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import AddOnDuty from './AddOnDuty';
import AddSignIn from './AddSignIn';
import MyOnDuty from './MyOnDuty';
import MySignIn from './MySignIn';
import SignIn from './SignIn';

type Load = { name: string; path: string; Screen: React.ComponentType<any>; route: string; shown: () => boolean };
type Save = { name: string; path: string; Screen: React.ComponentType<any>; route: string; params?: Record<string, unknown> };

const LOADS: Load[] = [
  { name: "today's sign-ins", path: 'signInController/getSysSignInByWhere', Screen: SignIn, route: 'SignIn', shown: () => screen.queryByText('及时签到') !== null },
  { name: 'the sign-in history', path: 'signInController/getSysSignInByWhere', Screen: MySignIn, route: 'MySignIn', shown: () => screen.queryByText('暂无签到数据') !== null },
  { name: "today's shifts", path: 'heartShiftOrderController/getListByWhere', Screen: MyOnDuty, route: 'MyOnDuty', shown: () => screen.queryByTestId('myOnDuty.tab.0') !== null },
  { name: 'the duty records', path: 'heartShiftDutyController/getListByWhere', Screen: MyOnDuty, route: 'MyOnDuty', shown: () => screen.queryByTestId('myOnDuty.tab.0') !== null },
];

const SAVES: Save[] = [
  { name: '签到 提交', path: 'signInController/addSysSignIn', Screen: AddSignIn, route: 'AddSignIn' },
  { name: '上班 提交', path: 'heartShiftDutyController/addHeartShiftDuty', Screen: AddOnDuty, route: 'AddOnDuty', params: { scheduleId: '8102' } },
];

const cases = <T extends { name: string }>(rows: T[]) => rows.flatMap((row) => ANSWER_FAULT_KINDS.map((kind) => [kind, row.name, row] as [AnswerFaultKind, string, T]));
const shown = () => toasts.texts().filter((t) => t !== '');
const settle = async (rounds = 6) => {
  for (let i = 0; i < rounds; i += 1) await act(async () => {});
};

let server: SignedIn;
beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  locationTest.reset();
  server = await signIn('1001');
});
afterEach(() => server.restore());

describe('attendance loads', () => {
  it.each(cases(LOADS))('%s on %s: a message and 刷新, never the empty state', async (kind, _name, load) => {
    await breakAnswer(server.fetch, load.path, kind, 1);
    renderScreen(load.Screen, { routeName: load.route, state: server.state });
    await settle();
    if (kind === 'stall') {
      expect(screen.getByTestId(`screen-${load.route}`)).toBeTruthy();
      return;
    }
    expect(shown().length).toBeGreaterThan(0);
    expect(screen.getAllByText('加载失败，请点击刷新').length).toBeGreaterThan(0);
    // the fault spoiled one answer: 刷新 asks again and the screen fills
    const asked = server.sent(load.path).length;
    fireEvent.press(screen.getByText('刷新'));
    await settle();
    expect(server.sent(load.path).length).toBeGreaterThan(asked);
    if (load.route !== 'MySignIn') await waitFor(() => expect(load.shown()).toBe(true));
    expect(screen.queryByText('加载失败，请点击刷新')).toBeNull();
  });
});

describe('attendance saves', () => {
  it.each(cases(SAVES))('%s on %s: a message, the form kept with its note', async (kind, _name, save) => {
    await breakAnswer(server.fetch, save.path, kind, 1);
    renderScreen(save.Screen, { routeName: save.route, state: server.state, params: { ...save.params, callback: () => {} } });
    await waitFor(() => expect(screen.getByTestId('form.address').props.children).not.toBe(''));
    fireEvent.changeText(screen.getByTestId('form.note'), '机房巡检');
    fireEvent.press(screen.getByTestId('navView.right'));
    await settle();
    expect(server.sent(save.path)).toHaveLength(1);
    if (kind !== 'stall') expect(shown().length).toBeGreaterThan(0);
    // wrongData is a success of a save that reads only `result`: the form then leaves after its toast
    if (kind === 'wrongData') {
      expect(shown().at(-1)).toMatch(/^签到成功/);
      return;
    }
    expect(shown().some((t) => t.startsWith('签到成功'))).toBe(false);
    expect(screen.getByTestId(`screen-${save.route}`)).toBeTruthy();
    expect(screen.getByTestId('form.note').props.value).toBe('机房巡检');
    if (kind === 'stall') return;
    // a way on: the next 提交 posts again and succeeds
    fireEvent.press(screen.getByTestId('navView.right'));
    await settle();
    expect(server.sent(save.path)).toHaveLength(2);
    expect(shown().at(-1)).toMatch(/^签到成功/);
  });
});
