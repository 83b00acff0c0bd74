// Works out from the phone's network state and the call context which thin bar shows at the top
// of the screen, and hands the values down through the kit's `StatusBarContext`.
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { CallContext } from '../calls/CallContext';
import { computeStatusBars, StatusBarContext } from '../components/ui/screen/StatusBarContext';
import {
  fetchNetworkState,
  subscribeToNetworkState,
  type NetworkReport,
} from '../platform/netInfo';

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
