/*
 * Drives the presence hook under fake timers and counts the presence requests that go out, both
 * the direct calls and the keep-alives. The keep-alive timer belongs to the module and not to a
 * binding, so it outlives a test unless it is reset; the hooks around each test do that and put
 * the environment flag back to production. A test sets the flag before its first online call,
 * since the period is fixed when the timer starts.
 */
import {
  SET_PRESENCE_MUTATION,
  isPresenceKeepAliveRunning,
  presenceKeepAlivePeriodMs,
  resetPresenceKeepAlive,
  useSetPresence,
} from './setPresence';
import { bindOperation } from './testing/bindOperation';
import { log } from '../config/logger';
import { anyVariables, mockNetworkError, mockResult, type MockedResponse } from '../test-utils';

jest.mock('../config/logger');

jest.mock('../config/environment', () => ({
  ...jest.requireActual('../config/environment'),
  isStaging: false,
}));
// The unit reads the flag when a timer starts, so a test can switch environments.
const environment = jest.requireMock<{ isStaging: boolean }>('../config/environment');

const STAGING_PERIOD = 900_000;
const PRODUCTION_PERIOD = 3_600_000;

/**
 * `times` is how many requests the mock answers. The default leaves ample room for keep-alives; a
 * test that needs a failure at a certain point passes 1 and lists the next mock after it.
 */
const answered = (times = 50) =>
  mockResult(SET_PRESENCE_MUTATION, anyVariables, { setPresence: true }, times);

function setup(mocks: MockedResponse[] = [answered()]) {
  const bound = bindOperation(() => useSetPresence(), { mocks });
  const presenceRequests = () =>
    bound.requests.filter((request) => request.operationName === 'setPresence');
  const setPresence = async (isOnline: boolean) => {
    const sent = bound.result.current(isOnline, null);
    // The mock link answers on a timer; the caller still sees the rejection through `sent`.
    sent.catch(() => undefined);
    // Under fake timers the answer arrives only when the clock is advanced, so awaiting `sent`
    // first would hang. Advancing by 0 delivers it without moving towards the next keep-alive.
    await jest.advanceTimersByTimeAsync(0);
    return sent;
  };
  return { ...bound, setPresence, presenceRequests };
}

beforeEach(() => {
  jest.useFakeTimers();
  environment.isStaging = false;
});

afterEach(() => {
  // Comes before the real timers return, because the interval was made by the fake clock and has
  // to be cleared there. A timer left set would also keep the next test's online call from
  // starting its own.
  resetPresenceKeepAlive();
  jest.useRealTimers();
});

test.each([
  ['staging', true, STAGING_PERIOD],
  ['production', false, PRODUCTION_PERIOD],
])('in %s the keep-alive goes out every period', async (_env, staging, period) => {
  environment.isStaging = staging;
  expect(presenceKeepAlivePeriodMs()).toBe(period);
  const { setPresence, presenceRequests } = setup();

  await expect(setPresence(true)).resolves.toBe(true);
  expect(presenceRequests()).toHaveLength(1);

  // One millisecond short of the period nothing may go out; the next millisecond brings the first
  // keep-alive. Together they pin the exact length.
  await jest.advanceTimersByTimeAsync(period - 1);
  expect(presenceRequests()).toHaveLength(1);

  await jest.advanceTimersByTimeAsync(1);
  expect(presenceRequests()).toHaveLength(2);
  expect(presenceRequests()[1].variables).toEqual({ isOnline: true, game: null });

  await jest.advanceTimersByTimeAsync(period);
  expect(presenceRequests()).toHaveLength(3);
});

// The calls come at 0 and 1,800,000 ms, and the keep-alives at 3,600,000 and 7,200,000, which
// gives 3 and then 4 requests. Restarting the timer on the second call would leave 2 at the first
// check; a second timer beside the first would make 5 by the last.
test('two online calls in a row run one timer, from the first call', async () => {
  const { setPresence, presenceRequests } = setup();

  await setPresence(true);
  await jest.advanceTimersByTimeAsync(PRODUCTION_PERIOD / 2);
  await setPresence(true);
  await jest.advanceTimersByTimeAsync(PRODUCTION_PERIOD / 2);

  // Two online calls and one keep-alive, one period after the first call.
  expect(presenceRequests()).toHaveLength(3);
  await jest.advanceTimersByTimeAsync(PRODUCTION_PERIOD);
  expect(presenceRequests()).toHaveLength(4);
});

test('an offline call with no timer only sends the offline presence', async () => {
  const { setPresence, presenceRequests } = setup();

  await setPresence(false);
  await jest.advanceTimersByTimeAsync(PRODUCTION_PERIOD * 2);

  expect(presenceRequests().map((request) => request.variables)).toEqual([
    { isOnline: false, game: null },
  ]);
  expect(isPresenceKeepAliveRunning()).toBe(false);
});

test('an offline call stops the keep-alive', async () => {
  const { setPresence, presenceRequests } = setup();

  await setPresence(true);
  await setPresence(false);
  await jest.advanceTimersByTimeAsync(PRODUCTION_PERIOD * 3);

  expect(presenceRequests()).toHaveLength(2);
  expect(isPresenceKeepAliveRunning()).toBe(false);
});

test('a failed online call logs and rejects, and the keep-alive still runs', async () => {
  // Mocks for the same mutation are used up in order, so the online call meets the network error
  // and the keep-alive gets an answer.
  const { setPresence, presenceRequests } = setup([
    mockNetworkError(SET_PRESENCE_MUTATION, anyVariables),
    answered(),
  ]);

  await expect(setPresence(true)).rejects.toThrow('Network request failed');
  expect(log).toHaveBeenCalledWith('failed to set presence');

  // The timer starts before the request is sent, so the failure cannot prevent it: the failed call
  // and one keep-alive make 2.
  await jest.advanceTimersByTimeAsync(PRODUCTION_PERIOD);
  expect(presenceRequests()).toHaveLength(2);
  expect(isPresenceKeepAliveRunning()).toBe(true);
});

test('a failing keep-alive is dropped silently and the timer goes on', async () => {
  const { setPresence, presenceRequests } = setup([
    answered(1),
    mockNetworkError(SET_PRESENCE_MUTATION, anyVariables),
    answered(),
  ]);

  await setPresence(true);
  await jest.advanceTimersByTimeAsync(PRODUCTION_PERIOD * 2);

  // The online call, the keep-alive that failed and the one after it. The third request proves
  // that the rejection did not end the interval.
  expect(presenceRequests()).toHaveLength(3);
  expect(log).not.toHaveBeenCalledWith('failed to set presence');
});

test('the timer is shared by every binding', async () => {
  const first = setup();
  const second = setup();

  await first.setPresence(true);
  await second.setPresence(true);
  await second.setPresence(false);
  await jest.advanceTimersByTimeAsync(PRODUCTION_PERIOD);

  // The first binding's client started the timer, so a keep-alive would be counted here. Staying
  // at 1 shows that the offline call from the second binding stopped it.
  expect(first.presenceRequests()).toHaveLength(1);
  expect(isPresenceKeepAliveRunning()).toBe(false);
});
