/*
 * Replays lists of actions through the reducer from the initial state and compares the state they
 * end in, then checks the code that is sent and how lists from the server are read. One-line
 * builders make the actions, so a table row reads as a sequence of choices. The order inside a row
 * matters, because choosing a type or loading options clears what was chosen before it.
 */
import { log } from '../../../config/logger';
import {
  initialSignUpReferralState,
  presentTexts,
  referralCodeToSend,
  signUpReferralReducer,
  type SignUpReferralAction,
  type SignUpReferralState,
} from './signUpReferralState';

/**
 * Feeds each result into the next action, so a row tests a whole sequence and not one step. An
 * empty list gives back the initial state itself, which the "nothing chosen" row relies on.
 */
function stateAfter(actions: SignUpReferralAction[]): SignUpReferralState {
  return actions.reduce(signUpReferralReducer, initialSignUpReferralState);
}

const type = (payload: string): SignUpReferralAction => ({
  type: 'setSelectedReferralType',
  payload,
});
const code = (payload: string): SignUpReferralAction => ({
  type: 'setSelectedReferralCode',
  payload,
});
const options = (payload: string[]): SignUpReferralAction => ({
  type: 'updateReferralOptions',
  payload,
});
const description = (payload: boolean): SignUpReferralAction => ({
  type: 'setShowDescriptionDrawer',
  payload,
});

// Each expected state names just the fields its row is about, since `toMatchObject` ignores the
// others. In the first row `code('A')` has to come last: `options` resets the code to null. In the
// row with a cleared text, `code('Twitch')` allows Continue, then `code('')` makes `Boolean('')`
// false and takes it back, even though the field is still shown.
test.each<[string, SignUpReferralAction[], Partial<SignUpReferralState>]>([
  ['nothing chosen', [], { canContinue: false }],
  [
    'a type and an option',
    [type('Friend'), options(['A', 'B']), code('A')],
    { canContinue: true, selectedReferralCode: 'A' },
  ],
  [
    'a type with its options loaded, none chosen',
    [type('Friend'), options(['A', 'B'])],
    { canContinue: false, referralOptions: ['A', 'B'] },
  ],
  ['a code without a type', [code('A')], { canContinue: false }],
  [
    'a new type clears the previous code and options',
    [type('Friend'), options(['A', 'B']), code('A'), type('Podcast')],
    {
      canContinue: false,
      selectedReferralCode: null,
      referralOptions: null,
      selectedReferralType: 'Podcast',
    },
  ],
  [
    '"Other" with its field shown allows Continue with no code',
    [type('Other'), description(true)],
    { canContinue: true, showDescriptionDrawer: true },
  ],
  [
    '"Other" with a text typed and cleared again',
    [type('Other'), description(true), code('Twitch'), code('')],
    { canContinue: false },
  ],
  [
    'a false flag flips the field',
    [type('Other'), description(true), description(false)],
    { showDescriptionDrawer: false, canContinue: false },
  ],
  [
    'a new type hides the field',
    [type('Other'), description(true), type('Friend')],
    { showDescriptionDrawer: false },
  ],
  [
    'new options clear the code and hide the field',
    [type('Friend'), code('Other'), description(true), options(['A'])],
    { selectedReferralCode: null, showDescriptionDrawer: false },
  ],
])('%s', (_name, actions, expected) => {
  expect(stateAfter(actions)).toMatchObject(expected);
});

test('the progress mark flips', () => {
  expect(stateAfter([{ type: 'toggleSetReferralInProgress' }]).setReferralInProgress).toBe(true);
});

// The last row ends with an empty code, which `||` treats like null, so "Other" is sent. The
// function does not look at `canContinue`; refusing to send is left to its caller.
test.each([
  [[type('Friend'), code('A')], 'A'],
  [[type('Other'), description(true)], 'Other'],
  [[type('Other'), description(true), code('')], 'Other'],
])('the code sent', (actions, expected) => {
  expect(referralCodeToSend(stateAfter(actions))).toBe(expected);
});

test('empty entries of a server list are left out', () => {
  expect(presentTexts(['Friend', null, '', 'Other'])).toEqual(['Friend', 'Other']);
  expect(presentTexts(null)).toEqual([]);
});

test.each([
  {
    case: 'repeated texts once, the first in its place',
    list: ['Friend', 'Ad', 'Friend'],
    read: ['Friend', 'Ad'],
  },
  { case: 'null entries left out', list: [null, 'Ad', undefined], read: ['Ad'] },
  { case: 'entries that are not texts left out', list: [3, 'Ad', { text: 'x' }], read: ['Ad'] },
  { case: 'a list that is an object', list: { 0: 'Friend' }, read: [] },
  { case: 'a list that is a text', list: 'Friend', read: [] },
])('referral texts from the server: $case', ({ list, read }) => {
  // `as never` gets the malformed lists past the parameter type, as a server answer is not checked
  // by the compiler.
  expect(presentTexts(list as never, 'referralTypes')).toEqual(read);
});

// In the second row "Friend" is a proper text and 3 is not, so the single log call shows that good
// entries log nothing.
test.each([
  { list: { 0: 'Friend' }, line: 'answer field is not a list' },
  { list: ['Friend', 3], line: 'answer field is not a text' },
])('a wrong type in $list logs "$line" once', ({ list, line }) => {
  presentTexts(list as never, 'referralTypes');
  expect(log).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith(line, 'referralTypes');
});
