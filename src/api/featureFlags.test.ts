/*
 * Exercises the feature-flag query through its watching hook, its fetching hook and the reader
 * that turns a list into a yes or no. The hook tests run against a client with prepared answers: a
 * fetch writes its answer to the cache, and a watch of the same keys picks it up from there. The
 * remaining tables feed the reader odd lists and values that are no list at all.
 */
import { waitFor } from '@testing-library/react-native';

import {
  FEATURE_FLAGS_QUERY,
  isFeatureEnabled,
  useFeatureFlags,
  useFetchFeatureFlags,
} from './featureFlags';
import { bindOperation } from './testing/bindOperation';
import { log } from '../config/logger';
import { mockNetworkError, mockResult } from '../test-utils';

jest.mock('../config/logger');

const flag = (featureKey: string, isEnabled: boolean) => ({
  __typename: 'FeatureFlag' as const,
  featureKey,
  isEnabled,
});
const newParty = { featureKeys: ['new_party'] };
const feedback = { featureKeys: ['real_time_customer_feedback'] };

test('a cache-first fetch after the preload answers from the cache', async () => {
  const { result, requests } = bindOperation(() => useFetchFeatureFlags(), {
    mocks: [mockResult(FEATURE_FLAGS_QUERY, newParty, { featureFlags: [flag('new_party', true)] })],
  });

  await expect(result.current(['new_party'])).resolves.toEqual([flag('new_party', true)]);
  // The first call used the default `network-only` and filled the cache; this one asks for the
  // same keys, so the count of requests stays at 1.
  await expect(result.current(['new_party'], 'cache-first')).resolves.toEqual([
    flag('new_party', true),
  ]);
  expect(requests).toHaveLength(1);
});

test('each list of keys is its own cached answer, and the watch shows the stored one', async () => {
  const { result, cache } = bindOperation(
    () => ({
      watch: useFeatureFlags(['real_time_customer_feedback']),
      fetch: useFetchFeatureFlags(),
    }),
    {
      mocks: [
        mockResult(FEATURE_FLAGS_QUERY, feedback, {
          featureFlags: [flag('real_time_customer_feedback', false)],
        }),
        mockResult(FEATURE_FLAGS_QUERY, newParty, { featureFlags: [flag('new_party', true)] }),
        mockResult(FEATURE_FLAGS_QUERY, feedback, {
          featureFlags: [flag('real_time_customer_feedback', true)],
        }),
      ],
    },
  );
  expect(result.current.watch.data).toEqual([]);
  // Two of the answers are for the same keys. Waiting here lets the watch take the `false` one
  // first and leaves the `true` one for the fetch below.
  await waitFor(() =>
    expect(result.current.watch.data).toEqual([flag('real_time_customer_feedback', false)]),
  );

  await result.current.fetch(['new_party']);
  await result.current.fetch(['real_time_customer_feedback']);

  // Nobody hands the fetched list to the watch; it turns to `true` because both read the same
  // cached answer.
  await waitFor(() =>
    expect(isFeatureEnabled(result.current.watch.data, 'real_time_customer_feedback')).toBe(true),
  );
  // The later answer for the other key list has not replaced this one, since the variables are
  // part of the cache key.
  expect(cache.readQuery({ query: FEATURE_FLAGS_QUERY, variables: newParty })).toEqual({
    featureFlags: [flag('new_party', true)],
  });
});

test('a failed fetch logs its text alone and rejects', async () => {
  const { result } = bindOperation(() => useFetchFeatureFlags(), {
    mocks: [mockNetworkError(FEATURE_FLAGS_QUERY, newParty)],
  });
  await expect(result.current(['new_party'])).rejects.toThrow();
  expect(log).toHaveBeenCalledWith('Failed to fetch feature flags');
});

// A missing list and a null entry count as off, and with duplicates one enabled entry is enough:
// [off, on] gives true.
test.each([
  [[flag('new_party', true)], true],
  [[flag('new_party', false)], false],
  [[flag('other', true)], false],
  [[], false],
  [null, false],
  [[null, flag('new_party', true), flag('new_party', true)], true],
  [[flag('new_party', false), flag('new_party', true)], true],
])('isFeatureEnabled(%j, "new_party") is %s', (flags, expected) => {
  expect(isFeatureEnabled(flags, 'new_party')).toBe(expected);
});

test.each([
  ['an object', { featureKey: 'new_party', isEnabled: true }],
  ['a text', 'new_party'],
  ['a number', 1],
])('flags that are %s read as none, with a log line', (_case, flags) => {
  // The cast gets a wrongly shaped value past the type check. Even the object whose own key
  // matches reads as off.
  expect(isFeatureEnabled(flags as never, 'new_party')).toBe(false);
  expect(log).toHaveBeenCalledWith('answer field is not a list', 'featureFlags');
});
