// The app's one voice session, one presence and its call listener, made together at the app root over the app's
// store and GraphQL client, and handed to every component below through their contexts.
import type { ApolloClient } from '@apollo/client';
import type { ReactNode } from 'react';

import { fetchDashboard } from '../api/dashboard';
import { joinParty } from '../api/joinParty';
import { leaveParty } from '../api/leaveParty';
import { removeInvalidPartyMembers } from '../api/removeInvalidPartyMembers';
import { setPresence } from '../api/setPresence';
import { fetchDashboardUser } from '../api/usersDashboardUser';
import { createEnteredCallTracker } from '../calls/useEnteredCallTracking';
import {
  createVoiceSession,
  VoiceSessionContext,
  type VoiceSessionInstance,
} from '../calls/voiceSession';
import { unsubscribeFromAllOutgoingCalls } from '../realtime/usePusherOutgoingCalls';
import { createPresence, PresenceContext, type Presence } from '../realtime/usePusherPresence';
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
};

export function createAppSessions(
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>,
  client: ApolloClient,
): AppSessions {
  const voiceSession = createVoiceSession({
    store,
    leaveParty: (partyId) => leaveParty(partyId, client),
    dropOutgoingCalls: unsubscribeFromAllOutgoingCalls,
  });
  const presence = createPresence({
    store,
    joinParty: (partyId) => joinParty(partyId, client),
    setPresence: (isOnline, game) => setPresence(isOnline, game ?? null, client),
    fetchDashboard: (fetchPolicy) => fetchDashboard(fetchPolicy, client),
    fetchDashboardUser: (userId) => fetchDashboardUser(userId, client),
    removeInvalidPartyMembers: (userIds) => removeInvalidPartyMembers(userIds, client),
    joinCall: voiceSession.joinCall,
    trackEnteredCall: createEnteredCallTracker(store),
  });
  return { voiceSession, presence, callListener: createCallListener(presence) };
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
          {children}
        </CallListenerContext.Provider>
      </PresenceContext.Provider>
    </VoiceSessionContext.Provider>
  );
}
