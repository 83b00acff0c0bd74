const transformModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  '@react-native-firebase/.*',
  '@react-native-async-storage/.*',
  '@react-native-masked-view/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  '@react-navigation/.*',
  '@sentry/.*',
  '@amplitude/.*',
  'react-native-.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
];

// Tests that do not depend on the phone's platform run once, under plain Node: the build scripts'
// tests and the checks of the committed picture files.
const platformFree = [
  '<rootDir>/scripts/**/*.test.[jt]s',
  '<rootDir>/src/components/ui/images/imageFiles.test.ts',
  '<rootDir>/src/components/ui/images/imageAssets.test.ts',
];
const platformFreeIgnored = [
  '<rootDir>/scripts/',
  '<rootDir>/src/components/ui/images/imageFiles\\.test\\.ts$',
  '<rootDir>/src/components/ui/images/imageAssets\\.test\\.ts$',
];

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.consoleGuard.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  clearMocks: true,
};

const phone = {
  ...shared,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${transformModules.join('|')})/)`],
  testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...platformFreeIgnored],
};

module.exports = {
  // The first test of a suite also loads the units it requires lazily; on a cold cache and a
  // busy machine that alone can take several seconds.
  testTimeout: 30000,
  projects: [
    { ...phone, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...phone, preset: 'jest-expo/android', displayName: 'android' },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: platformFree,
      transform: {
        '\\.[jt]sx?$': 'babel-jest',
        '\\.png$': '<rootDir>/scripts/jest/fileNameTransform.js',
      },
    },
  ],
};
