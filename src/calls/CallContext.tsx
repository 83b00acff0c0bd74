// STAND-IN until the call context lands: the context object with its value's shape and a
// provider that offers an idle context (no call, nobody being rung). The calls unit replaces
// this file.
import { createContext, type ReactNode } from 'react';

import type { PartyInfo } from '../api/fragments';

export type CallContextValue = {
  onJoin: (userId: string, partyId?: string | null) => Promise<void>;
  onVorby: (userId: string, lastActive?: string | number | null) => Promise<void>;
  onCancelVorby: (userId: string) => void;
  removeUsersInParty: (party: PartyInfo) => void;
  vorbiedUsers: string[];
  callStatusBarVisible: boolean;
  setIsOnPartyScreen: (isOnPartyScreen: boolean) => void;
  activeParty: PartyInfo | undefined;
};

/** Before the provider is mounted the context gives an empty record. */
export const CallContext = createContext<Partial<CallContextValue>>({});

const IDLE_CALL_CONTEXT: CallContextValue = {
  onJoin: async () => undefined,
  onVorby: async () => undefined,
  onCancelVorby: () => undefined,
  removeUsersInParty: () => undefined,
  vorbiedUsers: [],
  callStatusBarVisible: false,
  setIsOnPartyScreen: () => undefined,
  activeParty: undefined,
};

export function CallContextProvider({ children }: { children?: ReactNode }) {
  return <CallContext.Provider value={IDLE_CALL_CONTEXT}>{children}</CallContext.Provider>;
}
