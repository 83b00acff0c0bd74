// Referral links of the deep-link service: the parameters it hands over when the app was installed
// or opened through a friend's invite, the one-shot notice that they have arrived, and the opener
// that shows the inviting friend.
import type { FetchPolicy } from '@apollo/client';
import { createContext, useCallback, useContext } from 'react';
import { Platform } from 'react-native';

import type { Dashboard } from '../api/dashboard';
import type { UserInfoWithStatus } from '../api/fragments';
import type { UserLookupData } from '../api/users';
import { log, logError } from '../config/logger';
import { onboardingVariant } from '../config/onboarding';
import { subscribeToBranchOpens, type BranchOpenEvent } from '../platform/branch';
import { openFriends, runWhenNoOverlay } from './navigationService';

export const FRIEND_REFERRAL_TYPE = 'Friend';

/** The parameters of the last app open through the link service, not yet handled. */
type ReferralParams = Record<string, unknown>;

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

/** The server operations and the drawer the opener of a referral link needs. */
export type BranchLinkCollaborators = {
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
  collaborators: BranchLinkCollaborators,
): Promise<void> {
  try {
    const { data } = await collaborators.fetchUserWithStatus(referralUserId, 'network-only');
    const user = data?.user;
    if (!user) return;
    // A popup still open over Friends (the push question) is answered first: the drawer would
    // take it away unanswered.
    runWhenNoOverlay(() =>
      collaborators.openUserDrawer({ userData: user, friendStatus: user.friendshipStatus }),
    );
    if (user.friendshipStatus === 'NONE' && user.id) {
      collaborators.createFriendInvite(user.id).catch(() => log('Failed to create friend invite'));
    }
  } catch {
    // Without the referring user there is nothing to show; Friends stays open.
  }
}

/** The app's referral links: made once by the app root, handed down through `BranchLinksContext`. */
export type BranchLinks = {
  /** Puts `fn` into the one ready slot; a function it replaces is never called. */
  setOnBranchLinkReady: (fn: (() => void) | null) => void;
  /**
   * Resolves once the link service reports parameters or `timeoutMs` have passed, whichever
   * comes first. The slot holds one waiter: a later wait takes it, and this one then ends by
   * its timer.
   */
  waitForBranchLinkReady: (timeoutMs: number) => Promise<void>;
  /** Handles one app-open report of the link service. */
  handleBranchOpen: (event: BranchOpenEvent) => void;
  /**
   * One run of the opener. The parameters are taken at the start, so a second run that starts
   * while this one waits finds none; a failed dashboard read puts them back for a later run.
   */
  openPendingBranchLink: () => Promise<void>;
  /** The parameters that arrived and were not handled yet. */
  getPendingBranchParams: () => ReferralParams | null;
};

export function createBranchLinks(collaborators: BranchLinkCollaborators): BranchLinks {
  let pendingBranchParams: ReferralParams | null = null;
  let readySlot: (() => void) | null = null;

  const setOnBranchLinkReady = (fn: (() => void) | null): void => {
    readySlot = fn;
  };

  const waitForBranchLinkReady = (timeoutMs: number): Promise<void> =>
    new Promise<void>((resolve) => {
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

  const handleBranchOpen = ({ error, params }: BranchOpenEvent): void => {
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
  };

  const openPendingBranchLink = async (): Promise<void> => {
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
  };

  return {
    setOnBranchLinkReady,
    waitForBranchLinkReady,
    handleBranchOpen,
    openPendingBranchLink,
    getPendingBranchParams: () => pendingBranchParams,
  };
}

export const BranchLinksContext = createContext<BranchLinks | null>(null);

/** The app's referral links as the root provides them; drawing without them is a programming error. */
export function useBranchLinks(): BranchLinks {
  const links = useContext(BranchLinksContext);
  if (!links) throw new Error('useBranchLinks is used outside BranchLinksContext');
  return links;
}

export function useStoreBranchParams(): (event: BranchOpenEvent) => void {
  return useBranchLinks().handleBranchOpen;
}

/** Gives the function that subscribes the handler to the link service (returns the unsubscribe). */
export function useSubscribeToBranch(): () => () => void {
  const storeBranchParams = useStoreBranchParams();
  return useCallback(() => subscribeToBranchOpens(storeBranchParams), [storeBranchParams]);
}

/** Call while drawing: gives the opener of the pending referral link (runs on a 0 ms timer). */
export function useOpenPendingBranchLink(): () => void {
  const { openPendingBranchLink } = useBranchLinks();
  return useCallback(() => {
    setTimeout(() => {
      void openPendingBranchLink();
    }, 0);
  }, [openPendingBranchLink]);
}
