/*
 * Checks how the member voice helpers move between the voice engine, the store and the native
 * voice module. A fake engine is installed per test and a fresh store is passed in, so the muted
 * list and the saved volumes can be read back after each step. The same cases run on both
 * platforms, and where Android and iOS keep volumes in different places the expectations branch on
 * IS_ANDROID.
 */
import { Platform } from 'react-native';

import { installFakeVoiceEngine, flushVoiceEngine } from '../../../calls/testing/fakeVoiceEngine';
import { voiceEngine } from '../../../calls/voiceEngine';
import * as VorbyVoice from '../../../platform/native/VorbyVoice';
import { createTestStore, type TestStoreState } from '../../../test-utils/store';
import {
  getMemberVolume,
  muteMember,
  saveMemberVolume,
  setMemberMuted,
  withMutedUser,
} from './memberVoice';

const IS_ANDROID = Platform.OS === 'android';

function storeWith(state: TestStoreState = {}) {
  return createTestStore(state);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The checks that the voice module was not called rely on calls from earlier cases being gone.
  jest.requireMock('../../../platform/native/VorbyVoice').resetVorbyVoiceMock();
});

afterEach(() => {
  jest.useRealTimers();
  // One test makes voiceEngine.instance return null; without restoring the spy, later tests would
  // find no engine.
  jest.restoreAllMocks();
});

describe('withMutedUser', () => {
  it.each([
    { list: [], id: 'ana', muted: true, expected: ['ana'] },
    { list: ['bo'], id: 'ana', muted: true, expected: ['bo', 'ana'] },
    { list: ['ana'], id: 'ana', muted: true, expected: ['ana'] },
    { list: ['ana', 'bo'], id: 'ana', muted: false, expected: ['bo'] },
    { list: ['bo'], id: 'ana', muted: false, expected: ['bo'] },
  ])('$list, $id muted $muted → $expected', ({ list, id, muted, expected }) => {
    expect(withMutedUser(list, id, muted)).toEqual(expected);
  });

  // Identity matters here: setMemberMuted compares the two lists by reference and dispatches only
  // when they differ.
  it('hands back the same list when nothing changes', () => {
    const list = ['ana'];
    expect(withMutedUser(list, 'ana', true)).toBe(list);
    expect(withMutedUser(list, 'bo', false)).toBe(list);
  });
});

describe('muting a member for this user', () => {
  it('records the mute only once the engine confirms', async () => {
    const fake = installFakeVoiceEngine();
    fake.live = true;
    fake.addMember(42, 'ana');
    const store = storeWith();
    let confirm: () => void = () => undefined;
    // Holds the engine's answer back: the promise stays pending until the test calls confirm,
    // which leaves time to look at the store in between.
    jest
      .mocked(fake.muteRemoteAudioStream)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (confirm = resolve)));

    const muting = muteMember('ana', true, store);
    // muteMember awaits the uid lookup before it calls the engine, so the mute request shows up
    // only after this flush.
    await flushVoiceEngine();
    expect(fake.muteRemoteAudioStream).toHaveBeenCalledWith(42, true);
    expect(store.getState().voice.mutedUsers).toEqual([]);

    confirm();
    await muting;
    expect(store.getState().voice.mutedUsers).toEqual(['ana']);
  });

  it('keeps what changed while the engine was answering and adds the member once', async () => {
    const fake = installFakeVoiceEngine();
    fake.live = true;
    const store = storeWith({ voice: { mutedUsers: ['ana'] } });
    let confirm: () => void = () => undefined;
    jest
      .mocked(fake.muteRemoteAudioStream)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (confirm = resolve)));

    // Called with the uid directly, setMemberMuted reaches the engine before its first await, so
    // confirm is already set without a flush.
    const muting = setMemberMuted('ana', 42, true, store);
    // bo joins while the engine is still answering. The list is read after the confirmation as
    // ['ana', 'bo']; ana is already in it, so nothing is added and bo is kept.
    store.dispatch({ type: 'voice/updateAudioSettings', payload: { mutedUsers: ['ana', 'bo'] } });
    confirm();
    await muting;
    expect(store.getState().voice.mutedUsers).toEqual(['ana', 'bo']);
  });

  it('a refusal leaves the list as it was', async () => {
    const fake = installFakeVoiceEngine();
    fake.live = true;
    fake.addMember(42, 'ana');
    fake.failWith('muteRemoteAudioStream', new Error('refused'));
    const store = storeWith({ voice: { mutedUsers: ['bo'] } });
    // The rejection comes before the list is read, and muteMember swallows it, so this await does
    // not throw.
    await muteMember('ana', true, store);
    expect(store.getState().voice.mutedUsers).toEqual(['bo']);
  });

  it('without an engine nothing happens', async () => {
    jest.spyOn(voiceEngine, 'instance').mockReturnValue(null);
    const store = storeWith();
    await muteMember('ana', true, store);
    expect(store.getState().voice.mutedUsers).toEqual([]);
  });
});

describe('the saved volume of a member', () => {
  it.each([
    { case: 'saved at 30', saved: 30, expected: 30 },
    { case: 'nothing saved', saved: undefined, expected: 50 },
    { case: 'a saved value that is no number', saved: 'loud', expected: 50 },
  ])('$case → $expected', async ({ saved, expected }) => {
    const fake = installFakeVoiceEngine();
    fake.live = true;
    fake.addMember(42, 'ana');
    // Both sources get the same value, the voice module here and the app slice below, so one row
    // serves either platform.
    jest.mocked(VorbyVoice.getUserVolume).mockResolvedValue(saved);
    const store = storeWith({
      app: { userVolumes: saved === undefined ? {} : { '42': saved as never } },
    });
    await expect(getMemberVolume('ana', store)).resolves.toBe(expected);
    if (IS_ANDROID) expect(VorbyVoice.getUserVolume).toHaveBeenCalledWith('42');
    else expect(VorbyVoice.getUserVolume).not.toHaveBeenCalled();
  });

  // The engine has no member here, so the lookup yields no uid. iOS goes from ana to 42 through
  // uidMap and then to 80; Android returns 50 without asking the module, even though it would
  // answer 80.
  it('a member the engine cannot name: iOS finds the last uid seen, Android takes 50', async () => {
    installFakeVoiceEngine().live = true;
    jest.mocked(VorbyVoice.getUserVolume).mockResolvedValue(80);
    const store = storeWith({ app: { uidMap: { ana: 42 }, userVolumes: { '42': 80 } } });
    await expect(getMemberVolume('ana', store)).resolves.toBe(IS_ANDROID ? 50 : 80);
  });

  it('saving goes to the voice module on Android and to the app slice on iOS', () => {
    const store = storeWith();
    saveMemberVolume(42, 30, 'ana', store);
    if (IS_ANDROID) {
      expect(VorbyVoice.setUserVolume).toHaveBeenCalledWith('42', 30);
      expect(store.getState().app.userVolumes).toEqual({});
    } else {
      expect(VorbyVoice.setUserVolume).not.toHaveBeenCalled();
      expect(store.getState().app.userVolumes).toEqual({ '42': 30 });
      expect(store.getState().app.uidMap).toEqual({ ana: 42 });
    }
  });
});
