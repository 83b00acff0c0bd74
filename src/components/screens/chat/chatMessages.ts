// The conversation as drawn: the channel's cached messages merged with the user's own messages
// sent while the chat is open. A message shows the instant it is sent, as a local copy that keeps
// its place (just above the message that was newest when it was sent) and stands in for the
// server's copy once the server has stored it.
import type { TimeStamp } from '../../../api/fragments';
import { firstPerKey, readList, readText } from '../../../config/answerReaders';

/** A game a message names; a server message's id may be missing. */
export type ChatGame = { id: string | null; name?: string | null; icon?: string | null };

export type ChatSender = {
  id?: string | null;
  name?: string | null;
  avatar?: string | null;
  tint?: string | null;
};

/** A message as the server's pages hold it (the fields the chat reads). */
export type ServerMessage = {
  id: string | null;
  createdAt?: TimeStamp | null;
  user?: ChatSender | null;
  body?: string | null;
  game?: ChatGame | null;
};

export type SendStatus = 'sending' | 'sent' | 'failed';

/** A message written on this phone, drawn until the chat closes. */
export type LocalMessage = {
  __typename: 'TextMessage';
  /** A temporary id until the server's answer pairs it with the stored message's id. */
  id: string;
  body: string;
  user: ChatSender;
  createdAt: TimeStamp;
  isCustomMessage: false;
  game: ChatGame | null;
};

/** The game a message was sent with, as the server takes it. */
export type SentGame = { id: string; name: string };

export type PendingMessage = {
  data: LocalMessage;
  /** The id of the message drawn newest when this one was sent; null in an empty chat. */
  lastMessageId: string | null;
  status: SendStatus;
  sentGame: SentGame | null;
};

/** One entry of the list, newest first. */
export type ChatEntry = {
  message: (ServerMessage & { id: string }) | LocalMessage;
  /** Only for local copies. */
  status?: SendStatus;
};

/** Temporary id → the server's id of the stored message. */
export type FakeIdMap = Readonly<Record<string, string>>;

/**
 * The list drawn, newest first: the server's messages without those a local copy stands in
 * for, and each local copy placed just before (newer than) the message it was sent after. A
 * reference that is a hidden server copy is read as its local copy; a reference that is gone
 * (the cached list was replaced meanwhile) or absent puts the copy at the oldest end.
 */
export function mergeMessages(
  serverMessages: readonly (ServerMessage | null | undefined)[] | null | undefined,
  pendingMessages: readonly PendingMessage[],
  fakeIdMap: FakeIdMap,
): ChatEntry[] {
  const hidden = new Map<string, string>();
  for (const [temporaryId, serverId] of Object.entries(fakeIdMap)) {
    hidden.set(serverId, temporaryId);
  }
  const entries: ChatEntry[] = [];
  // A message without an id can be neither keyed nor paired with a local copy; a repeated id
  // shows once, as its first (newest) message.
  const server = firstPerKey(readList(serverMessages, 'messages'), (message) =>
    readText(message?.id, 'message id'),
  );
  for (const message of server) {
    const id = message?.id;
    if (message && id && !hidden.has(id)) entries.push({ message: { ...message, id } });
  }
  for (let index = pendingMessages.length - 1; index >= 0; index -= 1) {
    const pending = pendingMessages[index];
    const entry: ChatEntry = { message: pending.data, status: pending.status };
    const reference =
      pending.lastMessageId === null
        ? null
        : (hidden.get(pending.lastMessageId) ?? pending.lastMessageId);
    const at = reference === null ? -1 : entries.findIndex((e) => e.message.id === reference);
    if (at === -1) entries.push(entry);
    else entries.splice(at, 0, entry);
  }
  // Temporary ids are fresh, but a server id can still name one of them.
  return firstPerKey(entries, (entry) => entry.message.id);
}
