// A new player: Start (on Android first the two intro slides) → Create User (name, avatar,
// terms) → the survey → on iOS the push prompt and Home's empty dashboard with its invite
// prompt, on Android Home showing the friend search first, as a user without friends.
import type { Journey } from './journey';
import {
  byTestId,
  expectThat,
  notSee,
  PRESS_MS,
  see,
  seeTestId,
  seeText,
  tap,
  tapText,
  typeInto,
} from './journey';
import { text } from './texts';

export const newUser: Journey = {
  name: 'new user',
  async run({ page, server, platform, shot }) {
    await seeText(page, text.BEST_WAY_TO_PLAY);
    await shot('start');
    await tap(page, 'Start_getStarted');
    if (platform === 'android') {
      for (const [slide, title] of [
        ['Start_slide1', text.ONBOARDING_TITLE_1],
        ['Start_slide2', text.ONBOARDING_TITLE_2],
      ] as const) {
        const shown = await seeTestId(page, slide);
        await see(shown.getByText(title), `the slide "${title}"`);
        await shot(slide === 'Start_slide1' ? 'intro slide one' : 'intro slide two');
        await shown.getByText(text.CONTINUE, { exact: true }).click({ delay: PRESS_MS });
      }
    }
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

    if (platform === 'ios') {
      // Home asks once for push notifications over the dashboard.
      await seeText(page, text.PUSH_NOTIFICATIONS_WILL_LET_YO);
      await shot('home push prompt');
      await tapText(page, text.ENABLE_PUSH_NOTIFICATIONS);
      await notSee(page.getByText(text.PUSH_NOTIFICATIONS_WILL_LET_YO), 'the push prompt');

      await seeTestId(page, 'EmptyDashboard');
      await seeText(page, text.YOU_RE_ALMOST_READY_TO_START_A);
      await seeTestId(page, 'InviteFriendsButton');
      await shot('home empty dashboard');
    } else {
      // Without friends, Android's Home is the friend search, with no friends button.
      await seeTestId(page, 'FriendScreen_searchField');
      await seeTestId(page, 'FriendScreen_ownTag');
      await notSee(byTestId(page, 'DashboardList'), 'the dashboard list');
      await notSee(byTestId(page, 'HomeHeader_friends'), 'the friends button');
      await shot('home friends first');
    }

    const account = [...server.world.users.values()].find((user) => user.name === 'Nova Quinn');
    expectThat(account !== undefined, 'the server should hold the new account');
    expectThat(
      account?.avatar?.includes('/e2e-assets/avatar-') === true,
      'the new account should carry the uploaded avatar',
    );
  },
};
