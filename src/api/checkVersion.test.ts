/*
 * Checks the version gate from its variables to its outcome: the hook asks the server, turns the
 * verdict into true or false, and opens the unsupported screen with the type of update needed. The
 * check helper renders the hook with mocked answers and runs it once. Navigation to that screen is
 * replaced by a mock, so the tests read the decision from its arguments. A failed query must
 * reject and not pass for an outdated version.
 */
import { act } from '@testing-library/react-native';

import * as logger from '../config/logger';
import * as navigation from '../navigation/navigationService';
import * as appInfo from '../platform/appInfo';
import {
  mockGraphQLErrors,
  mockNetworkError,
  mockResult,
  renderHookWithProviders,
  type MockedResponse,
} from '../test-utils';
import {
  CHECK_VERSION_QUERY,
  checkVersionVariables,
  isVersionSupported,
  unsupportedVersionType,
  useFetchCheckVersion,
} from './checkVersion';

jest.mock('../platform/appInfo');
jest.mock('../platform/localization');
// The rest of the module stays real because the code under test also takes its version type
// constants from it.
jest.mock('../navigation/navigationService', () => ({
  ...jest.requireActual('../navigation/navigationService'),
  goToVersionUnsupported: jest.fn(),
}));

const VARIABLES = { nativeVersion: '1.21.0', bundleVersion: '1.21.0' };

/**
 * A null verdict passes through as null, while an object gets its type name added.
 */
const answer = (versionInfo: object | null) =>
  mockResult(CHECK_VERSION_QUERY, VARIABLES, {
    versionInfo: versionInfo && { __typename: 'VersionInfo', ...versionInfo },
  });

/**
 * Also returns the hook's function, so a test can run a second check on the same client.
 */
async function check(mocks: MockedResponse[]) {
  const { result, requests } = renderHookWithProviders(() => useFetchCheckVersion(), { mocks });
  let supported: boolean | undefined;
  await act(async () => {
    supported = await result.current();
  });
  return { supported, requests, check: result.current };
}

test('the variables are the device version and the bundle version, read afresh', () => {
  expect(checkVersionVariables()).toEqual(VARIABLES);
  // The changed value serves one call only, so a version remembered from the call before would
  // show up as 1.21.0.
  jest.mocked(appInfo.getNativeAppVersion).mockReturnValueOnce('1.22.0');
  expect(checkVersionVariables()).toEqual({ ...VARIABLES, nativeVersion: '1.22.0' });
});

// Native support is looked at first, so a verdict with both versions outdated gives NATIVE; JS
// needs a supported native version. Only a literal true counts as support: a null bundle flag
// gives JS, and a null verdict gives NATIVE.
test.each([
  [{ isNativeVersionSupported: true, isBundleVersionSupported: true }, true, undefined],
  [{ isNativeVersionSupported: false, isBundleVersionSupported: true }, false, 'NATIVE'],
  [{ isNativeVersionSupported: false, isBundleVersionSupported: false }, false, 'NATIVE'],
  [{ isNativeVersionSupported: true, isBundleVersionSupported: false }, false, 'JS'],
  [{ isNativeVersionSupported: true, isBundleVersionSupported: null }, false, 'JS'],
  [null, false, 'NATIVE'],
])('verdict %j: supported %s, version type %s', async (info, supported, versionType) => {
  const result = await check([answer(info)]);
  expect(result.supported).toBe(supported);
  if (versionType) {
    expect(navigation.goToVersionUnsupported).toHaveBeenCalledWith({ versionType });
  } else {
    expect(navigation.goToVersionUnsupported).not.toHaveBeenCalled();
  }
});

test('the pure rules agree', () => {
  expect(isVersionSupported(undefined)).toBe(false);
  expect(unsupportedVersionType(undefined)).toBe('NATIVE');
});

test('the query always goes to the server', async () => {
  const supported = { isNativeVersionSupported: true, isBundleVersionSupported: true };
  // Two answers are supplied because each mock serves one request. Had the second check been
  // answered from the cache, only one request would be recorded.
  const { check: again, requests } = await check([answer(supported), answer(supported)]);
  await act(async () => {
    await again();
  });
  expect(requests.map((request) => request.operationName)).toEqual(['versionInfo', 'versionInfo']);
  expect(requests[0].variables).toEqual(VARIABLES);
});

test.each([
  ['a network failure', mockNetworkError(CHECK_VERSION_QUERY, VARIABLES)],
  ['a server error', mockGraphQLErrors(CHECK_VERSION_QUERY, VARIABLES, ['boom'])],
])('%s fails the check for the caller to handle', async (_name, mock) => {
  // Keeps the client's error lines out of the test output; the logger module is not mocked as a
  // whole here.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  const { result } = renderHookWithProviders(() => useFetchCheckVersion(), { mocks: [mock] });
  await act(async () => {
    await expect(result.current()).rejects.toBeTruthy();
  });
  expect(navigation.goToVersionUnsupported).not.toHaveBeenCalled();
});
