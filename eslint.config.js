// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Imports run downward: screens → calls, realtime, api, navigation, ui → state, config, platform.
// The navigation registries are the one place below the screens that imports them.
const BELOW_SCREENS = [
  './src/components/ui',
  './src/api',
  './src/realtime',
  './src/calls',
  './src/state',
  './src/config',
  './src/platform',
  './src/localisation',
];
const BOTTOM_FLOOR = ['./src/state', './src/config', './src/platform'];
const ABOVE_BOTTOM_FLOOR = [
  './src/api',
  './src/realtime',
  './src/calls',
  './src/navigation',
  './src/components',
];
const SCREENS_ZONE = {
  target: BELOW_SCREENS,
  from: './src/components/screens',
  message: 'Open a screen-owned drawer by name through the navigation floor.',
};
const BOTTOM_FLOOR_ZONE = {
  target: BOTTOM_FLOOR,
  from: ABOVE_BOTTOM_FLOOR,
  message: 'state, config and platform sit below every other floor.',
};
// The shell (entry, root, start-up gate) is the top floor: nothing below it reaches up into it.
const BELOW_SHELL = [
  './src/calls',
  './src/realtime',
  './src/api',
  './src/navigation',
  './src/components/ui',
  './src/state',
  './src/config',
  './src/platform',
];
const SHELL_ZONE = {
  target: BELOW_SHELL,
  from: './src/shell',
  message: 'The shell is the top floor; move what is shared down to the floor that uses it.',
};

// Services reached through one module of ours under src/platform (views such as SVG, gradients
// or gestures are used by the kit directly).
const VENDOR_SDKS = [
  '@amplitude/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  '@sentry/*',
  'expo-application',
  'expo-asset',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-font',
  'expo-linking',
  'expo-localization',
  'expo-mail-composer',
  'expo-notifications',
  'expo-sms',
  'expo-splash-screen',
  'expo-store-review',
  'expo-system-ui',
  'expo-updates',
  'expo-web-browser',
  'pusher-js',
  'pusher-js/*',
  'react-native-agora',
  'react-native-branch',
  'react-native-callkeep',
  'react-native-device-info',
  'react-native-image-crop-picker',
  'react-native-permissions',
  'react-native-screens',
  'react-native-share',
  'react-native-voip-push-notification',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // The GraphQL types module is generated (`npm run codegen`) and checked by `codegen:check`.
    ignores: ['node_modules/*', 'dist/*', 'coverage/*', 'assets/*', 'src/api/graphql.generated.ts'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [SCREENS_ZONE],
        },
      ],
    },
  },
  {
    // Jest mocks of platform modules may build on the test fakes of the floors above.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__mocks__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [SCREENS_ZONE, BOTTOM_FLOOR_ZONE],
        },
      ],
    },
  },
  {
    // Tests may build the app's sessions from the shell to wire a unit as the app does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__mocks__/**', '**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [SCREENS_ZONE, BOTTOM_FLOOR_ZONE, SHELL_ZONE],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      '**/__mocks__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test-utils/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: VENDOR_SDKS,
              message: 'Reach vendor SDKs through their module under src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__mocks__/**',
      'jest.setup.ts',
      'src/test-utils/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
