// The phone's network state. Either value may be unknown (null) while the phone cannot tell yet.
import NetInfo from '@react-native-community/netinfo';

export type NetworkReport = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

type NetInfoLike = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

function toReport(state: NetInfoLike): NetworkReport {
  return {
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

/** Calls the listener with every network-state report; returns the unsubscribe function. */
export function subscribeToNetworkState(listener: (report: NetworkReport) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toReport(state)));
}

/** Asks once for the current network state. */
export async function fetchNetworkState(): Promise<NetworkReport> {
  return toReport(await NetInfo.fetch());
}
