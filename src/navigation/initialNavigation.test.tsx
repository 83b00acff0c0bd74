/*
 * Checks which screen a user lands on first and what happens to links afterwards. A table tests
 * the pure chooser directly; the other tests run the hook on a fake clock and read which
 * navigation mocks were called. Link opening is mocked at both ends, but the wait between them is
 * the real one from the referral module, so its timer and its early finish are truly exercised.
 * Timings are checked on both sides of a limit, as with 999 ms and then 1 ms more.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as logger from '../config/logger';
import { setSurveyProgress } from '../state/app';
import { renderHookWithProviders, type TestStoreState } from '../test-utils';
import { openInitialLink } from './appLinks';
import { chooseFirstScreen, useInitialNavigation } from './initialNavigation';
import * as navigation from './navigationService';

jest.mock('../platform/branch');
jest.mock('../platform/appInfo');
jest.mock('../platform/localization');
jest.mock('./appLinks', () => ({ openInitialLink: jest.fn(() => Promise.resolve(false)) }));

/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names start with `mock`. The factory below wraps this one in a function, so it is read when the
 * hook runs, after it has been assigned.
 */
const mockOpenPendingBranchLink = jest.fn();
jest.mock('./appLinksReferral', () => ({
  ...jest.requireActual('./appLinksReferral'),
  // Replaces only the final opener; the context and waitForBranchLinkReady stay real.
  useOpenPendingBranchLink: () => mockOpenPendingBranchLink,
}));
jest.mock('./navigationService', () => ({
  ...jest.requireActual('./navigationService'),
  goToStart: jest.fn(),
  goToHome: jest.fn(),
  goToSurvey: jest.fn(),
  goToOnboardingPermissions: jest.fn(),
}));

let mockVariant = 'ONBOARDING_3';
jest.mock('../config/onboarding', () => ({
  // A getter, so each read sees the current mockVariant. A plain value would be fixed when the
  // module loads, and a test could not switch variants.
  get onboardingVariant() {
    return mockVariant;
  },
}));

/**
 * One run covers one platform, so each table row is checked against only one of its two expected
 * columns.
 */
const isAndroid = Platform.OS === 'android';

/**
 * Groups calls by destination, not by time: Home followed by Start would come back as Start, Home.
 * It proves which screens were opened and how often, not their order.
 */
function routedTo(): string[] {
  const routed: string[] = [];
  jest.mocked(navigation.goToStart).mock.calls.forEach(() => routed.push('Start'));
  jest.mocked(navigation.goToHome).mock.calls.forEach(() => routed.push('Home'));
  jest
    .mocked(navigation.goToSurvey)
    .mock.calls.forEach(([progress]) => routed.push(`Survey ${progress}`));
  jest
    .mocked(navigation.goToOnboardingPermissions)
    .mock.calls.forEach(() => routed.push('Onboarding Permissions'));
  return routed;
}

/**
 * The async advance also lets promise callbacks run between timers, which the chain from link
 * check to wait to opener depends on.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function setUp(state: TestStoreState) {
  return renderHookWithProviders(() => useInitialNavigation(), { state, navigation: false });
}

// Restores the defaults that single tests override: a variant without the forced tutorial, and no
// launch link.
beforeEach(() => {
  jest.useFakeTimers();
  mockVariant = 'ONBOARDING_3';
  jest.mocked(openInitialLink).mockResolvedValue(false);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first screen of a signed-in user', () => {
  const BOTH = { usageAccessGranted: true, overlayGranted: true };
  const NONE = { usageAccessGranted: false, overlayGranted: false };
  const OVERLAY_ONLY = { usageAccessGranted: false, overlayGranted: true };

  // Progress is `unknown` because the rows also pass a string and undefined, as the chooser
  // accepts.
  type Row = [
    variant: string,
    surveyProgress: unknown,
    permissions: { usageAccessGranted: boolean; overlayGranted: boolean },
    expected: { android: string; ios: string },
  ];

  // Non-numeric progress counts as -1 and so leads to Home; 0 to 2 lead to the survey, 3 is past
  // it. With ONBOARDING_1, progress 0 and only the overlay granted, Android stops at the
  // permissions because both grants are required, while iOS skips that check and gives Survey 0.
  test.each<Row>([
    ['ONBOARDING_3', -1, NONE, { android: 'Home', ios: 'Home' }],
    ['ONBOARDING_3', 0, NONE, { android: 'Survey 0', ios: 'Survey 0' }],
    ['ONBOARDING_3', 1, NONE, { android: 'Survey 1', ios: 'Survey 1' }],
    ['ONBOARDING_3', 2, NONE, { android: 'Survey 2', ios: 'Survey 2' }],
    ['ONBOARDING_3', 3, NONE, { android: 'Home', ios: 'Home' }],
    ['ONBOARDING_3', 'two', NONE, { android: 'Home', ios: 'Home' }],
    ['ONBOARDING_3', undefined, NONE, { android: 'Home', ios: 'Home' }],
    ['ONBOARDING_1', 3, NONE, { android: 'Onboarding Permissions', ios: 'Home' }],
    ['ONBOARDING_1', 0, OVERLAY_ONLY, { android: 'Onboarding Permissions', ios: 'Survey 0' }],
    ['ONBOARDING_1', 0, BOTH, { android: 'Survey 0', ios: 'Survey 0' }],
    ['ONBOARDING_2', -1, NONE, { android: 'Onboarding Permissions', ios: 'Home' }],
    ['ONBOARDING_2', 3, BOTH, { android: 'Home', ios: 'Home' }],
  ])(
    'variant %s, progress %j, permissions %j',
    (variant, surveyProgress, permissions, expected) => {
      const first = chooseFirstScreen({
        platform: Platform.OS,
        variant: variant as 'ONBOARDING_1',
        surveyProgress,
        ...permissions,
      });
      const name = first.screen === 'Survey' ? `Survey ${first.progress}` : first.screen;
      expect(name).toBe(isAndroid ? expected.android : expected.ios);
    },
  );

  test('the hook routes by the same rule, after 1000 ms', async () => {
    // Set before the hook's timer fires, because the variant is read inside that timer.
    mockVariant = 'ONBOARDING_1';
    const { result } = setUp({
      session: { id: 'u1' },
      app: { surveyProgress: 1 },
      permissions: OVERLAY_ONLY,
    });
    result.current();
    await advance(999);
    expect(routedTo()).toEqual([]);
    await advance(1);
    expect(routedTo()).toEqual([isAndroid ? 'Onboarding Permissions' : 'Survey 1']);
  });
});

describe('routing', () => {
  test('without a session: Start after 1000 ms, nothing else', async () => {
    const { result } = setUp({});
    result.current();
    await advance(999);
    expect(routedTo()).toEqual([]);
    await advance(1);
    expect(routedTo()).toEqual(['Start']);
    // The extra time shows that the branch without a session ends at Start and never reaches the
    // link check.
    await advance(5000);
    expect(openInitialLink).not.toHaveBeenCalled();
  });

  test('forced without a session: the survey and Home decision runs', async () => {
    const { result } = setUp({ app: { surveyProgress: 0 } });
    // Forcing skips the session test only; the screen is still chosen from the store, where
    // progress 0 gives Survey 0.
    result.current(true);
    await advance(1000);
    expect(routedTo()).toEqual(['Survey 0']);
  });

  test('the store is read when the delay has passed, not when called', async () => {
    const { result, store } = setUp({ session: { id: 'u1' }, app: { surveyProgress: 3 } });
    result.current();
    // Progress 3 would lead to Home. Survey 2 can only come from reading the store after this
    // dispatch.
    store.dispatch(setSurveyProgress(2));
    await advance(1000);
    expect(routedTo()).toEqual(['Survey 2']);
  });

  test('Home, then the launch link on the next turn; the referral waits', async () => {
    jest.mocked(openInitialLink).mockResolvedValue(true);
    const { result } = setUp({ session: { id: 'u1' } });
    result.current();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(routedTo()).toEqual(['Home']);
    expect(openInitialLink).not.toHaveBeenCalled();
    // The link check sits on a 0 ms timer set while the clock was already advancing, so it needs
    // one more millisecond to run.
    await advance(1);
    expect(openInitialLink).toHaveBeenCalledTimes(1);
    // Well beyond the 1000 ms wait: an opened launch link returns before any wait starts.
    await advance(5000);
    expect(mockOpenPendingBranchLink).not.toHaveBeenCalled();
  });

  test('without a launch link and a silent link service, the referral is tried 1000 ms later', async () => {
    const { result } = setUp({ session: { id: 'u1' } });
    result.current();
    await advance(1000);
    // The launch-link check runs on the next turn, the wait starts after it.
    await advance(1);
    // The link check ran at 1001 ms, so the wait lasts until 2001. This step stops at 2000, just
    // before it ends.
    await advance(999);
    expect(mockOpenPendingBranchLink).not.toHaveBeenCalled();
    await advance(1);
    expect(mockOpenPendingBranchLink).toHaveBeenCalledTimes(1);
  });

  test('the link service reporting ready opens the referral at once', async () => {
    const { result, sessions } = setUp({ session: { id: 'u1' } });
    result.current();
    await advance(1000);
    // Needed before the report below: only now does the wait hold the ready slot. A report made
    // earlier would find no waiter to wake.
    await advance(1);
    await act(async () => {
      // Reporting parameters empties the slot and resolves the wait, so the opener follows in a
      // promise callback without any clock advance. A report without parameters would leave the
      // wait to its timer.
      sessions.branchLinks.handleBranchOpen({
        params: { referralType: 'Friend', referralUserId: 'u9' },
      });
      await Promise.resolve();
    });
    expect(mockOpenPendingBranchLink).toHaveBeenCalledTimes(1);
  });

  test('a failing launch-link step is logged; Home stays', async () => {
    jest.mocked(openInitialLink).mockRejectedValue(new Error('no linking'));
    const { result } = setUp({ session: { id: 'u1' } });
    result.current();
    await advance(1000);
    await advance(1);
    expect(logger.log).toHaveBeenCalledWith('open initial link failed', expect.any(Error));
    expect(routedTo()).toEqual(['Home']);
    // The rejection goes to the logging handler alone, so no wait is started and the referral is
    // not tried even after its usual delay.
    await advance(5000);
    expect(mockOpenPendingBranchLink).not.toHaveBeenCalled();
  });
});
