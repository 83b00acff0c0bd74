/*
 * Checks the slice reducers one action at a time, by calling them directly with no store. Each row
 * of the table names a reducer, the record before, an action and what should come out; `runCase`
 * applies the action, checks that the old record was neither returned nor changed, and passes the
 * result on to be compared. Two tests after the table cover what a single row cannot: the same
 * step completed twice in a row, and two actions of the same name in different slices.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import appReducer, {
  initialAppState,
  setHasShownNativePushPrompt,
  setHasUpdatedInstalledApps,
  setSurveyProgress,
  setUserVolume,
  updateHasCallUserList,
} from './app';
import chatReducer, { chatSlice } from './chat';
import featureReducer, { updateFeatureFlags } from './feature';
import gamesReducer, { updateInstalledGames } from './games';
import permissionsReducer, { setHasShownNativePermissions, setPermissions } from './permissions';
import presenceReducer, { updateOnlineUsers, updateParties } from './presence';
import sessionReducer, { clearData, updateData } from './session';
import settingsReducer, { resetSettings, updateTheme } from './settings';
import tutorialReducer, {
  completeTutorial,
  enableTutorial,
  initialTutorialState,
  resetTutorial,
} from './tutorial';
import voiceReducer, {
  clearNewMessage,
  hideVolumeBar,
  initialVoiceState,
  joinVoiceSession,
  resetVoiceSession,
  setNewMessage,
  showVolumeBar,
  updateAudioSettings,
  updateUserList,
} from './voice';

/**
 * The voice slice's actions of the same names are imported above, so the chat pair gets names of
 * its own here. Mixing them up would send a chat row an action its reducer ignores.
 */
const { clearNewMessage: clearChatMessage, setNewMessage: setChatMessage } = chatSlice.actions;

/**
 * Slice reducers accept undefined and then start from their initial record, hence `S | undefined`.
 * `UnknownAction` lets one type cover actions with different payloads, and also the action written
 * by hand in the row that gives `clearData` a payload.
 */
type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;

/**
 * The order is title, reducer, record before, action, expected result, and it must match the
 * parameters of the callback that closes the table. The last item is either a record to compare
 * with or a function that makes its own assertions on the result.
 */
type Case<S> = [string, Reducer<S>, S, UnknownAction, Partial<S> | ((next: S) => void)];

/**
 * Holds the checks that apply to every row whatever its action, and returns the new record so that
 * the caller can compare its content.
 */
function runCase<S extends object>(reducer: Reducer<S>, before: S, action: UnknownAction) {
  // The copy is frozen, not `before` itself, because rows share records such as
  // `initialVoiceState`, and freezing those would reach into other cases.
  const frozen = Object.freeze({ ...before }) as S;
  // Actions that change nothing must pass the identity check too. With uid 0, `setUserVolume`
  // stops early but returns `{ ...state }`, a copy; returning `state` itself there would fail.
  const next = reducer(frozen, action);
  // Every action yields a new record and leaves the old one as it was.
  expect(next).not.toBe(frozen);
  expect(frozen).toEqual(before);
  return next;
}

/**
 * One shared function, because `toEqual` compares functions by reference: the row for
 * `joinVoiceSession` puts it both in the action and in the expected record, and two separate arrow
 * functions would not match.
 */
const leave = () => undefined;

// `any` is needed because the rows mix slices with different state types. Rules worth knowing
// before changing `app`: adding 'b' to ['a', 'b'] gives ['b', 'a', 'b'], newest first with the
// duplicate kept. Setting volume 80 for uid 9 adds `9: 80` to the volumes and `u9: 9` to the uid
// map, beside the entries for 5. A restored record may lack both maps, so the row with only
// `surveyProgress` expects them to be created.
describe.each<Case<any>>([
  [
    'session updateData merges',
    sessionReducer,
    { id: 'u1', name: 'Ana' },
    updateData({ name: 'Bea', bucket: 3 }),
    { id: 'u1', name: 'Bea', bucket: 3 },
  ],
  ['session clearData empties', sessionReducer, { id: 'u1', name: 'Ana' }, clearData(), {}],
  ['session clearData on empty stays empty', sessionReducer, {}, clearData(), {}],
  [
    'session clearData ignores a payload',
    sessionReducer,
    { id: 'u1' },
    { type: clearData.type, payload: { id: 'x' } },
    {},
  ],
  [
    'settings updateTheme',
    settingsReducer,
    { theme: 'default' },
    updateTheme('dark'),
    { theme: 'dark' },
  ],
  [
    'settings resetSettings',
    settingsReducer,
    { theme: 'dark' },
    resetSettings(),
    { theme: 'default' },
  ],
  [
    'voice joinVoiceSession merges the call',
    voiceReducer,
    initialVoiceState,
    joinVoiceSession({ callId: 'p1', leaveCall: leave, callStartTime: 1000 }),
    { ...initialVoiceState, callId: 'p1', leaveCall: leave, callStartTime: 1000 },
  ],
  [
    'voice resetVoiceSession restores every field',
    voiceReducer,
    {
      ...initialVoiceState,
      callId: 'p1',
      leaveCall: leave,
      micEnabled: false,
      userList: ['a'],
      hasNewMessage: true,
      volumeBarOptions: { uid: 1 },
    },
    resetVoiceSession(),
    initialVoiceState,
  ],
  [
    'voice updateAudioSettings merges',
    voiceReducer,
    initialVoiceState,
    updateAudioSettings({ micEnabled: false, mutedUsers: ['b'] }),
    { ...initialVoiceState, micEnabled: false, mutedUsers: ['b'] },
  ],
  [
    'voice updateUserList replaces the list',
    voiceReducer,
    { ...initialVoiceState, userList: ['a', 'b'] },
    updateUserList(['a']),
    { ...initialVoiceState, userList: ['a'] },
  ],
  [
    'voice showVolumeBar',
    voiceReducer,
    initialVoiceState,
    showVolumeBar({ uid: 7 }),
    { ...initialVoiceState, volumeBarOptions: { uid: 7 } },
  ],
  [
    'voice hideVolumeBar',
    voiceReducer,
    { ...initialVoiceState, volumeBarOptions: { uid: 7 } },
    hideVolumeBar(),
    initialVoiceState,
  ],
  [
    'voice setNewMessage',
    voiceReducer,
    initialVoiceState,
    setNewMessage(),
    { ...initialVoiceState, hasNewMessage: true },
  ],
  [
    'voice clearNewMessage',
    voiceReducer,
    { ...initialVoiceState, hasNewMessage: true },
    clearNewMessage(),
    initialVoiceState,
  ],
  [
    'presence updateOnlineUsers',
    presenceReducer,
    { onlineUsers: [], parties: [] },
    updateOnlineUsers(['f1']),
    { onlineUsers: ['f1'], parties: [] },
  ],
  [
    'presence updateParties',
    presenceReducer,
    { onlineUsers: ['f1'], parties: ['x'] },
    updateParties([]),
    { onlineUsers: ['f1'], parties: [] },
  ],
  [
    'app updateHasCallUserList puts the id first and keeps duplicates',
    appReducer,
    { ...initialAppState, hasCallUserList: ['a', 'b'] },
    updateHasCallUserList('b'),
    { ...initialAppState, hasCallUserList: ['b', 'a', 'b'] },
  ],
  [
    'app setHasShownNativePushPrompt',
    appReducer,
    initialAppState,
    setHasShownNativePushPrompt(),
    { ...initialAppState, hasShownNativePushPrompt: true },
  ],
  [
    'app setHasUpdatedInstalledApps',
    appReducer,
    initialAppState,
    setHasUpdatedInstalledApps(),
    { ...initialAppState, hasUpdatedInstalledApps: true },
  ],
  [
    'app setUserVolume records the volume and the uid',
    appReducer,
    { ...initialAppState, userVolumes: { 5: 10 }, uidMap: { u5: 5 } },
    setUserVolume({ uid: 9, volume: 80, userId: 'u9' }),
    { ...initialAppState, userVolumes: { 5: 10, 9: 80 }, uidMap: { u5: 5, u9: 9 } },
  ],
  [
    'app setUserVolume with uid 0 changes nothing',
    appReducer,
    initialAppState,
    setUserVolume({ uid: 0, volume: 80, userId: 'u9' }),
    initialAppState,
  ],
  [
    'app setUserVolume without uid changes nothing',
    appReducer,
    initialAppState,
    setUserVolume({ volume: 80, userId: 'u9' }),
    initialAppState,
  ],
  [
    'app setUserVolume on a restored record without maps',
    appReducer,
    { surveyProgress: 2 } as any,
    setUserVolume({ uid: 3, volume: 50, userId: 'u3' }),
    { surveyProgress: 2, userVolumes: { 3: 50 }, uidMap: { u3: 3 } } as any,
  ],
  [
    'app setSurveyProgress',
    appReducer,
    initialAppState,
    setSurveyProgress(0),
    { ...initialAppState, surveyProgress: 0 },
  ],
  [
    'chat setNewMessage',
    chatReducer,
    { hasNewMessage: false },
    setChatMessage(),
    { hasNewMessage: true },
  ],
  [
    'chat clearNewMessage',
    chatReducer,
    { hasNewMessage: true },
    clearChatMessage(),
    { hasNewMessage: false },
  ],
  [
    'permissions setPermissions merges',
    permissionsReducer,
    {
      hasShownNativePermissions: false,
      overlayGranted: false,
      usageAccessGranted: false,
      batteryOptimizationDisabled: false,
    },
    setPermissions({ overlayGranted: true }),
    {
      hasShownNativePermissions: false,
      overlayGranted: true,
      usageAccessGranted: false,
      batteryOptimizationDisabled: false,
    },
  ],
  [
    'permissions setHasShownNativePermissions',
    permissionsReducer,
    {
      hasShownNativePermissions: false,
      overlayGranted: false,
      usageAccessGranted: false,
      batteryOptimizationDisabled: false,
    },
    setHasShownNativePermissions(),
    {
      hasShownNativePermissions: true,
      overlayGranted: false,
      usageAccessGranted: false,
      batteryOptimizationDisabled: false,
    },
  ],
  [
    'feature updateFeatureFlags replaces the list',
    featureReducer,
    { featureFlags: [{ featureKey: 'a', isEnabled: true }] },
    updateFeatureFlags([{ featureKey: 'new_party', isEnabled: false }]),
    { featureFlags: [{ featureKey: 'new_party', isEnabled: false }] },
  ],
  [
    'tutorial enableTutorial',
    tutorialReducer,
    initialTutorialState,
    enableTutorial(),
    { ...initialTutorialState, tutorialEnabled: true },
  ],
  [
    'tutorial completeTutorial marks one step',
    tutorialReducer,
    initialTutorialState,
    completeTutorial('CALL'),
    {
      ...initialTutorialState,
      tutorialCompletion: { ...initialTutorialState.tutorialCompletion, CALL: true },
    },
  ],
  [
    'tutorial completeTutorial adds an unknown step',
    tutorialReducer,
    initialTutorialState,
    completeTutorial('EXTRA'),
    {
      ...initialTutorialState,
      tutorialCompletion: { ...initialTutorialState.tutorialCompletion, EXTRA: true },
    },
  ],
  [
    'tutorial resetTutorial',
    tutorialReducer,
    { tutorialEnabled: true, tutorialCompletion: { CALL: true } },
    resetTutorial(),
    initialTutorialState,
  ],
  [
    'games updateInstalledGames',
    gamesReducer,
    { installedGames: [] },
    updateInstalledGames([{ name: 'G', icon: 'i', packageName: 'p', enabled: true }]),
    { installedGames: [{ name: 'G', icon: 'i', packageName: 'p', enabled: true }] },
  ],
])('%s', (_name, reducer, before, action, expected) => {
  // Each row becomes a describe block with this one test in it, so a failure appears under the
  // row's title.
  test('yields a new record with the change', () => {
    const next = runCase(reducer, before, action);
    // `toEqual` skips fields whose value is undefined, so a reducer may either leave out an
    // optional field or set it to undefined and still match.
    if (typeof expected === 'function') expected(next);
    else expect(next).toEqual(expected);
  });
});

// The second completion finds CALL already true. The content cannot change any more, yet the
// reducer must still build a new record, as it does for the other actions.
test('completing a step twice gives a new record equal in content', () => {
  const once = tutorialReducer(initialTutorialState, completeTutorial('CALL'));
  // Continues from `once`, not from the initial record; otherwise both calls would be first
  // completions.
  const twice = tutorialReducer(once, completeTutorial('CALL'));
  expect(twice).not.toBe(once);
  expect(twice).toEqual(once);
});

// `createSlice` builds an action's type from the slice's name and the reducer's key, here
// `chat/setNewMessage`. Giving two slices the same name would make their like-named actions
// collide, and one dispatch would change both.
test('the party mark and the unused chat mark are separate actions', () => {
  expect(setNewMessage.type).not.toBe(setChatMessage.type);
  // A slice reducer returns its state unchanged for a type it does not know, so the party's action
  // leaves this mark false.
  expect(chatReducer({ hasNewMessage: false }, setNewMessage())).toEqual({ hasNewMessage: false });
});
