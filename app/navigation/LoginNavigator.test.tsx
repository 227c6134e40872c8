import React from 'react';
import { Provider } from 'react-redux';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setApiName } from 'app/config';
import { createTestStore } from '../state/store';
import LoginNavigator from './LoginNavigator';

// whether the code after the first screen is there when the sign-in side is first drawn
let mockArrived = true;
jest.mock('./chunks', () => {
  const afterStart = () => jest.requireActual('./afterStart');
  return {
    afterStartChunk: {
      load: async () => {
        mockArrived = true;
        return afterStart();
      },
      loaded: () => (mockArrived ? afterStart() : undefined),
    },
  };
});

// the phone's back button: the handlers registered last are asked first, until one takes the press
const backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());
const pressHardwareBack = () =>
  act(() => {
    [...backHandlers].reverse().some((handler) => handler());
  });

const settle = (ms = 600) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

// `Login` is drawn on its own before the stack's code has come (a first
// start), or inside the stack from the start (the code came in an earlier
// session); either way a screen opened from it and left again gives back a
// sign-in screen that takes taps, with what was typed into it.
it.each([
  ['drawn before the stack code', 'its back arrow', false],
  ['drawn before the stack code', 'the hardware back', false],
  ['drawn with the stack code there', 'its back arrow', true],
  ['drawn with the stack code there', 'the hardware back', true],
])('Login %s keeps its typed fields and opens sign-up again after coming back by %s', async (_label, way, arrived) => {
  mockArrived = arrived;
  setApiName('VORDA演示平台');
  render(
    <Provider store={createTestStore()}>
      <LoginNavigator />
    </Provider>,
  );
  await settle(50);
  fireEvent.changeText(screen.getByTestId('login-phone'), '13800000001');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  for (let trip = 0; trip < 2; trip++) {
    // # 我要注册 opens sign-up over the sign-in screen
    fireEvent.press(screen.getByTestId('login-register'));
    expect(await screen.findByTestId('screen-SignUp')).toBeTruthy();
    // # back
    if (way === 'its back arrow') fireEvent.press(screen.getAllByTestId('navView.left').at(-1)!);
    else pressHardwareBack();
    await settle();
    // * sign-up is gone and the typed fields are as they were
    expect(screen.queryByTestId('screen-SignUp')).toBeNull();
    expect(screen.getByTestId('login-phone').props.value).toBe('138 0000 0001');
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
  }
});
