/*
 * Checks that the referral hook marks the session once the server accepts the call and leaves it
 * alone when the call fails.
 */
import { SET_REFERRAL_MUTATION, useSetReferral } from './setReferral';
import { bindOperation } from './testing/bindOperation';
import { anyVariables, mockGraphQLErrors, mockResult } from '../test-utils';

jest.mock('../config/logger');

describe('referrals', () => {
  // False and null are answers as well, not failures: only a rejected call may keep
  // `isReferralSet` from being written.
  test.each([true, false, null])(
    'a successful setReferral marks the session whatever it answers (%s)',
    async (answer) => {
      const { result, store, requests } = bindOperation(() => useSetReferral(), {
        mocks: [mockResult(SET_REFERRAL_MUTATION, anyVariables, { setReferral: answer })],
        state: { session: { id: 'me1', name: 'Zed' } },
      });

      await result.current('Friend', ' Code-1 ');

      // The spaces and capitals in the code must arrive untouched, as the hook does no trimming.
      expect(requests[0].variables).toEqual({ referralType: 'Friend', referralCode: ' Code-1 ' });
      expect(store.getState().session).toEqual({ id: 'me1', name: 'Zed', isReferralSet: true });
    },
  );

  test('a failed setReferral writes nothing', async () => {
    const { result, store } = bindOperation(() => useSetReferral(), {
      mocks: [mockGraphQLErrors(SET_REFERRAL_MUTATION, anyVariables, ['Unknown code'])],
      state: { session: { id: 'me1' } },
    });
    await expect(result.current('Friend', 'x')).rejects.toThrow('Unknown code');
    // The dispatch follows the awaited mutation, so a rejection skips it and the flag stays
    // absent.
    expect(store.getState().session).toEqual({ id: 'me1' });
  });
});
