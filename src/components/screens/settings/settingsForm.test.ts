/*
 * Checks what the Settings form plans to save when the screen is left, and how the version line is
 * put together. Each form is built by running actions through the real reducer, so it carries the
 * user-name check the screen would hold. The plan is then compared with a saved profile, while the
 * tables vary the photo, the name and the way of leaving.
 */
import {
  INITIAL_SETTINGS_FORM,
  planSettingsSave,
  settingsFormReducer,
  versionLine,
  type SettingsFormAction,
} from './settingsForm';

const SAVED = { avatar: 'https://images.example.com/ana.png', name: 'Ana' };

/**
 * Picks the avatar, then types the name, both from the initial form; usernameError therefore comes
 * from the reducer and is not written by hand.
 */
function formOf(avatar: string | null | undefined, username: string) {
  const actions: SettingsFormAction[] = [
    { type: 'avatarChosen', payload: avatar },
    { type: 'usernameChanged', payload: username },
  ];
  return actions.reduce(settingsFormReducer, INITIAL_SETTINGS_FORM);
}

test.each([
  ['no change', formOf(SAVED.avatar, 'Ana'), { kind: 'nothing' }],
  [
    'the name only',
    formOf(SAVED.avatar, 'Anabel'),
    { kind: 'save', uploadUri: null, name: 'Anabel' },
  ],
  [
    'the photo only',
    formOf('file:///new.jpg', 'Ana'),
    { kind: 'save', uploadUri: 'file:///new.jpg', name: 'Ana' },
  ],
  [
    'both',
    formOf('file:///new.jpg', 'Anabel'),
    { kind: 'save', uploadUri: 'file:///new.jpg', name: 'Anabel' },
  ],
  ['a reserved name', formOf(SAVED.avatar, 'Here'), { kind: 'refuseName' }],
  ['an empty name', formOf(SAVED.avatar, ''), { kind: 'refuseName' }],
  ['a name with "#" and a new photo', formOf('file:///new.jpg', 'An#a'), { kind: 'refuseName' }],
])('%s', (_case, form, plan) => {
  expect(planSettingsSave(form, SAVED)).toEqual(plan);
});

// Going back refuses the failing name. An app navigation drops it, so the photo case is saved
// under the stored 'Ana', not the typed 'A'.
test.each([
  ['the user goes back', 'back', formOf(SAVED.avatar, 'everyone'), { kind: 'refuseName' }],
  ['the app navigates away', 'app', formOf(SAVED.avatar, 'everyone'), { kind: 'nothing' }],
  [
    'the app navigates away with a new photo',
    'app',
    formOf('file:///new.jpg', 'A'),
    { kind: 'save', uploadUri: 'file:///new.jpg', name: 'Ana' },
  ],
] as const)('a refused name when %s', (_case, way, form, plan) => {
  expect(planSettingsSave(form, SAVED, way)).toEqual(plan);
});

// The check counts only for a changed name: 'A' is too short but equals the saved one.
test('a saved name that fails the rules today is left alone when unchanged', () => {
  expect(planSettingsSave(formOf(null, 'A'), { avatar: null, name: 'A' })).toEqual({
    kind: 'nothing',
  });
});

// An undefined avatar and a missing one both compare as null, so no new photo is seen.
test('a user without an avatar and without a pick sends nothing', () => {
  expect(planSettingsSave(formOf(undefined, 'Ana'), { name: 'Ana' })).toEqual({ kind: 'nothing' });
});

test('the user-name check follows every change', () => {
  expect(INITIAL_SETTINGS_FORM.usernameError).toEqual({
    isInvalid: true,
    showErrorMessage: true,
    errorMessage: 'Username must be between 2 and 32 characters in length',
  });
  expect(formOf(null, 'Ana').usernameError.isInvalid).toBe(false);
});

test('the version line has no blank between the letter and the numbers', () => {
  expect(versionLine('Version Number', { major: 1, minor: 21, patch: 0 })).toBe(
    'Version Number v1.21.0',
  );
});
