require('./scripts/writeSettings').writeSettings();
require('./scripts/buildPages').writePages();
process.env.TZ = 'Asia/Shanghai';

const preset = require('jest-expo/jest-preset');

module.exports = {
  ...preset,
  setupFiles: [...(preset.setupFiles || []), 'react-native-gesture-handler/jestSetup', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // a cold transform of the large data modules (regions, chart and map pages) on a busy machine
  testTimeout: 20000,
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts', '<rootDir>/jest/**/*.test.ts?(x)', '<rootDir>/plugins/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble|react-redux|immer|redux-persist|@reduxjs/toolkit|reselect))',
  ],
  moduleNameMapper: {
    // Jest takes the test form of every adapter (index.ts), never the phone form.
    '^app/platform/([^/]+)$': '<rootDir>/app/platform/$1/index.ts',
    '^app/(.*)$': '<rootDir>/app/$1',
    '^devserver/(.*)$': '<rootDir>/devserver/$1',
    ...(preset.moduleNameMapper || {}),
  },
};
