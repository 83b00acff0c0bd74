// The app-wide provider through which screens start a party with an online friend, join a
// friend's party, ring a friend into a party, stop calling a friend, and learn which friends
// are being called, which party is active and whether the in-call bar should show.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { useStore } from 'react-redux';

import { createParty } from '../api/createParty';
import type { PartyInfo } from '../api/fragments';
import { joinParty } from '../api/joinParty';
import { vorbyUser } from '../api/vorbyUser';
import { logError } from '../config/logger';
import { usePusherOutgoingCalls } from '../realtime/usePusherOutgoingCalls';
import { useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { createCallFlows } from './callFlows';
import { askToChangeVoiceChannel } from './ChangeVoiceChannelDrawer';
import { useActiveParty } from './useActiveParty';
import { createEnteredCallTracker } from './useEnteredCallTracking';
import { useVoiceSessionInstance } from './voiceSession';

export type CallContextValue = {
  /** Starts a party with an online friend (or pulls them in), or joins the given party. */
  onJoin: (userId: string | null | undefined, partyId?: string | null) => Promise<void>;
  /** Rings a friend into the current or a new party; `lastActiveAt` is their presence time. */
  onVorby: (userId: string, lastActiveAt?: string | number | null) => Promise<void>;
  onCancelVorby: (userId: string) => void;
  removeUsersInParty: (party: PartyInfo | null | undefined) => void;
  /** Friends being rung or pulled into the party. */
  vorbiedUsers: string[];
  callStatusBarVisible: boolean;
  setIsOnPartyScreen: (isOnPartyScreen: boolean) => void;
  activeParty: PartyInfo | undefined;
};

/** None outside the provider, which the app root mounts around every screen. */
export const CallContext = createContext<CallContextValue | null>(null);

const noCall = (): Promise<void> => Promise.reject();

/** What a screen drawn outside the provider gets in a release build: no call can start. */
const WITHOUT_PROVIDER: CallContextValue = {
  onJoin: noCall,
  onVorby: noCall,
  onCancelVorby: () => undefined,
  removeUsersInParty: () => undefined,
  vorbiedUsers: [],
  callStatusBarVisible: false,
  setIsOnPartyScreen: () => undefined,
  activeParty: undefined,
};

/** The call context. A component drawn outside the provider is a programming error. */
export function useCallContext(): CallContextValue {
  const value = useContext(CallContext);
  if (value) return value;
  if (__DEV__) throw new Error('useCallContext is used outside CallContextProvider');
  logError('useCallContext is used outside CallContextProvider');
  return WITHOUT_PROVIDER;
}

export function CallContextProvider({ children }: { children?: ReactNode }) {
  const store = useStore<RootState>();
  const client = useApolloClient();
  const voiceSession = useVoiceSessionInstance();
  const outgoingCalls = usePusherOutgoingCalls();
  const callId = useAppSelector((state) => state.voice.callId);
  const activeParty = useActiveParty();
  const [vorbiedUsers, setVorbiedUsers] = useState<string[]>([]);
  const [isOnPartyScreen, setIsOnPartyScreen] = useState(false);

  // One set of flows for the provider's life, over the app's store, client and voice session.
  const [flows] = useState(() =>
    createCallFlows({
      getState: store.getState,
      createParty: (userId) => createParty(userId, client),
      joinParty: (partyId) => joinParty(partyId, client),
      vorbyUser: (partyId, userId) => vorbyUser(partyId, userId, client),
      joinCall: voiceSession.joinCall,
      trackEnteredCall: createEnteredCallTracker(store),
      askToChangeVoiceChannel: () =>
        askToChangeVoiceChannel(() =>
          Promise.resolve((store.getState().voice.leaveCall ?? voiceSession.leaveCall)()),
        ),
      onVorbiedUsersChange: setVorbiedUsers,
      outgoingCalls,
    }),
  );

  // Whenever there is no call (also at mount), nobody is being called.
  useEffect(() => {
    if (!callId) flows.onCallEnded();
  }, [callId, flows]);
  useEffect(() => () => flows.dispose(), [flows]);

  const value = useMemo<CallContextValue>(
    () => ({
      onJoin: flows.onJoin,
      onVorby: flows.onVorby,
      onCancelVorby: flows.onCancelVorby,
      removeUsersInParty: flows.removeUsersInParty,
      vorbiedUsers,
      callStatusBarVisible: Boolean(activeParty) && !isOnPartyScreen,
      setIsOnPartyScreen,
      activeParty,
    }),
    [flows, vorbiedUsers, activeParty, isOnPartyScreen],
  );

  return <CallContext.Provider value={value}>{children}</CallContext.Provider>;
}
