// The main navigator: one card stack whose first route holds the bottom tabs.
import React, { useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useStore } from 'react-redux';
import { navStateChanged, type NavState } from '../state/nav';
import type { RootState } from '../state/store';
import Home from '../screens/home/Home';
import Me from '../screens/me/Me';
import Message from '../screens/message/Message';
import Login from '../screens/login/Login';
import Report from '../screens/statistics/report/Report';
import { RouterConfig } from './RouterConfig';
import TabContainer from './TabContainer';
import { makeLinking } from './linking';
import { navigationRef } from './navigationRef';
import './testNavigate';
import { transitionOptions } from './transitions';

const Stack = createStackNavigator();

/** The main stack's own routes, before the route table. */
export const mainRoutes: [string, React.ComponentType<any>][] = [
  ['TabContainer', TabContainer],
  ['Home', Home],
  ['Me', Me],
  ['Report', Report],
  ['Message', Message],
  ['Login', Login],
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
      {mainRoutes.map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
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
