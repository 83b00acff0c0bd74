/*
 * Checks how the call-screen wrapper finds an answered call, from the bridge's stored events and
 * from a live listener, using a fake bridge.
 */
import RNCallKeep from 'react-native-callkeep';

import { addAnswerCallListener, getAnsweredCallId } from './callScreen';

jest.unmock('./callScreen');

jest.mock('react-native-callkeep', () => ({
  __esModule: true,
  default: { getInitialEvents: jest.fn(), addEventListener: jest.fn() },
}));

const mockCallKeep = jest.mocked(RNCallKeep);

// A null list counts as empty, and a call that was only displayed gives null; the id comes from
// the answer event.
test.each([
  [[], null],
  [null, null],
  [[{ name: 'RNCallKeepDidDisplayIncomingCall', data: { callUUID: 'A' } }], null],
  [
    [
      { name: 'RNCallKeepDidDisplayIncomingCall', data: { callUUID: 'A' } },
      { name: 'RNCallKeepPerformAnswerCallAction', data: { callUUID: 'A' } },
    ],
    'A',
  ],
])('the call answered before the script ran: %j -> %s', async (events, expected) => {
  jest.mocked(RNCallKeep.getInitialEvents).mockResolvedValueOnce(events as never);
  await expect(getAnsweredCallId()).resolves.toBe(expected);
});

test('the answer listener hands over the call id', () => {
  const handler = jest.fn();
  addAnswerCallListener(handler);
  // Takes the callback the wrapper registered, so the test can fire it as the bridge would.
  const [event, bridgeHandler] = mockCallKeep.addEventListener.mock.calls[0];
  bridgeHandler({ callUUID: 'CALL-1' });
  expect(event).toBe('answerCall');
  expect(handler).toHaveBeenCalledWith('CALL-1');
});
