// Server answers the account screens' tests share.
import { CHECK_VERSION_QUERY } from '../../../../api/checkVersion';
import type { MeInfo } from '../../../../api/fragments';
import { anyVariables, mockNetworkError, mockResult } from '../../../../test-utils';

/**
 * `overrides` reaches only the fields of `user`, and `claimed` sets only `hasClaimedAccount`; the
 * bucket is the same for every caller. The overrides are spread last, so a field passed as
 * undefined replaces its default too.
 */
export function meFixture(
  overrides: Partial<MeInfo['user'] & object> = {},
  claimed = true,
): MeInfo {
  return {
    __typename: 'Me',
    user: {
      __typename: 'User',
      id: 'user-1',
      avatar: 'https://images.example.com/ana.png',
      name: 'Ana',
      tag: 'ana',
      friendTag: 'ana#0001',
      ...overrides,
    },
    bucket: 'A',
    hasClaimedAccount: claimed,
  };
}

/** The version check's answer, `times` over; both versions supported unless said otherwise. */
export function versionAnswer(supported: { native?: boolean; bundle?: boolean } = {}, times = 1) {
  // The `??` fallback keeps an explicit false: `{ native: false }` answers native false and bundle
  // true.
  return mockResult(
    CHECK_VERSION_QUERY,
    anyVariables,
    {
      versionInfo: {
        __typename: 'VersionInfo',
        isNativeVersionSupported: supported.native ?? true,
        isBundleVersionSupported: supported.bundle ?? true,
      },
    },
    times,
  );
}

/**
 * Fails the request itself, which is a different case from an answer that reports an unsupported
 * version.
 */
export function versionCheckFails() {
  return mockNetworkError(CHECK_VERSION_QUERY, anyVariables);
}
