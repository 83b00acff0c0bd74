/*
 * Checks that the options of a referral type are requested once and then served from the cache.
 */
import { REFERRAL_OPTIONS_QUERY, useFetchReferralOptions } from './referralOptions';
import { bindOperation } from './testing/bindOperation';
import { mockResult } from '../test-utils';

jest.mock('../config/logger');

describe('referrals', () => {
  test('referral options come from the cache once fetched for that type', async () => {
    const { result, requests } = bindOperation(() => useFetchReferralOptions(), {
      mocks: [
        mockResult(REFERRAL_OPTIONS_QUERY, { referralType: 'Ad' }, { referralOptions: ['TV'] }),
      ],
    });
    await expect(result.current('Ad')).resolves.toMatchObject({
      data: { referralOptions: ['TV'] },
    });
    // Repeats the same type on purpose; a fetch policy that always asks the server would make the
    // count 2.
    await result.current('Ad');
    expect(requests).toHaveLength(1);
  });
});
