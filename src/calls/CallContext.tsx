// The app-wide provider through which screens start a party with an online friend, join a
// friend's party, ring a friend into a party, stop calling a friend, and learn which friends
// are being called, which party is active and whether the in-call bar should show.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useStore } from 'react-redux';

import { useCreateParty } from '../api/createParty';
import type { PartyInfo } from '../api/fragments';
import { useJoinParty } from '../api/joinParty';
import { useLeaveParty } from '../api/leaveParty';
import { useVorbyUser } from '../api/vorbyUser';
import { useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { createCallFlows } from './callFlows';
import { askToChangeVoiceChannel } from './ChangeVoiceChannelDrawer';
import { useActiveParty } from './useActiveParty';
import { useEnteredCallTracking } from './useEnteredCallTracking';
import { joinCall, leaveCall } from './voiceSession';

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

/** Before the provider is mounted the context gives an empty record. */
export const CallContext = createContext<Partial<CallContextValue>>({});

export function useCallContext(): Partial<CallContextValue> {
  return useContext(CallContext);
}

export function CallContextProvider({ children }: { children?: ReactNode }) {
  const store = useStore<RootState>();
  const createParty = useCreateParty();
  const joinParty = useJoinParty();
  const vorbyUser = useVorbyUser();
  const leaveParty = useLeaveParty();
  const trackEnteredCall = useEnteredCallTracking();
  const callId = useAppSelector((state) => state.voice.callId);
  const activeParty = useActiveParty();
  const [vorbiedUsers, setVorbiedUsers] = useState<string[]>([]);
  const [isOnPartyScreen, setIsOnPartyScreen] = useState(false);

  // The flows outlive a render; they are handed the latest operations after each one.
  const [flows] = useState(createCallFlows);
  useLayoutEffect(() => {
    flows.setDeps({
      getState: store.getState,
      createParty,
      joinParty,
      vorbyUser,
      joinCall: (channelId, token) => joinCall(channelId, token, { leaveParty }),
      trackEnteredCall,
      askToChangeVoiceChannel: () =>
        askToChangeVoiceChannel(() =>
          Promise.resolve((store.getState().voice.leaveCall ?? leaveCall)()),
        ),
      onVorbiedUsersChange: setVorbiedUsers,
    });
  }, [flows, store, createParty, joinParty, vorbyUser, leaveParty, trackEnteredCall]);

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
