// A call: tap an online friend's call button → the party drawer with both members; mute the
// friend, drag the volume bar, send a chat message, hang up → the call feedback drawer.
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
  testIdsInOrder,
  typeInto,
} from './journey';
import { logInAsRobin } from './account';
import { pressFriendAction } from './calls';
import { SIGNED_IN_USER } from '../server/world';

const FRIEND = 'u-kai';

export const call: Journey = {
  name: 'call',
  tutorialSeen: true,
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    await pressFriendAction(page, FRIEND);

    // The app asks Kai into its new party over his presence channel; Kai's phone picks up.
    await eventually(
      () =>
        server.realtime.clientEvents.some(
          (event) =>
            event.event === 'client-start_party' && event.channel === `presence-user@${FRIEND}`,
        ),
      'the app should ask Kai into the party',
    );
    const party = server.world.partyOf(SIGNED_IN_USER.id);
    expectThat(party !== undefined, 'the server should hold the new party');
    server.world.joinParty(FRIEND, party!.id);
    server.realtime.push(`private-party@${party!.id}`, 'party-updated', { partyId: party!.id });
    await page.evaluate((userId) => window.__zelvo?.voice.addMember(userId), FRIEND);

    // Home now lists the call's party first, and the call bar leads back to it.
    await seeTestId(page, 'CallStatusBar');
    await seeTestId(page, `DashboardPartyRow-${party!.id}`);
    const parties = (await testIdsInOrder(page, 'DashboardPartyRow-')).filter((id) =>
      /^DashboardPartyRow-[^_]+$/.test(id),
    );
    expectThat(
      parties[0] === `DashboardPartyRow-${party!.id}`,
      `Home should list the current party first; it lists ${parties.join(', ')}`,
    );
    await shot('home in a call');
    await tap(page, 'CallStatusBar');

    await seeTestId(page, 'PartyDrawer');
    await seeTestId(page, `PartyMemberItem-${SIGNED_IN_USER.id}`);
    await seeTestId(page, `PartyMemberItem-${FRIEND}`);
    await shot('party drawer');

    // The volume bar: drag its fill from the right end down to about a quarter.
    await tap(page, `PartyMemberItem-${FRIEND}_volume`);
    const bar = await seeTestId(page, 'VolumeBar_touchArea');
    const levelBefore = await byTestId(page, 'VolumeBar_level').innerText();
    await shot('volume bar');
    const box = await bar.boundingBox();
    expectThat(box !== null, 'the volume bar should be drawn');
    const y = box!.y + box!.height / 2;
    await page.mouse.move(box!.x + box!.width * 0.9, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box!.x + box!.width * (0.9 - step * 0.065), y);
    }
    await page.mouse.up();
    const levelAfter = await byTestId(page, 'VolumeBar_level').innerText();
    await shot('volume bar dragged');
    expectThat(
      levelAfter !== levelBefore,
      `dragging the volume bar should change its level (it stayed at ${levelAfter})`,
    );
    const volume = await page.evaluate(
      (userId) => window.__zelvo?.voice.memberVolumes[userId],
      FRIEND,
    );
    expectThat(
      typeof volume === 'number' && volume < 100,
      `the voice engine should play Kai lower (it plays him at ${volume})`,
    );
    await byTestId(page, 'VolumeBarOverlay_outside').click({
      position: { x: 195, y: 700 },
      delay: PRESS_MS,
    });
    await notSee(byTestId(page, 'VolumeBar'), 'the volume bar');

    // Mute Kai: the engine stops playing him and his volume button goes.
    await tap(page, `PartyMemberItem-${FRIEND}_mic`);
    await notSee(byTestId(page, `PartyMemberItem-${FRIEND}_volume`), "Kai's volume button");
    const muted = await page.evaluate(
      (userId) => window.__zelvo?.voice.mutedMembers[userId],
      FRIEND,
    );
    expectThat(muted === true, 'the voice engine should mute Kai');
    await shot('friend muted');

    // A chat message in the party.
    await typeInto(page, 'ChatInputBar_field', 'gg, one more?');
    await tap(page, 'ChatInputBar_send');
    await seeText(page, 'gg, one more?');
    await shot('party chat');

    // Hang up: the call ends and the call feedback drawer asks how it went.
    await tap(page, 'CallControlsHeader_hangUp');
    await notSee(byTestId(page, 'CallStatusBar'), 'the call bar');
    await notSee(byTestId(page, 'PartyDrawer'), 'the party drawer');
    await eventually(
      () => !server.world.partyOf(SIGNED_IN_USER.id),
      'the server should no longer hold the user in the party',
    );
    await seeTestId(page, `FeedbackDrawer-${party!.id}`);
    await shot('call feedback');
    await tap(page, 'CallFeedbackDrawer_good');
    await notSee(byTestId(page, `FeedbackDrawer-${party!.id}`), 'the call feedback drawer');

    // Ana starts a party with the user from her phone: the app joins it without asking.
    server.realtime.pushAs('u-ana', `presence-user@${SIGNED_IN_USER.id}`, 'client-start_party', {
      id: 'party-duo',
    });
    await seeTestId(page, 'CallStatusBar');
    await eventually(
      () => server.world.partyOf(SIGNED_IN_USER.id)?.id === 'party-duo',
      "the server should hold the user in Ana's party",
    );
    await eventually(
      async () =>
        (await testIdsInOrder(page, 'DashboardPartyRow-'))[0] === 'DashboardPartyRow-party-duo',
      "Home should list Ana's party first",
    );
    await shot('pulled into a friend party');
  },
};
