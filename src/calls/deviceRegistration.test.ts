/*
 * Checks device registration through the useSetDevice hook, with the platform and analytics
 * modules mocked and a test client that collects the requests sent. Each case builds a client and
 * a store holding a signed-in user, starts a registration, moves fake time forward until the token
 * wait is over, then inspects the request variables, the outcome and the log calls. The same cases
 * serve iOS and Android: expectations branch on the platform, since only iOS asks for a VoIP
 * token.
 */
import { Platform } from 'react-native';

import { setUser } from '../analytics/analytics';
import * as logger from '../config/logger';
import { getInstallationId } from '../platform/appInfo';
import { setCrashReportUserId } from '../platform/crashlytics';
import { getPushToken } from '../platform/push';
import { registerVoipToken } from '../platform/voipPush';
import {
  createTestClient,
  mockGraphQLErrors,
  mockResult,
  renderHookWithProviders,
  type TestClient,
} from '../test-utils';
import { createTestStore } from '../test-utils/store';
import { SET_DEVICE_MUTATION, VOIP_TOKEN_WAIT_MS, useSetDevice } from './deviceRegistration';

// Jest's Babel transform hoists these calls above the imports, so the module under test receives
// the mocks too.
jest.mock('../analytics/analytics');
jest.mock('../platform/appInfo');
jest.mock('../platform/crashlytics');
jest.mock('../platform/push');
jest.mock('../platform/voipPush');

/**
 * Gives access to the mock's own helpers, which reset it, emit a token and count the listeners
 * left.
 */
const voip = jest.requireMock('../platform/voipPush');
const isIos = Platform.OS === 'ios';
const USER = { id: 'me-1', name: 'Me', bucket: 'B' };

function setUp(mocks = [mockResult(SET_DEVICE_MUTATION, () => true, { setDevice: true })]) {
  const testClient: TestClient = createTestClient({
    mocks,
    store: createTestStore({ session: USER }),
  });
  const { result } = renderHookWithProviders(() => useSetDevice(), {
    client: testClient.client,
    store: testClient.store,
    navigation: false,
  });
  return { ...testClient, setDevice: result.current };
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // The VoIP wait is a setTimeout of VOIP_TOKEN_WAIT_MS; fake time lets a case pass those 5000 ms
  // at once.
  jest.useFakeTimers();
  voip.resetVoipPushMock();
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the registration run; on iOS the VoIP token is answered as the case says. */
async function register(
  setDevice: (locale: string) => Promise<unknown>,
  voipToken: string | null,
): Promise<{ outcome: Promise<unknown> }> {
  // The token is emitted from inside registerVoipToken, which readVoipToken calls only after
  // adding its listener; an earlier emission would find nobody listening.
  if (voipToken !== null) {
    jest.mocked(registerVoipToken).mockImplementation(() => voip.emitVoipToken(voipToken));
  }
  const outcome = setDevice('pt-BR');
  // Marks a rejection as handled while the timers advance; the caller still sees it on the
  // original promise.
  outcome.catch(() => undefined);
  await jest.advanceTimersByTimeAsync(voipToken === null ? VOIP_TOKEN_WAIT_MS : 0);
  await jest.advanceTimersByTimeAsync(10);
  // Wrapped in an object because an async function that returned the promise itself would adopt
  // it, and a refusal would then throw from the await on register.
  return { outcome };
}

// In the first row iOS sends 'voip-1', while Android sends null for the same input because it
// skips readVoipToken.
describe('the variables sent, per platform', () => {
  test.each([
    {
      name: 'both tokens',
      push: 'fcm-1',
      voipToken: 'voip-1',
      expected: { fcmToken: 'fcm-1', pushKitToken: isIos ? 'voip-1' : null },
    },
    {
      name: 'no VoIP token within the wait',
      push: 'fcm-1',
      voipToken: null,
      expected: { fcmToken: 'fcm-1', pushKitToken: null },
    },
    {
      name: 'no push token',
      push: null,
      voipToken: 'voip-1',
      expected: { fcmToken: null, pushKitToken: isIos ? 'voip-1' : null },
    },
    {
      name: 'no token at all',
      push: null,
      voipToken: null,
      expected: { fcmToken: null, pushKitToken: null },
    },
  ])('$name', async ({ push, voipToken, expected }) => {
    const pushFailure = new Error('messaging unavailable');
    if (push === null) jest.mocked(getPushToken).mockRejectedValueOnce(pushFailure);
    else jest.mocked(getPushToken).mockResolvedValueOnce(push);
    const { setDevice, requests } = setUp();

    const { outcome } = await register(setDevice, voipToken);

    await expect(outcome).resolves.toBe(true);
    expect(requests).toHaveLength(1);
    expect(requests[0].variables).toEqual({
      id: 'test-installation-id',
      locale: 'pt-BR',
      version: '1.21.0',
      ...expected,
    });
    // Comparing with a boolean also proves the line is absent when the push token was read.
    expect(logSpy.mock.calls.some(([line]) => line === 'Error retrieving FCM Token.')).toBe(
      push === null,
    );
    if (push === null) {
      expect(logSpy).toHaveBeenCalledWith('Error retrieving FCM Token.', pushFailure);
    }
    // Android never asks for (nor waits on) a VoIP token.
    expect(registerVoipToken).toHaveBeenCalledTimes(isIos ? 1 : 0);
    expect(logSpy.mock.calls.some(([line]) => line === 'failed to get iOS voip push token')).toBe(
      isIos && voipToken === null,
    );
    // The listener must be gone whether the token arrived or the wait ran out, as both end in the
    // same finish step.
    expect(voip.voipTokenListenerCount()).toBe(0);
  });
});

test('Android sends at once, without waiting for a VoIP token', async () => {
  const { setDevice, requests } = setUp();
  setDevice('en-US').catch(() => undefined);
  await jest.advanceTimersByTimeAsync(10);
  // No token is emitted here, so after 10 ms iOS is still waiting; its request leaves only once
  // the 5000 ms have run out.
  expect(requests).toHaveLength(isIos ? 0 : 1);
  await jest.advanceTimersByTimeAsync(VOIP_TOKEN_WAIT_MS);
  expect(requests).toHaveLength(1);
  expect(requests[0].variables.pushKitToken).toBeNull();
});

test('the user is named to analytics and to crash reports before the request, also on a refusal', async () => {
  const { setDevice } = setUp([
    mockGraphQLErrors(SET_DEVICE_MUTATION, () => true, ['Device refused']),
  ]);

  const { outcome } = await register(setDevice, 'voip-1');

  await expect(outcome).rejects.toBeTruthy();
  // Identification runs first in registerDevice, so the later refusal cannot prevent it.
  expect(setUser).toHaveBeenCalledWith({ id: 'me-1', bucket: 'B' });
  expect(setCrashReportUserId).toHaveBeenCalledWith('me-1');
  expect(logSpy).toHaveBeenCalledWith('failed to setDevice', expect.anything());
});

test('a failed installation id read fails the registration', async () => {
  jest.mocked(getInstallationId).mockRejectedValueOnce(new Error('no installation'));
  const { setDevice, requests } = setUp();

  const { outcome } = await register(setDevice, 'voip-1');

  await expect(outcome).rejects.toThrow('no installation');
  // The id is read while the variables are being built, so its failure is logged and rethrown
  // before mutate is reached.
  expect(requests).toHaveLength(0);
  expect(logSpy).toHaveBeenCalledWith('failed to setDevice', expect.any(Error));
});

test('tokens are never written to the log', async () => {
  jest.mocked(getPushToken).mockResolvedValueOnce('secret-fcm');
  const { setDevice } = setUp();
  await register(setDevice, 'secret-voip');
  const written = JSON.stringify([...logSpy.mock.calls, ...jest.mocked(logger.warn).mock.calls]);
  expect(written).not.toContain('secret-fcm');
  expect(written).not.toContain('secret-voip');
});

test('two registrations close together each send their own request', async () => {
  const { setDevice, requests } = setUp([
    mockResult(SET_DEVICE_MUTATION, () => true, { setDevice: true }, 2),
  ]);
  jest.mocked(registerVoipToken).mockImplementation(() => voip.emitVoipToken('voip-1'));
  const first = setDevice('en-US');
  const second = setDevice('en-US');
  await jest.advanceTimersByTimeAsync(10);
  await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  // Overlapping calls are not merged: each reads its own tokens and sends its own mutation.
  expect(requests).toHaveLength(2);
});
