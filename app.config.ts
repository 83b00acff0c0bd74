// The app's native configuration. Values that differ per build come from the build's settings:
// APP_ENV ("staging" or "production") and the Firebase files of that environment.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import identifiers from './config/appIdentifiers.json';

const PLACEHOLDER_GOOGLE_SERVICES = './config/firebase/google-services.placeholder.json';
const PLACEHOLDER_GOOGLE_SERVICE_INFO = './config/firebase/GoogleService-Info.placeholder.plist';

const staging = process.env.APP_ENV === 'staging';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelvo',
  slug: 'zelvo',
  version: '1.21.0',
  scheme: ['vorby', 'vorby-beta'],
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#121212',
  ios: {
    bundleIdentifier: identifiers.ios,
    buildNumber: '1',
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST ?? PLACEHOLDER_GOOGLE_SERVICE_INFO,
  },
  android: {
    package: staging ? identifiers.androidStaging : identifiers.androidProduction,
    versionCode: 1,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? PLACEHOLDER_GOOGLE_SERVICES,
    // The system photo picker needs no media permission. The crop picker writes through storage
    // on Android 10 and older only (its permission is declared with the others).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.CAMERA',
    ],
  },
  plugins: [
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    ['@sentry/react-native/expo', { organization: 'zelvo', project: 'zelvo-app' }],
    ['expo-notifications', { color: '#121212' }],
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/Heebo-Bold.ttf',
          './assets/fonts/Heebo-Medium.ttf',
          './assets/fonts/Heebo-Regular.ttf',
          './assets/icons/fontello/font/fontello.ttf',
        ],
      },
    ],
    ['react-native-permissions', { iosPermissions: ['Microphone', 'PhotoLibrary'] }],
    'expo-dev-client',
    './plugins/withAndroidPhoneAccess',
    ['./plugins/withIosCalls', { apsEnvironment: staging ? 'development' : 'production' }],
    './plugins/withVoiceSounds',
  ],
});
