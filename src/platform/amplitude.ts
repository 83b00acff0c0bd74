// The script-side Amplitude client. On Android events go to the native client through the
// overlay module instead; this client still carries the user id and user properties there.
import { Identify, identify, init, setUserId, track } from '@amplitude/analytics-react-native';

import { warn } from '../config/logger';

export type AmplitudeValue = string | number | boolean | string[];
export type AmplitudeProperties = Record<string, AmplitudeValue>;
/** User properties; a null value clears the property (the SDK refuses to set a null). */
export type AmplitudeUserProperties = Record<string, AmplitudeValue | null>;

type AmplitudeResult = { promise?: Promise<unknown> } | undefined;

// The SDK reports through promises that nobody awaits; keep their failures out of the
// unhandled-rejection path.
function settle(operation: string, run: () => AmplitudeResult): void {
  const onFailure = (error: unknown) => warn(`Amplitude ${operation} failed`, error);
  try {
    run()?.promise?.then(undefined, onFailure);
  } catch (error) {
    onFailure(error);
  }
}

export function initializeAmplitude(apiKey: string): void {
  settle('init', () => init(apiKey));
}

export function trackAmplitudeEvent(name: string, properties?: AmplitudeProperties): void {
  settle('track', () => (properties ? track(name, properties) : track(name)));
}

export function setAmplitudeUserId(userId: string): void {
  settle('setUserId', () => {
    setUserId(userId);
    return undefined;
  });
}

export function setAmplitudeUserProperties(properties: AmplitudeUserProperties): void {
  settle('identify', () => {
    const update = new Identify();
    Object.entries(properties).forEach(([name, value]) =>
      value === null ? update.unset(name) : update.set(name, value),
    );
    return identify(update);
  });
}
