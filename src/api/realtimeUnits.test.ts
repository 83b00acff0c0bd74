// The friend operations reach the realtime units by name when they run; the names must hold.
import fs from 'fs';
import path from 'path';

import { loadDirectMessagesUnit, loadPresenceUnit } from './realtimeUnits';

jest.mock('../config/logger');

// Loading a realtime unit loads native wrappers down the line: use their mocks.
for (const folder of ['../platform', '../platform/native']) {
  const mocks = path.join(__dirname, folder, '__mocks__');
  if (!fs.existsSync(mocks)) continue;
  for (const file of fs.readdirSync(mocks)) {
    jest.mock(path.join(__dirname, folder, file.replace(/\.tsx?$/, '')));
  }
}

test.each([
  [
    'direct-message',
    loadDirectMessagesUnit,
    ['subscribeToDirectMessage', 'unsubscribeToDirectMessage'],
  ],
  ['presence', loadPresenceUnit, ['unsubscribeFromFriendPresenceChannelByUserId']],
] as const)('the %s unit offers what the friend operations call', (_unit, load, names) => {
  const unit = load() as unknown as Record<string, unknown>;
  for (const name of names) expect(typeof unit[name]).toBe('function');
});
