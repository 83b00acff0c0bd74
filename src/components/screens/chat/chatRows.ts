// What each message row shows around its bubble: which side, the time header, the avatar.
import { getValidMoment, type TimeValue } from '../../ui/helpers/timeHelpers';
import type { TimeStamp } from '../../../api/fragments';
import { readText } from '../../../config/answerReaders';
import type { ChatEntry, ChatGame, ChatSender, SendStatus } from './chatMessages';

const FAR_APART_MINUTES = 5;

export type ChatRow = {
  id: string;
  isOwn: boolean;
  showTimestamp: boolean;
  showAvatar: boolean;
  body: string;
  game: ChatGame | null;
  createdAt: TimeStamp | null;
  sender: ChatSender | null;
  /** Only for the user's own messages sent from this chat. */
  status?: SendStatus;
};

/** The date library's calendar text in the current locale ("Today at 2:30 PM", "11/02/2023"). */
export function calendarText(time: TimeValue | null | undefined): string {
  if (time === null || time === undefined) return '';
  return getValidMoment(time).calendar();
}

/**
 * At least 5 whole minutes apart (either way) and with different calendar texts: messages of one
 * day more than a week old share their text, so they never count as far apart.
 */
export function farApart(
  a: TimeValue | null | undefined,
  b: TimeValue | null | undefined,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const minutes = Math.abs(getValidMoment(a).diff(getValidMoment(b), 'minutes'));
  return minutes >= FAR_APART_MINUTES && calendarText(a) !== calendarText(b);
}

function senderId(entry: ChatEntry | undefined): string | undefined {
  return entry?.message.user?.id ?? undefined;
}

function startsGroup(entry: ChatEntry, other: ChatEntry | undefined): boolean {
  return (
    other === undefined ||
    senderId(other) !== senderId(entry) ||
    farApart(entry.message.createdAt, other.message.createdAt)
  );
}

/** The rows of a newest-first list: index 0 is the newest, drawn lowest. */
export function chatRows(
  entries: readonly ChatEntry[],
  ownUserId: string | null | undefined,
): ChatRow[] {
  return entries.map((entry, index) => {
    const { message } = entry;
    const older = entries[index + 1];
    const newer = index > 0 ? entries[index - 1] : undefined;
    const row: ChatRow = {
      id: message.id,
      isOwn: !!ownUserId && senderId(entry) === ownUserId,
      showTimestamp: startsGroup(entry, older),
      showAvatar: startsGroup(entry, newer),
      body: readText(message.body, 'message body') ?? '',
      game: message.game ?? null,
      createdAt: message.createdAt ?? null,
      sender: message.user ?? null,
    };
    if (entry.status) row.status = entry.status;
    return row;
  });
}
