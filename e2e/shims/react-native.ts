// react-native for the app's own files in the browser build: react-native-web, with the
// Platform of the phone the journeys play (see ./platform).
import PhonePlatform from './platform';

export * from 'react-native-web';

export const Platform = PhonePlatform;
