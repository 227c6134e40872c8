// Runs before each test file.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../app/utils/log').logConfig.silent = true;

// The phone's FormData (file parts as {uri, name, type}), as the app's upload code expects.
// eslint-disable-next-line @typescript-eslint/no-require-imports
global.FormData = require('react-native/Libraries/Network/FormData').default;


// Jest draws the code the web build loads after its first screen at once,
// as a phone's single bundle does.
jest.mock('app/navigation/chunks', () => {
  const afterStart = () => require('app/navigation/afterStart');
  return { afterStartChunk: { load: async () => afterStart(), loaded: afterStart } };
});
