/*
 * Drives the rendered member list against a fake voice engine and mocked server answers. The tests
 * press a tile's controls or emit volume reports, then check the engine calls, the store and what
 * the tiles show. A new fake engine and fake timers are set up before each test, with ana as uid
 * 42, bo as 7 and me as 9. Engine and server answers arrive asynchronously, so they have to be
 * flushed inside act before the assertions that depend on them. The member drawer is mocked, so
 * opening it is checked as a call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import {
  flushVoiceEngine,
  installFakeVoiceEngine,
  type FakeVoiceEngine,
} from '../../../calls/testing/fakeVoiceEngine';
import * as logger from '../../../config/logger';
import * as VorbyVoice from '../../../platform/native/VorbyVoice';
import { GET_USER_BY_ID_WITH_STATUS } from '../../../api/users';
import {
  mockNetworkError,
  gameFixture,
  mockResult,
  partyFixture,
  renderWithProviders,
  userFixture,
  userWithStatusFixture,
  type MockedResponse,
  type TestStoreState,
} from '../../../test-utils';
import { getGlyphCode } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { openPartyMemberDrawer } from './memberDrawer';
import { PartyMemberList } from './PartyMemberList';

// Jest hoists this above the imports, so the tile component gets the mocked openPartyMemberDrawer
// too.
jest.mock('./memberDrawer');

const IS_ANDROID = Platform.OS === 'android';
/**
 * The own member sits in the middle, so the order test fails if the list merely keeps the order it
 * was given.
 */
const members = [userFixture({ id: 'ana' }), userFixture({ id: 'me' }), userFixture({ id: 'bo' })];

function glyph(name: string): string {
  return String.fromCodePoint(getGlyphCode(name) as number);
}

let fake: FakeVoiceEngine;

/** Lets the engine, the mock server and the timers under a step answer. */
async function settle() {
  await act(async () => {
    // One answer can set off the next request, so a single flush is not enough. Five rounds move
    // the clock by 50 ms in total, far below the one-second ring hold.
    for (let round = 0; round < 5; round += 1) {
      await flushVoiceEngine();
      jest.advanceTimersByTime(10);
    }
  });
}

async function renderList(state: TestStoreState = {}, mocks: MockedResponse[] = []) {
  // voice is spread last and on its own, so a test that sets only mutedUsers still keeps the
  // callId.
  const utils = renderWithProviders(<PartyMemberList members={members} />, {
    navigation: false,
    mocks,
    state: { session: { id: 'me' }, ...state, voice: { callId: 'party-1', ...state.voice } },
  });
  // Lets the uid lookups and saved volumes arrive, so the tests start with signal icons and volume
  // buttons in place.
  await act(async () => {
    await flushVoiceEngine();
  });
  return utils;
}

/**
 * The ring is measured through the avatar's height, which is larger while the member speaks.
 */
function avatarSize(userId: string): number {
  return StyleSheet.flatten(screen.getByTestId(`PartyMemberItem-${userId}_avatar`).props.style)
    .height as number;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.requireMock('../../../platform/native/VorbyVoice').resetVorbyVoiceMock();
  fake = installFakeVoiceEngine();
  fake.live = true;
  fake.addMember(42, 'ana');
  fake.addMember(7, 'bo');
  fake.addMember(9, 'me');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the own tile comes first, each with the signal icon once the member is known', async () => {
  await renderList();
  // The pattern allows only letters after the dash, so ids with a suffix, such as
  // PartyMemberItem-ana_mic, are not counted as tiles.
  const ids = screen.getAllByTestId(/^PartyMemberItem-[a-z]+$/).map((tile) => tile.props.testID);
  expect(ids).toEqual(['PartyMemberItem-me', 'PartyMemberItem-ana', 'PartyMemberItem-bo']);
  expect(screen.getByTestId('PartyMemberItem-ana_quality')).toBeTruthy();
  expect(screen.queryByTestId('PartyMemberItem-me_volume')).toBeNull();
});

test('a member without a uid gets no signal icon', async () => {
  // The failed lookup leaves ana without a uid. The own tile keeps its icon because it doesn't
  // depend on one.
  fake.failWith('getUserInfoByUserAccount', new Error('unknown'));
  await renderList();
  expect(screen.queryByTestId('PartyMemberItem-ana_quality')).toBeNull();
  expect(screen.getByTestId('PartyMemberItem-me_quality')).toBeTruthy();
});

test('the speaking ring follows the volume reports and goes a second after the set empties', async () => {
  await renderList();
  const inactive = avatarSize('ana');
  // Uid 0 stands for the local user in a volume report, so the own tile grows although me was
  // added as 9.
  act(() =>
    fake.emitAudioVolumeIndication([
      { uid: 42, volume: 90 },
      { uid: 0, volume: 40 },
    ]),
  );
  expect(avatarSize('ana')).toBeGreaterThan(inactive);
  expect(avatarSize('me')).toBeGreaterThan(inactive);
  expect(avatarSize('bo')).toBe(inactive);

  // One empty report doesn't end the speaking state: two seconds later, twice the hold, the ring
  // still shows.
  act(() => fake.emitAudioVolumeIndication([]));
  act(() => jest.advanceTimersByTime(2000));
  expect(avatarSize('ana')).toBeGreaterThan(inactive);

  // The second empty report in a row clears the speakers and starts the hold. The ring is still
  // there at 999 ms and gone at 1000.
  act(() => fake.emitAudioVolumeIndication([]));
  act(() => jest.advanceTimersByTime(999));
  expect(avatarSize('ana')).toBeGreaterThan(inactive);
  act(() => jest.advanceTimersByTime(1));
  expect(avatarSize('ana')).toBe(inactive);
  expect(avatarSize('me')).toBe(inactive);
});

test('a member with no saved volume shows the middle level glyph', async () => {
  await renderList();
  expect(screen.getByTestId('PartyMemberItem-ana_volume_glyph')).toHaveTextContent(
    glyph('icon-speaker_vol_3'),
  );
});

test('muting a member waits for the engine; then the volume button goes and the mic turns red', async () => {
  // Takes the resolve function of the pending engine call, so the test decides when the engine
  // confirms.
  let confirm: () => void = () => undefined;
  jest
    .mocked(fake.muteRemoteAudioStream)
    .mockImplementationOnce(() => new Promise<void>((resolve) => (confirm = resolve)));
  const { store } = await renderList();
  await act(async () => {
    fireEvent.press(screen.getByTestId('PartyMemberItem-ana_mic'));
    await flushVoiceEngine();
  });
  // The engine has been asked but hasn't answered, so the store and the tile must still show ana
  // as unmuted.
  expect(jest.mocked(fake.muteRemoteAudioStream).mock.calls).toEqual([[42, true]]);
  expect(store.getState().voice.mutedUsers).toEqual([]);
  expect(screen.getByTestId('PartyMemberItem-ana_volume')).toBeTruthy();

  await act(async () => {
    confirm();
    await flushVoiceEngine();
  });
  expect(store.getState().voice.mutedUsers).toEqual(['ana']);
  expect(screen.queryByTestId('PartyMemberItem-ana_volume')).toBeNull();
  expect(screen.getByTestId('PartyMemberItem-ana_micGlyph')).toHaveTextContent(
    glyph('icon-mic-off'),
  );
  expect(
    StyleSheet.flatten(screen.getByTestId('PartyMemberItem-ana_mic').props.style),
  ).toMatchObject({
    backgroundColor: Palette.reddish,
  });
});

test('unmuting a member saved at 30 sets their playback to 30 before unmuting', async () => {
  // The saved level is given both by the native module and in the store under uid 42, so the two
  // sources agree on 30.
  jest.mocked(VorbyVoice.getUserVolume).mockResolvedValue(30);
  const { store } = await renderList({
    voice: { mutedUsers: ['ana'] },
    app: { userVolumes: { '42': 30 } },
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('PartyMemberItem-ana_mic'));
    await flushVoiceEngine();
  });
  // The order matters: unmuting first would let the member be heard at another level until the
  // volume call took effect.
  expect(fake.operationNames(['adjustUserPlaybackSignalVolume', 'muteRemoteAudioStream'])).toEqual([
    'adjustUserPlaybackSignalVolume',
    'muteRemoteAudioStream',
  ]);
  expect(fake.argsOf('adjustUserPlaybackSignalVolume')).toEqual([[42, 30]]);
  expect(fake.argsOf('muteRemoteAudioStream')).toEqual([[42, false]]);
  expect(store.getState().voice.mutedUsers).toEqual([]);
});

test('the own microphone button mutes the own microphone', async () => {
  const { store } = await renderList();
  await act(async () => {
    fireEvent.press(screen.getByTestId('PartyMemberItem-me_mic'));
    await flushVoiceEngine();
  });
  // The platforms mute differently: Android stops the local stream, while elsewhere the recording
  // level is adjusted. Exactly one of the two calls is expected.
  expect(fake.operationNames(['muteLocalAudioStream', 'adjustRecordingSignalVolume'])).toEqual([
    IS_ANDROID ? 'muteLocalAudioStream' : 'adjustRecordingSignalVolume',
  ]);
  expect(store.getState().voice.micEnabled).toBe(false);
});

describe('tapping a tile', () => {
  it('opens the member drawer with the fetched member', async () => {
    await renderList({}, [
      mockResult(
        GET_USER_BY_ID_WITH_STATUS,
        { id: 'ana' },
        { user: userWithStatusFixture({ id: 'ana', friendshipStatus: 'FRIEND' }) },
      ),
    ]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('PartyMemberItem-ana'));
    });
    // The mocked response needs several rounds of promises and timers before the drawer call is
    // made.
    await settle();
    expect(openPartyMemberDrawer).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'ana', friendshipStatus: 'FRIEND' }),
      'FRIEND',
    );
  });

  it('a failed fetch is logged and opens nothing', async () => {
    // Both log functions are silenced, so the expected failure doesn't clutter the test output.
    const logged = jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    await renderList({}, [mockNetworkError(GET_USER_BY_ID_WITH_STATUS, { id: 'bo' })]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('PartyMemberItem-bo'));
    });
    await settle();
    expect(openPartyMemberDrawer).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('failed to fetch user by id', expect.anything());
  });

  it('the own tile does nothing', async () => {
    await renderList();
    fireEvent.press(screen.getByTestId('PartyMemberItem-me'));
    expect(openPartyMemberDrawer).not.toHaveBeenCalled();
  });
});

test('the volume button opens the bar where it was pressed', async () => {
  const { store } = await renderList();
  await act(async () => {
    // Page position minus position within the button puts its top left corner at 100, 200. No
    // level is saved for ana, hence the volume of 50.
    fireEvent.press(screen.getByTestId('PartyMemberItem-ana_volume'), {
      nativeEvent: { pageX: 110, pageY: 215, locationX: 10, locationY: 15 },
    });
    await flushVoiceEngine();
  });
  expect(store.getState().voice.volumeBarOptions).toMatchObject({
    volume: 50,
    verticalPosition: 'BOTTOM',
    offset: 252,
    horizontalOffset: 137,
  });
});

test('while the launch-game hint shows, a volume press opens no bar', async () => {
  // A party with a game, together with the enabled tutorial, makes the launch-game step the
  // pending one.
  const party = partyFixture({ memberIds: ['me', 'ana', 'bo'], game: gameFixture() });
  const { store } = renderWithProviders(<PartyMemberList members={members} showTutorialOverlay />, {
    navigation: false,
    callContext: { activeParty: party },
    state: {
      session: { id: 'me' },
      tutorial: { tutorialEnabled: true },
      voice: { callId: 'party-1' },
    },
  });
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByTestId('PartyMemberItem-ana_volume'), {
      nativeEvent: { pageX: 110, pageY: 215, locationX: 10, locationY: 15 },
    });
    await flushVoiceEngine();
  });
  await settle();
  expect(store.getState().voice.volumeBarOptions).toBeNull();
  // Shows that the engine was really asked for uids, so the absent bar isn't just the result of a
  // list that never got going.
  expect(fake.argsOf('getUserInfoByUserAccount').length).toBeGreaterThan(0);
});
