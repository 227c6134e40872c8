import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import AppRoot from './AppRoot';

// Expo's host starts the component registered as "main"; the application's
// own name is registered too, for hosts that start it by name.
AppRegistry.registerComponent('Zimbrel', () => AppRoot);
registerRootComponent(AppRoot);
