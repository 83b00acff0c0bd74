// Links and long words in a conversation: a message holding a web address, sent and held by the
// server, opens the address in the in-app browser when tapped; a conversation opened from an
// app link; and a bubble holding a 40-letter word stays inside the screen.
import type { Page } from 'playwright-core';

import type { Journey, PhoneOS } from './journey';
import {
  byTestId,
  eventually,
  expectThat,
  openAppLink,
  PRESS_MS,
  see,
  seeTestId,
  seeText,
  standInCalls,
  tap,
  typeInto,
} from './journey';
import { logInAsRobin } from './account';
import { SIGNED_IN_USER } from '../server/world';

/**
 * The journeys here check each step twice, on the page for what is drawn and in server.world for
 * what is held. Two of them enter through openConversationWithKai, while directMessageFromLink
 * logs in by itself because reaching the conversation by link is what it tests. The channel record
 * between SIGNED_IN_USER and FRIEND is fetched once, then read again inside eventually until it
 * shows the change.
 */
const FRIEND = 'u-kai';
const ADDRESS = 'https://zelvo.gg/patch-notes';
/**
 * One Z, 38 o's and one m make 40 letters with no space or hyphen, so the bubble gets no natural
 * place to wrap.
 */
const LONG_WORD = `Z${'o'.repeat(38)}m`;

/** Logs in and opens the conversation with Kai from his Home row. */
async function openConversationWithKai(page: Page, platform: PhoneOS): Promise<void> {
  await logInAsRobin(page, platform);
  const row = await seeTestId(page, `DashboardFriendRow-${FRIEND}`);
  // This test id carries no friend id, so it is looked up inside Kai's row rather than on the
  // whole page.
  await row.getByTestId('DashboardFriendRow_message').click({ delay: PRESS_MS });
  // Waiting for a message of the conversation keeps callers from typing before it has loaded.
  await seeText(page, 'Ready when you are');
}

export const chatLink: Journey = {
  name: 'link in a chat message',
  tutorialSeen: true,
  async run({ page, server, platform, shot }) {
    await openConversationWithKai(page, platform);

    // Words before the address make the app pick the link out of a longer text.
    const message = `Patch notes are out: ${ADDRESS}`;
    await typeInto(page, 'ChatInputBar_field', message);
    await tap(page, 'ChatInputBar_send');
    const channel = server.world.channelBetween(SIGNED_IN_USER.id, FRIEND);
    await eventually(
      () => channel.messages.some((entry) => entry.body === message),
      'the server should hold the message with the address',
    );
    const link = await see(page.getByTestId('ChatBubble_link').getByText(ADDRESS), 'the link');
    await shot('message with a link');
    await link.click({ delay: PRESS_MS });
    // standInCalls gives one argument list per call, so [[ADDRESS]] means exactly one call with
    // the address as its sole argument. A second call or an extra argument would keep the texts
    // unequal until the step times out.
    await eventually(
      async () =>
        JSON.stringify(await standInCalls(page, 'webBrowser.openInAppBrowser')) ===
        JSON.stringify([[ADDRESS]]),
      `the link should open ${ADDRESS} in the in-app browser`,
    );
    // Read once, without polling, which works because the in-app browser call has already been
    // seen by now.
    expectThat(
      (await standInCalls(page, 'linking.openUrl')).length === 0,
      'the link should not be handed to another app',
    );
  },
};

export const directMessageFromLink: Journey = {
  name: 'direct message from an app link',
  tutorialSeen: true,
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    const channel = server.world.channelBetween(SIGNED_IN_USER.id, FRIEND);
    // Without this starting state, the later waits for the unread mark to clear would pass even if
    // opening the link did nothing.
    expectThat(channel.unreadFor.has(SIGNED_IN_USER.id), "Kai's conversation should start unread");
    await openAppLink(page, `vorby://chat/direct_message?channelId=${channel.id}&hostId=${FRIEND}`);
    await seeText(page, 'Ready when you are');
    await seeText(page, 'Up for a game tonight?');
    await seeTestId(page, 'ChatInputBar_field');
    await shot('conversation from the link');
    await eventually(
      () => !channel.unreadFor.has(SIGNED_IN_USER.id),
      'opening the conversation should mark it read on the server',
    );
    await tap(page, 'BackButton');
    await seeTestId(page, `DashboardFriendRow-${FRIEND}`);
    // count() answers at once instead of waiting, so eventually repeats it until the row has
    // dropped its dot.
    await eventually(
      async () =>
        (await byTestId(page, `DashboardFriendRow-${FRIEND}`).getByTestId('UnreadDot').count()) ===
        0,
      "Home should no longer mark Kai's conversation unread",
    );
    await shot('home after the link');
  },
};

export const longWordBubble: Journey = {
  name: 'long word in a chat bubble',
  tutorialSeen: true,
  async run({ page, server, platform, shot }) {
    await openConversationWithKai(page, platform);
    await typeInto(page, 'ChatInputBar_field', LONG_WORD);
    await tap(page, 'ChatInputBar_send');
    await seeText(page, LONG_WORD);
    const channel = server.world.channelBetween(SIGNED_IN_USER.id, FRIEND);
    await eventually(
      () => channel.messages.some((entry) => entry.body === LONG_WORD),
      'the server should hold the long word',
    );
    // The width check happens inside shot: it fails the journey when a visible line of text passes
    // the screen's edge by more than one pixel.
    await shot('chat bubble with a 40-letter word');
  },
};
