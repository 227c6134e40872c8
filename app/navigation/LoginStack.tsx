// The sign-in stack over `Login`: its first route stands in for `Login`
// (drawn beneath, see LoginNavigator) and lets it show through; the screen
// asked for is pushed over it with the platform's card transition. Once
// only the stand-in is left and the last card has gone, the stack closes.
import React, { useRef } from 'react';
import { View } from 'react-native';
import { DefaultTheme, NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { OpenedRoute } from './LoginNavigator';
import { loginRoutes } from './loginRoutes';
import { makeLinking } from './linking';

const Stack = createStackNavigator();
const linking = makeLinking();
const seeThrough = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

function LoginStandIn() {
  return <View pointerEvents="none" style={{ flex: 1 }} />;
}

export default function LoginStack({ opened, onClosed }: { opened: OpenedRoute; onClosed: () => void }) {
  const ref = useRef(createNavigationContainerRef<Record<string, object | undefined>>()).current;
  const onlyStandIn = (state: NavigationState | undefined) => !state || state.routes.length <= 1;
  return (
    <NavigationContainer
      ref={ref}
      theme={seeThrough}
      linking={linking}
      onReady={() => ref.navigate(opened.name, opened.params)}
    >
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={{ headerShown: false, gestureEnabled: true, cardStyle: { backgroundColor: '#ffffff' } }}
        screenListeners={{
          transitionEnd: (e) => {
            if ((e.data as { closing?: boolean } | undefined)?.closing && onlyStandIn(ref.getRootState())) onClosed();
          },
        }}
      >
        <Stack.Screen name="Login" component={LoginStandIn} options={{ cardStyle: { backgroundColor: 'transparent' } }} />
        {Object.entries(loginRoutes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
