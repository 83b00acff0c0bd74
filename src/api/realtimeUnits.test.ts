// The friend operations reach the realtime units through what the app root hands in; the names
// must hold.
import fs from 'fs';
import path from 'path';

import { loadDirectMessagesUnit, loadPresenceUnit, provideRealtimeUnits } from './realtimeUnits';
import { createTestClient } from '../test-utils';

jest.mock('../config/logger');

// Loading a realtime unit loads native wrappers down the line: use their mocks.
for (const folder of ['../platform', '../platform/native']) {
  const mocks = path.join(__dirname, folder, '__mocks__');
  // A folder without mocks is skipped, as reading a directory that does not exist would throw.
  if (!fs.existsSync(mocks)) continue;
  for (const file of fs.readdirSync(mocks)) {
    // Without its extension the file name gives the path of the real module, as in `name.tsx` to
    // `name`. With no factory given, Jest then uses the file of that name in `__mocks__`.
    jest.mock(path.join(__dirname, folder, file.replace(/\.tsx?$/, '')));
  }
}

// Has to stay the first test: the units are kept in module state, and the tests after it provide
// some.
test('before the app root hands them in, reaching a unit throws', () => {
  expect(() => loadDirectMessagesUnit()).toThrow('the realtime units were not provided');
  expect(() => loadPresenceUnit()).toThrow('the realtime units were not provided');
});

test('the units handed in are the ones reached', () => {
  const directMessages = {
    subscribeToDirectMessage: jest.fn(),
    unsubscribeToDirectMessage: jest.fn(),
  };
  const presence = { unsubscribeFromFriendPresenceChannelByUserId: jest.fn() };
  provideRealtimeUnits({ directMessages, presence });
  // The very object handed in comes back, not a copy.
  expect(loadDirectMessagesUnit()).toBe(directMessages);
  expect(loadPresenceUnit()).toBe(presence);
});

describe('as the app root hands them in', () => {
  // A type import is erased at run time, so naming the type here does not load the module ahead of
  // the mocks.
  let sessions: import('../shell/appSessions').AppSessions;

  beforeAll(() => {
    // Loaded here, after the mocks above are in place.
    const { createAppSessions } =
      require('../shell/appSessions') as typeof import('../shell/appSessions');
    const { client, store } = createTestClient();
    // Creating the sessions also provides their units, which take the place of the ones from the
    // test above.
    sessions = createAppSessions(store, client);
  });

  // The sessions are reached through functions because the table is built before beforeAll has
  // run, while `sessions` is still undefined.
  test.each([
    [
      'direct-message',
      loadDirectMessagesUnit,
      () => sessions.directMessages as unknown as Record<string, unknown>,
      ['subscribeToDirectMessage', 'unsubscribeToDirectMessage'],
    ],
    [
      'presence',
      loadPresenceUnit,
      () => sessions.presence as unknown as Record<string, unknown>,
      ['unsubscribeFromFriendPresenceChannelByUserId'],
    ],
  ] as const)('the %s unit offers what the friend operations call', (_unit, load, from, names) => {
    const unit = load() as unknown as Record<string, unknown>;
    const realtime = from();
    for (const name of names) {
      // Needed before the identity check: a name missing on both sides would compare undefined
      // with undefined and pass.
      expect(typeof unit[name]).toBe('function');
      expect(unit[name]).toBe(realtime[name]);
    }
  });
});
