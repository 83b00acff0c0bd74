/*
 * Drives the session lifecycle through the mounted start-up gate and watches what a change of the
 * stored session id sets off. The channel functions are replaced by recorders that write to one
 * shared list, and new realtime clients are noted there too, so a test can compare the exact order
 * across modules. Most tests open the gate first, then change the store or unmount, and several
 * empty the list in between so that only the steps under test remain. The last suite skips the
 * gate and calls the unmount decision directly with a table of call and overlay states.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as logger from '../config/logger';
import * as localization from '../platform/localization';
import * as VorbyOverlay from '../platform/native/VorbyOverlay';
import * as VorbyVoice from '../platform/native/VorbyVoice';
import { createRealtimeClient } from '../platform/pusher';
import {
  createFakeRealtimeClient,
  fakeRealtimeClients,
  resetFakeRealtimeClients,
} from '../realtime/testing/fakePusher';
import { clearData, updateData } from '../state/session';
import { createTestStore, renderWithProviders, type TestStoreState } from '../test-utils';
import { AppLoader } from './StartupGate';
import { decideCallAtUnmount } from './sessionLifecycle';
import {
  CountingNavigator,
  captureAppState,
  fakePersistor,
  flushPromises,
  setCurrentAppState,
} from './testing/gateHarness';

jest.mock('../platform/assets');
jest.mock('../platform/splashScreen');
jest.mock('../platform/systemUi');
jest.mock('../platform/linking');
jest.mock('../platform/branch');
jest.mock('../platform/push');
jest.mock('../platform/netInfo');
jest.mock('../platform/appInfo');
jest.mock('../platform/localization');
jest.mock('../platform/pusher');
jest.mock('../platform/permissions');
jest.mock('../platform/callScreen');
jest.mock('../platform/localNotifications');
jest.mock('../platform/voipPush');
jest.mock('../platform/agora');
jest.mock('../platform/crashReporting');
jest.mock('../platform/webBrowser');
jest.mock('../platform/native/Notifications');
jest.mock('../platform/native/VorbyOverlay');
jest.mock('../platform/native/VorbyVoice');
jest.mock('../analytics/analytics');

// Every session step lands in this one list, in the order it ran.
const mockSteps: string[] = [];
/**
 * Builds a recorder: the name and the call's arguments are joined with colons, so step('presence
 * destroy')('u1') records "presence destroy:u1". A call without arguments records the bare name,
 * which means the expected lists also check what was passed.
 */
const step =
  (name: string) =>
  (...args: unknown[]) => {
    mockSteps.push([name, ...args].join(':'));
  };

/**
 * These mocks live outside the module factories so that single tests can swap an answer or count
 * calls; beforeEach gives each its default.
 */
const mockFetchMe = jest.fn();
const mockSetDevice = jest.fn();
const mockSetPresence = jest.fn();
const mockLeaveCall = jest.fn();
const mockFetchFeatureFlags = jest.fn();

jest.mock('../api/me', () => ({ useFetchMe: () => mockFetchMe }));
// Only the hook is replaced here; the rest of the module stays real for the code that imports it.
jest.mock('../api/featureFlags', () => ({
  ...jest.requireActual('../api/featureFlags'),
  useFetchFeatureFlags: () => mockFetchFeatureFlags,
}));
jest.mock('../api/dashboard', () => ({
  ...jest.requireActual('../api/dashboard'),
  useFetchDashboard: () => () => Promise.resolve({}),
}));
jest.mock('../api/setPresence', () => ({
  ...jest.requireActual('../api/setPresence'),
  useSetPresence: () => mockSetPresence,
}));
jest.mock('../calls/voiceSession', () => ({
  ...jest.requireActual('../calls/voiceSession'),
  useVoiceSession: () => ({ leaveCall: mockLeaveCall }),
}));
jest.mock('../calls/deviceRegistration', () => ({ useSetDevice: () => mockSetDevice }));
jest.mock('../realtime/usePusherPresence', () => ({
  ...jest.requireActual('../realtime/usePusherPresence'),
  usePusherPresence: () => ({ init: step('presence init'), destroy: step('presence destroy') }),
}));
jest.mock('../realtime/usePusherPublicGeneral', () => ({
  usePusherPublicGeneral: () => ({
    subscribeToPublicGeneralEvents: step('subscribe public-general'),
    unsubscribeToPublicGeneralEvents: step('unsubscribe public-general'),
  }),
}));
jest.mock('../realtime/usePusherFriends', () => ({
  usePusherFriends: () => ({
    // Hands on the user id alone. The recorder joins every argument it receives, so any further
    // ones would end up in the recorded text.
    subscribeToFriendEvents: (userId: string) => step('subscribe friend events')(userId),
    unsubscribeToFriendEvents: step('unsubscribe friend events'),
  }),
}));
jest.mock('../realtime/usePusherIncomingCalls', () => {
  const actual = jest.requireActual('../realtime/usePusherIncomingCalls');
  return {
    ...actual,
    // Builds the real object and then overrides the two channel functions, so its other members
    // behave as in the app.
    createIncomingCalls: (...deps: unknown[]) => ({
      ...actual.createIncomingCalls(...deps),
      subscribeToIncomingCalls: step('subscribe incoming calls'),
      unsubscribeFromIncomingCalls: step('unsubscribe incoming calls'),
    }),
  };
});
jest.mock('../realtime/usePusherOutgoingCalls', () => {
  const actual = jest.requireActual('../realtime/usePusherOutgoingCalls');
  return {
    ...actual,
    // Only the function that drops all outgoing calls is recorded; the other members are the real
    // ones.
    createOutgoingCalls: (...deps: unknown[]) => ({
      ...actual.createOutgoingCalls(...deps),
      unsubscribeFromAllOutgoingCalls: step('drop outgoing calls'),
    }),
  };
});
jest.mock('../realtime/usePusherDirectMessages', () => {
  const actual = jest.requireActual('../realtime/usePusherDirectMessages');
  return {
    ...actual,
    createDirectMessages: (...deps: unknown[]) => ({
      ...actual.createDirectMessages(...deps),
      // Returns a promise, which a bare recorder does not: step gives back undefined.
      subscribeToDirectMessages: (...args: unknown[]) => {
        step('subscribe direct messages')(...args);
        return Promise.resolve();
      },
      unsubscribeToDirectMessages: step('unsubscribe direct messages'),
    }),
  };
});
jest.mock('../components/screens/party/useInstalledGames', () => ({
  useInstalledGames: jest.fn(() => ({ installedGames: [], fetchInstalledGames: jest.fn() })),
}));

let appState: ReturnType<typeof captureAppState>;
let restoreAppState: () => void;

/**
 * The answer of the user query for one id. The user fields are nested while bucket and
 * hasClaimedAccount sit beside them; the tests expect all of them flat in the session, so "u2"
 * yields the name "name of u2" and the friend tag "u2#1".
 */
function meAnswer(id: string) {
  return {
    data: {
      me: {
        user: { __typename: 'User', id, name: `name of ${id}`, tag: '1', friendTag: `${id}#1` },
        bucket: 'B',
        hasClaimedAccount: true,
      },
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.requireMock('../platform/native/VorbyOverlay').resetVorbyOverlayMock();
  jest.requireMock('../platform/native/VorbyVoice').resetVorbyVoiceMock();
  // Emptied in place, since the recorders hold on to this very array.
  mockSteps.length = 0;
  resetFakeRealtimeClients();
  // The default is a foreground app, because the device is registered at start only then; the
  // background test overrides it.
  restoreAppState = setCurrentAppState('active');
  appState = captureAppState();
  // Puts the creation of a client into the same list as the subscriptions, so the tests can prove
  // that it comes first and for which user.
  jest.mocked(createRealtimeClient).mockImplementation((settings) => {
    mockSteps.push(`new client:${settings.channelData.user_id}`);
    return createFakeRealtimeClient(settings);
  });
  mockFetchMe.mockImplementation(() => Promise.resolve(meAnswer('u1')));
  mockSetDevice.mockImplementation(() => Promise.resolve(true));
  mockSetPresence.mockImplementation(() => Promise.resolve(true));
  mockLeaveCall.mockImplementation(() => Promise.resolve());
  mockFetchFeatureFlags.mockImplementation(() => Promise.resolve([]));
  // The locale that the registration test expects to see passed to setDevice.
  jest.mocked(localization.readDeviceLocale).mockReturnValue('pt-BR');
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreAppState();
  jest.useRealTimers();
});

/**
 * Runs an action and lets the promises it started play out inside act, so that effects and state
 * updates have been applied before a test looks at the result.
 */
async function settle(action: () => void = () => undefined) {
  await act(async () => {
    action();
    await flushPromises(10);
  });
}

/** The gate drawn and opened (resources, logo and restore done). */
async function openGate(state: TestStoreState = {}) {
  // The state given here is in the store before the first render, which is how a test starts with
  // a user already signed in.
  const store = createTestStore(state);
  const utils = renderWithProviders(
    <AppLoader persistor={fakePersistor(true)}>
      <CountingNavigator />
    </AppLoader>,
    { navigation: false, store },
  );
  await settle();
  // The gate stays on the splash until the logo reports its load, so this event has to be fired by
  // hand after the restore has settled.
  await settle(() => fireEvent(utils.getByTestId('SplashLoadingView_logo'), 'loadEnd'));
  // Fails at once when the gate is still closed; otherwise a test that expects no steps could pass
  // for the wrong reason.
  expect(utils.getByTestId('navigator')).toBeTruthy();
  return utils;
}

/**
 * The client comes first because the channels are subscribed through it. Only the friend and
 * incoming-call steps carry the id; presence and direct messages are started without arguments.
 */
const SIGN_IN_STEPS = (id: string) => [
  `new client:${id}`,
  'subscribe public-general',
  'presence init',
  `subscribe friend events:${id}`,
  `subscribe incoming calls:${id}`,
  'subscribe direct messages',
];

/**
 * Presence goes last, and public-general is absent because a sign-out keeps that channel.
 */
const SIGN_OUT_STEPS = (id: string) => [
  'drop outgoing calls',
  `unsubscribe incoming calls:${id}`,
  `unsubscribe friend events:${id}`,
  'unsubscribe direct messages',
  `presence destroy:${id}`,
];

test('sign-in connects a client for the user, then subscribes in order', async () => {
  const { store } = await openGate();
  // With no user, opening the gate must not connect anything, so the steps that follow come from
  // the dispatch alone.
  expect(mockSteps).toEqual([]);
  await settle(() => store.dispatch(updateData({ id: 'u1' })));
  expect(mockSteps).toEqual(SIGN_IN_STEPS('u1'));
  const [client] = fakeRealtimeClients();
  expect(client.settings.channelData).toEqual({ user_id: 'u1' });
  // A lower bound on purpose: connecting the same client more than once is accepted.
  expect(client.connectCount).toBeGreaterThanOrEqual(1);
});

test('a saved session restored at launch signs in the same way', async () => {
  // The id is in the store from the start, so no dispatch is needed to set off the sign-in.
  await openGate({ session: { id: 'u1' } });
  expect(mockSteps).toEqual(SIGN_IN_STEPS('u1'));
});

test('sign-out drops the user channels, keeps public-general and disconnects', async () => {
  const { store } = await openGate({ session: { id: 'u1' }, voice: { callId: 'party-1' } });
  // Discards the sign-in steps of the launch, leaving only those of the sign-out to compare.
  mockSteps.length = 0;
  await settle(() => store.dispatch(clearData()));
  expect(mockSteps).toEqual(SIGN_OUT_STEPS('u1'));
  expect(mockSteps).not.toContain('unsubscribe public-general');
  expect(fakeRealtimeClients()[0].disconnectCount).toBe(1);
  // A forced sign-out during a call leaves the call alone.
  expect(mockLeaveCall).not.toHaveBeenCalled();
});

test('log-out then log-in as another user: a new client, one handler, fresh user and device', async () => {
  const { store } = await openGate({ session: { id: 'u1' } });
  // Taken as a baseline while the first user is signed in; the count after the second sign-in must
  // match it, or a handler was left behind or lost.
  const listenersWithOneHandler = appState.listenerCount();
  await settle(() => store.dispatch(clearData()));
  mockSteps.length = 0;
  // Has to be in place before the dispatch, because the sign-in fetches the user straight away.
  mockFetchMe.mockImplementation(() => Promise.resolve(meAnswer('u2')));
  await settle(() => store.dispatch(updateData({ id: 'u2' })));

  expect(mockSteps).toEqual(SIGN_IN_STEPS('u2'));
  const clients = fakeRealtimeClients();
  expect(clients.map((client) => client.settings.channelData.user_id)).toEqual(['u1', 'u2']);
  expect(clients[0].disconnectCount).toBe(1);
  expect(clients[1].disconnectCount).toBe(0);
  expect(store.getState().session).toMatchObject({ id: 'u2', name: 'name of u2', bucket: 'B' });
  // One fetch and one registration per sign-in: u1 at launch and u2 now make two of each.
  expect(mockFetchMe).toHaveBeenCalledTimes(2);
  expect(mockSetDevice).toHaveBeenCalledTimes(2);

  expect(appState.listenerCount()).toBe(listenersWithOneHandler);
  // Opening the gate and signing in may already have asked for flags, so counting starts afresh
  // before the event.
  mockFetchFeatureFlags.mockClear();
  // Returning to the foreground makes each installed handler preload once. With two flags per
  // preload, a leftover second handler would bring the count to 4.
  await settle(() => appState.emit('active'));
  // One handler ran: one preload asked for each flag once.
  expect(mockFetchFeatureFlags).toHaveBeenCalledTimes(2);
});

test('a new user id without a sign-out in between ends the earlier session first', async () => {
  const { store } = await openGate({ session: { id: 'u1' } });
  mockSteps.length = 0;
  mockFetchMe.mockImplementation(() => Promise.resolve(meAnswer('u2')));
  await settle(() => store.dispatch(updateData({ id: 'u2' })));
  // All five steps for u1 must come before the client for u2 is made, so the two sessions never
  // overlap.
  expect(mockSteps).toEqual([...SIGN_OUT_STEPS('u1'), ...SIGN_IN_STEPS('u2')]);
  expect(fakeRealtimeClients()[0].disconnectCount).toBe(1);
});

describe('post-ready steps', () => {
  test('they wait for the gate, then refresh the user and register the device', async () => {
    // Built by hand instead of through openGate, because the test has to look between the restore
    // and the loading of the logo.
    const store = createTestStore({ session: { id: 'u1' } });
    const utils = renderWithProviders(
      <AppLoader persistor={fakePersistor(true)}>
        <CountingNavigator />
      </AppLoader>,
      { navigation: false, store },
    );
    await settle();
    // The logo has not loaded: the splash still shows.
    expect(mockFetchMe).not.toHaveBeenCalled();
    await settle(() => fireEvent(utils.getByTestId('SplashLoadingView_logo'), 'loadEnd'));
    // The same mount that made no request while the splash showed makes exactly one once the logo
    // is in.
    expect(mockFetchMe).toHaveBeenCalledTimes(1);
    expect(store.getState().session).toMatchObject({
      id: 'u1',
      name: 'name of u1',
      friendTag: 'u1#1',
      bucket: 'B',
      hasClaimedAccount: true,
    });
    // Android reads the locale afresh; iOS uses the one known since start.
    expect(mockSetDevice).toHaveBeenCalledTimes(1);
    expect(mockSetDevice).toHaveBeenCalledWith('pt-BR');
    if (Platform.OS === 'android') {
      expect(VorbyOverlay.setUserId).toHaveBeenCalledWith('u1');
    } else {
      expect(VorbyOverlay.setUserId).not.toHaveBeenCalled();
    }
  });

  test('an app started in the background does not register the device then', async () => {
    // Replaces the active state from beforeEach before the gate opens. The user refresh still runs
    // once; only the registration depends on the foreground.
    setCurrentAppState('background');
    await openGate({ session: { id: 'u1' } });
    expect(mockFetchMe).toHaveBeenCalledTimes(1);
    expect(mockSetDevice).not.toHaveBeenCalled();
  });

  test('on Android an unreadable device locale skips that registration', async () => {
    // Only Android reads the locale again at this point. iOS registers with the one known since
    // start, so the failing read does not stop it and one call is still expected.
    jest.mocked(localization.readDeviceLocale).mockImplementation(() => {
      throw new Error('no locale');
    });
    await openGate({ session: { id: 'u1' } });
    expect(mockSetDevice).toHaveBeenCalledTimes(Platform.OS === 'android' ? 0 : 1);
  });

  test('a user answer that arrives after a sign-out does not sign the user in again', async () => {
    // Keeps the resolver of the pending request, so the test decides when the answer arrives.
    let answer!: (value: unknown) => void;
    mockFetchMe.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store } = await openGate({ session: { id: 'u1' } });
    await settle(() => store.dispatch(clearData()));
    // The request was started for u1 but is answered after the session was cleared. Writing the
    // answer without checking the current user would put u1 back into the store.
    await settle(() => answer(meAnswer('u1')));
    expect(store.getState().session).toEqual({});
  });

  test('a failed user refresh changes nothing', async () => {
    mockFetchMe.mockImplementation(() => Promise.reject(new Error('offline')));
    const { store } = await openGate({ session: { id: 'u1', name: 'kept' } });
    // Compares the whole session, so neither a lost name nor an added field would go unnoticed.
    expect(store.getState().session).toEqual({ id: 'u1', name: 'kept' });
  });
});

describe('unmount', () => {
  test('drops every subscription, public-general included, and removes the handler', async () => {
    const utils = await openGate({ session: { id: 'u1' } });
    // The app-state handler and the version listener.
    expect(appState.listenerCount()).toBe(2);
    mockSteps.length = 0;
    // The list is compared right after this call without settling, so the channels must be dropped
    // synchronously during the unmount.
    utils.unmount();
    // Unlike a sign-out, this list has public-general in it, placed before the end of presence.
    expect(mockSteps).toEqual([
      'drop outgoing calls',
      'unsubscribe incoming calls:u1',
      'unsubscribe friend events:u1',
      'unsubscribe direct messages',
      'unsubscribe public-general',
      'presence destroy:u1',
    ]);
    expect(fakeRealtimeClients()[0].disconnectCount).toBe(1);
    expect(appState.listenerCount()).toBe(0);
  });

  test('signed out, only the user-independent channels are dropped', async () => {
    const utils = await openGate();
    utils.unmount();
    // Without a user id there are no incoming-call, friend or presence steps; the three that
    // remain run whether or not somebody is signed in.
    expect(mockSteps).toEqual([
      'drop outgoing calls',
      'unsubscribe direct messages',
      'unsubscribe public-general',
    ]);
  });

  test('iOS leaves the call through the slice; Android asks the native side', async () => {
    // A leave function held in the store's voice slice, separate from the one the voice hook
    // returns, so the test can tell which source was used.
    const sliceLeave = jest.fn(() => Promise.resolve());
    const utils = await openGate({
      session: { id: 'u1' },
      voice: { callId: 'p1', leaveCall: sliceLeave },
    });
    utils.unmount();
    // The decision about the call is asynchronous, so it finishes only after the unmount itself.
    await settle();
    if (Platform.OS === 'ios') {
      expect(sliceLeave).toHaveBeenCalledTimes(1);
      expect(VorbyVoice.getCurrentCall).not.toHaveBeenCalled();
    } else {
      expect(VorbyVoice.getCurrentCall).toHaveBeenCalledTimes(1);
      expect(sliceLeave).not.toHaveBeenCalled();
    }
    // Outside the branch, because presence is set offline on both platforms here.
    expect(mockSetPresence).toHaveBeenCalledWith(false, null);
  });
});

describe('the call decision at unmount', () => {
  // What each outcome means in the checks below: "keep-call" leaves both call and presence alone,
  // "end-call" leaves the call once and goes offline, and "presence-only" just goes offline.
  type Decision = 'keep-call' | 'end-call' | 'presence-only';
  // One situation and its outcome per platform. The overlay permission can also be 'fails', which
  // makes the check reject instead of answering.
  type Row = [
    name: string,
    nativeCall: boolean,
    overlayPermitted: boolean | 'fails',
    overlayEnabled: boolean,
    sliceLeave: boolean,
    expected: { android: Decision; ios: Decision },
  ];
  // iOS never asks the native voice module: the slice's leave decides.
  const rows: Row[] = [
    [
      'no native call',
      false,
      true,
      true,
      false,
      { android: 'presence-only', ios: 'presence-only' },
    ],
    [
      'native call, overlay permitted and enabled',
      true,
      true,
      true,
      false,
      { android: 'keep-call', ios: 'presence-only' },
    ],
    [
      'native call, overlay not permitted',
      true,
      false,
      true,
      false,
      { android: 'end-call', ios: 'presence-only' },
    ],
    [
      'native call, overlay disabled',
      true,
      true,
      false,
      false,
      { android: 'end-call', ios: 'presence-only' },
    ],
    [
      'native call, overlay read fails',
      true,
      'fails',
      true,
      false,
      { android: 'presence-only', ios: 'presence-only' },
    ],
    [
      'a call leave in the slice, no native call',
      false,
      true,
      true,
      true,
      { android: 'presence-only', ios: 'end-call' },
    ],
  ];

  test.each(rows)(
    '%s',
    async (_name, nativeCall, overlayPermitted, overlayEnabled, sliceLeave, expectedByOs) => {
      // Having no native call is modelled as a rejection, not as an empty result, so the decision
      // has to treat that error as the ordinary "no call" case.
      jest
        .mocked(VorbyVoice.getCurrentCall)
        .mockImplementation(() =>
          nativeCall
            ? Promise.resolve({ callId: 'p1' } as never)
            : Promise.reject(new Error('No current call')),
        );
      // A rejected permission read must not be taken for "not permitted": on Android it gives
      // "presence-only", while a plain false gives "end-call".
      jest
        .mocked(VorbyOverlay.checkOverlayPermission)
        .mockImplementation(() =>
          overlayPermitted === 'fails'
            ? Promise.reject(new Error('unreadable'))
            : Promise.resolve(overlayPermitted),
        );
      jest.mocked(VorbyOverlay.getOverlayEnabled).mockResolvedValue(overlayEnabled);
      const leaveCall = jest.fn(() => Promise.resolve());
      const sliceLeaveCall = jest.fn(() => Promise.resolve());
      const setPresenceOffline = jest.fn(() => Promise.resolve());
      const expected = Platform.OS === 'android' ? expectedByOs.android : expectedByOs.ios;

      // The dependencies are passed in directly, so no gate or store is involved; null stands for
      // a slice that holds no leave function.
      const decision = await decideCallAtUnmount({
        leaveCall,
        sliceLeaveCall: sliceLeave ? sliceLeaveCall : null,
        setPresenceOffline,
      });

      expect(decision).toBe(expected);
      // Adds up both leave functions, since the rule is that the call is left exactly once,
      // whichever of the two does it.
      const leaves = leaveCall.mock.calls.length + sliceLeaveCall.mock.calls.length;
      expect(leaves).toBe(expected === 'end-call' ? 1 : 0);
      // Going offline is skipped only when the call is kept.
      expect(setPresenceOffline).toHaveBeenCalledTimes(expected === 'keep-call' ? 0 : 1);
      // Reads the first argument of each log call. Ending the call is logged on Android only: the
      // last row ends it on iOS and expects an empty list.
      expect(jest.mocked(logger.log).mock.calls.map(([line]) => line)).toEqual(
        expected === 'keep-call'
          ? ['HAS CALL NOT ENDING SESSION']
          : expected === 'end-call' && Platform.OS === 'android'
            ? ['OVERLAY DISABLED ENDING CALL']
            : [],
      );
    },
  );
});
