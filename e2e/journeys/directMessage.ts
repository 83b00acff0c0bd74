// A direct message: open a friend's conversation from Home, send a message, and receive one
// the friend sends (pushed through the realtime stand-in).
import type { Journey } from './journey';
import { eventually, PRESS_MS, see, seeTestId, seeText, tap, typeInto } from './journey';
import { logInAsRobin } from './account';
import { SIGNED_IN_USER } from '../server/world';

/**
 * The journey follows one conversation in both directions. The outgoing message starts in the app
 * and is looked for in server.world; the incoming one starts in server.world and is looked for on
 * the page. The unread mark seen at the start must be gone from the server at the end.
 */
const FRIEND = 'u-kai';

export const directMessage: Journey = {
  tutorialSeen: true,
  name: 'direct message',
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    const row = await seeTestId(page, `DashboardFriendRow-${FRIEND}`);
    await see(row.getByTestId('UnreadDot'), "the unread mark on Kai's conversation");
    await row.getByTestId('DashboardFriendRow_message').click({ delay: PRESS_MS });

    await seeText(page, 'Ready when you are');
    await seeText(page, 'Up for a game tonight?');
    await shot('conversation');

    const channel = server.world.channelBetween(SIGNED_IN_USER.id, FRIEND);
    await typeInto(page, 'ChatInputBar_field', 'On my way!');
    await tap(page, 'ChatInputBar_send');
    await seeText(page, 'On my way!');
    // The bubble on the page does not prove that the message arrived, so the server's own list is
    // polled too.
    await eventually(
      () => channel.messages.some((message) => message.body === 'On my way!'),
      'the server should hold the sent message',
    );
    await shot('message sent');

    // Kai answers from his phone: the server announces the message on the conversation.
    const answer = server.world.addMessage(channel.id, FRIEND, 'Joining the lobby now');
    // The event carries only ids, so the text has to come from the server. The message must
    // therefore be added to the world before it is announced.
    server.realtime.push(`private-channel@${channel.id}`, 'sent-message', {
      channelId: channel.id,
      messageId: answer.id,
    });
    await seeText(page, 'Joining the lobby now');
    await shot('message received');

    await tap(page, 'BackButton');
    await seeTestId(page, `DashboardFriendRow-${FRIEND}`);
    await eventually(
      () => !channel.unreadFor.has(SIGNED_IN_USER.id),
      'reading the conversation should mark it read on the server',
    );
    await shot('home after the conversation');
  },
};
