/*
 * Presses the microphone and speaker buttons against a fake voice engine and a real test store,
 * and compares what the engine was asked with what the store shows. Answers are made to succeed,
 * fail or never come, and fake timers move the code past the next turn or the answer limit.
 * Expectations split by platform, because the microphone uses a different engine operation on each
 * and only Android can be asked for its speaker state.
 */
import { Platform } from 'react-native';

import { installFakeVoiceEngine, flushVoiceEngine } from '../../../calls/testing/fakeVoiceEngine';
import * as logger from '../../../config/logger';
import { createTestStore, type TestStoreState } from '../../../test-utils/store';
import { CONTROL_ANSWER_LIMIT_MS, createCallControls, type CallControls } from './callControls';

const IS_ANDROID = Platform.OS === 'android';
const MIC_OPERATION = IS_ANDROID ? 'muteLocalAudioStream' : 'adjustRecordingSignalVolume';

let controls: CallControls;

function storeWith(state: TestStoreState = {}) {
  return createTestStore(state);
}

/**
 * With a promise that never settles, neither the success nor the failure path of the controls
 * runs, so only their timer can free the button.
 */
const never = () => new Promise<void>(() => undefined);

/** A press on the microphone in call p1 whose engine change never answers. */
function pressLeftHanging() {
  const fake = installFakeVoiceEngine();
  fake.live = true;
  const micChanges = jest.mocked(fake[MIC_OPERATION]!);
  // Only the first call hangs; a later press gets the fake's normal answer and can succeed.
  micChanges.mockImplementationOnce(never);
  const store = storeWith({ voice: { micEnabled: true, callId: 'p1' } });
  // Not awaited, as it would never finish. The toggle runs synchronously up to its first await, so
  // the engine has been asked and the limit timer started when this line returns.
  void controls.toggleOwnMicrophone(store);
  return { micChanges, store };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A change under way lives inside the controls, so one left hanging by a test would refuse
  // presses in the next if they were shared.
  controls = createCallControls();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the own microphone', () => {
  // The values are opposite in sense: Android is told whether to mute, iOS how loud to record.
  // Turning the microphone off is therefore `true` on one and 0 on the other.
  it.each([
    {
      micEnabled: true,
      android: ['muteLocalAudioStream', true],
      ios: ['adjustRecordingSignalVolume', 0],
    },
    {
      micEnabled: false,
      android: ['muteLocalAudioStream', false],
      ios: ['adjustRecordingSignalVolume', 100],
    },
  ] as const)('with the microphone on: $micEnabled', async ({ micEnabled, android, ios }) => {
    const fake = installFakeVoiceEngine();
    fake.live = true;
    const store = storeWith({ voice: { micEnabled } });
    await controls.toggleOwnMicrophone(store);
    const [operation, value] = IS_ANDROID ? android : ios;
    expect(fake.argsOf(operation)).toEqual([[value]]);
    expect(store.getState().voice.micEnabled).toBe(!micEnabled);
  });

  it('a second press while the engine answers is ignored, and the store matches the engine', async () => {
    const fake = installFakeVoiceEngine();
    fake.live = true;
    const store = storeWith({ voice: { micEnabled: true } });
    const first = controls.toggleOwnMicrophone(store);
    // Made before the first press is answered. Both stores reads give the same missing call id,
    // which counts as the same call, so this press returns without asking the engine.
    const second = controls.toggleOwnMicrophone(store);
    await Promise.all([first, second]);
    expect(
      fake.operationNames(['muteLocalAudioStream', 'adjustRecordingSignalVolume']),
    ).toHaveLength(1);
    expect(store.getState().voice.micEnabled).toBe(false);

    // The answer to the first press freed the button, so this one goes through and turns the
    // microphone back on.
    await controls.toggleOwnMicrophone(store);
    expect(store.getState().voice.micEnabled).toBe(true);
  });

  it('a refusal changes nothing', async () => {
    const fake = installFakeVoiceEngine();
    fake.live = true;
    fake.failWith(
      IS_ANDROID ? 'muteLocalAudioStream' : 'adjustRecordingSignalVolume',
      new Error('no'),
    );
    const store = storeWith({ voice: { micEnabled: true } });
    // The toggle swallows the refusal, so this await resolves. The store is written only after a
    // confirmed change and so needs no rollback.
    await controls.toggleOwnMicrophone(store);
    expect(store.getState().voice.micEnabled).toBe(true);
  });
});

describe('the speaker', () => {
  it('shows the change at once and asks the engine on the next turn', async () => {
    const fake = installFakeVoiceEngine();
    fake.live = true;
    const store = storeWith({ voice: { speakerEnabled: true } });
    controls.toggleSpeaker(store);
    // Unlike the microphone, the speaker is shown as switched before the engine has been asked.
    expect(store.getState().voice.speakerEnabled).toBe(false);
    expect(fake.setEnableSpeakerphone).not.toHaveBeenCalled();
    // Runs the zero-delay timer that asks the engine; the flush after it lets the engine's promise
    // settle.
    jest.advanceTimersByTime(0);
    await flushVoiceEngine();
    expect(fake.argsOf('setEnableSpeakerphone')).toEqual([[false]]);
    expect(store.getState().voice.speakerEnabled).toBe(false);
  });

  // Android asks the engine what it holds; the iOS engine cannot be asked and keeps the old value.
  it.each([
    { before: true, engineHolds: true, expected: { android: true, ios: true } },
    { before: true, engineHolds: false, expected: { android: false, ios: true } },
    { before: false, engineHolds: false, expected: { android: false, ios: false } },
  ])(
    'refused while showing $before (the engine holding $engineHolds): back to $expected',
    async ({ before, engineHolds, expected }) => {
      // `engineHolds` may differ from what the store shows, which tells a value read from the
      // engine apart from a plain rollback.
      const fake = installFakeVoiceEngine({ speakerEnabled: engineHolds });
      fake.live = true;
      fake.failWith('setEnableSpeakerphone', new Error('refused'));
      const logged = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
      const store = storeWith({ voice: { speakerEnabled: before } });
      controls.toggleSpeaker(store);
      jest.advanceTimersByTime(0);
      await flushVoiceEngine();
      expect(logged).toHaveBeenCalledWith('failed to set speaker', expect.any(Error));
      // Showing true with the engine holding false, the press first shows false. After the refusal
      // Android reads false from the engine, while iOS falls back to the earlier true.
      expect(store.getState().voice.speakerEnabled).toBe(
        IS_ANDROID ? expected.android : expected.ios,
      );
    },
  );
});

describe('an engine that never answers', () => {
  it('the microphone button works again once the answer is overdue, in the same call', async () => {
    const { micChanges, store } = pressLeftHanging();
    // Refused while the first change is pending, hence still one engine call.
    await controls.toggleOwnMicrophone(store);
    expect(micChanges.mock.calls).toHaveLength(1);

    // The limit timer frees the button without touching the store, so the next press again asks
    // for off.
    jest.advanceTimersByTime(CONTROL_ANSWER_LIMIT_MS);
    // The engine confirmed nothing, so the store still shows the microphone on.
    expect(store.getState().voice.micEnabled).toBe(true);
    await controls.toggleOwnMicrophone(store);
    expect(micChanges.mock.calls).toHaveLength(2);
    expect(store.getState().voice.micEnabled).toBe(false);
  });

  it('a change left hanging in one call does not hold the button in the next call', async () => {
    const { micChanges } = pressLeftHanging();
    // The same controls with another call id: a pending change blocks only presses from its own
    // call, so no time has to pass here.
    const nextCall = storeWith({ voice: { micEnabled: true, callId: 'p2' } });
    await controls.toggleOwnMicrophone(nextCall);
    expect(micChanges.mock.calls).toHaveLength(2);
    expect(nextCall.getState().voice.micEnabled).toBe(false);
  });

  // iOS shows true in both rows: with no answer and no way to ask, the store keeps the value that
  // was requested.
  it.each([
    { engineHolds: true, expected: { android: true, ios: true } },
    { engineHolds: false, expected: { android: false, ios: true } },
  ])(
    'the speaker button works again when overdue, and the store shows what the engine holds ($engineHolds)',
    async ({ engineHolds, expected }) => {
      const fake = installFakeVoiceEngine({ speakerEnabled: engineHolds });
      fake.live = true;
      jest.mocked(fake.setEnableSpeakerphone).mockImplementationOnce(never);
      const store = storeWith({ voice: { speakerEnabled: false, callId: 'p1' } });
      controls.toggleSpeaker(store);
      jest.advanceTimersByTime(0);
      // Had this press been accepted, the engine would also have been asked for false, and the
      // list below would hold two calls.
      controls.toggleSpeaker(store);
      jest.advanceTimersByTime(0);
      expect(jest.mocked(fake.setEnableSpeakerphone).mock.calls).toEqual([[true]]);

      jest.advanceTimersByTime(CONTROL_ANSWER_LIMIT_MS);
      // The timer only starts the reading of the engine's state; the store changes once that
      // promise has settled.
      await flushVoiceEngine();
      expect(store.getState().voice.speakerEnabled).toBe(
        IS_ANDROID ? expected.android : expected.ios,
      );
      controls.toggleSpeaker(store);
      jest.advanceTimersByTime(0);
      // Only the count is checked, because the value asked for depends on what the store was set
      // to above.
      expect(jest.mocked(fake.setEnableSpeakerphone).mock.calls).toHaveLength(2);
    },
  );

  it('two sets of controls share nothing', async () => {
    const { micChanges, store } = pressLeftHanging();
    // Same store and same call p1, yet not refused: each set of controls keeps its own pending
    // changes.
    await createCallControls().toggleOwnMicrophone(store);
    expect(micChanges.mock.calls).toHaveLength(2);
  });
});
