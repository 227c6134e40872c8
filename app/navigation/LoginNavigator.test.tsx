import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setApiName } from 'app/config';
import { createTestStore } from '../state/store';
import LoginNavigator from './LoginNavigator';

// The sign-in screen is drawn before the stack's code and stays beneath the
// stack: what was typed into it survives opening and closing a screen above it.
it('keeps what was typed into Login while a screen opened from it comes and goes', async () => {
  setApiName('VORDA演示平台');
  render(
    <Provider store={createTestStore()}>
      <LoginNavigator />
    </Provider>,
  );
  fireEvent.changeText(screen.getByTestId('login-phone'), '13800000001');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  // # 我要注册 opens sign-up over the sign-in screen
  fireEvent.press(screen.getByTestId('login-register'));
  expect(await screen.findByTestId('screen-SignUp')).toBeTruthy();
  // # back, by the sign-up screen's own back arrow
  fireEvent.press(screen.getAllByTestId('navView.left').at(-1)!);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 600));
  });
  // * sign-up is gone, the stack with it, and the typed fields are as they were
  expect(screen.queryByTestId('screen-SignUp')).toBeNull();
  expect(screen.getByTestId('login-phone').props.value).toBe('138 0000 0001');
  expect(screen.getByTestId('login-password').props.value).toBe('secret');
});
