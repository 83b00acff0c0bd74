/*
 * Checks that the referral types hook hands out an empty list first and the server's list once it
 * arrives.
 */
import { waitFor } from '@testing-library/react-native';

import { REFERRAL_TYPES_QUERY, useReferralTypes } from './referralTypes';
import { bindOperation } from './testing/bindOperation';
import { mockResult } from '../test-utils';

jest.mock('../config/logger');

describe('referrals', () => {
  test('useReferralTypes gives an empty list until the answer', async () => {
    const { result } = bindOperation(() => useReferralTypes(), {
      mocks: [mockResult(REFERRAL_TYPES_QUERY, undefined, { referralTypes: ['Friend', 'Ad'] })],
    });
    expect(result.current.data).toEqual([]);
    // The answer arrives asynchronously and re-renders the hook, so the expectation is retried
    // until it holds.
    await waitFor(() => expect(result.current.data).toEqual(['Friend', 'Ad']));
    // The screen's Try Again reads the list again.
    expect(typeof result.current.refetch).toBe('function');
  });
});
