/*
 * Checks that the function given by the hook goes to the server even though the cache could
 * already answer. The cache is seeded with one value of a switch and the mocked server holds the
 * opposite, so the value that comes back tells which of the two was read.
 */
import { NOTIFICATION_SETTINGS_QUERY, useFetchNotificationSettings } from './notificationSettings';
import { bindOperation } from './testing/bindOperation';
import { mockResult } from '../test-utils';

jest.mock('../config/logger');

const settings = {
  __typename: 'NotificationSettings',
  sendUserIsOnline: true,
  receiveFriendIsOnline: false,
  sendUserLaunchedGame: true,
  receiveFriendLaunchedGame: false,
} as const;

describe('notification settings', () => {
  test('reading them always asks the server, also when they are cached', async () => {
    const { result, cache, requests } = bindOperation(() => useFetchNotificationSettings(), {
      mocks: [
        mockResult(NOTIFICATION_SETTINGS_QUERY, undefined, { notificationSettings: settings }),
      ],
    });
    // Cached as false but answered as true: a cached read would fail the first expectation.
    cache.writeQuery({
      query: NOTIFICATION_SETTINGS_QUERY,
      data: { notificationSettings: { ...settings, sendUserIsOnline: false } },
    });

    const answer = await result.current();

    expect(answer.data?.notificationSettings?.sendUserIsOnline).toBe(true);
    // Counts the seeding too: writing to the cache sends nothing.
    expect(requests).toHaveLength(1);
  });
});
