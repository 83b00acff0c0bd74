/*
 * Checks the iOS back end against a mocked SDK: how engines are created and released, how
 * operations are passed on, and how SDK callbacks become the app's events. A fresh engine is
 * created before each test and whatever is still live is destroyed afterwards, because the back
 * end keeps its current engine between calls. Operations are checked by the SDK method they reach
 * and by how return codes and thrown errors turn into rejections. Events are sent through the
 * mock's emitter, and listener counts show that removal reaches the SDK itself.
 */
import type { VoiceEngine, VoiceEngineEvent } from './voiceEngine';
import { VoiceEngineCallError, agoraVoiceEngineBackend } from './voiceEngineAgora';

jest.mock('../platform/agora');

type FakeSdk = typeof import('../platform/__mocks__/agora');
/**
 * Fetches the same mocked module the adapter imports, so the spies on engine are the ones its
 * calls reach.
 */
const sdk = jest.requireMock('../platform/agora') as FakeSdk;
const engine = sdk.agoraEngine;
/**
 * The SDK puts this record first in many callbacks. The adapter leaves it out, except that
 * "JoinChannelSuccess" takes the channel and local uid from it.
 */
const connection = { channelId: 'party-1', localUid: 7 };

let voice: VoiceEngine;

// The reset comes before create because create itself calls the SDK, and the first test looks at
// that initialize call.
beforeEach(async () => {
  sdk.resetAgoraMock();
  voice = await agoraVoiceEngineBackend.create('app-id');
});

// An engine left live would be released by the next test's create, after the mock's reset, making
// that test's release count one too high. The optional call covers tests that have already
// destroyed theirs.
afterEach(async () => {
  await agoraVoiceEngineBackend.instance()?.destroy();
});

describe('engine creation and release', () => {
  test('create initialises the SDK engine with the app id and makes it the instance', () => {
    expect(engine.initialize).toHaveBeenCalledWith({ appId: 'app-id' });
    expect(agoraVoiceEngineBackend.instance()).toBe(voice);
  });

  test('destroy releases the SDK engine; then there is no instance', async () => {
    await voice.destroy();
    expect(engine.release).toHaveBeenCalledTimes(1);
    expect(agoraVoiceEngineBackend.instance()).toBeNull();
  });

  test('a failed initialisation rejects with its code and leaves no instance', async () => {
    // Removes the engine made before the test, so that the null at the end speaks only about the
    // failed create.
    await voice.destroy();
    engine.initialize.mockReturnValueOnce(-101);
    await expect(agoraVoiceEngineBackend.create('bad-id')).rejects.toMatchObject({
      name: 'VoiceEngineCallError',
      operation: 'initialize',
      code: -101,
    });
    expect(agoraVoiceEngineBackend.instance()).toBeNull();
  });

  // Both handles sit over the one mocked SDK engine, so an outdated handle must not release what
  // the newer one is using. The release count goes 1 when the second create replaces the first
  // engine, stays 1 when the old handle is destroyed, becomes 2 when the new one is, and stays 2
  // on the repeat.
  test('a handle released before, or replaced by a newer create, never releases the engine again', async () => {
    const next = await agoraVoiceEngineBackend.create('app-id');
    expect(engine.release).toHaveBeenCalledTimes(1);

    await voice.destroy();
    expect(engine.release).toHaveBeenCalledTimes(1);
    expect(agoraVoiceEngineBackend.instance()).toBe(next);

    await next.destroy();
    await next.destroy();
    expect(engine.release).toHaveBeenCalledTimes(2);
    expect(agoraVoiceEngineBackend.instance()).toBeNull();
  });

  test('creating again releases the engine still live first', async () => {
    const next = await agoraVoiceEngineBackend.create('app-id');
    expect(engine.release).toHaveBeenCalledTimes(1);
    expect(agoraVoiceEngineBackend.instance()).toBe(next);
  });
});

describe('operations', () => {
  // [operation, its arguments, the SDK method, the arguments the SDK gets]
  test.each([
    ['setChannelProfile', [0], 'setChannelProfile', [0]],
    ['setAudioProfile', [0, 0], 'setAudioProfile', [0, 0]],
    ['preloadEffect', [1, 'file://connect.mp3'], 'preloadEffect', [1, 'file://connect.mp3']],
    [
      'playEffect',
      [2, 'file://disconnect.mp3', 0, 1, 0, 30, true],
      'playEffect',
      [2, 'file://disconnect.mp3', 0, 1, 0, 30, true],
    ],
    [
      'registerLocalUserAccount',
      ['app-id', 'me-1'],
      'registerLocalUserAccount',
      ['app-id', 'me-1'],
    ],
    ['setDefaultAudioRoutetoSpeakerphone', [true], 'setDefaultAudioRouteToSpeakerphone', [true]],
    ['enableAudio', [], 'enableAudio', []],
    ['adjustPlaybackSignalVolume', [200], 'adjustPlaybackSignalVolume', [200]],
    [
      'joinChannelWithUserAccount',
      ['token-1', 'party-1', 'me-1'],
      'joinChannelWithUserAccount',
      ['token-1', 'party-1', 'me-1'],
    ],
    // The SDK takes an empty text for "no token".
    [
      'joinChannelWithUserAccount',
      [null, 'party-1', 'me-1'],
      'joinChannelWithUserAccount',
      ['', 'party-1', 'me-1'],
    ],
    ['enableAudioVolumeIndication', [500, 3, true], 'enableAudioVolumeIndication', [500, 3, true]],
    ['leaveChannel', [], 'leaveChannel', []],
    ['adjustUserPlaybackSignalVolume', [42, 50], 'adjustUserPlaybackSignalVolume', [42, 50]],
    ['muteRemoteAudioStream', [42, false], 'muteRemoteAudioStream', [42, false]],
    ['muteLocalAudioStream', [true], 'muteLocalAudioStream', [true]],
    ['setEnableSpeakerphone', [false], 'setEnableSpeakerphone', [false]],
    ['adjustRecordingSignalVolume', [0], 'adjustRecordingSignalVolume', [0]],
  ] as const)(
    '%s(%j) calls %s(%j) and resolves with nothing',
    async (operation, args, sdkMethod, sdkArgs) => {
      // The operation is called detached from voice, so one that relied on being called as a
      // method would fail here.
      const run = (voice as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[
        operation
      ];
      await expect(run(...args)).resolves.toBeUndefined();
      // The SDK method has its own column because one name differs: the app's
      // setDefaultAudioRoutetoSpeakerphone reaches setDefaultAudioRouteToSpeakerphone.
      expect((engine as unknown as Record<string, jest.Mock>)[sdkMethod]).toHaveBeenCalledWith(
        ...sdkArgs,
      );
    },
  );

  test('a negative code rejects with the operation and the code', async () => {
    engine.joinChannelWithUserAccount.mockReturnValueOnce(-17);
    // The promise is kept and checked twice; a second call would no longer get the -17, which is
    // returned only once.
    const failure = voice.joinChannelWithUserAccount('token', 'party-1', 'me-1');
    await expect(failure).rejects.toBeInstanceOf(VoiceEngineCallError);
    await expect(failure).rejects.toMatchObject({
      operation: 'joinChannelWithUserAccount',
      code: -17,
    });
  });

  // For -17 the handler gets 17 and the order is "Error", then "rejected". For -2 the handler
  // stays silent and the order is just "rejected".
  test.each([
    ['a refused join (-17) is also reported as "Error" 17, before the call fails', -17, [[17, '']]],
    ['another failure of the join is only a failed call', -2, []],
  ])('%s', async (_case, code, errorEvents) => {
    const order: string[] = [];
    const onError = jest.fn(() => order.push('Error'));
    voice.addListener('Error', onError);
    engine.joinChannelWithUserAccount.mockReturnValueOnce(code);

    await voice.joinChannelWithUserAccount('token', 'party-1', 'me-1').catch((error) => {
      order.push('rejected');
      expect(error).toMatchObject({ operation: 'joinChannelWithUserAccount', code });
    });
    expect(onError.mock.calls).toEqual(errorEvents);
    // Also proves that the call failed: had it resolved, the catch would not have run and
    // "rejected" would be missing.
    expect(order).toEqual([...errorEvents.map(() => 'Error'), 'rejected']);
  });

  test('an SDK call that throws rejects with its error', async () => {
    const failure = new Error('not initialised');
    engine.enableAudio.mockImplementationOnce(() => {
      throw failure;
    });
    // The synchronous throw has to arrive as a rejection, carrying the very same error object and
    // not one wrapped in VoiceEngineCallError.
    await expect(voice.enableAudio()).rejects.toBe(failure);
  });

  // Only a missing answer is turned into null. A record with an empty account passes through
  // unchanged, so callers have to check the account themselves, as hasUserAccount does.
  test.each([
    ['a known member', { uid: 42, userAccount: 'friend-1' }, { uid: 42, userAccount: 'friend-1' }],
    ['an unknown member', undefined, null],
    ['an empty record', { uid: 0, userAccount: '' }, { uid: 0, userAccount: '' }],
  ])('getUserInfoByUid for %s', async (_case, answer, expected) => {
    engine.getUserInfoByUid.mockReturnValueOnce(answer);
    await expect(voice.getUserInfoByUid(42)).resolves.toEqual(expected);
    expect(engine.getUserInfoByUid).toHaveBeenCalledWith(42);
  });

  test('getUserInfoByUserAccount asks the SDK by account', async () => {
    engine.getUserInfoByUserAccount.mockReturnValueOnce({ uid: 42, userAccount: 'friend-1' });
    await expect(voice.getUserInfoByUserAccount('friend-1')).resolves.toEqual({
      uid: 42,
      userAccount: 'friend-1',
    });
  });
});

describe('events', () => {
  const speakers = [
    { uid: 0, volume: 120, vad: 1 },
    { uid: 42, volume: 0, vad: 0 },
  ];

  // [app event, SDK callback, the SDK's arguments, what the app's handler gets]
  test.each([
    ['LocalUserRegistered', 'onLocalUserRegistered', [7, 'me-1'], [7, 'me-1']],
    ['JoinChannelSuccess', 'onJoinChannelSuccess', [connection, 120], ['party-1', 7, 120]],
    ['LeaveChannel', 'onLeaveChannel', [connection, { duration: 60 }], [{ duration: 60 }]],
    ['UserJoined', 'onUserJoined', [connection, 42, 10], [42, 10]],
    ['UserOffline', 'onUserOffline', [connection, 42, 1], [42, 1]],
    ['Error', 'onError', [1052, 'audio device'], [1052, 'audio device']],
    ['Error', 'onConnectionStateChanged', [connection, 5, 9], [109, '']],
    ['Error', 'onConnectionStateChanged', [connection, 5, 8], [110, '']],
    ['Error', 'onConnectionStateChanged', [connection, 5, 10], [17, '']],
    [
      'AudioVolumeIndication',
      'onAudioVolumeIndication',
      [connection, speakers, 2, 120],
      [speakers, 120],
    ],
    ['NetworkQuality', 'onNetworkQuality', [connection, 0, 1, 6], [0, 1, 6]],
  ] as const)('%s from %s%j reaches the handler as %j', (event, sdkEvent, sdkArgs, appArgs) => {
    const handler = jest.fn();
    voice.addListener(event as VoiceEngineEvent, handler);
    sdk.emitAgoraEvent(sdkEvent, ...sdkArgs);
    // Comparing the full call list proves that the handler ran exactly once and got no extra
    // arguments. "Error" has two sources: besides onError, connection changes in state 5 with
    // reasons 9, 8 and 10 arrive as codes 109, 110 and 17.
    expect(handler.mock.calls).toEqual([appArgs]);
  });

  // Code 109 already reaches handlers through the connection change with reason 9, so passing on
  // onError 109 too would report one refusal twice.
  test.each([
    ['a connection change for another reason', 'onConnectionStateChanged', [connection, 3, 1]],
    ['a refusal reported as an error as well', 'onError', [109, 'token expired']],
  ] as const)('"Error" is not sent for %s', (_case, sdkEvent, sdkArgs) => {
    const handler = jest.fn();
    voice.addListener('Error', handler);
    sdk.emitAgoraEvent(sdkEvent, ...sdkArgs);
    expect(handler).not.toHaveBeenCalled();
  });

  test('Android-only events register nothing with the SDK', () => {
    for (const event of ['UpdatedMicEnabled', 'CallTimeout', 'call-answered'] as const) {
      voice.addListener(event, jest.fn());
    }
    // Zero also shows that create adds no SDK listeners of its own.
    expect(sdk.agoraListenerCount()).toBe(0);
  });

  test('a handler can be removed by its subscription, by removeListener or all at once', () => {
    const bySubscription = jest.fn();
    const byName = jest.fn();
    const byAll = jest.fn();
    const subscription = voice.addListener('UserJoined', bySubscription);
    voice.addListener('Error', byName);
    voice.addListener('UserOffline', byAll);

    subscription.remove();
    // removeListener is optional in the type. If it were absent this line would do nothing, and
    // the counts below would fail.
    voice.removeListener?.('Error', byName);
    expect(sdk.agoraListenerCount('onUserJoined')).toBe(0);
    expect(sdk.agoraListenerCount('onError')).toBe(0);
    // One "Error" handler listens to two SDK callbacks, so removing it has to detach both. These
    // counts are read before removeAllListeners, which would hide a listener left behind.
    expect(sdk.agoraListenerCount('onConnectionStateChanged')).toBe(0);

    voice.removeAllListeners();
    sdk.emitAgoraEvent('onUserJoined', connection, 42, 0);
    sdk.emitAgoraEvent('onError', 1052, '');
    sdk.emitAgoraEvent('onUserOffline', connection, 42, 0);
    expect(bySubscription).not.toHaveBeenCalled();
    expect(byName).not.toHaveBeenCalled();
    expect(byAll).not.toHaveBeenCalled();
    expect(sdk.agoraListenerCount()).toBe(0);
  });

  // The test does not remove its handler, so the silence has to come from destroy.
  test('no handler hears anything after destroy', async () => {
    const handler = jest.fn();
    voice.addListener('LeaveChannel', handler);
    await voice.destroy();
    sdk.emitAgoraEvent('onLeaveChannel', connection, {});
    expect(handler).not.toHaveBeenCalled();
  });
});
