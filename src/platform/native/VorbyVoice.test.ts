/*
 * Runs the voice wrapper against a fake native module placed on `NativeModules`. A table of
 * operations drives one shared test that calls each wrapper with sample arguments and compares
 * both what reached the fake and what came back. The expected outcome depends on the platform the
 * suite runs under: Android passes calls through, iOS rejects them before the module is touched.
 * Separate tests cover rejections, an absent module and event delivery.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import * as VorbyVoice from './VorbyVoice';

// babel-jest hoists this call above the imports, so the import above gets the real wrapper even
// where a mock is registered for it.
jest.unmock('./VorbyVoice');

/**
 * Fixed when the file loads: one run checks one platform's branch, so covering both takes a run
 * under each.
 */
const isAndroid = Platform.OS === 'android';
const androidTest = isAndroid ? test : test.skip;

// [operation, arguments, the module's answer, what the wrapper resolves]
const OPERATIONS: [keyof typeof VorbyVoice.VorbyVoice, unknown[], unknown, unknown][] = [
  ['create', ['app-id'], null, undefined],
  ['destroy', [], null, undefined],
  ['setChannelProfile', [0], null, undefined],
  ['setAudioProfile', [0, 0], null, undefined],
  ['preloadEffect', [1, '/assets/connect.mp3'], null, undefined],
  ['playEffect', [2, '/assets/disconnect.mp3', 0, 1, 0, 30, true], null, undefined],
  ['registerLocalUserAccount', ['app-id', 'me-1'], null, undefined],
  ['setDefaultAudioRoutetoSpeakerphone', [true], null, undefined],
  ['enableAudio', [], null, undefined],
  ['adjustPlaybackSignalVolume', [200], null, undefined],
  ['joinChannelWithUserAccount', [null, 'party-1', 'me-1'], null, undefined],
  ['joinChannel', ['token', 'party-1', null, 7], null, undefined],
  ['enableAudioVolumeIndication', [500, 3, true], null, undefined],
  ['leaveChannel', [], null, undefined],
  [
    'getUserInfoByUid',
    [42],
    { uid: 42, userAccount: 'friend-1' },
    { uid: 42, userAccount: 'friend-1' },
  ],
  ['getUserInfoByUid', [43], {}, {}],
  [
    'getUserInfoByUserAccount',
    ['friend-1'],
    { uid: 42, userAccount: 'friend-1' },
    { uid: 42, userAccount: 'friend-1' },
  ],
  ['adjustUserPlaybackSignalVolume', [42, 80], null, undefined],
  ['muteRemoteAudioStream', [42, true], null, undefined],
  ['muteLocalAudioStream', [true], null, undefined],
  ['setEnableSpeakerphone', [false], null, undefined],
  ['getSpeakerEnabled', [], true, true],
  ['getHasOtherUserJoined', [], false, false],
  ['getCurrentCall', [], { callId: 'party-1', muted: false }, { callId: 'party-1', muted: false }],
  ['getHasEnteredCall', [], true, true],
  ['setHasEnteredCall', [], null, undefined],
  ['getUserVolume', ['42'], 'none', 'none'],
  ['setUserVolume', ['42', 80], null, undefined],
  ['updateMemberCount', [3], null, undefined],
  ['openAppSettings', [], null, undefined],
];

let nativeModule: Record<string, jest.Mock>;

beforeEach(() => {
  nativeModule = { addListener: jest.fn(), removeListeners: jest.fn() };
  // `getUserInfoByUid` is in the table twice; the second pass merely replaces its mock before a
  // test starts.
  for (const [operation] of OPERATIONS)
    nativeModule[operation] = jest.fn(() => Promise.resolve(null));
  // The wrapper was imported before this line runs, so the Android cases pass only if the module
  // is looked up at call time.
  NativeModules.VorbyVoice = nativeModule;
});

afterEach(() => {
  delete NativeModules.VorbyVoice;
});

test.each(OPERATIONS)(
  '%s(%j) reaches the module (Android) or rejects (iOS)',
  async (operation, args, answer, expected) => {
    // On iOS this queued answer is never consumed; the next `beforeEach` builds new mocks, so it
    // cannot leak.
    nativeModule[operation].mockResolvedValueOnce(answer);
    const run = VorbyVoice.VorbyVoice[operation] as (...values: unknown[]) => Promise<unknown>;
    if (isAndroid) {
      // `toEqual` tells null from undefined here: `create` is answered with null and must resolve
      // to undefined.
      await expect(run(...args)).resolves.toEqual(expected);
      expect(nativeModule[operation]).toHaveBeenCalledWith(...args);
    } else {
      await expect(run(...args)).rejects.toBeInstanceOf(VorbyVoice.VoiceModuleUnavailableError);
      expect(nativeModule[operation]).not.toHaveBeenCalled();
    }
  },
);

androidTest('a rejection of the module passes on unchanged', async () => {
  // `toBe` compares identity, so wrapping or copying the native error would fail.
  const failure = new Error('no call');
  nativeModule.getCurrentCall.mockRejectedValueOnce(failure);
  await expect(VorbyVoice.getCurrentCall()).rejects.toBe(failure);
});

test('a missing module rejects instead of crashing', async () => {
  delete NativeModules.VorbyVoice;
  await expect(VorbyVoice.enableAudio()).rejects.toBeInstanceOf(
    VorbyVoice.VoiceModuleUnavailableError,
  );
});

test('events reach a listener until it is removed (Android); iOS registers nothing', () => {
  const handler = jest.fn();
  const subscription = VorbyVoice.addVorbyVoiceListener('UserJoined', handler);
  DeviceEventEmitter.emit('UserJoined', { uid: 42 });
  subscription.remove();
  DeviceEventEmitter.emit('UserJoined', { uid: 43 });

  // The outer array lists calls, the inner one arguments: only the event sent before `remove()`
  // arrives, with its payload as the sole argument.
  expect(handler.mock.calls).toEqual(isAndroid ? [[{ uid: 42 }]] : []);
});
