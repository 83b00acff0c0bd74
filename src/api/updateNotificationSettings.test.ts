/*
 * Checks what the notification settings update sends and how it fails. The hook is bound over a
 * client with mocked answers, and the tests read the recorded request or the rejection. The
 * answers accept any variables, so a wrong set shows up in the assertions and not as an unmatched
 * request.
 */
import { bindOperation } from './testing/bindOperation';
import {
  UPDATE_NOTIFICATION_SETTINGS,
  useUpdateNotificationSettings,
} from './updateNotificationSettings';
import { log } from '../config/logger';
import { anyVariables, mockGraphQLErrors, mockResult } from '../test-utils';

jest.mock('../config/logger');

/**
 * Holds `__typename` besides the four switches, which makes it the input for the case where extra
 * fields must be dropped.
 */
const settings = {
  __typename: 'NotificationSettings',
  sendUserIsOnline: true,
  receiveFriendIsOnline: false,
  sendUserLaunchedGame: true,
  receiveFriendLaunchedGame: false,
} as const;

describe('notification settings', () => {
  test.each([
    [
      'all four switches go as they are',
      {
        sendUserIsOnline: false,
        receiveFriendIsOnline: true,
        sendUserLaunchedGame: false,
        receiveFriendLaunchedGame: true,
      },
      {
        sendUserIsOnline: false,
        receiveFriendIsOnline: true,
        sendUserLaunchedGame: false,
        receiveFriendLaunchedGame: true,
      },
    ],
    [
      'missing switches are left out of the variables',
      { receiveFriendIsOnline: false },
      { receiveFriendIsOnline: false },
    ],
    [
      'fields other than the four are not sent',
      { ...settings },
      {
        sendUserIsOnline: true,
        receiveFriendIsOnline: false,
        sendUserLaunchedGame: true,
        receiveFriendLaunchedGame: false,
      },
    ],
  ])('%s', async (_case, change, variables) => {
    const { result, requests } = bindOperation(() => useUpdateNotificationSettings(), {
      mocks: [
        mockResult(UPDATE_NOTIFICATION_SETTINGS, anyVariables, {
          updateNotificationSettings: true,
        }),
      ],
    });

    await result.current(change);

    expect(requests[0].variables).toEqual(variables);
    // `toEqual` treats a key set to undefined like a missing one, so the key names are compared as
    // well. With `{ receiveFriendIsOnline: false }` as the change, exactly one key may be sent.
    expect(Object.keys(requests[0].variables)).toEqual(Object.keys(variables));
  });

  test('a failed update rejects without a log of its own', async () => {
    const { result } = bindOperation(() => useUpdateNotificationSettings(), {
      mocks: [mockGraphQLErrors(UPDATE_NOTIFICATION_SETTINGS, anyVariables, ['Nope'])],
    });
    await expect(result.current({ sendUserIsOnline: true })).rejects.toThrow('Nope');
    // The client's own error lines start with a bracket, so they are filtered out first; what
    // remains would come from the operation.
    expect(jest.mocked(log).mock.calls.filter(([text]) => !text.startsWith('['))).toEqual([]);
  });
});
