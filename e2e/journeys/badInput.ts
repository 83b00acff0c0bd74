// Bad input on the way: an empty name, the server failing one request, a taken e-mail. Each
// shows its alert and leaves the user where they were, able to go on.
import type { Page } from 'playwright-core';

import type { Journey } from './journey';
import { expectThat, seeTestId, seeText, tap, tapText, typeInto } from './journey';
import { answerPushPrompt, closePopup, openCreateUser } from './account';
import { TAKEN_EMAIL } from '../server/world';
import { text } from './texts';

async function seeAlert(page: Page, title: string, message: string): Promise<void> {
  await seeTestId(page, 'AlertPopup_container');
  await seeText(page, title);
  await seeText(page, message);
}

export const badInput: Journey = {
  name: 'bad input',
  async run({ page, server, platform, shot }) {
    await openCreateUser(page, platform);
    await tap(page, 'CreateUser_terms');

    // No name.
    await tap(page, 'CreateUser_continue');
    await seeAlert(page, text.USERNAME_INVALID, text.USERNAME_LENGTH_ERROR);
    await shot('empty name alert');
    await closePopup(page);
    await seeTestId(page, 'CreateUser_username');

    // The server fails the sign-up once: nothing was made, the form stays filled in.
    await typeInto(page, 'CreateUser_username', 'Sol Reyes');
    server.world.failNext.add('signUp_2');
    await tap(page, 'CreateUser_continue');
    await seeAlert(page, text.ERROR_SIGNING_UP, text.SOMETHING_WENT_WRONG);
    await shot('sign up failed alert');
    await closePopup(page);
    await seeTestId(page, 'CreateUser_continue');
    expectThat(
      ![...server.world.users.values()].some((user) => user.name === 'Sol Reyes'),
      'the failed sign-up should have made no account',
    );

    // Continue again: this time it goes through.
    await tap(page, 'CreateUser_continue');
    await seeText(page, text.Q1_FRIENDS);
    for (let question = 0; question < 3; question += 1) {
      await tap(page, 'SurveyOption_0');
      await tap(page, 'Survey_continue');
    }
    await answerPushPrompt(page, platform);
    await seeTestId(page, platform === 'ios' ? 'EmptyDashboard' : 'FriendScreen_searchField');

    // Claiming the account with an address someone else has.
    // Without friends, Android's Home avatar opens Settings at once.
    await tap(page, 'HomeHeader_avatar');
    if (platform === 'ios') await tapText(page, text.ACCOUNT_SETTINGS);
    await tap(page, 'CompleteSignupBanner');
    await seeTestId(page, 'CompleteSignupScreen_email');
    await typeInto(page, 'CompleteSignupScreen_email', TAKEN_EMAIL);
    await typeInto(page, 'CompleteSignupScreen_password', 'Secret123');
    await typeInto(page, 'CompleteSignupScreen_confirmation', 'Secret123');
    await shot('complete signup');
    await tap(page, 'CompleteSignupScreen_claim');
    await seeAlert(page, text.FAILED_TO_CLAIM_ACCOUNT, text.EMAIL_TAKEN_LOGIN_INSTEAD);
    await shot('email taken alert');
    await closePopup(page);
    await seeTestId(page, 'CompleteSignupScreen_claim');
    const account = [...server.world.users.values()].find((user) => user.name === 'Sol Reyes');
    expectThat(account?.hasClaimedAccount === false, 'the account should stay unclaimed');
  },
};
