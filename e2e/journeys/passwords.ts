// Passwords: recovering a forgotten one from Log In (an address that fails the rule sends
// nothing; a good one reaches Forgot Password Sent, whose button leads back to Log In), and
// changing it from Settings (a confirmation that differs is refused; then the change is saved).
import type { Page } from 'playwright-core';

import type { Journey } from './journey';
import {
  byTestId,
  eventually,
  expectThat,
  notSee,
  seeTestId,
  seeText,
  tap,
  tapText,
} from './journey';
import { closePopup, fillDrawerField, logInAsRobin, openLogIn } from './account';
import { SIGNED_IN_USER } from '../server/world';
import { text } from './texts';

/**
 * The stages run as one chain, each starting on the screen the last one left open. The refused
 * address has to come first, because the check that no reset mail was sent compares with zero and
 * would fail after a successful send.
 */
export const forgotPassword: Journey = {
  name: 'forgot password',
  async run({ page, server, shot }) {
    await openLogIn(page);
    await tapText(page, text.FORGOT_PASSWORD1);
    await seeTestId(page, 'ForgotPasswordScreen_send');
    await shot('forgot password');

    // An address without its domain's dot: the button does nothing and shows no alert.
    await fillDrawerField(page, 'ForgotPasswordScreen_email', 'robin@zelvo');
    await tap(page, 'ForgotPasswordScreen_send');
    // A refusal changes nothing on screen, so there is no element to wait for. The pause gives an
    // unwanted alert or request time to show up; without it the checks below could pass too early.
    await page.waitForTimeout(500);
    await notSee(byTestId(page, 'AlertPopup_container'), 'an alert');
    await seeTestId(page, 'ForgotPasswordScreen_send');
    expectThat(
      server.world.resetPasswordEmails.length === 0,
      'an address that fails the rule should send no reset request',
    );
    await shot('bad address');

    // The field still holds the refused address, so the helper has to replace it rather than
    // append. The capital R matters too: the exact comparison below would fail if the app
    // lowercased the address.
    await fillDrawerField(page, 'ForgotPasswordScreen_email', 'Robin@zelvo.test');
    await tap(page, 'ForgotPasswordScreen_send');
    await seeText(page, text.PLEASE_CHECK_YOUR_EMAIL_FOR_FU);
    await seeTestId(page, 'ForgotPasswordSentScreen_supportEmail');
    // Comparing the whole list checks count and content together: a second send would leave two
    // entries and fail.
    expectThat(
      JSON.stringify(server.world.resetPasswordEmails) === JSON.stringify(['Robin@zelvo.test']),
      `the server should have sent one reset mail, to the address as typed (it holds ${JSON.stringify(server.world.resetPasswordEmails)})`,
    );
    await shot('forgot password sent');

    await tap(page, 'ForgotPasswordSentScreen_return');
    await seeTestId(page, 'LogInScreen_logIn');
    await notSee(byTestId(page, 'ForgotPasswordScreen_send'), 'Forgot Password');
    await shot('back on log in');
  },
};

/**
 * Must be called with Home showing, since the path starts at its header. It returns once the
 * update button is visible, so callers can fill in the fields straight away.
 */
async function openChangePassword(page: Page): Promise<void> {
  await tap(page, 'HomeHeader_avatar');
  await tapText(page, text.ACCOUNT_SETTINGS);
  await tap(page, 'SettingsScreen_changePassword');
  await seeTestId(page, 'ChangePasswordScreen_update');
}

export const changePassword: Journey = {
  name: 'change password',
  tutorialSeen: true,
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    await openChangePassword(page);
    await shot('change password');

    // The current password is right and the two new entries differ only in the last digit, 456
    // against 457, so the mismatch is what gets refused.
    await fillDrawerField(page, 'ChangePasswordScreen_current', SIGNED_IN_USER.password);
    await fillDrawerField(page, 'ChangePasswordScreen_new', 'NewSecret456');
    await fillDrawerField(page, 'ChangePasswordScreen_confirm', 'NewSecret457');
    await tap(page, 'ChangePasswordScreen_update');
    await seeText(page, text.PASSWORD_NOT_MATCH);
    await shot('passwords do not match');
    await closePopup(page);
    // This is the server's own record, fetched once and read again after the accepted change, so
    // it relies on the server updating the record in place.
    const me = server.world.users.get(SIGNED_IN_USER.id)!;
    expectThat(me.password === SIGNED_IN_USER.password, 'a refused change should send nothing');

    // Only the confirmation is typed again; the current and new passwords must survive the refusal
    // for this second attempt to succeed.
    await fillDrawerField(page, 'ChangePasswordScreen_confirm', 'NewSecret456');
    await tap(page, 'ChangePasswordScreen_update');
    await seeTestId(page, 'SettingsScreen_username');
    await notSee(byTestId(page, 'ChangePasswordScreen_update'), 'Change Password');
    await eventually(
      () => me.password === 'NewSecret456',
      'the server should hold the new password',
    );
    await shot('settings after the change');
  },
};
