/*
 * Seeds AsyncStorage with what an earlier run could have left, mounts the root and waits for the
 * one line of text that a stubbed StartScreen prints. The stub reads the api value and the login
 * slice while it renders, so that text shows both that the state was restored and that the server
 * was already set when the first screen was drawn. Storage and appValues outlive a test, so both
 * are cleared before each one.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { splashTest } from 'app/platform/splash';
import { API_SERVER_url, appValues } from './config';
import AppRoot from './AppRoot';
import { createAppStore } from './state/store';

// what the root shows once restored, with the api it saw at that moment
jest.mock('./StartScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useSelector } = jest.requireActual('react-redux');
  const values = jest.requireActual('./config/appValues').appValues;
  return function StartScreenStub() {
    const isLogging = useSelector((s: { login: { isLogging: boolean } }) => s.login.isLogging);
    return <Text>{`start api=${values.api} signedIn=${isLogging}`}</Text>;
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  appValues.api = undefined;
  appValues.apiName = undefined;
});

const renderRoot = () => render(<AppRoot storeBundle={createAppStore({ timeout: 0 })} />);

it('draws the splash, then restores the stored server before the saved sign-in', async () => {
  await AsyncStorage.setItem('API', 'http://typed.example:9000');
  await AsyncStorage.setItem('APINAME', '自定义');
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({ login: JSON.stringify({ isLogging: true, userData: { id: 3 }, loginTimes: 2, pushid: '' }) }),
  );
  // Nothing here resets this counter, so the test compares it with its value before the mount.
  const hiddenBefore = splashTest.hidden;
  renderRoot();
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(await screen.findByText('start api=http://typed.example:9000 signedIn=true')).toBeTruthy();
  expect(appValues.apiName).toBe('自定义');
  expect(splashTest.hidden).toBe(hiddenBefore + 1);
});

// The second row breaks off inside its string, so even the outer JSON does not parse; start-up
// must still finish, signed out.
it.each([
  ['nothing stored', null],
  ['a corrupt stored state', '{"login": "{not json'],
])('starts with entry 0, signed out, from %s', async (_n, stored) => {
  if (stored) await AsyncStorage.setItem('persist:root', stored);
  renderRoot();
  expect(await screen.findByText(`start api=${API_SERVER_url[0].url} signedIn=false`)).toBeTruthy();
});
