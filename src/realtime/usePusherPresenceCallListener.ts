// The call listener: a call keeps presence. When a call begins while the app is not in the
// foreground presence comes back, and when it ends there presence goes as leaving the
// foreground would have dropped it. On iOS it also shows the party's member names on the
// system call screen of an answered call while the app is not in the foreground.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { createContext, useContext, useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { MissingCacheEntryError } from '../api/cacheReads';
import { readDashboardParties } from '../api/dashboard';
import type { PartyInfo } from '../api/fragments';
import { log } from '../config/logger';
import { updateCallDisplay } from '../platform/callScreen';
import { useAppSelector } from '../state/hooks';
import type { IncomingCalls } from './usePusherIncomingCalls';
import { isAppInForeground, type Presence } from './usePusherPresence';
import { getOwnChannelState } from './presenceRegistry';

/** iOS: the member names follow the member list this long after its last change. */
export const CALL_DISPLAY_UPDATE_DELAY_MS = 500;
/** The handle the system call screen shows under the member names. */
export const CALL_DISPLAY_HANDLE = 'test';

export type CallListener = {
  /** Mount and every change of the call id. */
  onCallIdChange: (client: ApolloClient, callId: string | null) => void;
  /** Mount and every change of the user list or the call id. */
  onUserListChange: (
    client: ApolloClient,
    callId: string | null,
    userList: readonly string[] | null | undefined,
  ) => void;
  /** Cancels a pending update of the system call screen. */
  cancelDisplayUpdate: () => void;
};

// Only the parties: the listener runs at every call change, and the friends are not its business.
function readCachedParties(client: ApolloClient): PartyInfo[] {
  return readDashboardParties(client);
}

function holdsParty(parties: PartyInfo[], partyId: string | null): boolean {
  return partyId !== null && parties.some((party) => party.id === partyId);
}

function isOutsideForeground(): boolean {
  const state = AppState.currentState;
  return state === 'inactive' || state === 'background';
}

/**
 * The call listener of this presence; it lives as long as the presence does. The incoming calls
 * tell which call the user answered on the system call screen.
 */
export function createCallListener(
  presence: Presence,
  incomingCalls: Pick<IncomingCalls, 'getAnsweredCall'>,
): CallListener {
  const listener = {
    lastCallId: null as string | null,
    /** Users in the call at the last user-list change. */
    lastUserCount: 0,
    displayTimer: null as ReturnType<typeof setTimeout> | null,
  };

  function cancelDisplayUpdate(): void {
    if (listener.displayTimer) clearTimeout(listener.displayTimer);
    listener.displayTimer = null;
  }

  function runDisplayUpdate(client: ApolloClient, callId: string): void {
    try {
      const party = readCachedParties(client).find((listed) => listed.id === callId);
      if (!party) throw new MissingCacheEntryError(`party ${callId}`);
      const names = (party.members ?? [])
        .map((member) => member?.user?.name)
        .filter((name): name is string => Boolean(name));
      const answeredCall =
        Platform.OS === 'ios' && !isAppInForeground() ? incomingCalls.getAnsweredCall() : null;
      if (answeredCall) {
        try {
          updateCallDisplay(answeredCall.callId, names.join(', '), CALL_DISPLAY_HANDLE);
        } catch (error) {
          log('failed to update the call screen display', error);
        }
      }
    } catch (error) {
      log('Error in usePusherCallListener (user list changed-throttled event)', error);
    }
    listener.displayTimer = null;
  }

  function scheduleDisplayUpdate(client: ApolloClient, callId: string): void {
    cancelDisplayUpdate();
    if (Platform.OS === 'android') {
      runDisplayUpdate(client, callId);
      return;
    }
    listener.displayTimer = setTimeout(
      () => runDisplayUpdate(client, callId),
      CALL_DISPLAY_UPDATE_DELAY_MS,
    );
  }

  function onCallIdChange(client: ApolloClient, callId: string | null): void {
    let parties: PartyInfo[] | null = null;
    try {
      parties = readCachedParties(client);
      presence.setCachedParties(parties);
    } catch (error) {
      // The in-call flag below must follow the call all the same, or a call would lose presence.
      log('Error in usePusherCallListener (callId change)', error);
    }
    const wasInCall = presence.isInCallForPresence();
    const ownChannelHeld = getOwnChannelState() === 'held';
    // The names of a call that is over are of no use to the system call screen.
    if (!callId) cancelDisplayUpdate();
    if (
      parties &&
      wasInCall &&
      !callId &&
      ownChannelHeld &&
      listener.lastUserCount >= 1 &&
      holdsParty(parties, listener.lastCallId)
    ) {
      cancelDisplayUpdate();
      listener.lastCallId = null;
    }
    if (wasInCall && !callId && isOutsideForeground() && ownChannelHeld) {
      // The call ended while the app was not in the foreground.
      presence.dropPresenceForBackground();
    } else if (callId && isOutsideForeground()) {
      // Friend channels see the previous in-call flag: they come back only when a call was
      // already current before this change.
      presence.restorePresence();
    }
    presence.setInCallForPresence(Boolean(callId));
  }

  function onUserListChange(
    client: ApolloClient,
    callId: string | null,
    userList: readonly string[] | null | undefined,
  ): void {
    let parties: PartyInfo[];
    try {
      parties = readCachedParties(client);
    } catch (error) {
      log('Error in usePusherCallListener (user list changed)', error);
      return;
    }
    presence.setCachedParties(parties);
    if (callId) {
      listener.lastCallId = callId;
      if (userList) {
        cancelDisplayUpdate();
        listener.lastUserCount = userList.length;
        scheduleDisplayUpdate(client, callId);
      }
      return;
    }
    if (
      listener.lastUserCount === 1 &&
      holdsParty(parties, listener.lastCallId) &&
      getOwnChannelState() === 'held'
    ) {
      cancelDisplayUpdate();
      listener.lastCallId = null;
    }
  }

  return { onCallIdChange, onUserListChange, cancelDisplayUpdate };
}

/** The app's call listener, made once by the app root with its presence. */
export const CallListenerContext = createContext<CallListener | null>(null);

/** Mounted once by Home; draws nothing. */
export function usePusherCallListener(): void {
  const listener = useContext(CallListenerContext);
  if (!listener) throw new Error('usePusherCallListener is used outside CallListenerContext');
  const client = useApolloClient();
  const callId = useAppSelector((state) => state.voice.callId);
  const userList = useAppSelector((state) => state.voice.userList);

  useEffect(() => listener.onCallIdChange(client, callId), [listener, client, callId]);
  useEffect(
    () => listener.onUserListChange(client, callId, userList),
    [listener, client, callId, userList],
  );
  useEffect(() => listener.cancelDisplayUpdate, [listener]);
}
