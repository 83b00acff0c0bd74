/*
 * Checks what Home derives from the dashboard answer and the call, tutorial and permission values:
 * the badge count, the listed parties, the banners, the header buttons, the single bottom prompt
 * and the muted users. Most cases spread a few overrides over a complete default input, so a case
 * names just what it changes. The last group passes values of the wrong shape and expects them to
 * read as empty, with a log line where one is asserted. Those assertions need `log` to be a Jest
 * mock.
 */
import { log } from '../../../config/logger';
import { dashboardFixture, dashboardFriendFixture, partyFixture } from '../../../test-utils';
import {
  bottomPrompt,
  deriveHomeState,
  headerChoice,
  listParties,
  mutedUsersInParty,
  type BottomPromptInput,
  type HomeInput,
} from './homeState';

/**
 * homeInput defaults to an empty flag list, so the feedback banner can appear just in cases that
 * pass this one.
 */
const FEATURE_FLAGS = [{ featureKey: 'real_time_customer_feedback', isEnabled: true }];

/**
 * The overrides replace top-level fields whole, without a deep merge: passing `tutorialCompletion:
 * { CALL: true }` drops VIEW_PARTY instead of keeping its false.
 */
function homeInput(overrides: Partial<HomeInput> = {}): HomeInput {
  return {
    dashboard: dashboardFixture({ friends: [dashboardFriendFixture('f1')] }),
    dashboardLoading: false,
    featureFlags: [],
    userId: 'me',
    hasClaimedAccount: false,
    hasCallUserList: [],
    callId: null,
    tutorialEnabled: false,
    tutorialCompletion: { CALL: false, VIEW_PARTY: false },
    hasEnteredCall: false,
    ...overrides,
  };
}

describe('deriveHomeState', () => {
  it('counts incoming friend requests and pending invites together, absent counting 0', () => {
    // The `&&` passes null through untouched, so the null case reaches deriveHomeState as missing
    // indicators and not as an object without counts.
    const counts = (indicators: Record<string, number> | null) =>
      deriveHomeState(
        homeInput({
          dashboard: dashboardFixture({
            indicators: indicators && ({ __typename: 'Indicators', ...indicators } as never),
          }),
        }),
      ).friendBadgeCount;
    expect(counts({ incomingFriendRequestCount: 2, pendingFriendInviteCount: 3 })).toBe(5);
    // A plain sum with the absent invite count would be NaN, so this pins that each missing count
    // reads as 0.
    expect(counts({ incomingFriendRequestCount: 4 })).toBe(4);
    expect(counts(null)).toBe(0);
  });

  it('treats an unloaded or failed dashboard as no parties and no friends', () => {
    const state = deriveHomeState(homeInput({ dashboard: {} }));
    expect(state).toMatchObject({ parties: [], friends: [], hasFriends: false });
    // The default input holds friend f1, so the loading flag alone makes hasFriends false here.
    expect(deriveHomeState(homeInput({ dashboardLoading: true })).hasFriends).toBe(false);
  });

  it('finds the current party by the call id and the stored entered-call mark by user id', () => {
    const party = partyFixture({ id: 'p1', memberIds: ['f1'] });
    const state = deriveHomeState(
      homeInput({
        dashboard: dashboardFixture({ parties: [party], friends: [dashboardFriendFixture('f1')] }),
        callId: 'p1',
        hasCallUserList: ['other', 'me'],
      }),
    );
    // toBe asks for the very same party record, not an equal copy.
    expect(state.currentParty).toBe(party);
    // 'me' stands second in the stored list and hasEnteredCall stays false, so the mark has to
    // come from searching the list for the user id.
    expect(state.enteredCallStored).toBe(true);
  });

  // The first row meets every condition for the tutorial. Each later row breaks exactly one:
  // tutorial off, call step done, already in a call, no friends.
  it.each([
    { tutorialEnabled: true, CALL: false, callId: null, friends: true, visible: true },
    { tutorialEnabled: false, CALL: false, callId: null, friends: true, visible: false },
    { tutorialEnabled: true, CALL: true, callId: null, friends: true, visible: false },
    { tutorialEnabled: true, CALL: false, callId: 'p1', friends: true, visible: false },
    { tutorialEnabled: true, CALL: false, callId: null, friends: false, visible: false },
  ])(
    'call tutorial: enabled $tutorialEnabled, done $CALL, call $callId, friends $friends → $visible',
    ({ tutorialEnabled, CALL, callId, friends, visible }) => {
      const state = deriveHomeState(
        homeInput({
          tutorialEnabled,
          tutorialCompletion: { CALL },
          callId,
          dashboard: dashboardFixture({ friends: friends ? [dashboardFriendFixture('f1')] : [] }),
        }),
      );
      expect(state.callTutorialVisible).toBe(visible);
    },
  );

  // Entering a call counts from either the live flag or the stored user list. After that an
  // unclaimed account gets the signup banner, which outranks feedback. A running tutorial holds
  // both back until VIEW_PARTY is done: with CALL alone completed, neither shows.
  it.each([
    { case: 'entered, not claimed', over: { hasEnteredCall: true }, signup: true, feedback: false },
    {
      case: 'entered (stored), claimed, feedback flag on',
      over: { hasCallUserList: ['me'], hasClaimedAccount: true, featureFlags: FEATURE_FLAGS },
      signup: false,
      feedback: true,
    },
    {
      case: 'both true: the Complete Signup banner wins',
      over: { hasEnteredCall: true, featureFlags: FEATURE_FLAGS },
      signup: true,
      feedback: false,
    },
    {
      case: 'never entered a call',
      over: { featureFlags: FEATURE_FLAGS },
      signup: false,
      feedback: false,
    },
    {
      case: 'tutorial on and the party step not done',
      over: { hasEnteredCall: true, tutorialEnabled: true, tutorialCompletion: { CALL: true } },
      signup: false,
      feedback: false,
    },
    {
      case: 'tutorial on and the party step done',
      over: {
        hasEnteredCall: true,
        tutorialEnabled: true,
        tutorialCompletion: { CALL: true, VIEW_PARTY: true },
      },
      signup: true,
      feedback: false,
    },
    {
      case: 'while the dashboard loads',
      over: { hasEnteredCall: true, dashboardLoading: true },
      signup: false,
      feedback: false,
    },
  ])('banners: $case', ({ over, signup, feedback }) => {
    const state = deriveHomeState(homeInput(over as Partial<HomeInput>));
    expect([state.showCompleteSignupBanner, state.showFeedbackBanner]).toEqual([signup, feedback]);
  });
});

describe('listParties', () => {
  const friends = [dashboardFriendFixture('f1')];
  // One friend among the members is enough to list a party. The last two rows both hold the user
  // alone and differ in the party id: 'call' matches the call id passed below, 'other' does not.
  it.each([
    {
      case: 'a party with a friend',
      party: partyFixture({ memberIds: ['x', 'f1'] }),
      listed: true,
    },
    { case: 'a party of strangers', party: partyFixture({ memberIds: ['x'] }), listed: false },
    { case: 'a party without members', party: partyFixture({ memberIds: [] }), listed: false },
    {
      case: 'the user alone in the current call',
      party: partyFixture({ id: 'call', memberIds: ['me'] }),
      listed: true,
    },
    {
      case: 'the user alone in a party that is not the call',
      party: partyFixture({ id: 'other', memberIds: ['me'] }),
      listed: false,
    },
  ])('$case', ({ party, listed }) => {
    expect(listParties([party], friends, 'me', 'call')).toEqual(listed ? [party] : []);
  });
});

describe('headerChoice', () => {
  // Loading outranks the other two inputs and leaves the avatar without an action. Once loaded,
  // having no friends changes the header on Android alone; without Android the result is the same
  // as with friends.
  it.each([
    [true, true, true, { showFriendButton: false, avatarAction: undefined }],
    [true, false, false, { showFriendButton: false, avatarAction: undefined }],
    [false, false, true, { showFriendButton: false, avatarAction: 'SETTINGS' }],
    [false, false, false, { showFriendButton: true, avatarAction: 'DRAWER' }],
    [false, true, true, { showFriendButton: true, avatarAction: 'DRAWER' }],
  ])('loading %s, friends %s, Android %s', (loading, hasFriends, isAndroid, expected) => {
    expect(headerChoice(loading, hasFriends, isAndroid)).toEqual(expected);
  });
});

describe('bottomPrompt', () => {
  // Unchanged, this base yields the overlay permission prompt. A row that expects 'none' after a
  // single override therefore shows that this one value holds the prompt back.
  const base: BottomPromptInput = {
    isAndroid: true,
    showUpdatePrompt: false,
    keyboardVisible: false,
    hasFriends: true,
    hasEnteredCall: true,
    callTutorialVisible: false,
    overlayGranted: false,
    usageAccessGranted: false,
    batteryOptimizationDisabled: false,
  };
  // The order pinned here is update, overlay, usage access, then battery. The update row still
  // lacks the overlay permission, so it also shows that the update goes first. The battery row
  // sets hasFriends to false on purpose: unlike the permission prompts, that one does not depend
  // on friends.
  it.each([
    { case: 'iOS never', over: { isAndroid: false }, kind: { kind: 'none' } },
    { case: 'update pending', over: { showUpdatePrompt: true }, kind: { kind: 'update' } },
    {
      case: 'update pending under the keyboard: nothing else either',
      over: { showUpdatePrompt: true, keyboardVisible: true },
      kind: { kind: 'none' },
    },
    { case: 'overlay missing', over: {}, kind: { kind: 'permission', type: 'OVERLAY' } },
    {
      case: 'usage access missing',
      over: { overlayGranted: true },
      kind: { kind: 'permission', type: 'USAGE_ACCESS' },
    },
    {
      case: 'no friends: no permission banner',
      over: { hasFriends: false },
      kind: { kind: 'none' },
    },
    { case: 'never in a call', over: { hasEnteredCall: false }, kind: { kind: 'none' } },
    {
      case: 'both granted: battery',
      over: { overlayGranted: true, usageAccessGranted: true, hasFriends: false },
      kind: { kind: 'battery' },
    },
    {
      case: 'all granted',
      over: { overlayGranted: true, usageAccessGranted: true, batteryOptimizationDisabled: true },
      kind: { kind: 'none' },
    },
    { case: 'keyboard up', over: { keyboardVisible: true }, kind: { kind: 'none' } },
    { case: 'call tutorial', over: { callTutorialVisible: true }, kind: { kind: 'none' } },
  ])('$case', ({ over, kind }) => {
    expect(bottomPrompt({ ...base, ...over })).toEqual(kind);
  });
});

test('muted users who left the party drop out, the order kept', () => {
  // The members are listed as c, a while the result below is a, c, so the order must come from the
  // muted list and not from the party.
  const party = partyFixture({ memberIds: ['c', 'a'] });
  expect(mutedUsersInParty(['a', 'b', 'c'], party)).toEqual(['a', 'c']);
  expect(mutedUsersInParty(['a'], undefined)).toEqual([]);
});

describe('whatever the server sends', () => {
  // `what` does double duty: it is the field name expected in the log line, and it tells the flags
  // case apart from the dashboard cases. The `as never` casts let the wrong shapes past the type
  // checker.
  test.each([
    {
      case: 'the feature flags are an object',
      change: { featureFlags: { featureKey: 'real_time_customer_feedback' } as never },
      what: 'featureFlags',
    },
    {
      case: 'the parties are a text',
      change: { dashboard: dashboardFixture({ parties: 'p1' as never }) },
      what: 'dashboard parties',
    },
    {
      case: 'the friends are a number',
      change: { dashboard: dashboardFixture({ friends: 3 as never }) },
      what: 'dashboard friends',
    },
  ])('$case: read as none, with a log line', ({ change, what }) => {
    // `change` is spread last so that, in the flags case, the malformed object replaces the valid
    // list above it.
    const derived = deriveHomeState(
      homeInput({
        hasClaimedAccount: true,
        hasEnteredCall: true,
        featureFlags: FEATURE_FLAGS as never,
        ...(change as Partial<HomeInput>),
      }),
    );
    // One unreadable list must not spoil the rest: with broken parties or friends the flags are
    // still read and the banner shows. It disappears just when the flags themselves are
    // unreadable.
    expect(derived.showFeedbackBanner).toBe(what !== 'featureFlags');
    expect(log).toHaveBeenCalledWith('answer field is not a list', what);
  });

  test('friends that are not a list read as no friends', () => {
    const derived = deriveHomeState(
      homeInput({ dashboard: dashboardFixture({ friends: {} as never }) }),
    );
    expect(derived).toMatchObject({ friends: [], hasFriends: false, listedParties: [] });
  });

  // The call id is null, so the party cannot be listed as the current call. The object does
  // mention f1, who is a friend and is muted, yet it must not count as a member in either
  // function.
  test('party members that are not a list make the party worth no row and mute no one', () => {
    const party = partyFixture({ id: 'p1', members: { user: 'f1' } as never });
    expect(listParties([party], [dashboardFriendFixture('f1')], 'me', null)).toEqual([]);
    expect(mutedUsersInParty(['f1'], party)).toEqual([]);
    expect(log).toHaveBeenCalledWith('answer field is not a list', 'party members');
  });

  // The null comes first, so reading a key from it unguarded would throw before the enabled flag
  // is reached. The repeated flag must still give a plain true.
  test('null entries and repeats among the flags', () => {
    const derived = deriveHomeState(
      homeInput({
        hasClaimedAccount: true,
        hasEnteredCall: true,
        featureFlags: [null, ...FEATURE_FLAGS, ...FEATURE_FLAGS] as never,
      }),
    );
    expect(derived.showFeedbackBanner).toBe(true);
  });
});
