// Which thin bar shows at the top of the screen: the in-call bar, or a connection bar when the
// phone is offline or has no internet (a connection problem takes the in-call bar's place). The
// app root provides the values (`StatusBarContextProvider`); the screen containers read them.
import { createContext } from 'react';

export type StatusBarContextValue = {
  showOfflineBar: boolean;
  showNetworkIssueBar: boolean;
  callStatusBarVisible: boolean;
  showStatusBar: boolean;
};

/** Outside the provider the context holds an empty record. */
export const StatusBarContext = createContext<Partial<StatusBarContextValue>>({});

export function computeStatusBars(
  connected: boolean,
  internetReachable: boolean,
  inCallBarWanted: boolean,
): StatusBarContextValue {
  const showOfflineBar = !connected;
  const showNetworkIssueBar = connected && !internetReachable;
  return {
    showOfflineBar,
    showNetworkIssueBar,
    callStatusBarVisible: inCallBarWanted && !showOfflineBar && !showNetworkIssueBar,
    showStatusBar: inCallBarWanted || showOfflineBar || showNetworkIssueBar,
  };
}
