/*
 * Exercises the recommended-user row through its real send hook, with the GraphQL answers mocked
 * and the alert and drawer openers replaced by spies. Each test renders the row, presses by test
 * ID and, where a request is under way, calls `settle` before it looks at the outcome. Fake timers
 * hold the answer back until then, which is what makes the spinner observable in between. The
 * hooks around each test install and remove those timers and the logger spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEND_FRIEND_REQUEST_MUTATION } from '../../../api/sendFriendRequest';
import * as logger from '../../../config/logger';
import { openDrawer } from '../../../navigation/navigationService';
import {
  friendRequestFixture,
  mockGraphQLErrors,
  mockResult,
  renderWithProviders,
  userFixture,
  type MockedResponse,
} from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts';
import { AddFriendRow, openUserDrawer } from './AddFriendRow';

jest.mock('../../../analytics/analytics');
jest.mock('../../ui/alerts', () => ({ openAlertPopup: jest.fn() }));
// Only `openDrawer` is replaced; the rest of the navigation service stays real for the other
// modules that import it.
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  openDrawer: jest.fn(),
}));

const USER = userFixture({ id: 'k1', name: 'Known' });
/**
 * The variables the mocked mutation is set up with. The id has to equal that of `USER`, because
 * the row sends `userData.id`.
 */
const SEND = { friendUserId: 'k1' };

/**
 * Moves the fake clock 30 ms in three steps. Each step is an async `act`, so promises resolved by
 * one step can run, and set new timers or state, before the next one. A single jump would not give
 * later links of the chain their turn.
 */
async function settle() {
  for (let step = 0; step < 3; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

function renderRow(mocks: MockedResponse[]) {
  return renderWithProviders(<AddFriendRow userData={USER} friendStatus="NONE" />, { mocks });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the logger and turns it into spies, so the failure test can check the logged message.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the button spins and takes no second press until the send has ended', async () => {
  const { requests } = renderRow([
    mockResult(SEND_FRIEND_REQUEST_MUTATION, SEND, {
      sendFriendRequest: friendRequestFixture('k1', false),
    }),
  ]);
  fireEvent.press(screen.getByTestId('AddFriendRow_add-k1'));
  // No `settle` between the presses, so the first send is still open when the second arrives.
  fireEvent.press(screen.getByTestId('AddFriendRow_add-k1'));
  expect(screen.getByTestId('ButtonSpinner')).toBeTruthy();
  await settle();
  // Counted by operation name, so any other request made by the rendered tree does not upset the
  // number.
  expect(requests.filter((r) => r.operationName === 'sendFriendRequest')).toHaveLength(1);
  expect(screen.queryByTestId('ButtonSpinner')).toBeNull();
});

test('after a failure the alert shows and the glyph returns', async () => {
  renderRow([mockGraphQLErrors(SEND_FRIEND_REQUEST_MUTATION, SEND, ['no'])]);
  fireEvent.press(screen.getByTestId('AddFriendRow_add-k1'));
  await settle();
  // The log entry and the alert are both checked, as the row reports a failure in the two places.
  expect(logger.logError).toHaveBeenCalledWith('failed to send friend request', expect.anything());
  expect(openAlertPopup).toHaveBeenCalledWith(
    'Failed to send friend request',
    'Something went wrong, please try again',
  );
  expect(screen.queryByTestId('ButtonSpinner')).toBeNull();
});

test('the row and the referral opener show the add-friend drawer of the user', () => {
  renderRow([]);
  fireEvent.press(screen.getByTestId('AddFriendRow-k1_text'));
  openUserDrawer({ userData: USER, friendStatus: 'NONE' });
  // The count comes first because the loop below would pass without checking anything if there
  // were no calls. One call is from the row press, the other from the direct `openUserDrawer`.
  expect(openDrawer).toHaveBeenCalledTimes(2);
  jest.mocked(openDrawer).mock.calls.forEach(([name, props, options]) => {
    expect(name).toBe('User');
    expect(props).toMatchObject({ userData: USER, friendStatus: 'NONE', drawerType: 'ADD_FRIEND' });
    expect(options).toMatchObject({ cancelable: true, disableAnimations: false });
  });
});
