// Steps the call journeys share: calling an online friend from Home until the friend's phone
// has picked up and the call bar shows.
import type { Page } from 'playwright-core';

import { eventually, expectThat, PRESS_MS, seeTestId } from './journey';
import type { HarnessServer } from '../server/harnessServer';
import type { PartyRecord } from '../server/world';
import { SIGNED_IN_USER } from '../server/world';

/** Taps the call (or ring) button on the friend's Home row. */
export async function pressFriendAction(page: Page, friendId: string): Promise<void> {
  const row = await seeTestId(page, `DashboardFriendRow-${friendId}`);
  await row.getByTestId('DashboardFriendRow_action').click({ delay: PRESS_MS });
}

export async function callOnlineFriend(
  page: Page,
  server: HarnessServer,
  friendId: string,
): Promise<PartyRecord> {
  await pressFriendAction(page, friendId);
  await eventually(
    () =>
      server.realtime.clientEvents.some(
        (event) =>
          event.event === 'client-start_party' && event.channel === `presence-user@${friendId}`,
      ),
    'the app should ask the friend into the party',
  );
  const party = server.world.partyOf(SIGNED_IN_USER.id);
  expectThat(party !== undefined, 'the server should hold the new party');
  server.world.joinParty(friendId, party!.id);
  server.realtime.push(`private-party@${party!.id}`, 'party-updated', { partyId: party!.id });
  await page.evaluate((userId) => window.__zelvo?.voice.addMember(userId), friendId);
  await seeTestId(page, 'CallStatusBar');
  return party!;
}
