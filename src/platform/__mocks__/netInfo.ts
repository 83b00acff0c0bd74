// Test double of the network-state module: tests push reports with `emitNetworkState` and choose
// what the one-off request answers with `setFetchedNetworkState`.
import type { NetworkReport } from '../netInfo';

type Listener = (report: NetworkReport) => void;

const listeners = new Set<Listener>();

let fetched: Promise<NetworkReport> = Promise.resolve({
  isConnected: true,
  isInternetReachable: true,
});

export const subscribeToNetworkState = jest.fn((listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

export const fetchNetworkState = jest.fn(() => fetched);

export function emitNetworkState(report: NetworkReport): void {
  listeners.forEach((listener) => listener(report));
}

export function setFetchedNetworkState(report: NetworkReport | Promise<NetworkReport>): void {
  fetched = Promise.resolve(report);
}

export function networkListenerCount(): number {
  return listeners.size;
}
