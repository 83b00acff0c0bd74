/*
 * Checks the native-module voice engine against a mocked module, so no real call is made. Calls
 * are made on the engine and observed on the mock, while events travel the other way, emitted by
 * the mock and received by handlers added through the engine. The table-driven cases look
 * operations up by name on both sides, so an operation must be named the same in the engine and
 * the module.
 */
import { Platform } from 'react-native';

import * as VorbyVoice from '../platform/native/VorbyVoice';
import { NativeVoiceEngine, nativeVoiceEngineBackend } from './voiceEngineNative';

// Jest hoists this above the imports, so the engine under test is already bound to the mock when
// it loads.
jest.mock('../platform/native/VorbyVoice');

const voiceMock = jest.requireMock('../platform/native/VorbyVoice') as {
  emitVorbyVoiceEvent: (event: string, payload?: unknown) => void;
  vorbyVoiceListenerCount: (event?: string) => number;
  resetVorbyVoiceMock: () => void;
};

// The native module is Android's; these tests run its wrapper's Android behaviour on both.
const isAndroid = Platform.OS === 'android';
/**
 * Off Android these cases are reported as skipped rather than silently missing.
 */
const androidTest = isAndroid ? test : test.skip;

// The exact call counts and the final listener count of zero below hold only if nothing carries
// over from an earlier test.
beforeEach(() => voiceMock.resetVorbyVoiceMock());

// [operation, arguments]
const FORWARDED: [string, unknown[]][] = [
  ['setChannelProfile', [0]],
  ['setAudioProfile', [0, 0]],
  ['preloadEffect', [1, '/assets/connect.mp3']],
  ['playEffect', [2, '/assets/disconnect.mp3', 0, 1, 0, 30, true]],
  ['registerLocalUserAccount', ['app-id', 'me-1']],
  ['setDefaultAudioRoutetoSpeakerphone', [false]],
  ['enableAudio', []],
  ['adjustPlaybackSignalVolume', [200]],
  ['joinChannelWithUserAccount', [null, 'party-1', 'me-1']],
  ['joinChannel', ['token', 'party-1', 'info', 7]],
  ['enableAudioVolumeIndication', [500, 3, true]],
  ['leaveChannel', []],
  ['adjustUserPlaybackSignalVolume', [42, 80]],
  ['muteRemoteAudioStream', [42, false]],
  ['muteLocalAudioStream', [true]],
  ['setEnableSpeakerphone', [true]],
];

androidTest.each(FORWARDED)(
  '%s passes its arguments on unchanged and resolves with nothing',
  async (operation, args) => {
    const engine = NativeVoiceEngine.instance() as unknown as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    >;
    const moduleFn = (VorbyVoice as unknown as Record<string, jest.Mock>)[operation];
    // A value that is not undefined is needed here: it shows that the engine drops the module's
    // answer instead of handing it on.
    moduleFn.mockResolvedValueOnce('ignored');
    await expect(engine[operation](...args)).resolves.toBeUndefined();
    expect(moduleFn).toHaveBeenCalledWith(...args);
  },
);

androidTest.each([
  ['getUserInfoByUid', [42], { uid: 42, userAccount: 'friend-1' }],
  ['getUserInfoByUid', [43], null],
  ['getUserInfoByUserAccount', ['friend-1'], { uid: 42, userAccount: 'friend-1' }],
  ['getSpeakerEnabled', [], true],
  ['getHasOtherUserJoined', [], true],
])('%s resolves with the module’s value', async (operation, args, value) => {
  const engine = NativeVoiceEngine.instance() as unknown as Record<
    string,
    (...a: unknown[]) => Promise<unknown>
  >;
  // The row for uid 43 queues null, so an unknown member must come through as null and not as a
  // rejection.
  (VorbyVoice as unknown as Record<string, jest.Mock>)[operation].mockResolvedValueOnce(value);
  await expect(engine[operation](...args)).resolves.toEqual(value);
});

test('a rejection of the module passes on unchanged', async () => {
  const failure = new Error('engine busy');
  jest.mocked(VorbyVoice.leaveChannel).mockRejectedValueOnce(failure);
  // `toBe` compares identity, so wrapping or copying the error would fail here even with the same
  // message.
  await expect(NativeVoiceEngine.leaveChannel()).rejects.toBe(failure);
});

androidTest('handlers receive the module’s payload, and none after removeAllListeners', () => {
  const joinedHandler = jest.fn();
  const errorHandler = jest.fn();
  NativeVoiceEngine.addListener('UserJoined', joinedHandler);
  // One handler is added on `NativeVoiceEngine` and one through a separate instance; the single
  // removal below must clear both, so subscriptions cannot be kept per instance.
  NativeVoiceEngine.instance().addListener('Error', errorHandler);
  voiceMock.emitVorbyVoiceEvent('UserJoined', { uid: 42 });
  voiceMock.emitVorbyVoiceEvent('Error', 109);

  NativeVoiceEngine.removeAllListeners();
  voiceMock.emitVorbyVoiceEvent('UserJoined', { uid: 43 });

  // Comparing the whole call list also proves the count: uid 42 arrived once, and uid 43, emitted
  // after the removal, did not.
  expect(joinedHandler.mock.calls).toEqual([[{ uid: 42 }]]);
  expect(errorHandler.mock.calls).toEqual([[109]]);
  expect(voiceMock.vorbyVoiceListenerCount()).toBe(0);
});

androidTest(
  'destroy drops every subscription and then tells the module, without waiting for it',
  async () => {
    const handler = jest.fn();
    NativeVoiceEngine.addListener('LeaveChannel', handler);
    // This promise never settles, so a `destroy` that awaited the module would hang until the test
    // timed out.
    jest.mocked(VorbyVoice.destroy).mockReturnValueOnce(new Promise(() => undefined));

    await expect(NativeVoiceEngine.destroy()).resolves.toBeUndefined();
    voiceMock.emitVorbyVoiceEvent('LeaveChannel');
    expect(handler).not.toHaveBeenCalled();
    expect(VorbyVoice.destroy).toHaveBeenCalledTimes(1);
  },
);

test('destroy with no subscriptions still tells the module; its failure is not thrown', async () => {
  // Unlike `leaveChannel` above, whose rejection reaches the caller, a failed `destroy` must still
  // resolve.
  jest.mocked(VorbyVoice.destroy).mockRejectedValueOnce(new Error('no engine'));
  await expect(NativeVoiceEngine.destroy()).resolves.toBeUndefined();
  expect(VorbyVoice.destroy).toHaveBeenCalledTimes(1);
});

test('instance gives a new operation set each time, also before any create', () => {
  const first = NativeVoiceEngine.instance();
  const second = NativeVoiceEngine.instance();
  expect(first).not.toBe(second);
  // Asking for an instance must not start an engine as a side effect.
  expect(VorbyVoice.create).not.toHaveBeenCalled();
  expect(Object.keys(first)).not.toContain('create');
  expect(Object.keys(first)).not.toContain('instance');
  expect(typeof first.removeAllListeners).toBe('function');
});

androidTest(
  'the back end creates the module’s engine with the app id and hands out the operations',
  async () => {
    const engine = await nativeVoiceEngineBackend.create('app-id');
    expect(VorbyVoice.create).toHaveBeenCalledWith('app-id');
    expect(typeof engine.joinChannelWithUserAccount).toBe('function');
    expect(nativeVoiceEngineBackend.instance()).not.toBeNull();
  },
);
