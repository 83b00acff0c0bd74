// Settings: change the name, flip a notification switch and go back (both saved), log out →
// Start.
import type { Journey } from './journey';
import {
  byTestId,
  eventually,
  expectThat,
  notSee,
  see,
  seeFieldValue,
  seeTestId,
  seeText,
  tap,
  tapText,
  typeInto,
} from './journey';
import { logInAsRobin } from './account';
import { SIGNED_IN_USER } from '../server/world';
import { text } from './texts';

/**
 * Logging out comes last because everything before it needs the session. Each earlier part ends
 * with the back button, as the next one starts from the avatar in Home's header.
 */
export const settings: Journey = {
  tutorialSeen: true,
  name: 'settings',
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    // Held for the whole journey and read after each save, so the server must change this record
    // in place; a replaced record would leave these checks looking at old values.
    const me = server.world.users.get(SIGNED_IN_USER.id)!;

    await tap(page, 'HomeHeader_avatar');
    await seeText(page, text.ACCOUNT_SETTINGS);
    await shot('profile menu');
    await tapText(page, text.ACCOUNT_SETTINGS);
    await seeTestId(page, 'SettingsScreen_username');
    await seeFieldValue(page, 'SettingsScreen_username', SIGNED_IN_USER.name);
    const tag = await seeTestId(page, 'SettingsScreen_tag');
    await see(tag.getByText(me.friendTag), 'the own tag');
    await shot('account settings with the own tag');

    await tap(page, 'SettingsScreen_username');
    await typeInto(page, 'SettingsScreen_usernameInput', 'Robin Storm');
    await shot('username drawer');
    await page.keyboard.press('Enter');
    await notSee(byTestId(page, 'SettingsScreen_usernameInput'), 'the username drawer');
    await seeFieldValue(page, 'SettingsScreen_username', 'Robin Storm');
    // The server is checked only after leaving the screen, so the journey accepts a name saved
    // either on Enter or on going back.
    await tap(page, 'BackButton');
    await eventually(() => me.name === 'Robin Storm', 'the server should hold the new name');
    await seeTestId(page, 'DashboardList');

    await tap(page, 'HomeHeader_avatar');
    await tapText(page, text.NOTIFICATION_SETTINGS);
    // The switch must start out on: the tap below only toggles, so from an off state it would turn
    // the notification on instead.
    await seeTestId(page, 'NotificationSettingRow_receiveFriendIsOnline_checked');
    await shot('notification settings');
    await tap(page, 'NotificationSettingRow_receiveFriendIsOnline');
    await seeTestId(page, 'NotificationSettingRow_receiveFriendIsOnline_unchecked');
    await shot('notification switch off');
    await tap(page, 'BackButton');
    await eventually(
      () => me.notificationSettings.receiveFriendIsOnline === false,
      'the server should hold the switched-off notification',
    );
    // Catches a save that turns off sendUserIsOnline along with the flipped switch. One read is
    // enough, as the wait above has already seen the save arrive.
    expectThat(
      me.notificationSettings.sendUserIsOnline,
      'the other notification settings should stay on',
    );

    // Opened again, the screen shows what was saved.
    await tap(page, 'HomeHeader_avatar');
    await tapText(page, text.NOTIFICATION_SETTINGS);
    await seeTestId(page, 'NotificationSettingRow_receiveFriendIsOnline_unchecked');
    await tap(page, 'BackButton');

    await tap(page, 'HomeHeader_avatar');
    await tapText(page, text.ACCOUNT_SETTINGS);
    await tap(page, 'SettingsScreen_logout');
    await seeText(page, text.ARE_YOU_SURE_YOU_WANT_TO_LOGOUT);
    await shot('logout drawer');
    await tap(page, 'LogoutDrawer-TwoButtonDrawer_buttonOne');
    await seeText(page, text.BEST_WAY_TO_PLAY);
    await seeTestId(page, 'Start_getStarted');
    // Zero sessions can only be expected because the login at the top is the only one this journey
    // makes. The count is read once, so the server must have handled the logout by the time Start
    // shows.
    expectThat(server.world.sessions.size === 0, 'the server should have ended the session');
    await shot('start after logout');
  },
};
