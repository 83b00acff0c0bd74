/*
 * Checks which analytics client receives each event and user property, in what shape and in what
 * order. Events go to Amplitude, through the native overlay module on Android and the JavaScript
 * client elsewhere, and then to Firebase; user details go to Amplitude and Branch but not to
 * Firebase. A table drives the event tests against one shared, initialized copy of the unit. Tests
 * that depend on start-up state or on the onboarding variant load a fresh copy in an isolated
 * module registry, together with that registry's own mocks.
 */
import { Platform } from 'react-native';

import { appConfig } from '../config/environment';
import * as logger from '../config/logger';
import * as amplitude from '../platform/amplitude';
import * as branch from '../platform/branch';
import * as firebaseAnalytics from '../platform/firebaseAnalytics';
import * as VorbyOverlay from '../platform/native/VorbyOverlay';
import * as analytics from './analytics';

// Jest hoists these calls above the imports, so the analytics unit already receives the mocked
// platform modules when it loads.
jest.mock('../platform/appInfo');
jest.mock('../platform/amplitude');
jest.mock('../platform/branch');
jest.mock('../platform/firebaseAnalytics');
jest.mock('../platform/native/VorbyOverlay');

const isAndroid = Platform.OS === 'android';
/**
 * The handle is an export of the mock alone, so it is fetched with requireMock and given a type
 * here. Its logEvent records what the unit sends to Firebase.
 */
const firebase = jest.requireMock('../platform/firebaseAnalytics').firebaseAnalyticsHandle as {
  logEvent: jest.Mock;
};

// Events sent before initialize are dropped, so the shared copy is started once for the whole
// file. The call counts below also need mock calls cleared between tests, which no hook in this
// file does.
beforeAll(() => {
  analytics.initialize();
});

/**
 * Holds the exported function's name, a call to it, the event name sent and the properties sent,
 * with undefined for an event that has none. The first entry must match the export exactly, as the
 * coverage test compares the two lists.
 */
type Row = [string, () => void, string, Record<string, unknown> | undefined];

// prettier-ignore
const catalogue: Row[] = [
  ['viewedStart', () => analytics.viewedStart(), 'viewed_start', undefined],
  ['tappedHasAccount', () => analytics.tappedHasAccount(), 'tapped_has_account', undefined],
  ['tappedSignUp', () => analytics.tappedSignUp(), 'tapped_sign_up', undefined],
  ['signUp', () => analytics.signUp('Username'), 'sign_up', { method: 'Username' }],
  ['setReferral', () => analytics.setReferral('Friend', { referralSource: 'Other', referralCode: 'ABC', isValidReferralCode: true }), 'set_referral',
    { referral_type: 'Friend', referral_source: 'Other', referral_code: 'ABC', valid_referral_code: true }],
  ['viewedHome', () => analytics.viewedHome(), 'viewed_home', { client: 'app' }],
  ['sentInvite', () => analytics.sentInvite('WhatsApp', true), 'sent_invite', { type: 'WhatsApp', has_friends: true }],
  ['enteredCall', () => analytics.enteredCall('p1', 'Invite'), 'entered_call', { party_id: 'p1', path: 'Invite', client: 'app' }],
  ['firstCall', () => analytics.firstCall('p1', 'Vorby'), 'first_call', { party_id: 'p1', path: 'Vorby', client: 'app' }],
  ['leftCall', () => analytics.leftCall('p1', 12), 'left_call', { party_id: 'p1', call_duration: 12, client: 'app' }],
  ['vorbiedUser', () => analytics.vorbiedUser('Recently Here'), 'vorbied_user', { online_status: 'Recently Here', client: 'app' }],
  ['sentFriendRequest', () => analytics.sentFriendRequest(), 'sent_friend_request', undefined],
  ['acceptedFriendRequest', () => analytics.acceptedFriendRequest(), 'accepted_friend_request', undefined],
  ['allowedOverlay', () => analytics.allowedOverlay(), 'allowed_overlay', undefined],
  ['callExperience', () => analytics.callExperience('mediocre'), 'call_experience', { call_quality: 'mediocre' }],
  ['viewedMicPermission', () => analytics.viewedMicPermission(), 'viewed_mic_permission', undefined],
  ['allowedMicPermission', () => analytics.allowedMicPermission(), 'allowed_mic_permission', undefined],
  ['viewedClaimAccount', () => analytics.viewedClaimAccount(), 'viewed_claim_account', undefined],
  ['claimedAccount', () => analytics.claimedAccount(), 'claimed_account', undefined],
  ['viewedOverlayPermission', () => analytics.viewedOverlayPermission(), 'viewed_overlay_permission', undefined],
  ['viewedUsageAccessPermission', () => analytics.viewedUsageAccessPermission(), 'viewed_usage_access_permission', undefined],
  ['allowedUsageAccess', () => analytics.allowedUsageAccess(), 'allowed_usage_access', undefined],
  ['allowedBatteryOptimizerException', () => analytics.allowedBatteryOptimizerException(), 'allowed_battery_optimizer_exemption', undefined],
  ['tappedOverlayDontAskAgain', () => analytics.tappedOverlayDontAskAgain('usage tracking'), 'tapped_overlay_dont_ask_again', { permission: 'usage tracking' }],
  ['sentMessage', () => analytics.sentMessage('party', 'c1', 'game'), 'sent_message', { chatType: 'party', channelId: 'c1', attachment: 'game', client: 'app' }],
  ['viewedChat', () => analytics.viewedChat('direct_message', 'c2'), 'viewed_chat', { chatType: 'direct_message', channelId: 'c2' }],
  ['tappedLaunchGame', () => analytics.tappedLaunchGame('org.chess', false, 'party_game'), 'tapped_launch_game', { bundle_id: 'org.chess', installed: false, path: 'party_game' }],
];

describe('event catalogue', () => {
  test.each(catalogue)('%s sends "%s"', (_name, send, event, properties) => {
    // An event function hands nothing back, so callers have no promise to await or to leave
    // unhandled.
    expect(send()).toBeUndefined();

    if (isAndroid) {
      expect(VorbyOverlay.logAmplitudeEvent).toHaveBeenCalledTimes(1);
      // The native method is given an empty record when an event has no properties, while the
      // JavaScript client and Firebase are given undefined. For viewed_start that means {} here
      // and undefined in the two other expectations.
      expect(VorbyOverlay.logAmplitudeEvent).toHaveBeenCalledWith(event, properties ?? {});
      expect(amplitude.trackAmplitudeEvent).not.toHaveBeenCalled();
    } else {
      expect(amplitude.trackAmplitudeEvent).toHaveBeenCalledTimes(1);
      expect(amplitude.trackAmplitudeEvent).toHaveBeenCalledWith(event, properties);
      expect(VorbyOverlay.logAmplitudeEvent).not.toHaveBeenCalled();
    }
    expect(firebase.logEvent).toHaveBeenCalledTimes(1);
    expect(firebase.logEvent).toHaveBeenCalledWith(event, properties);
  });

  test('covers every event function the unit exports', () => {
    // Exports that are functions but send no event. A new function of that kind belongs in this
    // list; a new event function needs a catalogue row instead, or the test below fails.
    const userFunctions = [
      'initialize',
      'setUser',
      'setUserOnboardingVariant',
      'setUserProperties',
    ];
    const exported = Object.entries(analytics)
      .filter(([name, value]) => typeof value === 'function' && !userFunctions.includes(name))
      .map(([name]) => name)
      .sort();
    // Both sides are sorted, so the order of rows is free, while a missing, extra or misspelt name
    // fails.
    expect(exported).toEqual(catalogue.map(([name]) => name).sort());
  });

  test('Amplitude is sent before Firebase', () => {
    analytics.viewedHome();
    // Jest numbers calls with one counter shared by all mocks, so positions from two different
    // mocks can be compared.
    const amplitudeCall = isAndroid
      ? jest.mocked(VorbyOverlay.logAmplitudeEvent).mock.invocationCallOrder[0]
      : jest.mocked(amplitude.trackAmplitudeEvent).mock.invocationCallOrder[0];
    expect(amplitudeCall).toBeLessThan(firebase.logEvent.mock.invocationCallOrder[0]);
  });

  // Missing details are sent as text, not left out: an absent source or code becomes the string
  // 'undefined', and a validity that is not a boolean becomes 'NA'. A real false must stay false,
  // so { referralCode: 'XYZ', isValidReferralCode: false } sends false and not 'NA'.
  test.each([
    [
      'an empty details record',
      {},
      { referral_source: 'undefined', referral_code: 'undefined', valid_referral_code: 'NA' },
    ],
    [
      'an invalid referral code',
      { referralCode: 'XYZ', isValidReferralCode: false },
      { referral_source: 'undefined', referral_code: 'XYZ', valid_referral_code: false },
    ],
    [
      'details without a boolean validity',
      { referralSource: 'Instagram', isValidReferralCode: null },
      { referral_source: 'Instagram', referral_code: 'undefined', valid_referral_code: 'NA' },
    ],
  ])('setReferral with %s', (_label, details, expected) => {
    analytics.setReferral('Friend', details);
    expect(firebase.logEvent).toHaveBeenCalledWith('set_referral', {
      referral_type: 'Friend',
      ...expected,
    });
  });

  test('a failing Firebase call is not seen by the caller', async () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The first failure is a rejected promise, which gets past a plain try/catch and would surface
    // as an unhandled rejection if the unit did not catch it.
    firebase.logEvent.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    expect(() => analytics.claimedAccount()).not.toThrow();
    // The rejection is handled in a microtask after the event function has returned, so the test
    // gives up one turn before it looks for the warning.
    await Promise.resolve();
    expect(logger.warn).toHaveBeenCalledWith(
      'Firebase logEvent failed',
      'claimed_account',
      expect.any(Error),
    );
    // The second failure is thrown directly by the call, a separate path from the rejected promise
    // above.
    firebase.logEvent.mockImplementationOnce(() => {
      throw new Error('invalid name');
    });
    expect(() => analytics.claimedAccount()).not.toThrow();
    jest.mocked(logger.warn).mockRestore();
  });
});

describe('analytics user', () => {
  // The label expected from the shared copy, which runs with the configured variant. On Android it
  // is the one that ONBOARDING_3 gives in the table further down.
  const label = isAndroid ? 'Carousel' : 'Basic';

  test('setUser names the user on Amplitude, the native client (Android) and Branch', async () => {
    await expect(analytics.setUser({ id: 'u1', bucket: 'B' })).resolves.toBeUndefined();

    const properties = { Bucket: 'B', '[Experiment] Onboarding': label };
    expect(amplitude.setAmplitudeUserId).toHaveBeenCalledWith('u1');
    expect(amplitude.setAmplitudeUserProperties).toHaveBeenCalledWith(properties);
    if (isAndroid) {
      expect(VorbyOverlay.setAmplitudeUser).toHaveBeenCalledWith('u1', properties);
    } else {
      expect(VorbyOverlay.setAmplitudeUser).not.toHaveBeenCalled();
    }
    expect(branch.setBranchRequestMetadata).toHaveBeenCalledWith('$amplitude_user_id', 'u1');
    expect(firebase.logEvent).not.toHaveBeenCalled();

    // Branch has to come after the Amplitude user properties, so the order of the two calls is
    // checked as well as their arguments.
    const branchOrder = jest.mocked(branch.setBranchRequestMetadata).mock.invocationCallOrder[0];
    expect(
      jest.mocked(amplitude.setAmplitudeUserProperties).mock.invocationCallOrder[0],
    ).toBeLessThan(branchOrder);
  });

  // A null bucket and an absent one must both arrive as an explicit null. Leaving the key out
  // would keep an earlier Bucket value on the Amplitude user.
  test.each([
    ['null', null],
    ['left out', undefined],
  ])('setUser with a bucket %s sets Bucket to null on every client', async (_case, bucket) => {
    await analytics.setUser({ id: 'u2', bucket });
    const properties = { Bucket: null, '[Experiment] Onboarding': label };
    expect(amplitude.setAmplitudeUserProperties).toHaveBeenCalledWith(properties);
    if (isAndroid) {
      expect(VorbyOverlay.setAmplitudeUser).toHaveBeenCalledWith('u2', properties);
    }
  });

  // Only Android tells the variants apart, with the first two sharing one label. On iOS the same
  // three rows all expect 'Basic'.
  test.each([
    ['ONBOARDING_1', 'Forced Tutorial'],
    ['ONBOARDING_2', 'Forced Tutorial'],
    ['ONBOARDING_3', 'Carousel'],
  ])('under %s the label is %s on Android and "Basic" on iOS', async (variant, androidLabel) => {
    // Declared outside because the isolateModules callback is synchronous, while setUser has to be
    // awaited after it.
    let isolated: typeof analytics | undefined;
    let isolatedAmplitude: typeof amplitude | undefined;
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it can use the row's variant. It must come
      // before the require below, which loads the unit against this mocked config.
      jest.doMock('../config/onboarding', () => ({ onboardingVariant: variant }));
      isolated = require('./analytics');
      // Taken inside the same isolated registry, since the fresh unit talks to this copy of the
      // mock and the one imported at the top records none of its calls.
      isolatedAmplitude = jest.requireMock<typeof amplitude>('../platform/amplitude');
    });
    await isolated!.setUser({ id: 'u3', bucket: 'A' });
    expect(isolatedAmplitude!.setAmplitudeUserProperties).toHaveBeenCalledWith({
      Bucket: 'A',
      '[Experiment] Onboarding': isAndroid ? androidLabel : 'Basic',
    });
  });

  // Each call must send only the property it was given, without adding the bucket or the
  // onboarding label. A list is passed on as a list, not joined into text.
  test.each([
    [
      'setUserOnboardingVariant',
      () => analytics.setUserOnboardingVariant('Forced Tutorial'),
      { '[Experiment] Onboarding': 'Forced Tutorial' },
    ],
    [
      'setUserProperties with a text',
      () => analytics.setUserProperties('Q1 Friends', '1-3'),
      { 'Q1 Friends': '1-3' },
    ],
    [
      'setUserProperties with a list',
      () => analytics.setUserProperties('Q2 Current Apps', ['Discord', 'Other']),
      { 'Q2 Current Apps': ['Discord', 'Other'] },
    ],
  ])('%s sets one user property on each Amplitude client', (_label, run, properties) => {
    run();
    expect(amplitude.setAmplitudeUserProperties).toHaveBeenCalledWith(properties);
    if (isAndroid) {
      expect(VorbyOverlay.setAmplitudeUserProperties).toHaveBeenCalledWith(properties);
    } else {
      expect(VorbyOverlay.setAmplitudeUserProperties).not.toHaveBeenCalled();
    }
    expect(firebase.logEvent).not.toHaveBeenCalled();
  });
});

describe('initialize', () => {
  // Needs a fresh copy, because the shared one was already started in beforeAll. The second
  // initialize must do nothing, so both counts stay at one.
  test('starts Amplitude with the environment key and takes the Firebase handle once', () => {
    jest.isolateModules(() => {
      const fresh = require('./analytics') as typeof analytics;
      const freshAmplitude = jest.requireMock('../platform/amplitude') as typeof amplitude;
      const freshFirebase = jest.requireMock(
        '../platform/firebaseAnalytics',
      ) as typeof firebaseAnalytics;
      fresh.initialize();
      fresh.initialize();
      expect(freshAmplitude.initializeAmplitude).toHaveBeenCalledTimes(1);
      expect(freshAmplitude.initializeAmplitude).toHaveBeenCalledWith(appConfig.Amplitude.key);
      expect(freshFirebase.getFirebaseAnalyticsHandle).toHaveBeenCalledTimes(1);
    });
  });

  test('a Firebase start-up failure does not stop the app or the Amplitude side', () => {
    jest.isolateModules(() => {
      const fresh = require('./analytics') as typeof analytics;
      // The fresh unit loads its own copy of the logger, so the spy is set on that copy; a spy on
      // the logger imported at the top would see no calls.
      const freshLogger = require('../config/logger') as typeof logger;
      const freshAmplitude = jest.requireMock<typeof amplitude>('../platform/amplitude');
      const freshOverlay = jest.requireMock<typeof VorbyOverlay>('../platform/native/VorbyOverlay');
      const freshFirebase = jest.requireMock('../platform/firebaseAnalytics');
      const warn = jest.spyOn(freshLogger, 'warn').mockImplementation(() => undefined);
      // Set before initialize runs, so that taking the Firebase handle is the step that fails.
      freshFirebase.getFirebaseAnalyticsHandle.mockImplementationOnce(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      });

      expect(() => fresh.initialize()).not.toThrow();
      expect(warn).toHaveBeenCalledWith('Failed to start Firebase Analytics', expect.any(Error));
      // With no Firebase handle to use, the event must still reach Amplitude, and the handle's
      // logEvent must stay untouched.
      fresh.viewedStart();
      if (isAndroid) {
        expect(freshOverlay.logAmplitudeEvent).toHaveBeenCalledWith('viewed_start', {});
      } else {
        expect(freshAmplitude.trackAmplitudeEvent).toHaveBeenCalledWith('viewed_start', undefined);
      }
      expect(freshFirebase.firebaseAnalyticsHandle.logEvent).not.toHaveBeenCalled();
    });
  });

  // The fresh copy is deliberately left without an initialize call. The event is not queued for
  // later: the warning carries its name, and neither the overlay nor Firebase is called.
  test('an event before initialize is dropped with a warning instead of throwing', () => {
    jest.isolateModules(() => {
      const fresh = require('./analytics') as typeof analytics;
      const freshLogger = require('../config/logger') as typeof logger;
      const freshOverlay = jest.requireMock(
        '../platform/native/VorbyOverlay',
      ) as typeof VorbyOverlay;
      const freshFirebase = jest.requireMock('../platform/firebaseAnalytics');
      const warn = jest.spyOn(freshLogger, 'warn').mockImplementation(() => undefined);

      expect(() => fresh.viewedStart()).not.toThrow();
      expect(warn).toHaveBeenCalledWith(
        'Analytics event before initialize, dropped:',
        'viewed_start',
      );
      expect(freshOverlay.logAmplitudeEvent).not.toHaveBeenCalled();
      expect(freshFirebase.firebaseAnalyticsHandle.logEvent).not.toHaveBeenCalled();
    });
  });
});
