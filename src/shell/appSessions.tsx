// The app's one voice session, one presence and its call listener, the system call screen's
// handler and the referral links, made together at the app root over the app's store and
// GraphQL client, and handed to every component below through their contexts.
import type { ApolloClient } from '@apollo/client';
import type { ReactNode } from 'react';

import { createFriendInvite } from '../api/createFriendInvite';
import { fetchDashboard } from '../api/dashboard';
import { fetchFeatureFlags } from '../api/featureFlags';
import { joinParty } from '../api/joinParty';
import { leaveParty } from '../api/leaveParty';
import { provideRealtimeUnits } from '../api/realtimeUnits';
import { removeInvalidPartyMembers } from '../api/removeInvalidPartyMembers';
import { setPresence } from '../api/setPresence';
import { fetchUserById, type UserLookupData } from '../api/users';
import { fetchDashboardUser } from '../api/usersDashboardUser';
import {
  CallScreenHandlerContext,
  createCallScreenHandler,
  type CallScreenHandler,
} from '../calls/callScreenHandler';
import { registerDevice } from '../calls/deviceRegistration';
import { createEnteredCallTracker } from '../calls/useEnteredCallTracking';
import {
  createVoiceSession,
  VoiceSessionContext,
  type VoiceSessionInstance,
} from '../calls/voiceSession';
import {
  BranchLinksContext,
  createBranchLinks,
  type BranchLinks,
} from '../navigation/appLinksReferral';
import { openUserDrawer } from '../navigation/drawerOpeners';
import {
  subscribeToDirectMessage,
  unsubscribeToDirectMessage,
} from '../realtime/usePusherDirectMessages';
import { unsubscribeFromAllOutgoingCalls } from '../realtime/usePusherOutgoingCalls';
import {
  createPresence,
  PresenceContext,
  unsubscribeFromFriendPresenceChannelByUserId,
  type Presence,
} from '../realtime/usePusherPresence';
import {
  CallListenerContext,
  createCallListener,
  type CallListener,
} from '../realtime/usePusherPresenceCallListener';
import type { AppStore } from '../state/store';

export type AppSessions = {
  voiceSession: VoiceSessionInstance;
  presence: Presence;
  callListener: CallListener;
  callScreenHandler: CallScreenHandler;
  branchLinks: BranchLinks;
};

export function createAppSessions(
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>,
  client: ApolloClient,
): AppSessions {
  // The friend operations follow and drop realtime channels after they succeed.
  provideRealtimeUnits({
    directMessages: { subscribeToDirectMessage, unsubscribeToDirectMessage },
    presence: { unsubscribeFromFriendPresenceChannelByUserId },
  });
  const voiceSession = createVoiceSession({
    store,
    leaveParty: (partyId) => leaveParty(partyId, client),
    dropOutgoingCalls: unsubscribeFromAllOutgoingCalls,
  });
  const trackEnteredCall = createEnteredCallTracker(store);
  const presence = createPresence({
    store,
    joinParty: (partyId) => joinParty(partyId, client),
    setPresence: (isOnline, game) => setPresence(isOnline, game ?? null, client),
    fetchDashboard: (fetchPolicy) => fetchDashboard(fetchPolicy, client),
    fetchDashboardUser: (userId) => fetchDashboardUser(userId, client),
    removeInvalidPartyMembers: (userIds) => removeInvalidPartyMembers(userIds, client),
    joinCall: voiceSession.joinCall,
    getVoicePhase: voiceSession.getPhase,
    trackEnteredCall,
  });
  const callScreenHandler = createCallScreenHandler({
    fetchFeatureFlags: (featureKeys, fetchPolicy) =>
      fetchFeatureFlags(featureKeys, fetchPolicy, client),
    removeInvalidPartyMembers: (userIds) => removeInvalidPartyMembers(userIds, client),
    joinParty: (partyId) => joinParty(partyId, client),
    joinCall: voiceSession.joinCall,
    trackEnteredCall,
    setDevice: (locale) => registerDevice(locale, store.getState().session, client),
  });
  const branchLinks = createBranchLinks({
    fetchDashboard: (fetchPolicy) => fetchDashboard(fetchPolicy, client),
    fetchUserWithStatus: (id, fetchPolicy) =>
      fetchUserById<'STATUS'>(id, 'STATUS', fetchPolicy, client) as Promise<{
        data?: UserLookupData<'STATUS'>;
      }>,
    createFriendInvite: (inviterUserId) => createFriendInvite(inviterUserId, client),
    openUserDrawer,
  });
  return {
    voiceSession,
    presence,
    callListener: createCallListener(presence),
    callScreenHandler,
    branchLinks,
  };
}

export function AppSessionsProvider({
  sessions,
  children,
}: {
  sessions: AppSessions;
  children?: ReactNode;
}) {
  return (
    <VoiceSessionContext.Provider value={sessions.voiceSession}>
      <PresenceContext.Provider value={sessions.presence}>
        <CallListenerContext.Provider value={sessions.callListener}>
          <CallScreenHandlerContext.Provider value={sessions.callScreenHandler}>
            <BranchLinksContext.Provider value={sessions.branchLinks}>
              {children}
            </BranchLinksContext.Provider>
          </CallScreenHandlerContext.Provider>
        </CallListenerContext.Provider>
      </PresenceContext.Provider>
    </VoiceSessionContext.Provider>
  );
}
