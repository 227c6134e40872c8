// The main navigator: one card stack whose first route holds the bottom tabs.
import React, { useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useStore } from 'react-redux';
import { navStateChanged, type NavState } from '../state/nav';
import type { RootState } from '../state/store';
import { RouterConfig } from './RouterConfig';
import { screenOf, type ScreenGetter } from './screenGetter';
import TabContainer from './TabContainer';
import { makeLinking } from './linking';
import { navigationRef } from './navigationRef';
import './testNavigate';
import { transitionOptions } from './transitions';

const Stack = createStackNavigator();

/** The main stack's own routes, before the route table. */
export const mainRoutes: [string, ScreenGetter][] = [
  ['TabContainer', () => TabContainer],
  ['Home', () => screenOf(require('../screens/home/Home'))],
  ['Me', () => screenOf(require('../screens/me/Me'))],
  ['Report', () => screenOf(require('../screens/statistics/report/Report'))],
  ['Message', () => screenOf(require('../screens/message/Message'))],
  ['Login', () => screenOf(require('../screens/login/Login'))],
  ...Object.entries(RouterConfig).filter(([name]) => !['Home', 'Me', 'Message', 'Login'].includes(name)),
];

const linking = makeLinking();

export function MainNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="TabContainer"
      // headerMode "float": in the browser each screen keeps to the window and
      // scrolls its own content; otherwise a tall screen grows the page past
      // the window, where the body clips it along with anything floating at
      // the bottom of the screen
      screenOptions={({ route }) => ({ headerShown: false, headerMode: 'float', gestureEnabled: true, ...transitionOptions(route.params) })}
    >
      {mainRoutes.map(([name, getComponent]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={getComponent}
          options={name === 'TabContainer' || name === 'Login' ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The main stack bound to the store: it starts from `nav` and reports every change to it. */
export default function AppNavigator() {
  const store = useStore<RootState>();
  // read once: after a sign-in the stack comes back as it was left
  const [initialState] = useState<NavState>(() => store.getState().nav);
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState as never}
      onStateChange={(state) => store.dispatch(navStateChanged(state))}
      linking={linking}
    >
      <MainNavigator />
    </NavigationContainer>
  );
}
