// What the first screen does not draw, in one chunk: the stack navigators
// with their library, the tabs, the route table, the sign-in screens after
// `Login`, the server chooser and the web-page view. The chunk's modules run
// when first drawn: a signed-in start runs the main navigator and Home, not
// the sign-in side's pieces.
import { createElement, type ComponentProps, type ComponentType } from 'react';

function drawnLater<P extends object>(get: () => ComponentType<P>): ComponentType<P> {
  return function DrawnLater(props: P) {
    return createElement(get(), props);
  };
}

export { default as AppNavigator } from './AppNavigator';
export const LoginStack = drawnLater<ComponentProps<typeof import('./LoginStack').default>>(() => require('./LoginStack').default);
export const ServerChooser = drawnLater<ComponentProps<typeof import('../screens/login/ServerChooser').ServerChooser>>(
  () => require('../screens/login/ServerChooser').ServerChooser,
);
export const WebPageModal = drawnLater<ComponentProps<typeof import('../screens/login/WebPageModal').WebPageModal>>(
  () => require('../screens/login/WebPageModal').WebPageModal,
);
