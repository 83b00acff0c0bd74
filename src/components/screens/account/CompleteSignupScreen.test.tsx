/*
 * Drives the account-claiming form inside the app's navigator and checks what leaves it: GraphQL
 * requests, alerts, the session flag and the screen shown afterwards. Tests that submit queue
 * mocked answers in openScreen(), type with fill(), press the claim button, then compare the
 * recorded requests by name and order. The upload, alerts and analytics are module mocks, so photo
 * tests touch neither network nor files.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { claimedAccount, viewedClaimAccount } from '../../../analytics/analytics';
import { CLAIM_ACCOUNT_MUTATION } from '../../../api/claimAccount';
import { UPDATE_PROFILE_MUTATION } from '../../../api/updateProfile';
import '../../../localisation/i18n';
import { goToHome, openCompleteSignup, openSettings } from '../../../navigation/navigationService';
import {
  anyVariables,
  mockGraphQLErrors,
  mockNetworkError,
  mockResult,
  type MockedResponse,
} from '../../../test-utils';
import {
  expectContentToFillFreeArea,
  measureFreeArea as measureFreeAreaOf,
} from './testing/contentHeight';
import { meFixture } from './testing/accountFixtures';
import {
  alertsShown,
  getCurrentScreen,
  pickPhoto,
  renderApp,
  run,
  runEachTestOnFakeTimers,
} from './testing/navigatorHarness';
import { uploadAvatar } from './uploadAvatar';

// Jest hoists this call above the imports, so the factory has to require the harness and the
// screen itself instead of using imported names.
jest.mock('../../../navigation/screenRegistry', () =>
  require('./testing/navigatorHarness').registryWith({
    'Complete Signup': require('./CompleteSignupScreen').CompleteSignupScreen,
  }),
);
jest.mock('../../ui/alerts/alerts');
jest.mock('../../../analytics/analytics');
// A bare jest.fn() returns undefined; the beforeEach below gives it a resolved upload.
jest.mock('./uploadAvatar', () => ({ uploadAvatar: jest.fn() }));

const SAVED_AVATAR = 'https://images.example.com/guest.png';
const NEW_PHOTO = 'file:///cache/picked.jpg';
const UPLOADED = 'https://images.example.com/picked.png';

function claimAnswer() {
  return mockResult(
    CLAIM_ACCOUNT_MUTATION,
    { email: 'ana@example.com', password: 'hunter22' },
    { claimAccount_2: meFixture({}, true) },
  );
}

/**
 * Passes through Home and Settings so that a successful claim has Settings to go back to.
 * Measuring comes last, since the screen draws no fields until its filler has had a layout.
 */
async function openScreen(mocks: MockedResponse[] = []) {
  const utils = renderApp({
    mocks,
    state: {
      session: { id: 'user-1', name: 'Ana', avatar: SAVED_AVATAR, hasClaimedAccount: false },
    },
  });
  await run(goToHome);
  await run(openSettings);
  await run(openCompleteSignup);
  measureFreeArea();
  return utils;
}

const FREE_AREA = 640;

/** Android's first layout, of the empty filler, with the free area's height. */
function measureFreeArea() {
  measureFreeAreaOf('CompleteSignupScreen', FREE_AREA);
}

/**
 * The confirmation defaults to whatever password is given, so fill() alone makes a matching pair;
 * pass a third argument to make them differ.
 */
function fill(email = 'Ana@example.com', password = 'hunter22', confirmation = password) {
  fireEvent.changeText(screen.getByTestId('CompleteSignupScreen_email'), email);
  fireEvent.changeText(screen.getByTestId('CompleteSignupScreen_password'), password);
  fireEvent.changeText(screen.getByTestId('CompleteSignupScreen_confirmation'), confirmation);
}

const pressClaim = () =>
  run(() => fireEvent.press(screen.getByTestId('CompleteSignupScreen_claim')));

/**
 * Reducing requests to their names lets one toEqual check both how many were sent and in which
 * order.
 */
const operations = (requests: { operationName?: string }[]) =>
  requests.map((request) => request.operationName);

runEachTestOnFakeTimers();

beforeEach(() => {
  // The default is a successful upload; a test that needs a failure overrides it for a single
  // call.
  jest.mocked(uploadAvatar).mockResolvedValue({ url: UPLOADED });
});

test('opening records "viewed_claim_account"', async () => {
  await openScreen();
  expect(viewedClaimAccount).toHaveBeenCalledTimes(1);
});

test('the form is at least as tall as the free area under the header', async () => {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  // mockReturnValue replaces the current implementation, so it is kept here and put back in the
  // finally block, even when an expectation throws. Otherwise later tests would run with these
  // insets.
  const readInsets = jest.mocked(useSafeAreaInsets).getMockImplementation();
  jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
  try {
    // Takes the same path as openScreen() but stops before measureFreeArea(), so the height helper
    // gets a screen whose filler is still unmeasured.
    renderApp({ state: { session: { id: 'user-1', name: 'Ana', hasClaimedAccount: false } } });
    await run(goToHome);
    await run(openSettings);
    await run(openCompleteSignup);
    expectContentToFillFreeArea('CompleteSignupScreen', {
      freeArea: FREE_AREA,
      iosReserved: 64,
      insets,
    });
  } finally {
    jest.mocked(useSafeAreaInsets).mockImplementation(readInsets);
  }
});

test('all three fields wrong: only the e-mail alert, nothing sent', async () => {
  const utils = await openScreen();
  // 'ana@' has no domain and 'x' differs from 'y', yet the exact one-entry list below demands that
  // checking stops at the e-mail.
  fill('ana@', 'x', 'y');
  await pressClaim();
  expect(alertsShown()).toEqual([
    ['Email Error', 'Email is not valid, please enter a valid email'],
  ]);
  expect(utils.requests).toEqual([]);
});

test('without a new photo the claim goes alone, lower-cased, and goes back claimed', async () => {
  const utils = await openScreen([claimAnswer()]);
  fill();
  await pressClaim();
  expect(operations(utils.requests)).toEqual(['claimAccount_2']);
  // The session already has an avatar, so this also shows that a saved picture is not uploaded
  // again.
  expect(uploadAvatar).not.toHaveBeenCalled();
  expect(claimedAccount).toHaveBeenCalledTimes(1);
  expect(getCurrentScreen()).toBe('Settings');
  expect(utils.store.getState().session.hasClaimedAccount).toBe(true);
});

test('with a new photo: upload, profile update, then the claim', async () => {
  // The profile update expects the uploaded address, not the local file path, so it depends on the
  // result of the upload.
  const utils = await openScreen([
    mockResult(
      UPDATE_PROFILE_MUTATION,
      { avatar: UPLOADED },
      { updateProfile_2: meFixture({}, false) },
    ),
    claimAnswer(),
  ]);
  await pickPhoto(NEW_PHOTO);
  fill();
  await pressClaim();
  expect(uploadAvatar).toHaveBeenCalledWith(NEW_PHOTO);
  expect(operations(utils.requests)).toEqual(['updateProfile_2', 'claimAccount_2']);
  expect(getCurrentScreen()).toBe('Settings');
});

test.each([
  {
    failure: 'the upload fails',
    // Rejects with undefined, so handling the failure cannot rely on an error object being there.
    arrange: () => jest.mocked(uploadAvatar).mockRejectedValueOnce(undefined),
    mocks: [],
    sent: [],
  },
  {
    failure: 'the profile update fails',
    // Nothing to arrange: the upload succeeds through the default, and the queued network error
    // stops the flow one step later, leaving one request sent.
    arrange: () => undefined,
    mocks: [mockNetworkError(UPDATE_PROFILE_MUTATION, anyVariables)],
    sent: ['updateProfile_2'],
  },
])('$failure: "Error Uploading Avatar", no claim, the form usable again', async (row) => {
  row.arrange();
  const utils = await openScreen(row.mocks);
  await pickPhoto(NEW_PHOTO);
  fill();
  await pressClaim();
  // The undefined second entry means the alert has a title and no message.
  expect(alertsShown()).toEqual([['Error Uploading Avatar', undefined]]);
  expect(operations(utils.requests)).toEqual(row.sent);
  expect(getCurrentScreen()).toBe('Complete Signup');
  // The field keeps the capital letter as typed; lower-casing applies to what is sent, not to what
  // is shown.
  expect(screen.getByTestId('CompleteSignupScreen_email').props.value).toBe('Ana@example.com');
});

test.each([
  [
    'the address is taken',
    mockGraphQLErrors(CLAIM_ACCOUNT_MUTATION, anyVariables, ['Email is already taken!']),
    'Email is already taken, please try logging in instead',
  ],
  [
    'another refusal',
    mockGraphQLErrors(CLAIM_ACCOUNT_MUTATION, anyVariables, ['nope']),
    'Something went wrong',
  ],
  ['no connection', mockNetworkError(CLAIM_ACCOUNT_MUTATION, anyVariables), 'Something went wrong'],
])(
  '%s: "Failed to claim account", the form kept, a retry sends again',
  async (_c, mock, message) => {
    // Order matters: the first press uses up the failure and the second gets the successful claim.
    const utils = await openScreen([mock, claimAnswer()]);
    fill();
    await pressClaim();
    expect(alertsShown()).toEqual([['Failed to claim account', message]]);
    expect(getCurrentScreen()).toBe('Complete Signup');
    // Pressed again without calling fill(), so the retry passes only if all three fields kept
    // their values.
    await pressClaim();
    expect(operations(utils.requests)).toEqual(['claimAccount_2', 'claimAccount_2']);
    expect(getCurrentScreen()).toBe('Settings');
  },
);

// These answers carry no GraphQL error, only missing data, so the screen must look at the content
// before treating the claim as done.
test.each([
  ['no claim', { claimAccount_2: null }],
  ['a claim without a user', { claimAccount_2: { ...meFixture({}, false), user: null } }],
])(
  'a claim answered with %s fails: the error alert, no event, the form kept',
  async (_c, answer) => {
    const utils = await openScreen([
      mockResult(CLAIM_ACCOUNT_MUTATION, anyVariables, answer),
      claimAnswer(),
    ]);
    fill();
    await pressClaim();
    expect(alertsShown()).toEqual([['Failed to claim account', 'Something went wrong']]);
    expect(claimedAccount).not.toHaveBeenCalled();
    expect(getCurrentScreen()).toBe('Complete Signup');
    // The flag must stay false here, because only an answer with a user counts as claimed.
    expect(utils.store.getState().session.hasClaimedAccount).toBe(false);
    expect(screen.getByTestId('CompleteSignupScreen_email').props.value).toBe('Ana@example.com');
    await pressClaim();
    expect(operations(utils.requests)).toEqual(['claimAccount_2', 'claimAccount_2']);
    expect(getCurrentScreen()).toBe('Settings');
  },
);

test('two quick taps send one claim', async () => {
  // Two answers are queued so that a second claim, if sent, would be answered as well and show up
  // in the list of operations.
  const utils = await openScreen([claimAnswer(), claimAnswer()]);
  fill();
  // Both presses sit in one callback with nothing awaited between them, so the second arrives
  // before the first claim has been answered.
  await run(() => {
    fireEvent.press(screen.getByTestId('CompleteSignupScreen_claim'));
    fireEvent.press(screen.getByTestId('CompleteSignupScreen_claim'));
  });
  expect(operations(utils.requests)).toEqual(['claimAccount_2']);
});
