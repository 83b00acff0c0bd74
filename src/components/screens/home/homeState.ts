// What Home derives from the dashboard, the store and its own state on every drawing.
import type { DashboardList, DashboardListFriend } from '../../../api/dashboard';
import { FeatureKeys, isFeatureEnabled, type FeatureFlag } from '../../../api/featureFlags';
import type { PartyInfo } from '../../../api/fragments';
import { readList } from '../../../config/answerReaders';

/**
 * Two sources tell whether the user has entered a call: hasEnteredCall is passed in as a flag,
 * while hasCallUserList holds user ids and has to be searched for userId. deriveHomeState accepts
 * either one.
 */
export type HomeInput = {
  dashboard: Partial<DashboardList>;
  dashboardLoading: boolean;
  featureFlags: readonly (FeatureFlag | null)[];
  userId: string | undefined;
  hasClaimedAccount: boolean | undefined;
  hasCallUserList: readonly string[];
  callId: string | null | undefined;
  tutorialEnabled: boolean;
  tutorialCompletion: Readonly<Record<string, boolean>>;
  hasEnteredCall: boolean;
};

/**
 * Entries may be null, so code that walks these lists has to check each element before reading its
 * fields.
 */
type ListOf<T> = readonly (T | null)[];

export type HomeDerived = {
  parties: ListOf<PartyInfo>;
  friends: ListOf<DashboardListFriend>;
  friendBadgeCount: number;
  hasFriends: boolean;
  currentParty: PartyInfo | null | undefined;
  enteredCallStored: boolean;
  callTutorialVisible: boolean;
  showCompleteSignupBanner: boolean;
  showFeedbackBanner: boolean;
  listedParties: PartyInfo[];
};

/**
 * The parties worth a row: with members, one of whom is a friend, or the user while the party is
 * the current call.
 */
export function listParties(
  parties: readonly (PartyInfo | null | undefined)[],
  friends: readonly (DashboardListFriend | null | undefined)[],
  userId: string | undefined,
  callId: string | null | undefined,
): PartyInfo[] {
  // Friends without a user id are skipped here, so the set holds real ids and the member test
  // below is one lookup per member.
  const friendIds = new Set<string>();
  for (const friend of friends) if (friend?.user?.id) friendIds.add(friend.user.id);
  return parties.filter((party): party is PartyInfo => {
    if (!party) return false;
    const members = readList(party.members, 'party members');
    if (members.length === 0) return false;
    return members.some((member) => {
      const id = member?.user?.id;
      if (!id) return false;
      // Example: the user 'me' is alone in party 'p1'. With callId 'p1' the party is listed; with
      // callId null or 'p2' it is not, because no friend is in it. A friend among the members is
      // enough whatever the call.
      return friendIds.has(id) || (id === userId && !!callId && party.id === callId);
    });
  });
}

export function deriveHomeState(input: HomeInput): HomeDerived {
  const { dashboard, dashboardLoading, callId } = input;
  const parties: ListOf<PartyInfo> = readList(dashboard.parties, 'dashboard parties');
  const friends: ListOf<DashboardListFriend> = readList(dashboard.friends, 'dashboard friends');
  const indicators = dashboard.indicators;
  // A missing count adds 0, so 2 incoming requests and a null invite count give a badge of 2, and
  // absent indicators give 0.
  const friendBadgeCount =
    (indicators?.incomingFriendRequestCount ?? 0) + (indicators?.pendingFriendInviteCount ?? 0);
  // Stays false while the dashboard loads, even if friends are already in the data, so everything
  // built on it waits for loading to end.
  const hasFriends = !dashboardLoading && friends.length > 0;
  // Undefined both without a call and when the call's party is not in the dashboard list.
  const currentParty = callId ? parties.find((party) => party?.id === callId) : undefined;
  const enteredCallStored = !!input.userId && input.hasCallUserList.includes(input.userId);
  // The tutorial shows to a user with friends who has not completed the CALL step and is in no
  // call. It hides both banners below, so its value must be settled before theirs.
  const callTutorialVisible =
    hasFriends && input.tutorialEnabled && !input.tutorialCompletion.CALL && !callId;
  const entered = input.hasEnteredCall || enteredCallStored;
  // Needs a loaded dashboard, a friend, an entered call and an unclaimed account. An undefined
  // hasClaimedAccount counts as unclaimed. With the tutorial enabled, the banner also waits until
  // VIEW_PARTY is completed.
  const showCompleteSignupBanner =
    !input.hasClaimedAccount &&
    !dashboardLoading &&
    friends.length > 0 &&
    entered &&
    !callTutorialVisible &&
    (!input.tutorialEnabled || !!input.tutorialCompletion.VIEW_PARTY);
  const feedbackEnabled = isFeatureEnabled(
    input.featureFlags,
    FeatureKeys.REAL_TIME_CUSTOMER_FEEDBACK,
  );
  // The signup banner has priority, so the two banners are never both true. A user who has entered
  // a call and claimed the account can see this one once the feature flag is on.
  const showFeedbackBanner =
    entered && !showCompleteSignupBanner && feedbackEnabled && !callTutorialVisible;
  return {
    parties,
    friends,
    friendBadgeCount,
    hasFriends,
    currentParty,
    enteredCallStored,
    callTutorialVisible,
    showCompleteSignupBanner,
    showFeedbackBanner,
    listedParties: listParties(parties, friends, input.userId, callId),
  };
}

export type AvatarAction = 'SETTINGS' | 'DRAWER' | undefined;

export type HeaderChoice = { showFriendButton: boolean; avatarAction: AvatarAction };

export function headerChoice(
  dashboardLoading: boolean,
  hasFriends: boolean,
  isAndroid: boolean,
): HeaderChoice {
  // While loading, hasFriends is not yet meaningful, so the avatar gets no action and the friend
  // button stays hidden.
  if (dashboardLoading) return { showFriendButton: false, avatarAction: undefined };
  // Off Android, a user without friends falls through to the drawer and the friend button, like a
  // user with friends.
  if (isAndroid && !hasFriends) return { showFriendButton: false, avatarAction: 'SETTINGS' };
  return { showFriendButton: true, avatarAction: 'DRAWER' };
}

/**
 * The kind field tells the cases apart; type exists on the permission case alone, so check kind
 * before reading it.
 */
export type BottomPrompt =
  | { kind: 'none' }
  | { kind: 'update' }
  | { kind: 'permission'; type: 'OVERLAY' | 'USAGE_ACCESS' }
  | { kind: 'battery' };

export type BottomPromptInput = {
  isAndroid: boolean;
  showUpdatePrompt: boolean;
  keyboardVisible: boolean;
  hasFriends: boolean;
  hasEnteredCall: boolean;
  callTutorialVisible: boolean;
  overlayGranted: boolean;
  usageAccessGranted: boolean;
  batteryOptimizationDisabled: boolean;
};

/** At most one prompt floats at the bottom; the update prompt keeps the other two away. */
export function bottomPrompt(input: BottomPromptInput): BottomPrompt {
  if (!input.isAndroid) return { kind: 'none' };
  // The update prompt is decided before the tutorial and permission checks, so those cannot hide
  // it. An open keyboard gives no prompt at all, rather than letting a permission or battery
  // prompt take its place.
  if (input.showUpdatePrompt) {
    return input.keyboardVisible ? { kind: 'none' } : { kind: 'update' };
  }
  if (input.keyboardVisible || input.callTutorialVisible) return { kind: 'none' };
  const bothGranted = input.overlayGranted && input.usageAccessGranted;
  if (input.hasFriends && input.hasEnteredCall && !bothGranted) {
    // One permission is asked for at a time, the overlay first. With neither granted the type is
    // OVERLAY; once the overlay is granted, the next call gives USAGE_ACCESS.
    return { kind: 'permission', type: input.overlayGranted ? 'USAGE_ACCESS' : 'OVERLAY' };
  }
  // The battery prompt waits for both permissions, but needs neither friends nor an entered call.
  if (bothGranted && !input.batteryOptimizationDisabled) return { kind: 'battery' };
  return { kind: 'none' };
}

/** The muted users who are still members of the party, in their order. */
export function mutedUsersInParty(
  mutedUsers: readonly string[],
  party: PartyInfo | null | undefined,
): string[] {
  // Members without a user id put undefined in the set. That matches nothing, since the muted ids
  // are strings.
  const memberIds = new Set(
    readList(party?.members, 'party members').map((member) => member?.user?.id),
  );
  return mutedUsers.filter((id) => memberIds.has(id));
}
