// Which thin bar shows at the top of the screen: the in-call bar, or a connection bar when the
// phone is offline or has no internet (a connection problem takes the in-call bar's place).
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { CallContext } from '../calls/CallContext';
import {
  fetchNetworkState,
  subscribeToNetworkState,
  type NetworkReport,
} from '../platform/netInfo';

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

type NetworkState = { connected: boolean; internetReachable: boolean };

/** A report's empty values (the phone cannot tell yet) keep the previous ones. */
export function applyNetworkReport(previous: NetworkState, report: NetworkReport): NetworkState {
  const connected =
    typeof report.isConnected === 'boolean' ? report.isConnected : previous.connected;
  const internetReachable =
    typeof report.isInternetReachable === 'boolean'
      ? report.isInternetReachable
      : previous.internetReachable;
  if (connected === previous.connected && internetReachable === previous.internetReachable) {
    return previous;
  }
  return { connected, internetReachable };
}

const INITIAL_NETWORK_STATE: NetworkState = { connected: true, internetReachable: true };

export function StatusBarContextProvider({ children }: { children?: ReactNode }) {
  const inCallBarWanted = useContext(CallContext)?.callStatusBarVisible ?? false;
  const [network, setNetwork] = useState(INITIAL_NETWORK_STATE);

  useEffect(() => {
    let active = true;
    const apply = (report: NetworkReport) => {
      if (active) {
        setNetwork((previous) => applyNetworkReport(previous, report));
      }
    };
    const unsubscribe = subscribeToNetworkState(apply);
    fetchNetworkState().then(apply, () => undefined);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  const value = useMemo(
    () => computeStatusBars(network.connected, network.internetReachable, inCallBarWanted),
    [network, inCallBarWanted],
  );

  return <StatusBarContext.Provider value={value}>{children}</StatusBarContext.Provider>;
}
