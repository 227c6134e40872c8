// The sign-in stack: a container of its own that keeps its own state and
// starts at `Login` whenever it is drawn anew.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Login from '../screens/login/Login';
import { loginRoutes } from './loginRoutes';
import { makeLinking } from './linking';

const Stack = createStackNavigator();
const linking = makeLinking();

export default function LoginNavigator() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, gestureEnabled: true }}>
        <Stack.Screen name="Login" component={Login} />
        {Object.entries(loginRoutes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
