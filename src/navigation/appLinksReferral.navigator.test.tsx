// The referral opener against the real navigator: what it does to a popup that is open when it
// runs (the push question a new user sees on Home).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { userWithStatusFixture } from '../test-utils';
import { createBranchLinks, type BranchLinkCollaborators } from './appLinksReferral';
import { getCurrentScreen, goToHome, openPopup } from './navigationService';
import {
  describeState,
  muteExpectedNavigationNotices,
  renderNavigator,
  step,
} from './testing/renderNavigator';

// The require sits inside the factory because jest.mock is hoisted above the imports, where an
// imported binding would not be ready yet.
jest.mock('./screenRegistry', () => require('./testing/stubScreenRegistry'));
// Animating on the script thread puts the popup's closing under the fake clock, so advancing the
// timers can finish it.
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../platform/branch');

const inviter = userWithStatusFixture({ id: 'inviter-1', name: 'Ana', friendshipStatus: 'NONE' });

/**
 * Builds fresh links over stubbed collaborators and makes a referral pending before returning, so
 * a caller only has to run the opener. The inviter has status NONE, which is the case that calls
 * for an invite.
 */
function makeLinks() {
  const collaborators = {
    fetchDashboard: jest.fn(async () => null),
    fetchUserWithStatus: jest.fn(async () => ({ data: { user: inviter } })),
    createFriendInvite: jest.fn(async (_inviterUserId: string) => undefined),
    openUserDrawer: jest.fn(),
  };
  const links = createBranchLinks(collaborators as unknown as BranchLinkCollaborators);
  links.handleBranchOpen({
    error: null,
    params: { referralType: 'Friend', referralUserId: 'inviter-1' },
  });
  return { links, collaborators };
}

beforeEach(() => {
  // The fake clock goes in before the navigator renders, so timers started during rendering and
  // navigation are already under the test's control.
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  renderNavigator();
  step(goToHome);
});

afterEach(() => {
  jest.useRealTimers();
});

test('a pending referral leaves the push question open and shows the inviter once it is answered', async () => {
  const onCancel = jest.fn();
  const onRemoved = jest.fn();
  step(() => openPopup({ renderContent: () => <Text>Get ready</Text>, onCancel, onRemoved }));
  const { links, collaborators } = makeLinks();

  await act(() => links.openPendingBranchLink());

  // The third entry is the open popup. Friends has been added to the stack beneath it, and the
  // invite is sent without waiting for the answer; the drawer alone is held back.
  expect(describeState()).toEqual(['Home', ['Home', 'Friends'], 'Popup']);
  expect(screen.getByText('Get ready')).toBeTruthy();
  expect(onRemoved).not.toHaveBeenCalled();
  expect(collaborators.openUserDrawer).not.toHaveBeenCalled();
  expect(collaborators.createFriendInvite).toHaveBeenCalledWith('inviter-1');

  // Pressing outside cancels the popup. The clock then has to cover its closing and the delayed
  // drawer, with a longer span on iOS.
  step(() => fireEvent.press(screen.getByTestId('PopupLightbox_outside')));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(Platform.OS === 'ios' ? 1000 : 400);
  });
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onRemoved.mock.calls).toEqual([['cancelled']]);
  expect(getCurrentScreen()).toBe('Friends');
  expect(collaborators.openUserDrawer).toHaveBeenCalledTimes(1);
  expect(collaborators.openUserDrawer).toHaveBeenCalledWith({
    userData: inviter,
    friendStatus: 'NONE',
  });
});

test('without a popup the inviter shows at once over Friends', async () => {
  const { links, collaborators } = makeLinks();
  await act(() => links.openPendingBranchLink());
  // Without a third entry no popup is open, so there is nothing for the drawer to wait for.
  expect(describeState()).toEqual(['Home', ['Home', 'Friends']]);
  expect(collaborators.openUserDrawer).toHaveBeenCalledTimes(1);
});
