/*
 * Checks that the drawer's share button, pressed twice before React can render again, makes one
 * invite link and opens one share sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import '../../../localisation/i18n';
import { createBranchShortLink } from '../../../platform/branch';
import { openShareSheet } from '../../../platform/share';
import { renderWithProviders } from '../../../test-utils';
import { FriendNotFoundDrawer } from './FriendNotFoundDrawer';

jest.mock('../../../analytics/analytics');
jest.mock('../../../platform/localization');

test('the share button pressed twice inside one frame makes one link and opens one share sheet', async () => {
  renderWithProviders(
    <FriendNotFoundDrawer hasFriends friendTag="ana#1234" onDismiss={jest.fn()} />,
    { navigation: false, state: { session: { id: 'me', friendTag: 'me#0001' } } },
  );

  // The outer `act` holds back rendering until both presses are done. A guard that relied on a
  // re-rendered disabled or loading state would therefore let the second press through.
  act(() => {
    fireEvent.press(screen.getByTestId('FriendNotFoundDrawer_share'));
    fireEvent.press(screen.getByTestId('FriendNotFoundDrawer_share'));
  });
  // Lets the pending promises run, so the link has been made and the sheet opened before the calls
  // are counted.
  await act(async () => undefined);

  expect(createBranchShortLink).toHaveBeenCalledTimes(1);
  expect(openShareSheet).toHaveBeenCalledTimes(1);
});
