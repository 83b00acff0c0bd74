// Browser stand-in for the analytics client: events are written down, nothing leaves the page.
import type { AmplitudeProperties, AmplitudeUserProperties } from '../../src/platform/amplitude';
import { zelvo } from '../control/zelvoControl';

export type {
  AmplitudeProperties,
  AmplitudeUserProperties,
  AmplitudeValue,
} from '../../src/platform/amplitude';

/**
 * The key is left out of the entry, which holds the call's name alone.
 */
export function initializeAmplitude(_apiKey: string): void {
  zelvo().record('amplitude.init');
}

/**
 * When the caller gives no properties, undefined is still passed on to `record` after the event
 * name.
 */
export function trackAmplitudeEvent(name: string, properties?: AmplitudeProperties): void {
  zelvo().record('amplitude.track', name, properties);
}

export function setAmplitudeUserId(userId: string): void {
  zelvo().record('amplitude.setUserId', userId);
}

/**
 * Recorded under `identify`, not under this function's name, so look for that entry.
 */
export function setAmplitudeUserProperties(properties: AmplitudeUserProperties): void {
  zelvo().record('amplitude.identify', properties);
}
