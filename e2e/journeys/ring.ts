// Ringing an offline friend from Home and cancelling the ring: the call button rings Cleo into
// a new party (the server is asked to ring her), the row shows the ringing animation, a second
// tap opens the cancel drawer, and "Cancel Invite" stops the ring while the user stays in the
// party.
import type { Journey } from './journey';
import { byTestId, eventually, expectThat, notSee, see, seeText, tapText } from './journey';
import { logInAsRobin } from './account';
import { pressFriendAction } from './calls';
import { SIGNED_IN_USER } from '../server/world';
import { text } from './texts';

const FRIEND = 'u-cleo';
/** Each frame of the ringing animation is drawn with its own test id. */
const RINGING = '[data-testid^="CallingAnimation_frame"]';

export const ringOfflineFriend: Journey = {
  name: 'ring an offline friend',
  tutorialSeen: true,
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    const row = byTestId(page, `DashboardFriendRow-${FRIEND}`);
    await pressFriendAction(page, FRIEND);

    await eventually(
      () =>
        server.world.operations.some(
          (operation) => operation.name === 'vorbyUser' && operation.variables.userId === FRIEND,
        ),
      'the server should be asked to ring Cleo',
    );
    const party = server.world.partyOf(SIGNED_IN_USER.id);
    expectThat(party !== undefined, 'the server should hold the party Cleo is rung into');
    await see(row.locator(RINGING), "the ringing animation on Cleo's row");
    await shot('ringing');

    await pressFriendAction(page, FRIEND);
    await seeText(page, text.CANCEL_INVITE);
    await shot('cancel ring drawer');
    await tapText(page, text.CANCEL_INVITE);
    await notSee(page.getByText(text.CANCEL_INVITE), 'the cancel drawer');
    await notSee(row.locator(RINGING), 'the ringing animation');
    await see(
      row.getByTestId('DashboardFriendRow_icon-icon-call-add'),
      "the add-to-call button on Cleo's row",
    );
    const rings = server.world.operations.filter((operation) => operation.name === 'vorbyUser');
    expectThat(rings.length === 1, `Cleo should have been rung once (${rings.length} rings)`);
    expectThat(
      server.world.partyOf(SIGNED_IN_USER.id)?.id === party!.id,
      'the user should stay in the party after cancelling the ring',
    );
    await shot('ring cancelled');
  },
};
