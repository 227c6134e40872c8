// What the first screen does not draw, in one chunk: the stack navigators
// with their library, the tabs, the route table, the sign-in screens after
// `Login`, the server chooser and the web-page view.
export { default as AppNavigator } from './AppNavigator';
export { default as LoginStack } from './LoginStack';
export { ServerChooser } from '../screens/login/ServerChooser';
export { WebPageModal } from '../screens/login/WebPageModal';
