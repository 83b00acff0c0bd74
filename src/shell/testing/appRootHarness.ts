// Test helpers for drawing the whole app root: its GraphQL client and its saved state are the
// test's. The two mock factories go in `jest.mock` through `require`, as in
//   jest.mock('../api/client', () => require('./testing/appRootHarness').testGraphQLClient());
import { act } from '@testing-library/react-native';

import { flushVoiceEngine } from '../../calls/testing/fakeVoiceEngine';
import type { deviceStorage } from '../../platform/deviceStorage';

export type HeldSavedState = { release: () => void; item: string | null };

/** The device's storage, with the saved root state held until the test calls `saved.release()`. */
export function heldDeviceStorage() {
  const storage: typeof deviceStorage = jest.requireActual(
    '../../platform/deviceStorage',
  ).deviceStorage;
  const saved: HeldSavedState = { release: (): void => undefined, item: null };
  const getItem = (key: string) =>
    key === 'root'
      ? new Promise((resolve) => {
          saved.release = () => resolve(saved.item);
        })
      : storage.getItem(key);
  return {
    saved,
    deviceStorage: new Proxy(storage, {
      get: (target, name) => (name === 'getItem' ? getItem : target[name as keyof typeof storage]),
    }),
  };
}

/** The API client module, with the root's one GraphQL client set by the test in `testClient`. */
export function testGraphQLClient() {
  return {
    ...jest.requireActual('../../api/client'),
    getGraphQLClient: () => jest.requireMock('../../api/client').testClient.client,
    testClient: { client: null },
  };
}

/** Lets the network's answers (which come after a short delay) and the engine's come in. */
export async function settleRoot(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) {
      await jest.advanceTimersByTimeAsync(50);
      await flushVoiceEngine(100);
    }
  });
}

/** The saved item as the store writes it: each slice as text inside one record. */
export function savedSession(session: Record<string, unknown>): string {
  return JSON.stringify({
    session: JSON.stringify(session),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}
