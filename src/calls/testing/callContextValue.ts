// A whole call context for tests that draw a component under their own `CallContext.Provider`:
// nothing is being called, no party is active, and every operation does nothing unless the
// test passes its own.
import type { CallContextValue } from '../CallContext';

export function makeCallContextValue(overrides: Partial<CallContextValue> = {}): CallContextValue {
  return {
    onJoin: () => Promise.resolve(),
    onVorby: () => Promise.resolve(),
    onCancelVorby: () => undefined,
    removeUsersInParty: () => undefined,
    vorbiedUsers: [],
    callStatusBarVisible: false,
    setIsOnPartyScreen: () => undefined,
    activeParty: undefined,
    ...overrides,
  };
}
