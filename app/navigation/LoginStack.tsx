// The sign-in stack's navigator: `Login` first, the screens it opens above
// it, with the platform's card transitions and, in the browser, one history
// entry per screen.
import React, { useRef } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Login from '../screens/login/Login';
import type { OpenedRoute } from './LoginNavigator';
import { loginRoutes } from './loginRoutes';
import { makeLinking } from './linking';

const Stack = createStackNavigator();
const linking = makeLinking();

export default function LoginStack({ opened }: { opened?: OpenedRoute }) {
  const ref = useRef(createNavigationContainerRef<Record<string, object | undefined>>()).current;
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      // pushed once the stack stands and the browser's history holds `Login`
      // (it is recorded right after this), so the screen enters with its
      // transition and the browser's back returns to `Login`
      onReady={() => {
        if (!opened) return;
        setTimeout(() => {
          if (ref.isReady()) ref.navigate(opened.name, opened.params);
        }, 0);
      }}
    >
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, gestureEnabled: true }}>
        <Stack.Screen name="Login" component={Login} />
        {Object.entries(loginRoutes).map(([name, getComponent]) => (
          <Stack.Screen key={name} name={name} getComponent={getComponent} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
