/*
 * Checks in which order a press closes the popup and runs the button's action, and whether the
 * popup closes at all. Deferred promises hold the close or the work open, so a test can look at
 * the state in between before letting it finish. Calls are recorded in one shared list, which
 * makes their order directly comparable. Logging is replaced for each test, so failures can be
 * asserted without output.
 */
import * as logger from '../../../config/logger';
import { deferred } from '../../../test-utils/deferred';
import { pressAlertButton, type AlertPopupButton } from './alertButtonPress';

/**
 * Promise callbacks run as microtasks, one link of a chain per turn; five turns cover the short
 * chains used here. Timers are not advanced.
 */
async function flush() {
  for (let round = 0; round < 5; round += 1) {
    await Promise.resolve();
  }
}

/**
 * 'close' is recorded when dismiss is called, not when the close completes; completion waits for
 * closing.resolve().
 */
function recorder() {
  const events: string[] = [];
  const closing = deferred();
  const dismiss = jest.fn(() => {
    events.push('close');
    return closing.promise;
  });
  return { events, closing, dismiss };
}

beforeEach(() => {
  jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('an ordinary button closes first and acts once the close has completed', async () => {
  const { events, closing, dismiss } = recorder();
  pressAlertButton({ text: 'Open Settings', onPress: () => events.push('act') }, dismiss);
  await flush();
  // The close has been requested but is still pending, so the action must not have run even after
  // a flush.
  expect(events).toEqual(['close']);
  closing.resolve();
  await flush();
  expect(events).toEqual(['close', 'act']);
});

test('an asynchronous button acts first and closes once its work has completed', async () => {
  const { events, dismiss } = recorder();
  const work = deferred();
  const button: AlertPopupButton = {
    text: 'Leave',
    isAsync: true,
    onPress: () => {
      events.push('act');
      return work.promise;
    },
  };
  pressAlertButton(button, dismiss);
  await flush();
  // While the work is pending dismiss has not been called, so the popup remains open.
  expect(events).toEqual(['act']);
  work.resolve();
  await flush();
  expect(events).toEqual(['act', 'close']);
});

// Failure does not keep the popup open: a rejection, a throw and a plain value like 'done' all end
// in one close. An asynchronous button without an action returns before dismiss is reached,
// whereas an ordinary one still closes.
test.each`
  case                                | button                                                                     | closes
  ${'async action that fails later'}  | ${{ isAsync: true, onPress: () => Promise.reject(new Error('no')) }}       | ${true}
  ${'async action that throws at once'} | ${{
  isAsync: true,
  onPress: () => {
    throw new Error('no');
  },
}} | ${true}
  ${'async action giving no promise'} | ${{ isAsync: true, onPress: () => 'done' }}                                | ${true}
  ${'async button without an action'} | ${{ isAsync: true }}                                                       | ${false}
  ${'async, autoDismiss false'}       | ${{ isAsync: true, autoDismiss: false, onPress: () => Promise.resolve() }} | ${false}
  ${'ordinary, autoDismiss false'}    | ${{ autoDismiss: false, onPress: () => undefined }}                        | ${false}
  ${'ordinary without an action'}     | ${{}}                                                                      | ${true}
`('$case: the popup closes: $closes', async ({ button, closes }) => {
  const dismiss = jest.fn(() => Promise.resolve());
  pressAlertButton({ text: 'Button', ...button }, dismiss);
  await flush();
  expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
});

test('with autoDismiss false an ordinary button acts at once and leaves the popup', () => {
  const { events, dismiss } = recorder();
  pressAlertButton(
    { text: 'Copy', autoDismiss: false, onPress: () => events.push('act') },
    dismiss,
  );
  // Checked without a flush, because the action runs inside the press itself.
  expect(events).toEqual(['act']);
});

test('without a handle the close gives nothing and the action still runs', () => {
  const onPress = jest.fn();
  // undefined has no then to wait for, so the action follows in the same call.
  pressAlertButton({ text: 'OK', onPress }, () => undefined);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('an action that fails after the close is logged, not thrown', async () => {
  pressAlertButton(
    { text: 'Open Settings', onPress: () => Promise.reject(new Error('settings')) },
    () => Promise.resolve(),
  );
  await flush();
  expect(logger.logError).toHaveBeenCalledWith('alert button action failed', expect.any(Error));
});
