import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createTestStore } from '../state/store';
import AppNavigator from './AppNavigator';

// The screens whose code has run, in order. Each stand-in records itself when
// its module is first required: a screen imported by the route table instead
// of asked for when drawn would show up before any navigation (or, imported
// before this file's set-up, fail loudly).
const mockRan: string[] = [];
function mockScreenModule(name: string) {
  mockRan.push(name);
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(Text, null, `screen ${name}`) };
}

jest.mock('../screens/home/Home', () => {
  const { createElement } = jest.requireActual('react');
  const { Text, TouchableOpacity } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  return function OpensMyOrder() {
    const navigation = useNavigation();
    return createElement(TouchableOpacity, { onPress: () => navigation.navigate('MyOrder') }, createElement(Text, null, 'open-my-order'));
  };
});
// one screen of each feature folder, the tabs beside Home, the stack's own routes and a sign-in screen
jest.mock('../screens/order/MyOrder', () => mockScreenModule('MyOrder'));
jest.mock('../screens/appeal/AddAppeal', () => mockScreenModule('AddAppeal'));
jest.mock('../screens/device/DeviceList', () => mockScreenModule('DeviceList'));
jest.mock('../screens/project/ProjectList', () => mockScreenModule('ProjectList'));
jest.mock('../screens/protect/ProtectPlanList', () => mockScreenModule('ProtectPlanList'));
jest.mock('../screens/polling/PollingPlanList', () => mockScreenModule('PollingPlanList'));
jest.mock('../screens/statistics/StatementScreen', () => mockScreenModule('StatementScreen'));
jest.mock('../screens/attendance/SignIn', () => mockScreenModule('SignIn'));
jest.mock('../screens/epidemic/EpidemicList', () => mockScreenModule('EpidemicList'));
jest.mock('../screens/store/ReceiptList', () => mockScreenModule('ReceiptList'));
jest.mock('../screens/me/Setting', () => mockScreenModule('Setting'));
jest.mock('../screens/message/Message', () => mockScreenModule('Message'));
jest.mock('../screens/contacts/Contacts', () => mockScreenModule('Contacts'));
jest.mock('../screens/me/Me', () => mockScreenModule('Me'));
jest.mock('../screens/statistics/report/Report', () => mockScreenModule('Report'));
jest.mock('../screens/login/SignUp', () => mockScreenModule('SignUp'));

it('runs no screen\'s code until its route is drawn, and then only that screen\'s', async () => {
  render(
    <Provider store={createTestStore()}>
      <AppNavigator />
    </Provider>,
  );
  // * the main navigator with Home is drawn, and no other screen has run
  await screen.findByText('open-my-order');
  expect(mockRan).toEqual([]);
  // # open a route of the table
  fireEvent.press(screen.getByText('open-my-order'));
  // * its screen is drawn, and it is the only one that ran
  await screen.findByText('screen MyOrder');
  expect(mockRan).toEqual(['MyOrder']);
});
