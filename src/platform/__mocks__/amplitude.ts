/*
 * Jest mocks that record the API key, events, user id and user properties they are given and send
 * nothing; tests read them from each mock's calls.
 */
import type { AmplitudeProperties } from '../amplitude';

export type { AmplitudeProperties, AmplitudeValue } from '../amplitude';

export const initializeAmplitude = jest.fn((_apiKey: string): void => undefined);
export const trackAmplitudeEvent = jest.fn(
  (_name: string, _properties?: AmplitudeProperties): void => undefined,
);
export const setAmplitudeUserId = jest.fn((_userId: string): void => undefined);
export const setAmplitudeUserProperties = jest.fn(
  (_properties: AmplitudeProperties): void => undefined,
);
