// first: a signed-in start asks for the code Home comes with before anything else runs
import './navigation/fetchEarly';
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { splash } from 'app/platform/splash';
import AppRoot from './AppRoot';

// the native splash stays up until the persisted state is restored
splash.keep();

// Expo's host starts the component registered as "main"; the application's
// own name is registered too, for hosts that start it by name.
AppRegistry.registerComponent('Zimbrel', () => AppRoot);
registerRootComponent(AppRoot);
