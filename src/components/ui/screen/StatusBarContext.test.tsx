/*
 * Checks which top bar is chosen for each mix of connection and call state, and what the context
 * holds when no provider is present. In the table at most one of the three bars is on, and
 * `showStatusBar` is true exactly when one of them is.
 */
import { render } from '@testing-library/react-native';
import { useContext } from 'react';

import { computeStatusBars, StatusBarContext } from './StatusBarContext';

// The offline bar depends on `connected` alone, and the network-issue bar needs a connection
// without reachable internet. That is why the last row shows the offline bar even though
// `reachable` is true, and why airplane mode does not show both bars. Either one hides the in-call
// bar, yet `showStatusBar` stays true.
describe('computeStatusBars', () => {
  test.each([
    {
      when: 'online, no call',
      connected: true,
      reachable: true,
      inCall: false,
      bars: {
        showOfflineBar: false,
        showNetworkIssueBar: false,
        callStatusBarVisible: false,
        showStatusBar: false,
      },
    },
    {
      when: 'in a call with a good connection',
      connected: true,
      reachable: true,
      inCall: true,
      bars: {
        showOfflineBar: false,
        showNetworkIssueBar: false,
        callStatusBarVisible: true,
        showStatusBar: true,
      },
    },
    {
      when: 'Wi-Fi without internet during a call',
      connected: true,
      reachable: false,
      inCall: true,
      bars: {
        showOfflineBar: false,
        showNetworkIssueBar: true,
        callStatusBarVisible: false,
        showStatusBar: true,
      },
    },
    {
      when: 'airplane mode during a call',
      connected: false,
      reachable: false,
      inCall: true,
      bars: {
        showOfflineBar: true,
        showNetworkIssueBar: false,
        callStatusBarVisible: false,
        showStatusBar: true,
      },
    },
    {
      when: 'offline, no call',
      connected: false,
      reachable: true,
      inCall: false,
      bars: {
        showOfflineBar: true,
        showNetworkIssueBar: false,
        callStatusBarVisible: false,
        showStatusBar: true,
      },
    },
  ])('$when', ({ connected, reachable, inCall, bars }) => {
    expect(computeStatusBars(connected, reachable, inCall)).toEqual(bars);
  });
});

test('outside the provider the context holds an empty record', () => {
  let value: unknown;
  function Reader() {
    value = useContext(StatusBarContext);
    return null;
  }
  render(<Reader />);
  // Readers must therefore bring their own default for a missing field, as the screen container
  // does with false.
  expect(value).toEqual({});
});
