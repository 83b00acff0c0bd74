/*
 * Runs the volume bar's opening, level changes, saving and closing against a fake voice engine, a
 * test store and a recording tile. An opening looks the member up, registers its handlers under a
 * number and puts that number in the store with the placement, so the tests compare the registry,
 * the store and the tile's flag. Engine and store work is asynchronous, so results are read after
 * a flush or after the opening resolves.
 */
import { Platform } from 'react-native';

import { flushVoiceEngine, installFakeVoiceEngine } from '../../../calls/testing/fakeVoiceEngine';
import * as VorbyVoice from '../../../platform/native/VorbyVoice';
import { createTestStore, type TestStoreState } from '../../../test-utils/store';
import * as windowHeight from '../../ui/screen/windowHeight';
import { createVolumeBars, readVolumeBarOptions, type VolumeBars } from './volumeBarHandlers';
import {
  SCREEN_WIDTH,
  closeVolumeBarOfTile,
  createVolumeBarHandlers,
  openMemberVolumeBar,
  type VolumeBarTile,
} from './volumeBarOpening';

const IS_ANDROID = Platform.OS === 'android';

/**
 * Stands in for the tile that owns the bar and records each setter call in order, so a test can
 * check the sequence and not just the last value. `sliderMuted` is a mutable holder that the
 * handlers read and write.
 */
function tile(muted = false): VolumeBarTile & { shown: number[]; open: boolean[] } {
  const shown: number[] = [];
  const open: boolean[] = [];
  return {
    shown,
    open,
    sliderMuted: { current: muted },
    setBarOpen: (value) => open.push(value),
    setShownVolume: (value) => shown.push(value),
  };
}

/**
 * The engine knows one member, account ana with uid 42; the store's muted list uses the account,
 * while the engine calls use the uid.
 */
function engineWithAna() {
  const fake = installFakeVoiceEngine();
  fake.live = true;
  fake.addMember(42, 'ana');
  return fake;
}

function storeWith(state: TestStoreState = {}) {
  return createTestStore(state);
}

let volumeBars: VolumeBars;
/**
 * Reads the variable at each call, because beforeEach puts a new registry there for every test.
 */
const volumeBarHandlers = (openingId: number | undefined) => volumeBars.handlers(openingId);

beforeEach(() => {
  volumeBars = createVolumeBars();
  jest.requireMock('../../../platform/native/VorbyVoice').resetVorbyVoiceMock();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('saveVolume', () => {
  it('saves a level above 0 for later calls and unmutes', async () => {
    const fake = engineWithAna();
    const store = storeWith({ voice: { mutedUsers: ['ana', 'bo'] } });
    createVolumeBarHandlers('ana', 42, tile(), store).saveVolume(30);
    // saveVolume returns nothing to await, so the flush lets its engine and store work finish
    // before the checks.
    await flushVoiceEngine();
    expect(fake.argsOf('muteRemoteAudioStream')).toEqual([[42, false]]);
    expect(store.getState().voice.mutedUsers).toEqual(['bo']);
    // On Android the level goes to the native module under the uid as a string. Elsewhere the
    // store keeps it by uid, together with a map from account to uid.
    if (IS_ANDROID) {
      expect(VorbyVoice.setUserVolume).toHaveBeenCalledWith('42', 30);
    } else {
      expect(store.getState().app.userVolumes).toEqual({ '42': 30 });
      expect(store.getState().app.uidMap).toEqual({ ana: 42 });
    }
  });

  it('at 0 mutes the member and keeps the earlier saved volume', async () => {
    const fake = engineWithAna();
    const store = storeWith({ voice: { mutedUsers: ['bo'] }, app: { userVolumes: { '42': 30 } } });
    // Level 0 is a mute, not a volume to remember: the saved 30 has to survive, so that a later
    // unmute can bring it back.
    createVolumeBarHandlers('ana', 42, tile(), store).saveVolume(0);
    await flushVoiceEngine();
    expect(fake.argsOf('muteRemoteAudioStream')).toEqual([[42, true]]);
    expect(store.getState().voice.mutedUsers).toEqual(['bo', 'ana']);
    expect(VorbyVoice.setUserVolume).not.toHaveBeenCalled();
    expect(store.getState().app.userVolumes).toEqual({ '42': 30 });
  });
});

describe('onChange while the bar moves', () => {
  // The engine's mute is called only when the level crosses between 0 and above. Levels 0, 0 mute
  // once, 0 then 12 mutes and unmutes, and 40 then 60 calls it not at all. `flag` is the
  // slider-muted state left at the end.
  it.each([
    { muted: false, levels: [0], mutes: [[42, true]], flag: true },
    { muted: false, levels: [0, 0], mutes: [[42, true]], flag: true },
    {
      muted: false,
      levels: [0, 12],
      mutes: [
        [42, true],
        [42, false],
      ],
      flag: false,
    },
    { muted: true, levels: [20], mutes: [[42, false]], flag: false },
    { muted: false, levels: [40, 60], mutes: [], flag: false },
  ])(
    'slider-muted $muted, levels $levels → mutes $mutes',
    async ({ muted, levels, mutes, flag }) => {
      const fake = engineWithAna();
      const store = storeWith();
      const owner = tile(muted);
      const handlers = createVolumeBarHandlers('ana', 42, owner, store);
      levels.forEach((level) => handlers.onChange(level));
      await flushVoiceEngine();
      expect(fake.argsOf('muteRemoteAudioStream')).toEqual(mutes);
      expect(owner.sliderMuted.current).toBe(flag);
      // Unlike the mute calls, the shown volume and the playback volume follow every level, a
      // repeated 0 included.
      expect(owner.shown).toEqual(levels);
      expect(fake.argsOf('adjustUserPlaybackSignalVolume')).toEqual(levels.map((l) => [42, l]));
    },
  );

  it('only the opened member changes in the muted list', async () => {
    engineWithAna();
    const store = storeWith({ voice: { mutedUsers: ['bo', 'cy'] } });
    const handlers = createVolumeBarHandlers('ana', 42, tile(), store);
    handlers.onChange(0);
    // Flushed between the two levels, so the list can be checked with ana added before the second
    // level takes her out.
    await flushVoiceEngine();
    expect(store.getState().voice.mutedUsers).toEqual(['bo', 'cy', 'ana']);
    handlers.onChange(10);
    await flushVoiceEngine();
    expect(store.getState().voice.mutedUsers).toEqual(['bo', 'cy']);
  });
});

describe('opening the bar from a volume button', () => {
  // The default store and tile are made anew for each call, while the registry is shared within a
  // test. Two calls therefore replace one another's opening even when their tiles differ.
  function open(x: number, y: number, store = storeWith(), owner = tile()) {
    const scrollToItem = jest.fn();
    const opening = openMemberVolumeBar({
      userId: 'ana',
      x,
      y,
      index: 2,
      bottomInset: 34,
      scrollToItem,
      tile: owner,
      store,
      volumeBars,
    });
    return { opening, scrollToItem, store, owner };
  }

  it('opens at the saved volume, placed from the button', async () => {
    engineWithAna();
    // The window height is fixed so that the expected vertical offset does not depend on the test
    // device.
    jest.spyOn(windowHeight, 'getWindowHeight').mockReturnValue(800);
    // The saved 30 is given both here and in the store's map, the two places a save can go, so one
    // expectation holds on either platform.
    jest.mocked(VorbyVoice.getUserVolume).mockResolvedValue(30);
    const { opening, store, owner, scrollToItem } = open(
      100,
      600,
      storeWith({ app: { userVolumes: { '42': 30 } } }),
    );
    const id = await opening;
    const options = readVolumeBarOptions(store.getState().voice.volumeBarOptions);
    expect(options).toMatchObject({
      volume: 30,
      verticalPosition: 'BOTTOM',
      offset: 652,
      horizontalOffset: 137,
      openingId: id,
    });
    expect(owner.open).toEqual([true]);
    expect(scrollToItem).not.toHaveBeenCalled();
    // Dismissing through the registered handlers must lower the flag of the tile that opened the
    // bar.
    volumeBarHandlers(id)?.onDismiss();
    expect(owner.open).toEqual([true, false]);
  });

  it('a member with no saved volume opens at 50', async () => {
    engineWithAna();
    const { opening, store } = open(100, 100);
    await opening;
    expect(readVolumeBarOptions(store.getState().voice.volumeBarOptions)?.volume).toBe(50);
  });

  it('a button at x 20 scrolls its tile to the left edge; the bar opens where it was', async () => {
    engineWithAna();
    const { opening, store, scrollToItem } = open(20, 100);
    await opening;
    // The second argument is the view position: 0 brings the tile to the left edge, 1 to the
    // right.
    expect(scrollToItem).toHaveBeenCalledWith(2, 0);
    // The offset is not simply the button's x plus a constant: x 100 gave 137 above, while x 20
    // gives 64 and not 57.
    expect(readVolumeBarOptions(store.getState().voice.volumeBarOptions)?.horizontalOffset).toBe(
      64,
    );
  });

  it('a button near the right edge scrolls its tile to the right edge', async () => {
    engineWithAna();
    // Counted from the module's own screen width, so the button is near the right edge whatever
    // that width is.
    const { opening, scrollToItem } = open(SCREEN_WIDTH - 90, 100);
    await opening;
    expect(scrollToItem).toHaveBeenCalledWith(2, 1);
  });

  it.each([
    { case: 'the engine does not know the member', fail: false },
    { case: 'the look-up fails', fail: true },
  ])('nothing opens when $case', async ({ fail }) => {
    const fake = installFakeVoiceEngine();
    fake.live = true;
    if (fail) fake.failWith('getUserInfoByUserAccount', new Error('no'));
    const { opening, store, owner } = open(100, 100);
    // Both failures resolve to undefined instead of rejecting, so a caller gets no opening number
    // and needs no catch.
    await expect(opening).resolves.toBeUndefined();
    expect(store.getState().voice.volumeBarOptions).toBeNull();
    // The flag is never raised, not raised and then lowered, so the tile does not claim a bar that
    // never showed.
    expect(owner.open).toEqual([]);
  });

  it('a tile that goes away hides its own bar, and not a newer one', async () => {
    engineWithAna();
    const store = storeWith();
    const first = await open(100, 100, store).opening;
    const second = await open(100, 100, store).opening;
    // The second opening has replaced this number, so a late close from the first tile must leave
    // the store's options alone.
    closeVolumeBarOfTile(first, store, volumeBars);
    expect(readVolumeBarOptions(store.getState().voice.volumeBarOptions)?.openingId).toBe(second);
    closeVolumeBarOfTile(second, store, volumeBars);
    expect(store.getState().voice.volumeBarOptions).toBeNull();
  });
  // Both openings share one tile, so the order inside an opening matters. Registering the second
  // dismisses the first, which lowers the flag, and only then may the second raise it; the other
  // way round a bar would show with its flag down.
  it('two quick presses leave one bar: the opening replaced is dismissed and dropped', async () => {
    engineWithAna();
    const store = storeWith();
    const owner = tile();
    const first = open(100, 100, store, owner).opening;
    // Started before the first has resolved, so the two openings overlap as they would on a double
    // press.
    const second = open(100, 100, store, owner).opening;
    const [firstId, secondId] = await Promise.all([first, second]);
    expect(volumeBarHandlers(firstId)).toBeUndefined();
    expect(volumeBarHandlers(secondId)).toBeDefined();
    // The store and the registry must agree on the number, or the bar that shows would find no
    // handlers.
    expect(readVolumeBarOptions(store.getState().voice.volumeBarOptions)?.openingId).toBe(secondId);
    // The tile's flag: open, dismissed with the first opening, open again with the second.
    expect(owner.open).toEqual([true, false, true]);
    expect(volumeBars.size()).toBe(1);
  });
});
