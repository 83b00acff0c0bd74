/*
 * Checks the count badge on its own, then the header bar around it. Navigation functions are spied
 * on and the profile menu is mocked, so a press is judged by which function it reaches and no
 * screen opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../../localisation/i18n';
import * as navigationService from '../../../navigation/navigationService';
import { renderWithProviders } from '../../../test-utils';
import { CountBadge, countBadgeText } from './CountBadge';
import { HomeHeader } from './HomeHeader';
import { openProfileMenuDrawer } from './ProfileMenuDrawer';

jest.mock('../../../platform/localization');
jest.mock('./ProfileMenuDrawer', () => ({ openProfileMenuDrawer: jest.fn() }));

describe('CountBadge', () => {
  // The rows sit on the limits: 0 and below give no badge, 9 is the last number shown as it is,
  // and 10 is the first to become 9+.
  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('%s shows %s', (number, text) => {
    expect(countBadgeText(number)).toBe(text);
    render(<CountBadge number={number} />);
    if (text === null) expect(screen.queryByTestId('CountBadge')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('HomeHeader', () => {
  // Each row gives the expected number of calls to both targets, so a press that reached the wrong
  // one, or both, would fail. Without an action the press reaches neither.
  it.each([
    { avatarAction: 'SETTINGS' as const, settings: 1, menu: 0 },
    { avatarAction: 'DRAWER' as const, settings: 0, menu: 1 },
    { avatarAction: undefined, settings: 0, menu: 0 },
  ])('the avatar with $avatarAction', ({ avatarAction, settings, menu }) => {
    const openSettings = jest.spyOn(navigationService, 'openSettings').mockReturnValue();
    renderWithProviders(<HomeHeader incomingFriendRequestCount={0} avatarAction={avatarAction} />);
    fireEvent.press(screen.getByTestId('HomeHeader_avatar_button'));
    expect(openSettings).toHaveBeenCalledTimes(settings);
    // Unlike the spy, this mock is not restored here. The third row expects 0 right after the
    // second row's 1, so the calls have to be cleared between tests by the Jest setup.
    expect(openProfileMenuDrawer).toHaveBeenCalledTimes(menu);
    openSettings.mockRestore();
  });

  it('shows the friend button with its count, which opens Friends', () => {
    const openFriends = jest.spyOn(navigationService, 'openFriends').mockReturnValue();
    // 12 is above the limit of 9, so the badge is expected to read 9+.
    renderWithProviders(<HomeHeader incomingFriendRequestCount={12} showFriendButton />);
    expect(screen.getByText('9+')).toBeTruthy();
    fireEvent.press(screen.getByTestId('HomeHeader_friends'));
    expect(openFriends).toHaveBeenCalledTimes(1);
    openFriends.mockRestore();
  });

  it('hides the friend button and the badge by default, and veils the bar for the tutorial', () => {
    // The count of 3 is there on purpose: the badge is drawn inside the friend button's wrapper,
    // so hiding the button hides the badge too.
    renderWithProviders(<HomeHeader incomingFriendRequestCount={3} showTutorialOverlay />);
    expect(screen.queryByTestId('HomeHeader_friends')).toBeNull();
    expect(screen.queryByTestId('CountBadge')).toBeNull();
    expect(screen.getByTestId('HomeHeader_tutorialVeil')).toBeTruthy();
  });
});
