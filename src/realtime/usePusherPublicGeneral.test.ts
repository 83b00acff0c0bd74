/*
 * Drives the hook through a fake realtime client and checks what announcements from the server do
 * to navigation, flag fetches and the log. A test sets the gate or the voice session, calls
 * `subscribe` to get the fake channel with the hook's handlers on it, then emits an event there.
 * The store and the client holder are shared by the tests, so both are renewed before each one.
 * Flag events are handled asynchronously, which is why those tests let some turns pass before they
 * look at the result.
 */
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { fetchFeatureFlags } from '../api/featureFlags';
import * as logger from '../config/logger';
import { bundleVersion } from '../config/version';
import { goToVersionUnsupported, isVersionGateShowing } from '../navigation/navigationService';
import { store } from '../state/store';
import { joinVoiceSession, resetVoiceSession } from '../state/voice';
import { createPusherClient, PusherClientContext, type PusherClient } from './pusherClient';
import {
  latestFakeRealtimeClient,
  resetFakeRealtimeClients,
  type FakeChannel,
} from './testing/fakePusher';
import { usePusherPublicGeneral } from './usePusherPublicGeneral';

jest.mock('../platform/pusher');
// The hook's module reads the native version once, while it loads, so the answer must be fixed
// here and not inside a test. Jest lifts this factory above the file's constants, hence the
// literal, which has to stay equal to `NATIVE_VERSION`.
jest.mock('../platform/appInfo', () => ({
  ...jest.requireActual('../platform/__mocks__/appInfo'),
  getNativeAppVersion: () => '3.4.5',
}));
// The real module stays underneath because the hook compares types with its constants; just the
// gate query and the move to the gate are replaced.
jest.mock('../navigation/navigationService', () => ({
  ...jest.requireActual('../navigation/navigationService'),
  isVersionGateShowing: jest.fn(() => false),
  goToVersionUnsupported: jest.fn(),
}));
// The mock function is made once and exported beside the hook, so the tests can count calls on the
// very function the handler received.
jest.mock('../navigation/initialNavigation', () => {
  const mockRunInitialNavigation = jest.fn();
  return {
    useInitialNavigation: jest.fn(() => mockRunInitialNavigation),
    mockRunInitialNavigation,
  };
});
jest.mock('../api/featureFlags', () => ({
  ...jest.requireActual('../api/featureFlags'),
  fetchFeatureFlags: jest.fn(async () => []),
}));

// A new holder stands for a new process without a client.
let pusherClient: PusherClient = createPusherClient();
/**
 * Reads the variable at call time and uses no `this`: the hook takes `getInstance` off the holder
 * and passes it on by itself.
 */
const getRealtimeClient = () => pusherClient.getInstance();
/** The app's holder as the hook sees it: whichever holder the test made last. */
const currentHolder: PusherClient = {
  init: (userId) => pusherClient.init(userId),
  getInstance: getRealtimeClient,
};

const NATIVE_VERSION = '3.4.5';
const runInitialNavigation: jest.Mock = jest.requireMock(
  '../navigation/initialNavigation',
).mockRunInitialNavigation;

/**
 * The event handler drops its promise, so a test has nothing to await. Each `setImmediate` turn
 * lets the promise callbacks queued so far run before the next one.
 */
async function settle() {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** What the gate does while drawing: bind the unit, then subscribe. */
function bindUnit() {
  return renderHook(() => usePusherPublicGeneral(), {
    wrapper: ({ children }: { children: ReactNode }) =>
      createElement(PusherClientContext.Provider, { value: currentHolder }, children),
  }).result.current;
}

/**
 * The client has to exist before the hook subscribes, since the hook reaches it through the
 * holder's `getInstance`.
 */
function subscribe(): FakeChannel {
  pusherClient.init('me');
  bindUnit().subscribeToPublicGeneralEvents();
  return latestFakeRealtimeClient().channelNamed('public-general');
}

// A `leaveCall` left in the store by an earlier test would otherwise be awaited by the next
// "new_party" event.
beforeEach(() => {
  pusherClient = createPusherClient();
  resetFakeRealtimeClients();
  store.dispatch(resetVoiceSession());
  jest.spyOn(logger, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('version announcements against the version gate', () => {
  // A row opens the gate when two checks pass: the name equals this app's version for that type,
  // and the gate is showing. "SOMETHING" with the bundle version opens it, as any type but
  // "NATIVE" is compared with the bundle; "BUNDLE" with 3.4.5 stops at the name, and the "Home"
  // row stops at the screen.
  test.each([
    // event, type, name, current screen, whether the gate opens (initial navigation runs)
    ['added', 'NATIVE', NATIVE_VERSION, 'Version Unsupported', true],
    ['added', 'NATIVE', bundleVersion, 'Version Unsupported', false],
    ['added', 'BUNDLE', bundleVersion, 'Version Unsupported', true],
    ['added', 'BUNDLE', NATIVE_VERSION, 'Version Unsupported', false],
    ['added', 'SOMETHING', bundleVersion, 'Version Unsupported', true],
    ['added', 'BUNDLE', bundleVersion, 'Home', false],
    ['added', 'NATIVE', NATIVE_VERSION, 'Splash', false],
  ])('%s-supported-version %s "%s" on %s opens: %p', (_event, type, name, screen, opens) => {
    jest.mocked(isVersionGateShowing).mockReturnValue(screen === 'Version Unsupported');
    const channel = subscribe();

    channel.emitServerEvent('added-supported-version', { type, name });

    expect(runInitialNavigation).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Neither the payload nor a `force` value may reach the initial navigation.
    if (opens) expect(runInitialNavigation).toHaveBeenCalledWith();
    expect(goToVersionUnsupported).not.toHaveBeenCalled();
    // Logging comes before the checks, so it is expected in the rows that do nothing as well.
    expect(logger.log).toHaveBeenCalledWith('Recieved event: added-supported-version\n', {
      type,
      name,
    });
  });

  // The gate is told a type of its own, not the announced one: "BUNDLE" and a missing type both
  // arrive as "JS". In the last row the version matches, but the gate is already up, so it is not
  // opened a second time.
  test.each([
    // type, name, current screen, the version type shown, or null when the gate stays
    ['NATIVE', NATIVE_VERSION, 'Home', 'NATIVE'],
    ['BUNDLE', bundleVersion, 'Home', 'JS'],
    [undefined, bundleVersion, 'Friends', 'JS'],
    ['NATIVE', bundleVersion, 'Home', null],
    ['BUNDLE', '9.9.9', 'Home', null],
    ['NATIVE', NATIVE_VERSION, 'Version Unsupported', null],
  ])(
    'removed-supported-version %s "%s" on %s closes the gate with %p',
    (type, name, screen, shown) => {
      jest.mocked(isVersionGateShowing).mockReturnValue(screen === 'Version Unsupported');
      const channel = subscribe();

      channel.emitServerEvent('removed-supported-version', { type, name });

      if (shown) expect(goToVersionUnsupported).toHaveBeenCalledWith({ versionType: shown });
      else expect(goToVersionUnsupported).not.toHaveBeenCalled();
      expect(runInitialNavigation).not.toHaveBeenCalled();
    },
  );
});

describe('feature flag announcements', () => {
  test('"new_party" outside a call only refetches the flag', async () => {
    const channel = subscribe();
    channel.emitServerEvent('feature-flag-set', { featureKey: 'new_party', isEnable: true });
    await settle();

    expect(logger.log).toHaveBeenCalledWith('Received event: feature-flag-set\n', {
      featureKey: 'new_party',
      isEnable: true,
    });
    // For this flag the announced `isEnable` is not used; the value is asked from the server, past
    // the cache.
    expect(fetchFeatureFlags).toHaveBeenCalledWith(['new_party'], 'network-only');
  });

  test('"new_party" in a call leaves the call first, then refetches the flag', async () => {
    const order: string[] = [];
    // Replaced by the promise's own `resolve` once `leaveCall` runs, which lets the test decide
    // when leaving ends.
    let finishLeaving: () => void = () => {};
    const leaveCall = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('leave');
          finishLeaving = resolve;
        }),
    );
    jest.mocked(fetchFeatureFlags).mockImplementation(async () => {
      order.push('fetch');
      return [];
    });
    store.dispatch(joinVoiceSession({ callId: 'party-1', leaveCall }));
    const channel = subscribe();

    channel.emitServerEvent('feature-flag-set', { featureKey: 'new_party', isEnable: false });
    await settle();
    // Leaving is still pending after the turns have passed, so a fetch that did not wait for it
    // would already be in the list.
    expect(order).toEqual(['leave']);

    finishLeaving();
    await settle();
    expect(order).toEqual(['leave', 'fetch']);
  });

  test('a failed leave ends the handler without a refetch', async () => {
    const leaveCall = jest.fn(async () => {
      throw new Error('engine busy');
    });
    store.dispatch(joinVoiceSession({ callId: 'party-1', leaveCall }));
    const channel = subscribe();

    channel.emitServerEvent('feature-flag-set', { featureKey: 'new_party', isEnable: true });
    await settle();

    // Shows that the handler got as far as leaving; without this, the missing fetch could also
    // mean that the event was ignored.
    expect(leaveCall).toHaveBeenCalled();
    expect(fetchFeatureFlags).not.toHaveBeenCalled();
  });

  // The feedback flag is refetched just when `isEnable` is exactly false; an unknown key matches
  // neither branch of the handler.
  test.each([
    ['real_time_customer_feedback switched off', 'real_time_customer_feedback', false, true],
    ['real_time_customer_feedback switched on', 'real_time_customer_feedback', true, false],
    ['an unknown flag', 'something_else', false, false],
  ])('%s refetches: %p', async (_case, featureKey, isEnable, refetches) => {
    const channel = subscribe();
    channel.emitServerEvent('feature-flag-set', { featureKey, isEnable });
    await settle();

    if (refetches) {
      expect(fetchFeatureFlags).toHaveBeenCalledWith(
        ['real_time_customer_feedback'],
        'network-only',
      );
    } else {
      expect(fetchFeatureFlags).not.toHaveBeenCalled();
    }
  });
});

describe('the channel', () => {
  test('logs its subscription outcome', () => {
    const channel = subscribe();
    channel.succeed();
    channel.fail('down');
    expect(logger.log).toHaveBeenCalledWith('subscribing to public-general channel succeeded');
    expect(logger.log).toHaveBeenCalledWith('subscribing to public-general channel failed', 'down');
  });

  test('is subscribed afresh on the client of each sign-in', () => {
    subscribe();
    const first = latestFakeRealtimeClient();
    first.disconnect();
    // The same holder is initialised again after the disconnect, and the count of 1 shows the
    // handlers bound once on the new client's channel.
    const channel = subscribe();
    expect(latestFakeRealtimeClient()).not.toBe(first);
    expect(channel.handlerCount('added-supported-version')).toBe(1);
  });

  test('unsubscribing drops it; with no client held it does nothing', () => {
    const channel = subscribe();
    channel.succeed();
    // A second render supplies the unsubscribe function, so dropping the channel may not depend on
    // anything kept by the render that subscribed.
    const { unsubscribeToPublicGeneralEvents } = bindUnit();

    unsubscribeToPublicGeneralEvents();
    expect(latestFakeRealtimeClient().unsubscribeCount('public-general')).toBe(1);
    expect(channel.handlerCount()).toBe(0);

    // The function bound earlier now meets an empty holder, because `currentHolder` looks up the
    // variable on each call.
    pusherClient = createPusherClient();
    expect(() => unsubscribeToPublicGeneralEvents()).not.toThrow();
  });
});
