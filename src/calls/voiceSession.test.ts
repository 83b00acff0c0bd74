/*
 * Exercises the voice session from join to leave against a fake engine whose answers can be
 * automatic, withheld, refused or late. Each test loads its own modules, drives the session or
 * emits engine events, flushes promises and moves a fake clock, then checks the engine calls, the
 * voice slice, alerts and logs. The recurring rule is that a call ends once: the server is told
 * once, the engine is destroyed once, and the next join finds the session idle. One run covers one
 * platform, so expectations that differ between iOS and Android branch on isIos.
 */
import { Platform } from 'react-native';

import type { FakeVoiceEngineOptions } from './testing/fakeVoiceEngine';

jest.mock('../analytics/analytics');
jest.mock('../config/logger');
jest.mock('../platform/appInfo');
jest.mock('../platform/localization');
jest.mock('../platform/native/VorbyVoice');
// The real configuration stays, with staging forced off, so a user alone on iOS has 15 minutes
// unless a test says otherwise.
jest.mock('../config/environment', () => ({
  ...jest.requireActual('../config/environment'),
  isStaging: false,
}));
jest.mock('../api/leaveParty', () => ({ useLeaveParty: jest.fn() }));
// Translations come from the English table, which lets the tests compare alerts with whole
// sentences; an unknown key is returned unchanged.
jest.mock('../localisation/i18n', () => {
  const { en } = jest.requireActual('../localisation/en');
  return { __esModule: true, default: { t: (key: string) => en[key] ?? key } };
});
jest.mock('../components/ui/alerts/alerts', () => ({ openAlertPopup: jest.fn() }));
jest.mock('../navigation/drawerOpeners', () => ({
  openFeedbackDrawer: jest.fn(),
}));

const isIos = Platform.OS === 'ios';
/**
 * The tests for the other platform are reported as skipped instead of disappearing from the run.
 */
const iosTest = isIos ? test : test.skip;
const androidTest = isIos ? test.skip : test;
const ME = 'me-1';
const PARTY = 'party-1';
const FRIEND_UID = 42;
const FRIEND = 'friend-1';

// Fresh modules per test (the store and the voice engine are process-wide) and a new session.
function load(options?: FakeVoiceEngineOptions) {
  const reactNative = require('react-native') as typeof import('react-native');
  // The feedback drawer and the "CallTimeout" alert depend on the app state, so every load starts
  // in the foreground; tests that need the background change it after joining.
  (reactNative.AppState as { currentState: string }).currentState = 'active';
  const { store } = require('../state/store') as typeof import('../state/store');
  const { updateData } = require('../state/session') as typeof import('../state/session');
  // The session joins under the signed-in user's id and refuses a join without one, so the user
  // has to be in the store before any test joins.
  store.dispatch(updateData({ id: ME }));
  const testing =
    require('./testing/fakeVoiceEngine') as typeof import('./testing/fakeVoiceEngine');
  // Installed before './voiceSession' is required, so the fake is already in place when that
  // module's own code runs.
  const fake = testing.installFakeVoiceEngine(options);
  const unit = require('./voiceSession') as typeof import('./voiceSession');
  const leaveParty = jest.fn((_partyId: string) => Promise.resolve(null as unknown));
  const dropOutgoingCalls = jest.fn();
  // The module's exports and the methods of one new session are merged, so tests reach limits such
  // as LEAVE_CHANNEL_LIMIT_MS and methods such as joinCall through one object. The session comes
  // second and wins where a name occurs in both.
  const session = { ...unit, ...unit.createVoiceSession({ store, leaveParty, dropOutgoingCalls }) };
  return {
    AppState: reactNative.AppState as { currentState: string },
    store,
    fake,
    session,
    leaveParty,
    environment: require('../config/environment') as {
      /**
       * The alone-timer test writes this after the session has been created, so the value takes
       * effect only because it is read later than that.
       */
      isStaging: boolean;
      appConfig: { Agora: { appId: string } };
    },
    logger: jest.mocked(require('../config/logger') as typeof import('../config/logger')),
    analytics: jest.mocked(
      require('../analytics/analytics') as typeof import('../analytics/analytics'),
    ),
    openAlertPopup: jest.mocked(
      (require('../components/ui/alerts/alerts') as typeof import('../components/ui/alerts/alerts'))
        .openAlertPopup,
    ),
    openFeedbackDrawer: (
      require('../navigation/drawerOpeners') as { openFeedbackDrawer: jest.Mock }
    ).openFeedbackDrawer,
    unsubscribeFromAllOutgoingCalls: dropOutgoingCalls,
    // 200 promise turns are enough for a whole join or leave to settle, and no fake time passes:
    // anything waiting on a timer is still waiting afterwards.
    flush: () => testing.flushVoiceEngine(200),
    soundPath: (require('./voiceEngineSounds') as typeof import('./voiceEngineSounds'))
      .soundEffectPath,
  };
}

type Loaded = ReturnType<typeof load>;

/**
 * Runs a chosen number of promise turns, so a test can stop part of the way through a join. With 0
 * rounds the caller's await still gives up one turn.
 */
async function testingFlush(rounds: number) {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}

/**
 * Turns a promise into a record that can be read between flushes, which is how the tests tell
 * "still pending" from "settled". Awaiting the promise itself would hang whenever the engine's
 * answer is being withheld.
 */
function track(promise: Promise<void>) {
  const state = {
    status: 'pending' as 'pending' | 'resolved' | 'rejected',
    error: undefined as unknown,
  };
  // Both handlers are attached at once, so a rejection that happens during a flush counts as
  // handled and does not fail the test by itself.
  promise.then(
    () => (state.status = 'resolved'),
    (error) => {
      state.status = 'rejected';
      state.error = error;
    },
  );
  // The same object is changed later by the handlers, so callers must keep it and read its status
  // after flushing.
  return state;
}

/**
 * The default token applies only when the argument is left out; an explicit null is passed on as
 * null. The status check makes a failed set-up stop the test here and not at some later
 * expectation.
 */
async function joined(t: Loaded, channelId = PARTY, token: string | null = 'token-1') {
  const join = track(t.session.joinCall(channelId, token));
  await t.flush();
  expect(join.status).toBe('resolved');
  return join;
}

/**
 * The member is made known to the engine before the event, because the event carries only a uid
 * and the session asks the engine for the user id. In the other order the first look-up could miss
 * and the member would wait for a retry.
 */
async function memberArrives(t: Loaded, uid = FRIEND_UID, userId = FRIEND) {
  t.fake.addMember(uid, userId);
  t.fake.emitUserJoined(uid);
  await t.flush();
}

/**
 * Keeps the first argument of each log call, so lines logged with extra values compare by their
 * text.
 */
function loggedLines(t: Loaded): string[] {
  return t.logger.log.mock.calls.map(([line]) => line);
}

/**
 * The filter for the join-order test. Operations outside the list, such as addListener and the
 * iOS-only playEffect, drop out of the comparison, while leaveChannel and destroy are in it so
 * that an unwanted teardown during a join would show.
 */
const ENGINE_STEPS = [
  'create',
  'setChannelProfile',
  'setAudioProfile',
  'preloadEffect',
  'registerLocalUserAccount',
  'setDefaultAudioRoutetoSpeakerphone',
  'enableAudio',
  'adjustPlaybackSignalVolume',
  'joinChannelWithUserAccount',
  'enableAudioVolumeIndication',
  'leaveChannel',
  'destroy',
];

// Clearing the module registry makes the requires in load build a new store, engine and session.
// The fake clock is set before load, so the timers and dates of the session come from it.
beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('phase', () => {
  test('idle, joining until the engine confirms, in the call, leaving until "LeaveChannel", idle', async () => {
    // Without the automatic leave the fake does not answer leaveChannel with its event, which
    // keeps the session in 'leaving' long enough to be observed.
    const t = load({ autoLeave: false });
    expect(t.session.getPhase()).toBe('idle');

    const join = track(t.session.joinCall(PARTY, 'token-1'));
    // Checked without a flush: the phase has to change within the joinCall call itself, or a
    // second call in the same turn would still find the session idle.
    expect(t.session.getPhase()).toBe('joining');
    await t.flush();
    expect(join.status).toBe('resolved');
    expect(t.session.getPhase()).toBe('inCall');

    const leave = track(t.session.leaveCall());
    // On iOS the disconnect sound gets 1000 ms before leaveChannel is sent; Android sends it
    // without that pause.
    if (isIos) await jest.advanceTimersByTimeAsync(1000);
    await t.flush();
    expect(t.session.getPhase()).toBe('leaving');
    expect(leave.status).toBe('pending');

    // Only this event moves the session from 'leaving' to 'idle'; the engine accepting
    // leaveChannel was not enough.
    t.fake.emitLeaveChannel();
    await t.flush();
    expect(leave.status).toBe('resolved');
    expect(t.session.getPhase()).toBe('idle');
    expect(t.fake.destroyCount).toBe(1);
  });

  test('a refused join goes back to idle and lets the next join start', async () => {
    const t = load({ joinErrorCode: 17 });
    const join = track(t.session.joinCall(PARTY, 'token-1'));
    await t.flush();
    expect(join.status).toBe('rejected');
    expect(t.session.getPhase()).toBe('idle');

    // The fake reads its options at the time of each operation, so changing them here affects the
    // next join without a reload.
    t.fake.options.joinErrorCode = null;
    await joined(t, 'party-2');
    expect(t.session.getPhase()).toBe('inCall');
  });
});

describe('joinCall', () => {
  test('runs the join steps in order and writes the call into the slice before resolving', async () => {
    const t = load({ speakerEnabled: true });
    let voiceAtResolve: unknown;
    const join = track(
      t.session.joinCall(PARTY, 'token-1').then(() => {
        // The slice is read in the first continuation of the join. Reading it after the flush
        // would also pass if the call were written a few turns too late, when a caller acting on
        // the resolved join would already have seen an empty slice.
        voiceAtResolve = t.store.getState().voice;
      }),
    );
    await t.flush();

    expect(join.status).toBe('resolved');
    // preloadEffect occurs twice, once for each sound. The account is registered before the
    // channel is joined, and the volume reports are switched on only after the join request.
    expect(t.fake.operationNames(ENGINE_STEPS)).toEqual([
      'create',
      'setChannelProfile',
      'setAudioProfile',
      'preloadEffect',
      'preloadEffect',
      'registerLocalUserAccount',
      'setDefaultAudioRoutetoSpeakerphone',
      'enableAudio',
      'adjustPlaybackSignalVolume',
      'joinChannelWithUserAccount',
      'enableAudioVolumeIndication',
    ]);
    const appId = t.environment.appConfig.Agora.appId;
    expect(t.fake.argsOf('create')).toEqual([[appId]]);
    expect(t.fake.argsOf('setChannelProfile')).toEqual([[0]]);
    expect(t.fake.argsOf('setAudioProfile')).toEqual([[0, 0]]);
    // The paths are computed by the same function the session uses, so this pins the pairing of id
    // and path on both platforms without repeating the platform's path rules.
    expect(t.fake.argsOf('preloadEffect')).toEqual([
      [1, t.soundPath(1)],
      [2, t.soundPath(2)],
    ]);
    expect(t.fake.argsOf('registerLocalUserAccount')).toEqual([[appId, ME]]);
    // iOS always routes to the speaker; Android asks the module (which answers true here).
    expect(t.fake.argsOf('setDefaultAudioRoutetoSpeakerphone')).toEqual([[true]]);
    expect(t.fake.argsOf('adjustPlaybackSignalVolume')).toEqual([[200]]);
    expect(t.fake.argsOf('joinChannelWithUserAccount')).toEqual([['token-1', PARTY, ME]]);
    expect(t.fake.argsOf('enableAudioVolumeIndication')).toEqual([[500, 3, true]]);
    // On iOS the session plays the connect sound itself: sound 1, its path, loop count 0, pitch 1,
    // pan 0, gain 30, published. On Android it asks for no effect at all.
    expect(t.fake.argsOf('playEffect')).toEqual(
      isIos ? [[1, t.soundPath(1), 0, 1, 0, 30, true]] : [],
    );

    // The start time can be compared with Date.now() exactly, because the fake clock has not been
    // advanced since the join began.
    expect(voiceAtResolve).toMatchObject({
      callId: PARTY,
      leaveCall: t.session.leaveCall,
      callStartTime: Date.now(),
      speakerEnabled: true,
      micEnabled: true,
      muteAll: false,
      userList: [ME],
    });
  });

  androidTest.each([false, true])(
    'the speaker route and state follow the module’s answer (%s)',
    async (speaker) => {
      const t = load({ speakerEnabled: speaker });
      await joined(t);
      // The answer is used twice, for the engine's route and for the slice, so the button shown
      // and the real output agree. With false, both have to be false.
      expect(t.fake.argsOf('setDefaultAudioRoutetoSpeakerphone')).toEqual([[speaker]]);
      expect(t.store.getState().voice.speakerEnabled).toBe(speaker);
    },
  );

  test('holds the guard until "JoinChannelSuccess": the slice stays empty and a second join is refused', async () => {
    // The engine accepts the join request but withholds its confirmation, so the join stays
    // between the request and the call.
    const t = load({ autoJoin: false });
    const first = track(t.session.joinCall(PARTY, 'token-1'));
    await t.flush();
    expect(first.status).toBe('pending');
    expect(t.store.getState().voice.callId).toBeNull();

    const second = track(t.session.joinCall('party-2', 'token-2'));
    await t.flush();
    expect(second.status).toBe('rejected');
    // Still one create: the second join is turned away before it reaches the engine, so it cannot
    // disturb the first.
    expect(t.fake.createCount).toBe(1);

    t.fake.emitJoinChannelSuccess(PARTY);
    await t.flush();
    expect(first.status).toBe('resolved');
    expect(t.store.getState().voice.callId).toBe(PARTY);
  });

  test('a join without a token passes none to the engine', async () => {
    const t = load();
    await joined(t, PARTY, null);
    expect(t.fake.argsOf('joinChannelWithUserAccount')).toEqual([[null, PARTY, ME]]);
  });

  test('a join while in a call resolves at once and leaves the call untouched, even for another channel', async () => {
    const t = load();
    await joined(t);
    // The number of engine calls is taken before the second join; an equal number afterwards
    // proves that not even a listener was added.
    const callsBefore = t.fake.calls.length;
    const voiceBefore = t.store.getState().voice;

    await expect(t.session.joinCall('party-2', 'token-2')).resolves.toBeUndefined();
    expect(t.fake.calls.length).toBe(callsBefore);
    // toBe compares the object itself: an unchanged reference means no action altered the slice,
    // not merely that it ended with equal values.
    expect(t.store.getState().voice).toBe(voiceBefore);
  });

  // The first column only fills in the test's name. Each of the other rows removes one of the two
  // things a join needs, a user or a channel id, and leaves the other in place.
  test.each([
    ['no signed-in user', 'signedOut', PARTY],
    ['no channel id', 'signedIn', ''],
  ])('is refused with %s, without touching the engine', async (_case, who, channelId) => {
    const t = load();
    if (who === 'signedOut') {
      const { clearData } = require('../state/session') as typeof import('../state/session');
      t.store.dispatch(clearData());
    }
    await expect(t.session.joinCall(channelId, 'token')).rejects.toBeUndefined();
    expect(t.fake.calls).toEqual([]);
    // False tells the caller that the user has not been shown a reason, which matters because the
    // rejection itself carries none.
    expect(t.session.didAlertLastJoinFailure()).toBe(false);
  });

  test('a lost "LocalUserRegistered" fails the join after 10 s and releases the guard', async () => {
    // The engine takes the registration request but never sends its event, so only the time limit
    // can end the wait.
    const t = load({ autoRegister: false });
    const join = track(t.session.joinCall(PARTY, 'token-1'));
    await t.flush();

    expect(t.session.LOCAL_USER_REGISTRATION_LIMIT_MS).toBe(10_000);
    // One millisecond short of the limit: 9,999 ms is still pending, and the next single
    // millisecond makes 10,000 and fails the join. A limit that was shorter or longer would break
    // one of the two checks.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(join.status).toBe('pending');

    await jest.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(join.status).toBe('rejected');
    expect(t.logger.logError).toHaveBeenCalledWith('Join main error', expect.any(Error));
    // The engine had been created by then, so it has to be destroyed, and its listeners have to go
    // with it; a registration arriving later would otherwise reach a join that is over.
    expect(t.fake.destroyCount).toBe(1);
    expect(t.fake.listenerCount()).toBe(0);
    expect(t.fake.operationNames()).not.toContain('joinChannelWithUserAccount');

    // The guard is free again: the next join goes through.
    t.fake.options.autoRegister = true;
    await joined(t);
  });

  test('a lost "JoinChannelSuccess" fails the join after 30 s and releases the guard', async () => {
    const t = load({ autoJoin: false });
    const join = track(t.session.joinCall(PARTY, 'token-1'));
    await t.flush();
    // The flush before this takes no fake time, so 29,999 + 1 ms counts from the start of the
    // join.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(join.status).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await t.flush();

    expect(join.status).toBe('rejected');
    // A join logs under one of two lines. Steps up to the account registration use 'Join main
    // error'; from the audio route onwards, the wait for "JoinChannelSuccess" included, it is
    // 'Join channel error:'.
    expect(t.logger.logError).toHaveBeenCalledWith('Join channel error:', expect.any(Error));
    expect(t.fake.destroyCount).toBe(1);
    t.fake.options.autoJoin = true;
    await joined(t);
  });

  describe('an engine step that never answers', () => {
    // A promise that neither resolves nor rejects, like a native call whose answer is lost.
    const never = () => new Promise<never>(() => undefined);

    test.each([
      ['create', 'Join main error'],
      ['setChannelProfile', 'Join main error'],
      ['enableAudio', 'Join channel error:'],
      ['joinChannelWithUserAccount', 'Join channel error:'],
    ] as const)(
      '%s: the join fails 30 s after it began, logged "%s", and the guard is free',
      async (operation, line) => {
        const t = load();
        const { voiceEngine } = require('./voiceEngine') as typeof import('./voiceEngine');
        // create belongs to the voiceEngine module, while the other operations are on the engine
        // it returns, so the two are stubbed in different places. Both stubs last for one call,
        // which leaves the later join to 'party-2' with a working engine.
        if (operation === 'create') jest.mocked(voiceEngine.create).mockReturnValueOnce(never());
        else jest.mocked(t.fake[operation]).mockReturnValueOnce(never());

        const join = track(t.session.joinCall(PARTY, 'token-1'));
        await t.flush();
        await jest.advanceTimersByTimeAsync(29_999);
        expect(join.status).toBe('pending');
        // Until the limit the join still holds the guard, even though no step is making progress.
        expect(t.session.getPhase()).toBe('joining');

        await jest.advanceTimersByTimeAsync(1);
        await t.flush();
        expect(join.status).toBe('rejected');
        expect(t.logger.logError).toHaveBeenCalledWith(line, expect.any(Error));
        expect(t.session.getPhase()).toBe('idle');
        expect(t.fake.listenerCount()).toBe(0);

        // A different channel is used, so a late write from the failed join could not be mistaken
        // for the success of this one.
        await joined(t, 'party-2');
        expect(t.store.getState().voice.callId).toBe('party-2');
      },
    );

    test('an engine made after the join ran out of time is destroyed and never joins', async () => {
      const t = load();
      const { voiceEngine } = require('./voiceEngine') as typeof import('./voiceEngine');
      // The executor assigns this synchronously, which the type checker cannot see, hence the
      // definite assignment mark.
      let answer!: (engine: typeof t.fake) => void;
      jest.mocked(voiceEngine.create).mockReturnValueOnce(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
      const join = track(t.session.joinCall(PARTY, 'token-1'));
      await jest.advanceTimersByTimeAsync(30_000);
      await t.flush();
      expect(join.status).toBe('rejected');

      answer(t.fake);
      await t.flush();
      // The stubbed create bypasses the fake's own record, so destroy is the entire history: the
      // late engine got no listener and no set-up before it was given up. An engine left alive
      // here would have no owner.
      expect(t.fake.operationNames()).toEqual(['destroy']);
      expect(t.store.getState().voice.callId).toBeNull();
    });

    test('a step answering after the join ran out of time goes no further', async () => {
      const t = load();
      let answer!: () => void;
      // enableAudio comes before the channel request, so a join that carried on after this late
      // answer would show up as joinChannelWithUserAccount.
      jest.mocked(t.fake.enableAudio).mockReturnValueOnce(
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
      );
      const join = track(t.session.joinCall(PARTY, 'token-1'));
      await t.flush();
      await jest.advanceTimersByTimeAsync(30_000);
      await t.flush();
      expect(join.status).toBe('rejected');

      // The join has already been rejected and the caller told so; going on from here would put
      // the user into a call that nobody is waiting for.
      answer();
      await t.flush();
      expect(t.fake.operationNames()).not.toContain('joinChannelWithUserAccount');
      expect(t.store.getState().voice.callId).toBeNull();
    });
  });

  test.each([
    ['create', 'Join main error'],
    ['setChannelProfile', 'Join main error'],
    ['setAudioProfile', 'Join main error'],
    ['registerLocalUserAccount', 'Join main error'],
    ['setDefaultAudioRoutetoSpeakerphone', 'Join channel error:'],
    ['enableAudio', 'Join channel error:'],
    ['adjustPlaybackSignalVolume', 'Join channel error:'],
    ['joinChannelWithUserAccount', 'Join channel error:'],
  ] as const)(
    'a failing %s is logged "%s", destroys the engine, releases the guard and rejects',
    async (operation, line) => {
      const t = load();
      // One error object is used for the stub and the log check, so the original failure has to be
      // logged and not a replacement.
      const failure = new Error(`${operation} refused`);
      if (operation === 'create') {
        const { voiceEngine } = require('./voiceEngine') as typeof import('./voiceEngine');
        jest.mocked(voiceEngine.create).mockRejectedValueOnce(failure);
      } else {
        t.fake.failWith(operation, failure);
      }
      // The reason is logged; the caller gets nothing it could show.
      await expect(t.session.joinCall(PARTY, 'token-1')).rejects.toBeUndefined();
      await t.flush();

      expect(t.logger.logError).toHaveBeenCalledWith(line, failure);
      // When create itself fails there is no engine to destroy. For each of the other steps the
      // engine exists and must go exactly once.
      expect(t.fake.destroyCount).toBe(operation === 'create' ? 0 : 1);
      expect(t.fake.listenerCount()).toBe(0);
      expect(t.store.getState().voice.callId).toBeNull();

      // Called without an error, failWith clears the failure it set, so the repeat join meets a
      // working step. The create stub needs no clearing, since it held for one call only.
      if (operation !== 'create') t.fake.failWith(operation);
      await joined(t);
    },
  );

  test('a failing preload is logged and passed over', async () => {
    const t = load();
    // The sounds are an extra: both preloads fail, each is logged, and the join still succeeds.
    // Two lines also show that the first failure does not keep the second sound from being tried.
    t.fake.failWith('preloadEffect', new Error('no file'));
    await joined(t);
    expect(
      t.logger.logError.mock.calls.filter(([line]) => line === 'Failed to preload sound effect'),
    ).toHaveLength(2);
  });
});

describe('members', () => {
  test('a member is looked up again 5 times, 1000 ms apart, then left out with the failure line', async () => {
    const t = load();
    await joined(t);
    // The third argument is how many look-ups miss before the engine knows the member; with
    // infinity the session has to reach its own limit.
    t.fake.addMember(FRIEND_UID, FRIEND, Number.POSITIVE_INFINITY);
    // Drops the lines logged while joining, so the list of log lines can be compared exactly.
    t.logger.log.mockClear();

    t.fake.emitUserJoined(FRIEND_UID);
    await t.flush();
    // The first look-up runs at once and the repeats follow at 1000, 2000, 3000 and 4000 ms, which
    // gives four 'RETRY' lines by now. The fifth is due at 5000.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(loggedLines(t).filter((line) => line === 'RETRY')).toHaveLength(4);

    await jest.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(loggedLines(t)).toEqual(['RETRY', 'RETRY', 'RETRY', 'RETRY', 'RETRY', 'RETRY DONE']);
    expect(t.logger.logError).toHaveBeenCalledWith('FAILED TO GET USER INFO', null);
    // Six look-ups in all: the first one and its five repeats.
    expect(t.fake.argsOf('getUserInfoByUid')).toHaveLength(6);
    expect(t.store.getState().voice.userList).toEqual([ME]);
  });

  test('a member the engine learns on the third look-up is listed', async () => {
    const t = load();
    await joined(t);
    // Two misses: the look-ups at 0 and 1000 ms fail and the one at 2000 ms finds the member.
    t.fake.addMember(FRIEND_UID, FRIEND, 2);
    t.logger.log.mockClear();

    t.fake.emitUserJoined(FRIEND_UID);
    await t.flush();
    await jest.advanceTimersByTimeAsync(2_000);
    await t.flush();

    // 'RETRY DONE' closes a successful search as well as an exhausted one, so that line alone does
    // not say whether the member was found.
    expect(loggedLines(t)).toEqual(['RETRY', 'RETRY', 'RETRY DONE']);
    expect(t.store.getState().voice.userList).toEqual([ME, FRIEND]);
  });

  test.each([
    ['a saved volume', { [String(FRIEND_UID)]: 80 }, 80],
    ['no saved volume', {}, 50],
  ])(
    'an arriving member is played at %s on iOS, untouched on Android',
    async (_case, volumes, expected) => {
      const t = load();
      await joined(t);
      const { setUserVolume } = require('../state/app') as typeof import('../state/app');
      for (const [uid, volume] of Object.entries(volumes)) {
        // The volume is saved before the member arrives, because it is applied on arrival. Object
        // keys are strings, so the uid is turned back into a number.
        t.store.dispatch(setUserVolume({ uid: Number(uid), volume, userId: FRIEND }));
      }
      await memberArrives(t);
      // On iOS a member without a saved volume is set to 50 explicitly; on Android the session
      // makes no volume call in either case.
      expect(t.fake.argsOf('adjustUserPlaybackSignalVolume')).toEqual(
        isIos ? [[FRIEND_UID, expected]] : [],
      );
    },
  );

  test('a departing member is taken off the list and heard again if they come back', async () => {
    const t = load();
    await joined(t);
    await memberArrives(t);
    expect(t.store.getState().voice.userList).toEqual([ME, FRIEND]);

    t.fake.emitUserOffline(FRIEND_UID);
    await t.flush();
    expect(t.store.getState().voice.userList).toEqual([ME]);
    // The departing member's stream is unmuted by uid, so a mute set during this stay does not
    // silence them when they return.
    expect(t.fake.argsOf('muteRemoteAudioStream')).toEqual([[FRIEND_UID, false]]);
  });

  test('the departure of a member the engine cannot name changes nothing', async () => {
    const t = load();
    await joined(t);
    await memberArrives(t);
    // The fake knows no member with uid 999, so the event cannot be turned into a user id. The
    // friend has to stay on the list, and nobody may be unmuted by guesswork.
    t.fake.emitUserOffline(999);
    await t.flush();
    expect(t.store.getState().voice.userList).toEqual([ME, FRIEND]);
    expect(t.fake.argsOf('muteRemoteAudioStream')).toEqual([]);
  });

  test('a look-up still running when the call ends writes nothing', async () => {
    const t = load();
    await joined(t);
    // Three misses put the successful look-up at 3000 ms, well after the call has ended.
    t.fake.addMember(FRIEND_UID, FRIEND, 3);
    t.fake.emitUserJoined(FRIEND_UID);
    await t.flush();
    t.fake.emitLeaveChannel();
    await t.flush();
    // 5000 ms covers the whole retry period, so a search that was still alive would have found the
    // friend and written to the slice by now.
    await jest.advanceTimersByTimeAsync(5_000);
    await t.flush();
    // Empty, without even the user's own id: the end of the call cleared the list and the old
    // search did not refill it.
    expect(t.store.getState().voice.userList).toEqual([]);
  });
});

describe('alone timer', () => {
  test.each([
    [false, 15 * 60_000],
    [true, 60_000],
  ])(
    'staging %s: a user alone is taken out after %i ms on iOS, never on Android',
    async (staging, limit) => {
      const t = load();
      t.environment.isStaging = staging;
      await joined(t);

      // One millisecond before the limit nothing may have happened: 899,999 ms normally and 59,999
      // ms on staging.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(t.openAlertPopup).not.toHaveBeenCalled();

      await jest.advanceTimersByTimeAsync(1);
      await t.flush();
      if (!isIos) {
        // Another hour on Android: the session there has no timer of its own that could fire late.
        await jest.advanceTimersByTimeAsync(60 * 60_000);
        expect(t.openAlertPopup).not.toHaveBeenCalled();
        expect(t.fake.operationNames()).not.toContain('leaveChannel');
        return;
      }
      expect(t.openAlertPopup).toHaveBeenCalledWith(
        'Call disconnected',
        'You have been removed from the voice call due to inactivity',
        undefined,
      );
      // The leave follows the disconnect sound by 1000 ms.
      expect(t.fake.operationNames()).not.toContain('leaveChannel');
      // The alert opens at the limit itself, and only the leave waits for the sound, so the two
      // are checked one second apart.
      await jest.advanceTimersByTimeAsync(1_000);
      await t.flush();
      expect(t.fake.operationNames()).toContain('leaveChannel');
      expect(t.store.getState().voice.callId).toBeNull();
    },
  );

  iosTest('an arrival stops the timer and each new time alone starts it afresh', async () => {
    const t = load();
    await joined(t);

    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // The arrival comes 10 minutes into the 15. The next 10 minutes bring the total to 20, so a
    // timer that had kept running would have fired.
    await memberArrives(t);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(t.openAlertPopup).not.toHaveBeenCalled();

    t.fake.emitUserOffline(FRIEND_UID);
    await t.flush();
    // Counted from the departure: the 10 minutes spent alone before the friend came are not
    // carried over, so the full 15 are available again.
    await jest.advanceTimersByTimeAsync(15 * 60_000 - 1);
    expect(t.openAlertPopup).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(t.openAlertPopup).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  test('a requested leave resolves on "LeaveChannel", ends the call and destroys the engine once', async () => {
    const t = load();
    await joined(t);
    // Half a minute over seven, so the duration reported below also shows the rounding.
    await jest.advanceTimersByTimeAsync(7.5 * 60_000);

    const leave = track(t.session.leaveCall());
    if (isIos) {
      // The join has already played the connect sound, so the last playEffect call is the one to
      // look at: sound 2, with the same playing options.
      expect(t.fake.argsOf('playEffect').at(-1)).toEqual([2, t.soundPath(2), 0, 1, 0, 30, true]);
      await jest.advanceTimersByTimeAsync(999);
      expect(t.fake.operationNames()).not.toContain('leaveChannel');
      await jest.advanceTimersByTimeAsync(1);
    }
    await t.flush();

    expect(leave.status).toBe('resolved');
    expect(t.fake.destroyCount).toBe(1);
    expect(t.leaveParty).toHaveBeenCalledWith(PARTY);
    expect(t.unsubscribeFromAllOutgoingCalls).toHaveBeenCalledTimes(1);
    expect(t.store.getState().voice).toMatchObject({ callId: null, leaveCall: null, userList: [] });
    // The leave comes 7.5 minutes after the join, plus the 1000 ms sound pause; the 7 reported
    // means whole minutes, rounded down.
    if (isIos) expect(t.analytics.leftCall).toHaveBeenCalledWith(PARTY, 7);
    else expect(t.analytics.leftCall).not.toHaveBeenCalled();
    expect(t.logger.log).toHaveBeenCalledWith('HAS OTHER', false);

    // Idle again: a new join creates a new engine.
    await joined(t, 'party-2');
    // A second create shows that the session did not hold on to the destroyed engine.
    expect(t.fake.createCount).toBe(2);
  });

  androidTest(
    'the leave resolves first and the engine goes once the session listener has finished',
    async () => {
      const t = load();
      await joined(t);
      // Keeps the module's answer about other members back, which separates two moments that
      // normally follow within one flush: the leave resolving and the call being cleaned up.
      let answer!: (value: boolean) => void;
      jest
        .mocked(t.fake.getHasOtherUserJoined)
        .mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));

      const leave = track(t.session.leaveCall());
      await t.flush();
      expect(leave.status).toBe('resolved');
      // The engine has to outlive the resolved leave, because the session is still waiting for an
      // answer from it; the slice keeps the call for the same time.
      expect(t.fake.destroyCount).toBe(0);
      expect(t.store.getState().voice.callId).toBe(PARTY);

      answer(true);
      await t.flush();
      expect(t.fake.destroyCount).toBe(1);
      expect(t.store.getState().voice.callId).toBeNull();
      expect(t.openFeedbackDrawer).toHaveBeenCalledWith(PARTY);
    },
  );

  // Changing channel: the caller joins the next party as soon as the leave resolves, while the
  // session listener may still be waiting for the module's answer about the ended call.
  androidTest.each([
    ['before the next join has its engine', 0],
    ['once the next join is under way', 10],
    ['after the next call has started', 200],
  ])('the module answering %s ends only the old call', async (_case, roundsBeforeAnswer) => {
    const t = load();
    await joined(t);
    let answer!: (value: boolean) => void;
    jest
      .mocked(t.fake.getHasOtherUserJoined)
      .mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));

    // The next join is chained directly to the leave, with no pause between them, so it can start
    // while the old call is still being wound up.
    const next = track(t.session.leaveCall().then(() => t.session.joinCall('party-2', 'token-2')));
    // The number of turns decides how far the next join has come when the old call's answer
    // arrives: not yet at its engine, part of the way through, or finished.
    await testingFlush(roundsBeforeAnswer);
    answer(true);
    await t.flush();

    expect(next.status).toBe('resolved');
    expect(t.openFeedbackDrawer).toHaveBeenCalledWith(PARTY);
    // Only the party that was left is reported. An end that read the current call at this moment
    // could have reported 'party-2' and thrown the user out of the new call.
    expect(t.leaveParty.mock.calls).toEqual([[PARTY]]);
    // The module's engine is never torn down after the next join created it.
    const steps = t.fake.operationNames(['create', 'destroy']);
    // Cuts the history at the last create; a lone 'create' means no destroy followed it. Where the
    // old engine was destroyed before the new one was made, that destroy falls outside the cut and
    // is allowed.
    expect(steps.slice(steps.lastIndexOf('create'))).toEqual(['create']);
    expect(t.store.getState().voice).toMatchObject({ callId: 'party-2', userList: [ME] });

    // The new call is whole: its members are followed and its own leave ends it.
    await memberArrives(t);
    expect(t.store.getState().voice.userList).toEqual([ME, FRIEND]);
    // The new call's own end still works, so protecting it from the old call did not also cut it
    // off from its own events.
    t.fake.emitLeaveChannel();
    await t.flush();
    expect(t.leaveParty.mock.calls).toEqual([[PARTY], ['party-2']]);
    expect(t.store.getState().voice.callId).toBeNull();
    expect(t.fake.operationNames(['create', 'destroy']).at(-1)).toBe('destroy');
  });

  androidTest(
    'the module answering while the next join waits for its channel keeps that join’s member list',
    async () => {
      const t = load();
      await joined(t);
      // Set after the first call has been joined, so only the next join is left waiting for its
      // confirmation.
      t.fake.options.autoJoin = false;
      let answer!: (value: boolean) => void;
      jest
        .mocked(t.fake.getHasOtherUserJoined)
        .mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));

      const next = track(
        t.session.leaveCall().then(() => t.session.joinCall('party-2', 'token-2')),
      );
      await t.flush();
      expect(t.fake.argsOf('joinChannelWithUserAccount').at(-1)).toEqual([
        'token-2',
        'party-2',
        ME,
      ]);
      answer(false);
      await t.flush();
      // No call is confirmed yet, but the list already belongs to the new join. Clearing it with
      // the old call would leave the user out of the new one, since the confirmation does not have
      // to write it again.
      expect(t.store.getState().voice).toMatchObject({ callId: null, userList: [ME] });
      // On Android the engine handles all drive the same native module, so a destroy on behalf of
      // the old call would take the engine away from the join in progress.
      expect(t.fake.destroyCount).toBe(0);

      t.fake.emitJoinChannelSuccess('party-2');
      await t.flush();
      expect(next.status).toBe('resolved');
      expect(t.store.getState().voice).toMatchObject({ callId: 'party-2', userList: [ME] });
    },
  );

  test('a "LeaveChannel" nobody asked for ends the call and destroys the engine in the session listener', async () => {
    const t = load();
    await joined(t);
    // Sent without a leaveCall before it, as when the engine itself ends the call; no caller is
    // waiting who could do the cleaning up.
    t.fake.emitLeaveChannel();
    await t.flush();
    expect(t.fake.destroyCount).toBe(1);
    expect(t.store.getState().voice.callId).toBeNull();
    expect(t.leaveParty).toHaveBeenCalledWith(PARTY);
  });

  test('a refused leaveChannel rejects the leave and keeps the call', async () => {
    const t = load();
    await joined(t);
    const failure = new Error('cannot leave');
    t.fake.failWith('leaveChannel', failure);
    const leave = track(t.session.leaveCall());
    // Lets the iOS sound pause pass so that leaveChannel is sent and refused; Android has already
    // had its refusal and loses nothing by the wait.
    await jest.advanceTimersByTimeAsync(1_000);
    await t.flush();
    // Unlike a failed join, a failed leave hands the engine's error to the caller. The user is
    // still in the channel, so the engine and the call have to stay usable.
    expect(leave).toEqual({ status: 'rejected', error: failure });
    expect(t.fake.destroyCount).toBe(0);
    expect(t.store.getState().voice.callId).toBe(PARTY);
  });

  test('a failed leaveParty is logged and the rest of the leave goes on', async () => {
    const t = load();
    await joined(t);
    const failure = new Error('offline');
    // Telling the server is one step of the ending among several; if its failure stopped the rest,
    // the slice would show a call that no longer exists and the engine would stay alive.
    t.leaveParty.mockRejectedValueOnce(failure);
    t.fake.emitLeaveChannel();
    await t.flush();
    expect(t.logger.logError).toHaveBeenCalledWith('leave party mutation failed', failure);
    expect(t.store.getState().voice.callId).toBeNull();
    expect(t.fake.destroyCount).toBe(1);
  });

  test.each([
    // [case, another member joined (iOS) / the module's answer (Android), app state, drawer]
    ['another member joined, foreground', true, 'active', true],
    ['another member joined, background', true, 'background', isIos],
    ['nobody joined', false, 'active', false],
  ])('the feedback drawer after a call: %s', async (_case, otherJoined, appState, expected) => {
    const t = load({ hasOtherUserJoined: otherJoined });
    await joined(t);
    // On iOS the session learns about other members from their arrivals, so one has to arrive. On
    // Android the module's answer, set through the fake's option, decides.
    if (isIos && otherJoined) await memberArrives(t);
    // Changed after the join, so that it is the state at the end of the call that counts. In the
    // background iOS still opens the drawer and Android does not.
    t.AppState.currentState = appState;
    t.fake.emitLeaveChannel();
    await t.flush();
    if (expected) expect(t.openFeedbackDrawer).toHaveBeenCalledWith(PARTY);
    else expect(t.openFeedbackDrawer).not.toHaveBeenCalled();
    // On iOS this line says false even when another member joined, so the logged value does not
    // explain the drawer there.
    expect(t.logger.log).toHaveBeenCalledWith('HAS OTHER', !isIos && otherJoined);
  });

  describe('a "LeaveChannel" that never comes', () => {
    // Starts the leave and lets the iOS disconnect-sound pause pass: `leaveChannel` is sent.
    async function startLeave(t: Loaded) {
      // The tracked record is returned and not the promise, because in these tests the leave may
      // stay pending until the clock is advanced.
      const leave = track(t.session.leaveCall());
      if (isIos) await jest.advanceTimersByTimeAsync(1_000);
      await t.flush();
      expect(t.fake.operationNames()).toContain('leaveChannel');
      return leave;
    }

    // Counts the warnings of the time-out path: one means the limit ended the leave, none means
    // the event did or the leave was refused.
    function timeOutLines(t: Loaded) {
      return t.logger.warn.mock.calls.filter(([line]) => line === 'Leave channel timed out');
    }

    test('the leave resolves after 10 s with the end of the call run once', async () => {
      const t = load({ autoLeave: false, hasOtherUserJoined: true });
      await joined(t);
      await memberArrives(t);
      await jest.advanceTimersByTimeAsync(3 * 60_000);

      const leave = await startLeave(t);
      expect(t.session.LEAVE_CHANNEL_LIMIT_MS).toBe(10_000);
      // The limit counts from the sending of leaveChannel. On iOS the 1000 ms sound pause has
      // already passed in startLeave, so both platforms wait the same 9,999 + 1 ms from here.
      await jest.advanceTimersByTimeAsync(9_999);
      await t.flush();
      expect(leave.status).toBe('pending');
      expect(t.store.getState().voice.callId).toBe(PARTY);
      expect(t.fake.destroyCount).toBe(0);

      await jest.advanceTimersByTimeAsync(1);
      await t.flush();
      expect(leave.status).toBe('resolved');
      expect(timeOutLines(t)).toHaveLength(1);
      // The time-out has to leave the slice just as an answered leave does, the start time
      // included.
      expect(t.store.getState().voice).toMatchObject({
        callId: null,
        leaveCall: null,
        callStartTime: null,
        userList: [],
      });
      expect(t.leaveParty).toHaveBeenCalledTimes(1);
      expect(t.leaveParty).toHaveBeenCalledWith(PARTY);
      expect(t.unsubscribeFromAllOutgoingCalls).toHaveBeenCalledTimes(1);
      expect(t.openFeedbackDrawer).toHaveBeenCalledTimes(1);
      expect(t.openFeedbackDrawer).toHaveBeenCalledWith(PARTY);
      expect(t.logger.log.mock.calls.filter(([line]) => line === 'HAS OTHER')).toEqual([
        ['HAS OTHER', !isIos],
      ]);
      // Three minutes in the call plus the sound pause and the 10 s limit make 3 min 11 s, which
      // is still reported as 3.
      if (isIos) expect(t.analytics.leftCall.mock.calls).toEqual([[PARTY, 3]]);
      else expect(t.analytics.leftCall).not.toHaveBeenCalled();
      expect(t.fake.destroyCount).toBe(1);
      expect(t.fake.listenerCount()).toBe(0);

      // Idle again: a new join goes through on a new engine.
      t.fake.options.autoLeave = true;
      await joined(t, 'party-2');
      expect(t.fake.createCount).toBe(2);
    });

    test('a "LeaveChannel" arriving after the limit runs nothing again', async () => {
      const t = load({ autoLeave: false, hasOtherUserJoined: true });
      await joined(t);
      await memberArrives(t);
      // An engine whose destroy keeps its handlers: the late event still reaches whatever is left.
      jest.mocked(t.fake.destroy).mockImplementation(() => Promise.resolve());
      const leave = await startLeave(t);
      await jest.advanceTimersByTimeAsync(10_000);
      await t.flush();
      expect(leave.status).toBe('resolved');

      // The time-out has already ended this call. Handling the event as a second ending would tell
      // the server, open the drawer and destroy the engine all over again.
      t.fake.emitLeaveChannel();
      await t.flush();
      // Gives anything the late event might have scheduled a full minute to run before the counts
      // are checked.
      await jest.advanceTimersByTimeAsync(60_000);
      await t.flush();

      expect(t.fake.destroy).toHaveBeenCalledTimes(1);
      expect(t.leaveParty).toHaveBeenCalledTimes(1);
      expect(t.unsubscribeFromAllOutgoingCalls).toHaveBeenCalledTimes(1);
      expect(t.openFeedbackDrawer).toHaveBeenCalledTimes(1);
      expect(t.logger.log.mock.calls.filter(([line]) => line === 'HAS OTHER')).toHaveLength(1);
      expect(t.analytics.leftCall).toHaveBeenCalledTimes(isIos ? 1 : 0);
      // The one warning is from the real time-out; the late event neither repeats it nor starts
      // another limit.
      expect(timeOutLines(t)).toHaveLength(1);
    });

    androidTest(
      'a late "LeaveChannel" while the module is still asked about other members runs nothing again',
      async () => {
        const t = load({ autoLeave: false });
        await joined(t);
        let answer!: (value: boolean) => void;
        jest
          .mocked(t.fake.getHasOtherUserJoined)
          .mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));

        const leave = await startLeave(t);
        await jest.advanceTimersByTimeAsync(10_000);
        await t.flush();
        // As with an answered leave: resolved before the module's answer, engine kept till then.
        expect(leave.status).toBe('resolved');
        expect(t.fake.destroyCount).toBe(0);

        // The event comes while the ending started by the time-out is still waiting for the
        // module. The cleanup is not finished, so the ending must be marked as begun from its
        // start and not from its completion.
        t.fake.emitLeaveChannel();
        answer(true);
        await t.flush();

        // One question to the module shows that a second ending never started; checking the
        // results alone could hide one that was dropped half-way.
        expect(t.fake.getHasOtherUserJoined).toHaveBeenCalledTimes(1);
        expect(t.leaveParty).toHaveBeenCalledTimes(1);
        expect(t.openFeedbackDrawer).toHaveBeenCalledTimes(1);
        expect(t.unsubscribeFromAllOutgoingCalls).toHaveBeenCalledTimes(1);
        expect(t.fake.destroyCount).toBe(1);
        expect(t.store.getState().voice.callId).toBeNull();
      },
    );

    test('a leave answered in time leaves no time-out behind to end the next call', async () => {
      const t = load();
      await joined(t);
      // This load keeps the automatic leave, so the event answers leaveChannel and the leave is
      // over before its limit.
      const leave = await startLeave(t);
      expect(leave.status).toBe('resolved');

      await joined(t, 'party-2');
      // A minute is far beyond the 10 s limit, so a time-out left over from the first call would
      // fire during the second. It is also short of the 15 minutes after which a user alone is
      // taken out on iOS, so nothing else ends the call.
      await jest.advanceTimersByTimeAsync(60_000);
      await t.flush();

      expect(timeOutLines(t)).toHaveLength(0);
      expect(t.store.getState().voice.callId).toBe('party-2');
      expect(t.leaveParty).toHaveBeenCalledTimes(1);
      // The single destroy belongs to the first call's engine; the second engine is still in use.
      expect(t.fake.destroyCount).toBe(1);
    });

    test('a refused leaveChannel sets no time-out: the call stays', async () => {
      const t = load();
      await joined(t);
      t.fake.failWith('leaveChannel', new Error('cannot leave'));
      const leave = track(t.session.leaveCall());
      await jest.advanceTimersByTimeAsync(1_000);
      await t.flush();
      expect(leave.status).toBe('rejected');

      // If a limit had been started in spite of the refusal, it would run out here and end a call
      // the user is still in.
      await jest.advanceTimersByTimeAsync(60_000);
      await t.flush();
      expect(timeOutLines(t)).toHaveLength(0);
      expect(t.store.getState().voice.callId).toBe(PARTY);
      expect(t.leaveParty).not.toHaveBeenCalled();
      expect(t.fake.destroyCount).toBe(0);
    });

    androidTest(
      'with no session listener (a native call nobody attached to) the engine still goes once',
      async () => {
        // No join and no setInitialCall come first, so the session has attached none of its own
        // listeners and the leave works with just the listener it adds for itself.
        const t = load({ autoLeave: false });
        const leave = await startLeave(t);
        await jest.advanceTimersByTimeAsync(10_000);
        await t.flush();
        expect(leave.status).toBe('resolved');
        // The listener is added before leaveChannel is sent, so an immediate answer could not be
        // missed. After the time-out the leave itself destroys the engine, as there is no session
        // listener to do it.
        expect(t.fake.operationNames()).toEqual(['addListener', 'leaveChannel', 'destroy']);
        // The session knows no party id here, so there is nothing it could report to the server.
        expect(t.leaveParty).not.toHaveBeenCalled();
      },
    );
  });

  test('leaveCall before any engine: iOS resolves at once; Android leaves the module’s call and destroys its engine', async () => {
    const t = load();
    const leave = track(t.session.leaveCall());
    // Passing the 1000 ms on both platforms shows that the empty iOS list is not just a leave
    // still waiting for its sound.
    await jest.advanceTimersByTimeAsync(1_000);
    await t.flush();
    expect(leave.status).toBe('resolved');
    expect(t.fake.operationNames()).toEqual(
      isIos ? [] : ['addListener', 'leaveChannel', 'destroy'],
    );
  });
});

describe('engine errors', () => {
  test.each([
    [109, 'You are not authorized to join this voice channel'],
    [110, 'You are not authorized to join this voice channel'],
    [17, 'Unable to join the call at the moment. Please try again later.'],
  ])(
    'error %i during the join: engine destroyed, guard released, alert, join rejected',
    async (code, message) => {
      // With this option the fake answers the join with an "Error" event carrying the code, so the
      // failure arrives as an event while the join is waiting and not as a rejected step.
      const t = load({ joinErrorCode: code });
      const join = track(t.session.joinCall(PARTY, 'token-1'));
      await t.flush();

      expect(join.status).toBe('rejected');
      // The alert is the user's explanation; the rejection carries no text of its own.
      expect(join.error).toBeUndefined();
      // Lets the caller tell this failure from a refusal that the user has not been told about, so
      // that it need not open a second alert.
      expect(t.session.didAlertLastJoinFailure()).toBe(true);
      expect(t.fake.destroyCount).toBe(1);
      expect(t.openAlertPopup).toHaveBeenCalledWith('Failed to Join Party', message, undefined);
      expect(t.logger.log).toHaveBeenCalledWith(String(code));
      expect(t.store.getState().voice.callId).toBeNull();
      // No call was under way: there is no party to leave.
      expect(t.leaveParty).not.toHaveBeenCalled();

      t.fake.options.joinErrorCode = null;
      await joined(t);
    },
  );

  test.each([109, 110, 17])('error %i during a call also ends the call locally', async (code) => {
    const t = load();
    await joined(t);
    // No join is pending now, so the same codes have to end a running call: there is no promise to
    // reject, and the store and the engine are cleaned up by the error handling alone.
    t.fake.emitError(code);
    await t.flush();
    expect(t.fake.destroyCount).toBe(1);
    expect(t.store.getState().voice.callId).toBeNull();
    expect(t.unsubscribeFromAllOutgoingCalls).toHaveBeenCalled();
    // No alone timer is left behind: the error's alert is the only one.
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(t.openAlertPopup).toHaveBeenCalledTimes(1);
  });

  test.each([109, 110, 17])(
    'error %i during a call ends it as the end of a call does: the server is told, once',
    async (code) => {
      const t = load();
      await joined(t);
      await jest.advanceTimersByTimeAsync(3 * 60_000);
      // On iOS the feedback drawer opens only if someone else was in the call, so a member arrives
      // first. The duration is unaffected, as the clock has already been moved to three minutes.
      if (isIos) await memberArrives(t);
      t.fake.emitError(code);
      await t.flush();

      expect(t.leaveParty).toHaveBeenCalledTimes(1);
      expect(t.leaveParty).toHaveBeenCalledWith(PARTY);
      if (isIos) {
        expect(t.analytics.leftCall).toHaveBeenCalledWith(PARTY, 3);
        expect(t.openFeedbackDrawer).toHaveBeenCalledWith(PARTY);
      } else {
        expect(t.analytics.leftCall).not.toHaveBeenCalled();
      }
      expect(t.session.getPhase()).toBe('idle');

      // The next call is a call of its own: its end tells the server about it alone.
      await joined(t, 'party-2');
      t.fake.emitLeaveChannel();
      await t.flush();
      // The complete list of calls is compared: a repeated report of the first party during the
      // second ending would show up as an extra entry.
      expect(t.leaveParty.mock.calls).toEqual([[PARTY], ['party-2']]);
    },
  );

  test('a join refused while another is under way rejects with nothing and alerts nothing', async () => {
    const t = load({ autoJoin: false });
    // This join is left pending to the end of the test; the catch keeps a later rejection from
    // surfacing as unhandled.
    void t.session.joinCall(PARTY, 'token-1').catch(() => undefined);
    await t.flush();
    await expect(t.session.joinCall('party-2', 'token-2')).rejects.toBeUndefined();
    // The flag describes the latest refusal, which came from the guard. No alert was opened for
    // it, and the first join is unaffected.
    expect(t.session.didAlertLastJoinFailure()).toBe(false);
    expect(t.openAlertPopup).not.toHaveBeenCalled();
  });

  test.each([
    [11, false],
    [1052, true],
  ])('error %i during a call changes nothing; logged: %s', async (code, logged) => {
    const t = load();
    await joined(t);
    t.fake.emitError(code);
    await t.flush();
    // The log is searched for the code as text. Code 11 is passed over silently and 1052 is
    // logged, but neither ends the call.
    expect(t.logger.log.mock.calls.some(([line]) => line === String(code))).toBe(logged);
    expect(t.fake.destroyCount).toBe(0);
    expect(t.store.getState().voice.callId).toBe(PARTY);
    expect(t.openAlertPopup).not.toHaveBeenCalled();
  });
});

describe('Android module events', () => {
  test('microphone, speaker and mute reports reach the slice on Android only', async () => {
    const t = load();
    await joined(t);
    t.fake.emitMicEnabled(false);
    // The microphone starts as enabled after the join. The report turns it off on Android, while
    // iOS ignores it and stays true, so the expected value happens to equal isIos.
    expect(t.store.getState().voice.micEnabled).toBe(isIos);
    t.fake.emitMuteStatus(false);
    // A mute status is the opposite of the microphone state: "not muted" turns it back on for
    // Android, and on iOS it was never off, so both platforms expect true.
    expect(t.store.getState().voice.micEnabled).toBe(true);
    t.fake.emitMuteStatus(true);
    expect(t.store.getState().voice.micEnabled).toBe(isIos);
    t.fake.emitSpeakerphoneEnabled(false);
    expect(t.store.getState().voice.speakerEnabled).toBe(isIos);
  });

  test.each([
    ['active', !isIos],
    ['background', false],
  ])('"CallTimeout" with the app %s opens the alert: %s', async (appState, expected) => {
    const t = load();
    await joined(t);
    // Set between the join and the event, because the decision to open the alert is taken when the
    // event arrives.
    t.AppState.currentState = appState;
    t.fake.emitCallTimeout();
    if (expected) {
      expect(t.openAlertPopup).toHaveBeenCalledWith(
        'Call disconnected',
        'You have been removed from the voice call due to inactivity',
        undefined,
      );
    } else {
      expect(t.openAlertPopup).not.toHaveBeenCalled();
    }
    // The event only informs the user. The call stays in the slice until "LeaveChannel" comes, so
    // clearing it here would end it twice.
    expect(t.store.getState().voice.callId).toBe(PARTY);
  });
});

describe('setInitialCall', () => {
  iosTest('does nothing on iOS', () => {
    const t = load();
    // Called with a party id that would attach on Android, so the empty engine history is down to
    // the platform and not to the argument.
    t.session.setInitialCall('native-party');
    expect(t.fake.calls).toEqual([]);
  });

  androidTest('attaches to the call the module holds, without a join', async () => {
    const t = load();
    t.session.setInitialCall('native-party');
    // Only the session's own listeners are added; nobody else's are removed.
    expect(t.fake.operationNames().filter((name) => name !== 'addListener')).toEqual([]);
    // Read without a flush: attaching puts the user on the list within the call itself, before any
    // member look-up could run.
    expect(t.store.getState().voice.userList).toEqual([ME]);

    // A call is current now: a join resolves at once.
    await expect(t.session.joinCall('party-2', 'token')).resolves.toBeUndefined();
    // The module already has its engine; creating another would disturb the call that is being
    // attached to.
    expect(t.fake.createCount).toBe(0);

    await memberArrives(t);
    expect(t.store.getState().voice.userList).toEqual([ME, FRIEND]);

    // The party id given to setInitialCall has to be remembered for the ending, since no join ever
    // supplied one.
    t.fake.emitLeaveChannel();
    await t.flush();
    expect(t.leaveParty).toHaveBeenCalledWith('native-party');
    expect(t.fake.destroyCount).toBe(1);
  });
});

describe('setInitialCall again (each return to the foreground)', () => {
  androidTest('a leave under way still resolves on its "LeaveChannel"', async () => {
    const t = load({ autoLeave: false });
    await joined(t);
    const leave = track(t.session.leaveCall());
    await t.flush();

    // The leave is waiting for its event at this point. Attaching again must neither drop that
    // listener nor start the call afresh, or the leave could end only through its time-out.
    t.session.setInitialCall(PARTY);
    t.fake.emitLeaveChannel();
    await t.flush();
    expect(leave.status).toBe('resolved');
    expect(t.leaveParty).toHaveBeenCalledTimes(1);
    expect(t.session.getPhase()).toBe('idle');
  });

  androidTest(
    'a join under way keeps its listeners and resolves on "JoinChannelSuccess"',
    async () => {
      const t = load({ autoJoin: false });
      const join = track(t.session.joinCall(PARTY, 'token-1'));
      await t.flush();

      // The join holds the guard and its listeners are already in place; replacing them here would
      // lose the confirmation sent next, and the join would fail at 30 s.
      t.session.setInitialCall(PARTY);
      t.fake.emitJoinChannelSuccess(PARTY);
      await t.flush();
      expect(join.status).toBe('resolved');
      expect(t.store.getState().voice.callId).toBe(PARTY);
    },
  );

  androidTest(
    'another unit’s engine listener stays; the session’s own are not doubled',
    async () => {
      const t = load();
      await joined(t);
      const volumes = jest.fn();
      // Stands for a listener that some other part of the app has put on the same engine, which
      // the session must not remove when it attaches.
      t.fake.addListener('AudioVolumeIndication', volumes);
      // Taken as a baseline and not as a fixed number, so the check holds however many listeners
      // the session uses for this event.
      const ownListeners = t.fake.listenerCount('UserJoined');

      // Attaching twice makes a leak visible: with doubled listeners, one arrival would be handled
      // several times, each with its own look-ups.
      t.session.setInitialCall(PARTY);
      t.session.setInitialCall(PARTY);
      t.fake.emitAudioVolumeIndication([{ uid: 0, volume: 10 }]);
      expect(volumes).toHaveBeenCalledTimes(1);
      expect(t.fake.listenerCount('UserJoined')).toBe(ownListeners);
    },
  );
});
