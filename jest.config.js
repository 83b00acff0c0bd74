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

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.consoleGuard.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${transformModules.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  clearMocks: true,
};

module.exports = {
  // The first test of a suite also loads the units it requires lazily; on a cold cache and a
  // busy machine that alone can take several seconds.
  testTimeout: 30000,
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...shared, preset: 'jest-expo/android', displayName: 'android' },
  ],
};
