// A new player: Start → Create User (name, avatar, terms) → the notification prompt → the
// survey → Home with the empty dashboard and its invite prompt.
import type { Journey } from './journey';
import { expectThat, notSee, seeTestId, seeText, tap, tapText, typeInto } from './journey';
import { text } from './texts';

export const newUser: Journey = {
  name: 'new user',
  async run({ page, server, shot }) {
    await seeText(page, text.BEST_WAY_TO_PLAY);
    await shot('start');
    await tap(page, 'Start_getStarted');
    await seeTestId(page, 'CreateUser_username');
    await shot('create user');
    await tap(page, 'AvatarPicker');
    await seeTestId(page, 'AvatarPicker_avatar');
    await typeInto(page, 'CreateUser_username', 'Nova Quinn');
    await tap(page, 'CreateUser_terms');
    await shot('create user filled in');
    await tap(page, 'CreateUser_continue');

    for (const question of [text.Q1_FRIENDS, text.Q2_CURRENT_APPS, text.Q3_FRIENDS_INVITE]) {
      await seeText(page, question);
      await shot(`survey ${question}`);
      await tap(page, 'SurveyOption_1');
      await tap(page, 'Survey_continue');
    }

    // Home asks once for push notifications over the dashboard.
    await seeText(page, text.PUSH_NOTIFICATIONS_WILL_LET_YO);
    await shot('home push prompt');
    await tapText(page, text.ENABLE_PUSH_NOTIFICATIONS);
    await notSee(page.getByText(text.PUSH_NOTIFICATIONS_WILL_LET_YO), 'the push prompt');

    await seeTestId(page, 'EmptyDashboard');
    await seeText(page, text.YOU_RE_ALMOST_READY_TO_START_A);
    await seeTestId(page, 'InviteFriendsButton');
    await shot('home empty dashboard');

    const account = [...server.world.users.values()].find((user) => user.name === 'Nova Quinn');
    expectThat(account !== undefined, 'the server should hold the new account');
    expectThat(
      account?.avatar?.includes('/e2e-assets/avatar-') === true,
      'the new account should carry the uploaded avatar',
    );
  },
};
