/*
 * Runs preloadQueries with a test store and fake fetchers that record their calls, and the system
 * splash with its platform modules mocked. Neither function rejects on failure, so the tests tell
 * outcomes apart by the log lines, the store and the calls made. Expected counts that depend on
 * Platform.OS are worked out inside the tests, so the same cases hold on Android and iOS.
 */
import { Platform } from 'react-native';

import * as logger from '../config/logger';
import { updateFriendPresence } from '../platform/native/VorbyOverlay';
import { hideSplashScreen } from '../platform/splashScreen';
import { setWindowBackgroundColor } from '../platform/systemUi';
import { createTestStore } from '../test-utils';
import {
  STARTUP_FONTS,
  STARTUP_IMAGES,
  createSystemSplash,
  preloadQueries,
} from './startupResources';

// Jest's Babel transform lifts these calls above the imports, so startupResources already receives
// the mocks when it loads.
jest.mock('../platform/native/VorbyOverlay');
jest.mock('../platform/assets');
jest.mock('../platform/splashScreen');
jest.mock('../platform/systemUi');

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

test('81 pictures and four font families are made ready at start', () => {
  expect(STARTUP_IMAGES).toHaveLength(81);
  // A Set drops duplicates, so an equal size proves that no picture is listed twice.
  expect(new Set(STARTUP_IMAGES).size).toBe(81);
  expect(Object.keys(STARTUP_FONTS).sort()).toEqual([
    'Heebo-Bold',
    'Heebo-Medium',
    'Heebo-Regular',
    'fontello',
  ]);
});

/**
 * Builds the arguments for preloadQueries plus the store and the call order. Each fake notes its
 * call before it runs an override, so a call that then fails is still recorded.
 */
function collaborators(overrides: {
  flags?: (keys: string[]) => Promise<unknown>;
  dashboard?: () => Promise<unknown>;
}) {
  const store = createTestStore();
  const order: string[] = [];
  const fetchFeatureFlags = jest.fn(async (keys: string[], policy?: string) => {
    order.push(`flags ${keys.join()} ${policy}`);
    if (overrides.flags) return overrides.flags(keys) as never;
    return [{ __typename: 'FeatureFlag' as const, featureKey: keys[0], isEnabled: true }];
  });
  const fetchDashboard = jest.fn(async (policy?: string) => {
    order.push(`dashboard ${policy}`);
    // The default empty dashboard has no friendPresenceData, so the overlay is not called.
    return (overrides.dashboard ? await overrides.dashboard() : {}) as never;
  });
  return { store, order, fetchFeatureFlags, fetchDashboard, dispatch: store.dispatch };
}

test('the two flags, one after the other, then the dashboard; only "new_party" reaches the slice', async () => {
  const run = collaborators({});
  await preloadQueries(run);
  expect(run.order).toEqual([
    'flags new_party network-only',
    'flags real_time_customer_feedback network-only',
    'dashboard network-only',
  ]);
  // Only the first query's answer is dispatched, and its __typename is gone because the records
  // are rebuilt with just these two fields.
  expect(run.store.getState().feature.featureFlags).toEqual([
    { featureKey: 'new_party', isEnabled: true },
  ]);
  expect(logger.log).toHaveBeenCalledWith('queries preloaded successfully');
});

test.each([
  ['the first flag query', 'new_party'],
  ['the second flag query', 'real_time_customer_feedback'],
])('%s failing skips the rest and never fails the caller', async (_name, failingKey) => {
  const run = collaborators({
    flags: async (keys) => {
      if (keys[0] === failingKey) throw new Error('server down');
      return [{ featureKey: keys[0], isEnabled: false }];
    },
  });
  await expect(preloadQueries(run)).resolves.toBeUndefined();
  expect(logger.log).toHaveBeenCalledWith('Failed to fetch feature flags in preload queries');
  expect(run.fetchDashboard).not.toHaveBeenCalled();
  // Empty even when only the second query fails: the dispatch waits for both, so the "new_party"
  // answer already received is dropped too.
  expect(run.store.getState().feature.featureFlags).toEqual([]);
});

test('a failed dashboard is logged and never fails the caller', async () => {
  const run = collaborators({ dashboard: () => Promise.reject(new Error('server down')) });
  await expect(preloadQueries(run)).resolves.toBeUndefined();
  expect(logger.log).toHaveBeenCalledWith('Failed to preload queries');
  expect(logger.log).not.toHaveBeenCalledWith('queries preloaded successfully');
});

// Each row pairs a dashboard with the expected number of overlay calls per platform; null presence
// gives none on either.
test.each([
  [{ friendPresenceData: '{"f1":true}' }, { android: 1, ios: 0 }],
  [{ friendPresenceData: null }, { android: 0, ios: 0 }],
])('friend presence %j goes to the overlay on Android', async (dashboard, calls) => {
  await preloadQueries(collaborators({ dashboard: async () => dashboard }));
  expect(updateFriendPresence).toHaveBeenCalledTimes(
    Platform.OS === 'android' ? calls.android : calls.ios,
  );
});

describe('the system splash', () => {
  test('the first of several callers hides it; the others find it hidden', async () => {
    const { hideSystemSplash } = createSystemSplash();
    jest.mocked(hideSplashScreen).mockClear();
    // The first call stores its promise before the second one runs, so both wait on the same
    // hiding. The later call gets that promise again, already settled.
    await Promise.all([hideSystemSplash(), hideSystemSplash()]);
    await hideSystemSplash();
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
    expect(setWindowBackgroundColor).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });

  test('a failure is logged without rejecting, and a later call tries again', async () => {
    const { hideSystemSplash } = createSystemSplash();
    jest.mocked(hideSplashScreen).mockClear();
    // Only the first attempt rejects. Its catch clears the stored promise, so the next call starts
    // a new attempt, which makes two calls in all.
    jest.mocked(hideSplashScreen).mockRejectedValueOnce(new Error('not yet'));
    await expect(hideSystemSplash()).resolves.toBeUndefined();
    expect(logger.log).toHaveBeenCalledWith('failed to hide splash screen', expect.any(Error));
    await hideSystemSplash();
    expect(hideSplashScreen).toHaveBeenCalledTimes(2);
  });
});
