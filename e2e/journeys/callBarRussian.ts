// The in-call bar in Russian: a user whose phone speaks Russian logs in, calls a friend, and the
// bar over Home shows the call in Russian (its longer texts must stay inside the bar).
import type { Journey } from './journey';
import { see, seeTestId } from './journey';
import { logInAsRobin } from './account';
import { callOnlineFriend } from './calls';
import { russianText } from './texts';

export const callBarRussian: Journey = {
  name: 'in-call bar in Russian',
  locale: 'ru-RU',
  tutorialSeen: true,
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform, russianText);
    await seeTestId(page, 'DashboardFriendRow-u-kai');
    await callOnlineFriend(page, server, 'u-kai');
    const bar = await seeTestId(page, 'CallStatusBar');
    await see(bar.getByText(russianText.VOICE_CONNECTED), 'the call bar in Russian');
    await shot('in-call bar in Russian');
  },
};
