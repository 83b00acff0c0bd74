// Deleting the account from Settings: a guest deletes without a password; a claimed account's
// Delete stays off until a password is typed, a wrong one is refused (the user stays signed
// in), the right one deletes it. Both end on Start, and the server no longer holds the account.
import type { Journey } from './journey';
import {
  byTestId,
  eventually,
  expectThat,
  notSee,
  PRESS_MS,
  seeTestId,
  seeText,
  tap,
  typeInto,
} from './journey';
import { closePopup, logInAsRobin, openSettingsFromHome, signUpAsGuest } from './account';
import { SIGNED_IN_USER } from '../server/world';
import { text } from './texts';

/**
 * Both journeys drive the same delete drawer from Settings and then compare the screen with the
 * accounts in server.world.users. The guest path needs a single tap on Delete. The claimed path
 * goes through three attempts in order, with no password, a wrong one and the right one, and the
 * account must survive the first two for the last to have something to delete.
 */
export const deleteGuestAccount: Journey = {
  name: 'delete account as a guest',
  async run({ page, server, platform, shot }) {
    await signUpAsGuest(page, platform, 'Ivy Marsh');
    // The guest's id is not known beforehand, so the account is found by the name typed at
    // sign-up. Its id is kept because the check after deletion needs it once the record is gone.
    const guest = [...server.world.users.values()].find((user) => user.name === 'Ivy Marsh');
    expectThat(guest !== undefined, 'the server should hold the new guest account');
    await openSettingsFromHome(page, platform === 'ios');
    await seeTestId(page, 'CompleteSignupBanner');
    // notSee passes at once for an element that has not been drawn yet, so the banner is awaited
    // first to be sure Settings is showing.
    await notSee(byTestId(page, 'SettingsScreen_logout'), 'the Logout row of a guest');
    await tap(page, 'SettingsScreen_deleteAccount');
    await seeTestId(page, 'DeleteAccountDrawer_delete');
    await notSee(byTestId(page, 'DeleteAccountDrawer_password'), 'a password field for a guest');
    await shot('delete drawer of a guest');

    await tap(page, 'DeleteAccountDrawer_delete');
    await seeTestId(page, 'Start_getStarted');
    await eventually(
      () => !server.world.users.has(guest!.id),
      'the server should no longer hold the guest account',
    );
    // This counts every session on the server, not just the guest's, so it relies on each journey
    // playing against its own server.
    expectThat(server.world.sessions.size === 0, 'the server should have ended the session');
    await shot('start after deleting');
  },
};

export const deleteClaimedAccount: Journey = {
  name: 'delete account',
  tutorialSeen: true,
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    await openSettingsFromHome(page, true);
    await tap(page, 'SettingsScreen_deleteAccount');
    await seeTestId(page, 'DeleteAccountDrawer_password');
    await shot('delete drawer');

    // Without a password the Delete button takes no tap.
    await byTestId(page, 'DeleteAccountDrawer_delete').click({ delay: PRESS_MS, force: true });
    // Nothing visible marks a tap that was ignored, so a fixed pause gives a request sent by
    // mistake time to reach the server before the checks below.
    await page.waitForTimeout(300);
    await seeTestId(page, 'DeleteAccountDrawer_password');
    expectThat(
      !server.world.operations.some((operation) => operation.name === 'deleteAccount'),
      'Delete without a password should send nothing',
    );

    await typeInto(page, 'DeleteAccountDrawer_password', 'NotMyPassword1');
    await shot('delete drawer with a password');
    await tap(page, 'DeleteAccountDrawer_delete');
    await seeText(page, 'Failed to delete account');
    await shot('wrong password alert');
    await closePopup(page);
    // Seeing the username row again shows that the user is still signed in and back on Settings.
    await seeTestId(page, 'SettingsScreen_username');
    // A single read is enough here, since the alert appears only after the attempt has failed.
    expectThat(
      server.world.users.has(SIGNED_IN_USER.id),
      'a wrong password should leave the account on the server',
    );

    await tap(page, 'SettingsScreen_deleteAccount');
    // typeInto empties the field before typing, so nothing left from the wrong attempt can mix
    // with the right password.
    await typeInto(page, 'DeleteAccountDrawer_password', SIGNED_IN_USER.password);
    await tap(page, 'DeleteAccountDrawer_delete');
    await seeTestId(page, 'Start_getStarted');
    await seeText(page, text.BEST_WAY_TO_PLAY);
    await eventually(
      () => !server.world.users.has(SIGNED_IN_USER.id),
      'the server should no longer hold the account',
    );
    await shot('start after deleting');
  },
};
