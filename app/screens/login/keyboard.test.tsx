/*
 * Renders six sign-in screens one after another, each in a fresh world, and puts them through the
 * same shared check that their fields sit in a keyboard-aware scroll view.
 */
import type React from 'react';
import { expectKeyboardAwareFields } from '../../../jest/keyboard';
import { renderScreen } from '../../../jest/renderScreen';
import CmsLoginScreen from './CmsLoginScreen';
import Login from './Login';
import SignUp from './SignUp';
import UpdatePsw from './UpdatePsw';
import UpdateUserPhone from './UpdateUserPhone';
import WeChatLoginBindPhoneScreen from './WeChatLoginBindPhoneScreen';
import { freshWorld, settle, type Served } from './testing/setup';

let served: Served;
beforeEach(async () => {
  served = await freshWorld();
});
afterEach(() => served.restore());

it.each<[string, React.ComponentType<any>]>([
  ['Login', Login],
  ['SignUp', SignUp],
  ['CmsLoginScreen', CmsLoginScreen],
  ['UpdatePsw', UpdatePsw],
  ['UpdateUserPhone', UpdateUserPhone],
  ['WeChatLoginBindPhoneScreen', WeChatLoginBindPhoneScreen],
])('%s keeps its fields in a keyboard-aware scroll view', async (routeName, Screen) => {
  // All screens get the same parameters, including a callback for those that read one. Login is
  // the root, so nothing lies below it.
  renderScreen(Screen, { routeName, params: { callback: jest.fn() }, below: routeName === 'Login' ? [] : ['Login'] });
  await settle();
  expectKeyboardAwareFields();
});
