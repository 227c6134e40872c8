// Renders one screen the way the app draws it: inside a fresh store and a
// main-stack navigator whose other routes are stubs that show their name and
// parameters. Returns the store and the container's ref to read the stack.
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createTestStore, type RootState } from '../app/state/store';
import { RouterConfig } from '../app/navigation/RouterConfig';
import { loginRoutes } from '../app/navigation/loginRoutes';
import ToastHost from '../app/ui/overlays/ToastHost';
import AlertHost from '../app/ui/overlays/AlertHost';
import ActionSheetHost from '../app/ui/overlays/ActionSheetHost';

const Stack = createStackNavigator();

/** A route stub: draws "stub-<route>" and its parameters as JSON (functions dropped). */
export function RouteStub() {
  const route = useRoute();
  return (
    <View testID={`stub-${route.name}`}>
      <Text>{`stub-${route.name}`}</Text>
      <Text testID={`stub-params-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

export type RenderScreenOptions = {
  params?: Record<string, unknown>;
  /** Slices to start from (merged over the initial state). */
  state?: Partial<RootState>;
  /** The name the screen is registered under (default "Screen"). */
  routeName?: string;
  /** Routes to draw with real screens instead of stubs. */
  screens?: Record<string, React.ComponentType<any>>;
  /** The key of the screen's route (one is made up when left out), as a restored stack keeps it. */
  routeKey?: string;
  /** Routes below the screen on the stack, so that goBack has somewhere to go. */
  below?: string[];
};

export function renderScreen(Screen: React.ComponentType<any>, options: RenderScreenOptions = {}) {
  const store = createTestStore(options.state);
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const routeName = options.routeName ?? 'Screen';
  const names = new Set([
    'TabContainer', 'Home', 'Me', 'Message', 'Contacts', 'Report', 'Login',
    ...Object.keys(RouterConfig), ...Object.keys(loginRoutes),
  ]);
  names.delete(routeName);
  const below = options.below ?? ['Below'];
  below.forEach((n) => names.add(n));
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: routeName, key: options.routeKey, params: options.params }],
  };
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' } as never}>
          <Stack.Screen name={routeName} component={Screen} />
          {[...names].map((name) => (
            <Stack.Screen key={name} name={name} component={options.screens?.[name] ?? RouteStub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ActionSheetHost />
      <AlertHost />
      <ToastHost />
    </Provider>,
  );
  return {
    ...utils,
    store,
    navigation,
    /** The name of the route on top of the stack now. */
    currentRoute: () => navigation.getCurrentRoute()?.name,
    currentParams: () => navigation.getCurrentRoute()?.params as Record<string, unknown> | undefined,
  };
}
