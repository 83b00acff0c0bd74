// The browser draws the app through react-native-web, whose Platform says "web". The journeys
// play the app as it runs on a phone, so the app's own files see that phone's platform.
import WebPlatform from 'react-native-web/dist/exports/Platform';

const phone = (process.env.EXPO_PUBLIC_E2E_PLATFORM === 'android' ? 'android' : 'ios') as
  | 'ios'
  | 'android';

const Platform = {
  ...WebPlatform,
  OS: phone,
  Version: phone === 'ios' ? '18.0' : 35,
  select<T>(choices: { ios?: T; android?: T; native?: T; default?: T }): T | undefined {
    if (phone in choices) return choices[phone];
    if ('native' in choices) return choices.native;
    return choices.default;
  },
};

export default Platform;
