/*
 * Checks which top bar the provider chooses from network reports and the call context. A small
 * reader component inside the provider records each context value it is drawn with, and the tests
 * look at the newest one. Reports come in by two routes, the one-off request made at mount and the
 * subscription, and the mocked network module lets a test control both. The one-off answer must be
 * set before drawing, because the provider asks as soon as it mounts.
 */
import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';

import { CallContext } from '../calls/CallContext';
import { makeCallContextValue } from '../calls/testing/callContextValue';
import {
  StatusBarContext,
  type StatusBarContextValue,
} from '../components/ui/screen/StatusBarContext';
import type { NetworkReport } from '../platform/netInfo';
import { StatusBarContextProvider } from './StatusBarContextProvider';

jest.mock('../platform/netInfo');

/**
 * These helpers exist only on the mock. requireMock returns the same module instance that the
 * provider imports, so a state emitted here reaches the provider's listener.
 */
const { emitNetworkState, networkListenerCount, setFetchedNetworkState } =
  jest.requireMock<typeof import('../platform/__mocks__/netInfo')>('../platform/netInfo');

const ONLINE: NetworkReport = { isConnected: true, isInternetReachable: true };

/** Draws the provider and lets the one-off network request answer. */
async function renderProvider(callStatusBarVisible = false) {
  // Gains one entry per drawing of the reader; latest() reads the end of the list at the time it
  // is called.
  const seen: Partial<StatusBarContextValue>[] = [];
  function Reader() {
    seen.push(useContext(StatusBarContext));
    return null;
  }
  const utils = render(
    <CallContext.Provider value={makeCallContextValue({ callStatusBarVisible })}>
      <StatusBarContextProvider>
        <Reader />
      </StatusBarContextProvider>
    </CallContext.Provider>,
  );
  // The empty step gives the request's promise time to settle and its state change time to be
  // drawn.
  await act(async () => undefined);
  return { ...utils, latest: () => seen[seen.length - 1] };
}

async function report(state: NetworkReport): Promise<void> {
  await act(async () => {
    emitNetworkState(state);
  });
}

describe('StatusBarContextProvider', () => {
  beforeEach(() => {
    setFetchedNetworkState(ONLINE);
  });

  test('no bar shows before the first report', async () => {
    // A request that never answers leaves the provider on its initial state, which assumes a
    // connection with internet.
    setFetchedNetworkState(new Promise<NetworkReport>(() => undefined));
    const { latest } = await renderProvider();
    expect(latest()).toEqual({
      showOfflineBar: false,
      showNetworkIssueBar: false,
      callStatusBarVisible: false,
      showStatusBar: false,
    });
  });

  // The second row asks for the in-call bar and still expects it hidden, because a connection
  // problem takes its place.
  test.each([
    {
      when: 'offline',
      state: { isConnected: false, isInternetReachable: false },
      inCall: false,
      offline: true,
      issue: false,
      call: false,
    },
    {
      when: 'no internet',
      state: { isConnected: true, isInternetReachable: false },
      inCall: true,
      offline: false,
      issue: true,
      call: false,
    },
    { when: 'in a call', state: ONLINE, inCall: true, offline: false, issue: false, call: true },
  ])('a report: $when', async ({ state, inCall, offline, issue, call }) => {
    const { latest } = await renderProvider(inCall);
    await report(state);
    expect(latest()).toEqual({
      showOfflineBar: offline,
      showNetworkIssueBar: issue,
      callStatusBarVisible: call,
      showStatusBar: offline || issue || call,
    });
  });

  test('a report with an empty reachability keeps the last one received', async () => {
    const { latest } = await renderProvider(true);
    await report({ isConnected: true, isInternetReachable: false });
    // The null keeps the earlier false, so the state stays connected without internet and the
    // in-call bar stays hidden.
    await report({ isConnected: true, isInternetReachable: null });
    expect(latest().showNetworkIssueBar).toBe(true);
    expect(latest().callStatusBarVisible).toBe(false);

    // Now the connection is the unknown half: it stays true from before while reachability becomes
    // true, so the in-call bar returns.
    await report({ isConnected: null, isInternetReachable: true });
    expect(latest()).toMatchObject({ showNetworkIssueBar: false, callStatusBarVisible: true });
  });

  test('the one-off request is applied like any report, in whichever order it answers', async () => {
    let answer: (state: NetworkReport) => void = () => undefined;
    // Keeps the resolver, so the test can answer the request after a subscription report has
    // already been applied.
    setFetchedNetworkState(new Promise<NetworkReport>((resolve) => (answer = resolve)));
    const { latest } = await renderProvider();
    await report({ isConnected: true, isInternetReachable: false });
    expect(latest().showNetworkIssueBar).toBe(true);

    // Reachability stays false from the earlier report, but the network-issue bar also needs a
    // connection, so only the offline bar shows.
    await act(async () => answer({ isConnected: false, isInternetReachable: null }));
    expect(latest()).toMatchObject({ showOfflineBar: true, showNetworkIssueBar: false });
  });

  // The count of one before unmounting proves there was a listener to remove.
  test('the subscription ends when the provider goes', async () => {
    const { unmount } = await renderProvider();
    expect(networkListenerCount()).toBe(1);
    unmount();
    expect(networkListenerCount()).toBe(0);
  });
});
