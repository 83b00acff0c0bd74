// The browser draws the app through react-native-web, whose Platform says "web". The journeys
// play the app as it runs on a phone, so the app's own files (and the stand-ins) see that
// phone's platform. It is chosen when the page loads, not when the bundle is built, so one
// build plays both: the runner presets it per journey; a preview takes `?platform=android`.
import WebPlatform from 'react-native-web/dist/exports/Platform';

export type PhoneOS = 'ios' | 'android';

function chosenPlatform(): PhoneOS {
  if (typeof window === 'undefined') return 'ios';
  const preset = (window as { __zelvoPreset?: { platform?: unknown } }).__zelvoPreset?.platform;
  const asked = preset ?? new URLSearchParams(window.location.search).get('platform');
  return asked === 'android' ? 'android' : 'ios';
}

const phone = chosenPlatform();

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
