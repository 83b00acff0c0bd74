// The app's realtime client holder, one voice session, one presence and its call listener, the
// system call screen's handler, the referral links, and the realtime chat rooms, friend
// conversations, incoming and outgoing calls and party channels, made together at the app root
// over the app's store and GraphQL client, and handed to every component below through their
// contexts. Every realtime unit reaches the client through the holder's getter.
import type { ApolloClient } from '@apollo/client';
import type { ReactNode } from 'react';

import { createFriendInvite } from '../api/createFriendInvite';
import { fetchDashboard } from '../api/dashboard';
import { fetchFeatureFlags } from '../api/featureFlags';
import { joinParty } from '../api/joinParty';
import { leaveParty } from '../api/leaveParty';
import { fetchMessage } from '../api/message';
import { fetchMessages } from '../api/messages';
import { fetchParty } from '../api/party';
import { provideRealtimeUnits } from '../api/realtimeUnits';
import { removeInvalidPartyMembers } from '../api/removeInvalidPartyMembers';
import { setPresence } from '../api/setPresence';
import { fetchUserById, type UserLookupData } from '../api/users';
import { fetchDashboardUser } from '../api/usersDashboardUser';
import { fetchFriendPage } from '../api/usersFriendPage';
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
import {
  UnsentDraftsContext,
  createUnsentDrafts,
  type UnsentDrafts,
} from '../components/screens/chat/unsentDrafts';
import {
  createReviewPrompt,
  ReviewPromptContext,
  type ReviewPrompt,
} from '../components/screens/feedback/triggerReview';
import {
  createPartyArea,
  PartyAreaContext,
  type PartyArea,
} from '../components/screens/party/partyArea';
import { openUserDrawer } from '../navigation/drawerOpeners';
import {
  createPusherClient,
  PusherClientContext,
  type PusherClient,
} from '../realtime/pusherClient';
import { ChatRoomsContext, createChatRooms, type ChatRooms } from '../realtime/usePusherChat';
import {
  createDirectMessages,
  DirectMessagesContext,
  type DirectMessages,
} from '../realtime/usePusherDirectMessages';
import {
  createIncomingCalls,
  IncomingCallsContext,
  type IncomingCalls,
} from '../realtime/usePusherIncomingCalls';
import {
  createOutgoingCalls,
  OutgoingCallsContext,
  type OutgoingCalls,
} from '../realtime/usePusherOutgoingCalls';
import {
  createPartySubscriptions,
  PartySubscriptionsContext,
  type PartySubscriptions,
} from '../realtime/usePusherParty';
import { createPresence, PresenceContext, type Presence } from '../realtime/usePusherPresence';
import {
  CallListenerContext,
  createCallListener,
  type CallListener,
} from '../realtime/usePusherPresenceCallListener';
import type { AppStore } from '../state/store';

/**
 * One set of units that belong together: several hold references to others in the same set, so
 * members of two sets must not be mixed.
 */
export type AppSessions = {
  pusherClient: PusherClient;
  voiceSession: VoiceSessionInstance;
  presence: Presence;
  callListener: CallListener;
  callScreenHandler: CallScreenHandler;
  branchLinks: BranchLinks;
  chatRooms: ChatRooms;
  directMessages: DirectMessages;
  incomingCalls: IncomingCalls;
  outgoingCalls: OutgoingCalls;
  partySubscriptions: PartySubscriptions;
  /** The party screens' call controls, volume bar and network qualities. */
  partyArea: PartyArea;
  /** Texts of chat messages that failed to send, for their chat's next opening. */
  unsentDrafts: UnsentDrafts;
  /** The in-app review prompt's once-per-run mark. */
  reviewPrompt: ReviewPrompt;
};

/**
 * Builds the units in the order of their dependencies, since each one passed to another must exist
 * first. The GraphQL client is bound into the small functions below, so most units receive plain
 * operations and need not know which client serves them.
 */
export function createAppSessions(
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>,
  client: ApolloClient,
): AppSessions {
  const pusherClient = createPusherClient();
  // Passed on as a bare function, so it must work without its holder as `this`. Handing over the
  // getter and not a client lets each unit ask for the client when it needs one, instead of fixing
  // it during set-up.
  const getRealtimeClient = pusherClient.getInstance;
  const chatRooms = createChatRooms({
    store,
    getRealtimeClient,
    client,
    // The unit names just the channel and the message; the client is added here.
    fetchMessage: (channelId, messageId) => fetchMessage(channelId, messageId, client),
    fetchMessages: (channelId) => fetchMessages(channelId, client),
  });
  // Built on the `chatRooms` made above, so friend conversations and opened chats share one record
  // of rooms and subscriptions.
  const directMessages = createDirectMessages({
    chatRooms,
    getRealtimeClient,
    // Asks for the 'CHANNELS' form of the friend page, which pairs each friend with a conversation
    // channel.
    fetchFriendChannels: () => fetchFriendPage('CHANNELS', client),
  });
  const incomingCalls = createIncomingCalls({ store, getRealtimeClient });
  // Has to come before the voice session, which takes one of its methods.
  const outgoingCalls = createOutgoingCalls({ store, getRealtimeClient });
  const partySubscriptions = createPartySubscriptions({
    getRealtimeClient,
    fetchParty: (partyId) => fetchParty(partyId, client),
  });
  // Leaving a call reaches two other places through these functions: the server, told that the
  // user left the party, and the outgoing calls, whose followed rings are dropped.
  const voiceSession = createVoiceSession({
    store,
    leaveParty: (partyId) => leaveParty(partyId, client),
    dropOutgoingCalls: outgoingCalls.unsubscribeFromAllOutgoingCalls,
  });
  // One tracker serves both presence and the call screen handler, so calls entered by either route
  // are reported through the same function.
  const trackEnteredCall = createEnteredCallTracker(store);
  // Presence can bring the user into a party, so it gets the server's join, the voice join and the
  // tracker. The voice phase is passed as a function because it changes over time; a value read
  // here would stay at its first state.
  const presence = createPresence({
    store,
    getRealtimeClient,
    joinParty: (partyId) => joinParty(partyId, client),
    // A missing game becomes an explicit null: `setPresence(true)` turns into `setPresence(true,
    // null, client)`.
    setPresence: (isOnline, game) => setPresence(isOnline, game ?? null, client),
    // The caller picks the fetch policy, so presence decides for each call how the cache is used.
    fetchDashboard: (fetchPolicy) => fetchDashboard(fetchPolicy, client),
    fetchDashboardUser: (userId) => fetchDashboardUser(userId, client),
    removeInvalidPartyMembers: (userIds) => removeInvalidPartyMembers(userIds, client),
    joinCall: voiceSession.joinCall,
    getVoicePhase: voiceSession.getPhase,
    trackEnteredCall,
  });
  // The friend operations follow and drop realtime channels after they succeed.
  provideRealtimeUnits({ directMessages, presence });
  // Shares the voice session, incoming calls and tracker with the other units, so a call answered
  // on the system's screen and one joined inside the app change the same state. These must
  // therefore exist before this point.
  const callScreenHandler = createCallScreenHandler({
    fetchFeatureFlags: (featureKeys, fetchPolicy) =>
      fetchFeatureFlags(featureKeys, fetchPolicy, client),
    removeInvalidPartyMembers: (userIds) => removeInvalidPartyMembers(userIds, client),
    joinParty: (partyId) => joinParty(partyId, client),
    joinCall: voiceSession.joinCall,
    getVoicePhase: voiceSession.getPhase,
    didAlertLastJoinFailure: voiceSession.didAlertLastJoinFailure,
    incomingCalls,
    trackEnteredCall,
    // The session is read from the store on every call. Reading it once outside the function would
    // register the device with the session from start-up, even after a sign-in or sign-out.
    setDevice: (locale) => registerDevice(locale, store.getState().session, client),
    getRealtimeClient,
  });
  // Depends on none of the units above; it needs just server operations and the function that
  // opens a user's drawer.
  const branchLinks = createBranchLinks({
    fetchDashboard: (fetchPolicy) => fetchDashboard(fetchPolicy, client),
    // The type argument and the 'STATUS' value have to agree, because the cast narrows the result
    // for the compiler alone and checks nothing while running.
    fetchUserWithStatus: (id, fetchPolicy) =>
      fetchUserById<'STATUS'>(id, 'STATUS', fetchPolicy, client) as Promise<{
        /**
         * Optional, so code that reads the looked-up user has to handle an answer without data.
         */
        data?: UserLookupData<'STATUS'>;
      }>,
    createFriendInvite: (inviterUserId) => createFriendInvite(inviterUserId, client),
    openUserDrawer,
  });
  // The members created inside this object are needed by no other unit here. The call listener
  // joins presence to the incoming calls and so has to use the two instances made above.
  return {
    pusherClient,
    voiceSession,
    presence,
    callListener: createCallListener(presence, incomingCalls),
    callScreenHandler,
    branchLinks,
    chatRooms,
    directMessages,
    incomingCalls,
    outgoingCalls,
    partySubscriptions,
    partyArea: createPartyArea(),
    unsentDrafts: createUnsentDrafts(),
    reviewPrompt: createReviewPrompt(),
  };
}

/**
 * Only distributes the units: it neither creates nor closes them, so their lifetime belongs to
 * whoever called `createAppSessions`. Unmounting this component leaves subscriptions and calls as
 * they are.
 */
export function AppSessionsProvider({
  sessions,
  children,
}: {
  /**
   * Should stay the same object between renders. A new set would change every context value at
   * once and redraw all consumers, while units of the old set kept their own state.
   */
  sessions: AppSessions;
  children?: ReactNode;
}) {
  // Each unit has its own context, and no provider here reads another, so the nesting order
  // carries no meaning. A unit added to `AppSessions` also needs a provider in this tree before
  // components can reach it.
  return (
    <PusherClientContext.Provider value={sessions.pusherClient}>
      <VoiceSessionContext.Provider value={sessions.voiceSession}>
        <PresenceContext.Provider value={sessions.presence}>
          <CallListenerContext.Provider value={sessions.callListener}>
            <CallScreenHandlerContext.Provider value={sessions.callScreenHandler}>
              <BranchLinksContext.Provider value={sessions.branchLinks}>
                <ChatRoomsContext.Provider value={sessions.chatRooms}>
                  <DirectMessagesContext.Provider value={sessions.directMessages}>
                    <IncomingCallsContext.Provider value={sessions.incomingCalls}>
                      <OutgoingCallsContext.Provider value={sessions.outgoingCalls}>
                        <PartySubscriptionsContext.Provider value={sessions.partySubscriptions}>
                          <PartyAreaContext.Provider value={sessions.partyArea}>
                            <UnsentDraftsContext.Provider value={sessions.unsentDrafts}>
                              <ReviewPromptContext.Provider value={sessions.reviewPrompt}>
                                {children}
                              </ReviewPromptContext.Provider>
                            </UnsentDraftsContext.Provider>
                          </PartyAreaContext.Provider>
                        </PartySubscriptionsContext.Provider>
                      </OutgoingCallsContext.Provider>
                    </IncomingCallsContext.Provider>
                  </DirectMessagesContext.Provider>
                </ChatRoomsContext.Provider>
              </BranchLinksContext.Provider>
            </CallScreenHandlerContext.Provider>
          </CallListenerContext.Provider>
        </PresenceContext.Provider>
      </VoiceSessionContext.Provider>
    </PusherClientContext.Provider>
  );
}
