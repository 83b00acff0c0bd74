/*
 * Checks that a random id is the native module's UUID, unchanged and made with one call.
 */
import { randomUUID } from 'expo-crypto';

import { makeRandomId } from './crypto';

jest.unmock('./crypto');
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => 'b3c1f0e2-6d4a-4f7e-9a21-0c5d8e7f6a19'),
}));

test('ids come from the native UUID maker', () => {
  expect(makeRandomId()).toBe('b3c1f0e2-6d4a-4f7e-9a21-0c5d8e7f6a19');
  expect(randomUUID).toHaveBeenCalledTimes(1);
});
