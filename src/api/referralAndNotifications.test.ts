/*
 * Runs the referral and notification-settings hooks through bindOperation against mocked GraphQL
 * answers. The tests check more than the returned value: how many requests went out, which
 * variables they carried, and what the store's session holds afterwards. The referral cases cover
 * cache reuse and the mark left on the session; the settings cases cover a read that goes past the
 * cache and an update that narrows its input. The logger is mocked for the whole file, so the last
 * test can inspect its calls.
 */
import { waitFor } from '@testing-library/react-native';

import { NOTIFICATION_SETTINGS_QUERY, useFetchNotificationSettings } from './notificationSettings';
import { REFERRAL_OPTIONS_QUERY, useFetchReferralOptions } from './referralOptions';
import { REFERRAL_TYPES_QUERY, useReferralTypes } from './referralTypes';
import { SET_REFERRAL_MUTATION, useSetReferral } from './setReferral';
import { bindOperation } from './testing/bindOperation';
import {
  UPDATE_NOTIFICATION_SETTINGS,
  useUpdateNotificationSettings,
} from './updateNotificationSettings';
import { log } from '../config/logger';
import { anyVariables, mockGraphQLErrors, mockResult } from '../test-utils';

jest.mock('../config/logger');

const settings = {
  __typename: 'NotificationSettings',
  sendUserIsOnline: true,
  receiveFriendIsOnline: false,
  sendUserLaunchedGame: true,
  receiveFriendLaunchedGame: false,
} as const;

describe('referrals', () => {
  test('useReferralTypes gives an empty list until the answer', async () => {
    const { result } = bindOperation(() => useReferralTypes(), {
      mocks: [mockResult(REFERRAL_TYPES_QUERY, undefined, { referralTypes: ['Friend', 'Ad'] })],
    });
    // Read before anything is awaited, so this is the state without an answer: a list, not
    // undefined, which lets callers map over it at once.
    expect(result.current.data).toEqual([]);
    await waitFor(() => expect(result.current.data).toEqual(['Friend', 'Ad']));
    // The screen's Try Again reads the list again.
    expect(typeof result.current.refetch).toBe('function');
  });

  test('referral options come from the cache once fetched for that type', async () => {
    const { result, requests } = bindOperation(() => useFetchReferralOptions(), {
      mocks: [
        mockResult(REFERRAL_OPTIONS_QUERY, { referralType: 'Ad' }, { referralOptions: ['TV'] }),
      ],
    });
    await expect(result.current('Ad')).resolves.toMatchObject({
      data: { referralOptions: ['TV'] },
    });
    // The second call has the same variables, so the cached answer serves it and the request count
    // below stays at 1.
    await result.current('Ad');
    expect(requests).toHaveLength(1);
  });

  // The three answers show that the mark depends on the call succeeding, not on the value: false
  // and null mark the session just as true does.
  test.each([true, false, null])(
    'a successful setReferral marks the session whatever it answers (%s)',
    async (answer) => {
      const { result, store, requests } = bindOperation(() => useSetReferral(), {
        mocks: [mockResult(SET_REFERRAL_MUTATION, anyVariables, { setReferral: answer })],
        state: { session: { id: 'me1', name: 'Zed' } },
      });

      await result.current('Friend', ' Code-1 ');

      // The spaces around the code are part of the expectation, so trimming it before sending
      // would fail here.
      expect(requests[0].variables).toEqual({ referralType: 'Friend', referralCode: ' Code-1 ' });
      // The id and name must survive next to the new flag: the session is extended, not replaced.
      expect(store.getState().session).toEqual({ id: 'me1', name: 'Zed', isReferralSet: true });
    },
  );

  test('a failed setReferral writes nothing', async () => {
    const { result, store } = bindOperation(() => useSetReferral(), {
      mocks: [mockGraphQLErrors(SET_REFERRAL_MUTATION, anyVariables, ['Unknown code'])],
      state: { session: { id: 'me1' } },
    });
    await expect(result.current('Friend', 'x')).rejects.toThrow('Unknown code');
    expect(store.getState().session).toEqual({ id: 'me1' });
  });
});

describe('notification settings', () => {
  test('reading them always asks the server, also when they are cached', async () => {
    const { result, cache, requests } = bindOperation(() => useFetchNotificationSettings(), {
      mocks: [
        mockResult(NOTIFICATION_SETTINGS_QUERY, undefined, { notificationSettings: settings }),
      ],
    });
    // The cached copy says false and the mocked server says true, so the value read back tells
    // which of the two answered.
    cache.writeQuery({
      query: NOTIFICATION_SETTINGS_QUERY,
      data: { notificationSettings: { ...settings, sendUserIsOnline: false } },
    });

    const answer = await result.current();

    expect(answer.data?.notificationSettings?.sendUserIsOnline).toBe(true);
    expect(requests).toHaveLength(1);
  });

  // A row holds the test title, the change handed to the hook and the exact variables expected in
  // the request.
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
    // toEqual treats a key set to undefined as absent, so { receiveFriendIsOnline: false,
    // sendUserIsOnline: undefined } would pass the line above. Comparing the key lists catches it,
    // and fixes the key order too.
    expect(Object.keys(requests[0].variables)).toEqual(Object.keys(variables));
  });

  test('a failed update rejects without a log of its own', async () => {
    const { result } = bindOperation(() => useUpdateNotificationSettings(), {
      mocks: [mockGraphQLErrors(UPDATE_NOTIFICATION_SETTINGS, anyVariables, ['Nope'])],
    });
    await expect(result.current({ sendUserIsOnline: true })).rejects.toThrow('Nope');
    // Messages starting with '[' are set aside; whatever is left would come from the operation
    // itself, and there must be none.
    expect(jest.mocked(log).mock.calls.filter(([text]) => !text.startsWith('['))).toEqual([]);
  });
});
