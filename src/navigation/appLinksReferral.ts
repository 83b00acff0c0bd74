// Referral links of the deep-link service: the parameters it hands over when the app was installed
// or opened through a friend's invite, the one-shot notice that they have arrived, and the opener
// that shows the inviting friend.
import type { FetchPolicy } from '@apollo/client';
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

import { useFetchDashboard, type Dashboard } from '../api/dashboard';
import { useCreateFriendInvite } from '../api/createFriendInvite';
import type { UserInfoWithStatus } from '../api/fragments';
import { useFetchUserById, type UserLookupData } from '../api/users';
import { log, logError } from '../config/logger';
import { onboardingVariant } from '../config/onboarding';
import { subscribeToBranchOpens, type BranchOpenEvent } from '../platform/branch';
import { openUserDrawer } from './drawerOpeners';
import { openFriends } from './navigationService';

export const FRIEND_REFERRAL_TYPE = 'Friend';

/** The parameters of the last app open through the link service, not yet handled. */
type ReferralParams = Record<string, unknown>;

let pendingBranchParams: ReferralParams | null = null;
let readySlot: (() => void) | null = null;

/** Puts `fn` into the one ready slot; a function it replaces is never called. */
export function setOnBranchLinkReady(fn: (() => void) | null): void {
  readySlot = fn;
}

/**
 * Resolves once the link service reports parameters or `timeoutMs` have passed, whichever comes
 * first. The slot holds one waiter: a later wait takes it, and this one then ends by its timer.
 */
export function waitForBranchLinkReady(timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, timeoutMs);
    setOnBranchLinkReady(finish);
  });
}

/** Handles one app-open report of the link service. */
export function handleBranchOpen({ error, params }: BranchOpenEvent): void {
  if (error) {
    logError(`Error from Branch: ${String(error)}`);
    return;
  }
  // The slot is emptied also when no parameters came; its waiter then ends by its timer.
  const ready = readySlot;
  readySlot = null;
  if (params) {
    pendingBranchParams = { ...params };
    ready?.();
  }
}

export function useStoreBranchParams(): (event: BranchOpenEvent) => void {
  return handleBranchOpen;
}

/** Gives the function that subscribes the handler to the link service (returns the unsubscribe). */
export function useSubscribeToBranch(): () => () => void {
  const storeBranchParams = useStoreBranchParams();
  return useCallback(() => subscribeToBranchOpens(storeBranchParams), [storeBranchParams]);
}

function readText(params: ReferralParams, field: string): string | undefined {
  const value = params[field];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Android under the forced-tutorial variants only opens Friends once the user has friends. */
function friendsNeedFriendList(): boolean {
  return (
    Platform.OS === 'android' &&
    (onboardingVariant === 'ONBOARDING_1' || onboardingVariant === 'ONBOARDING_2')
  );
}

type OpenerCollaborators = {
  fetchDashboard: (fetchPolicy?: FetchPolicy) => Promise<Dashboard | null>;
  fetchUserWithStatus: (
    id: string,
    fetchPolicy?: FetchPolicy,
  ) => Promise<{ data?: UserLookupData<'STATUS'> | undefined }>;
  createFriendInvite: (inviterUserId: string) => Promise<unknown>;
  openUserDrawer: (record: {
    userData: UserInfoWithStatus;
    friendStatus?: UserInfoWithStatus['friendshipStatus'];
  }) => void;
};

async function showReferringFriend(
  referralUserId: string,
  collaborators: OpenerCollaborators,
): Promise<void> {
  try {
    const { data } = await collaborators.fetchUserWithStatus(referralUserId, 'network-only');
    const user = data?.user;
    if (!user) return;
    collaborators.openUserDrawer({ userData: user, friendStatus: user.friendshipStatus });
    if (user.friendshipStatus === 'NONE' && user.id) {
      collaborators.createFriendInvite(user.id).catch(() => log('Failed to create friend invite'));
    }
  } catch {
    // Without the referring user there is nothing to show; Friends stays open.
  }
}

/**
 * One run of the opener. The parameters are taken at the start, so a second run that starts
 * while this one waits finds none; a failed dashboard read puts them back for a later run.
 */
export async function openPendingBranchLink(collaborators: OpenerCollaborators): Promise<void> {
  const params = pendingBranchParams;
  if (!params) return;
  pendingBranchParams = null;
  const referralUserId = readText(params, 'referralUserId');
  if (readText(params, 'referralType') !== FRIEND_REFERRAL_TYPE || !referralUserId) return;

  if (friendsNeedFriendList()) {
    let dashboard: Dashboard | null;
    try {
      dashboard = await collaborators.fetchDashboard('cache-first');
    } catch {
      // Parameters that arrived meanwhile win over these.
      pendingBranchParams ??= params;
      return;
    }
    if ((dashboard?.friends?.length ?? 0) > 0) openFriends();
  } else {
    openFriends();
  }
  await showReferringFriend(referralUserId, collaborators);
}

/** Call while drawing: gives the opener of the pending referral link (runs on a 0 ms timer). */
export function useOpenPendingBranchLink(): () => void {
  const fetchUserWithStatus = useFetchUserById('STATUS');
  const createFriendInvite = useCreateFriendInvite();
  const fetchDashboard = useFetchDashboard();
  const collaborators = useMemo<OpenerCollaborators>(
    () => ({
      fetchDashboard,
      fetchUserWithStatus: fetchUserWithStatus as OpenerCollaborators['fetchUserWithStatus'],
      createFriendInvite,
      openUserDrawer,
    }),
    [fetchDashboard, fetchUserWithStatus, createFriendInvite],
  );
  return useCallback(() => {
    setTimeout(() => {
      void openPendingBranchLink(collaborators);
    }, 0);
  }, [collaborators]);
}

/** Test hooks. */
export function getPendingBranchParamsForTests(): ReferralParams | null {
  return pendingBranchParams;
}

export function resetBranchLinksForTests(): void {
  pendingBranchParams = null;
  readySlot = null;
}
