// A returning player: Log In with a wrong password (the refusal alert, still on Log In), then
// the right one → Home lists the parties, then the friends online before those offline. On
// Android, a first start of Home shows the first tutorial hint instead of the party rows.
import type { Journey } from './journey';
import { byTestId, expectThat, see, seeTestId, seeText, tap, testIdsInOrder } from './journey';
import { answerPushPrompt, closePopup, fillLogIn, openLogIn } from './account';
import { SIGNED_IN_USER } from '../server/world';
import { text } from './texts';

export const returningUser: Journey = {
  name: 'returning user',
  async run({ page, platform, shot }) {
    await openLogIn(page);
    await shot('log in');
    await fillLogIn(page, SIGNED_IN_USER.email, 'NotMyPassword1');
    await tap(page, 'LogInScreen_logIn');
    await seeText(page, text.ERROR_LOGGING_IN);
    await seeText(page, text.EMAIL_PASSWORD_INCORRECT_SIGNUP_INSTEAD);
    await shot('wrong password alert');
    await closePopup(page);
    await seeTestId(page, 'LogInScreen_logIn');

    await fillLogIn(page, SIGNED_IN_USER.email, SIGNED_IN_USER.password);
    await tap(page, 'LogInScreen_logIn');
    await answerPushPrompt(page, platform);
    await seeTestId(page, 'DashboardList');
    await seeTestId(page, 'DashboardFriendRow-u-dev');
    if (platform === 'ios') {
      await seeText(page, text.PARTIES);
    } else {
      await seeText(page, text.CALL_TUTORIAL);
    }
    await shot('home');

    const rows = await testIdsInOrder(page, 'Dashboard');
    const listed = rows.filter((id) => /^Dashboard(Party|Friend)Row-[^_]+$/.test(id));
    const parties =
      platform === 'ios' ? ['DashboardPartyRow-party-duo', 'DashboardPartyRow-party-squad'] : [];
    expectThat(
      JSON.stringify(listed) ===
        JSON.stringify([
          ...parties,
          'DashboardFriendRow-u-ana',
          'DashboardFriendRow-u-ben',
          'DashboardFriendRow-u-kai',
          'DashboardFriendRow-u-mia',
          'DashboardFriendRow-u-cleo',
          'DashboardFriendRow-u-dev',
        ]),
      `Home should list ${parties.length ? 'both parties, then ' : ''}the online friends, then the offline ones; it lists ${listed.join(', ')}`,
    );
    await see(
      byTestId(page, 'DashboardFriendRow-u-cleo').getByText(/Last online 2h ago/),
      "Cleo's last-seen line",
    );
  },
};
