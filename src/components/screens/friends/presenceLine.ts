// The one line of status shown under a user's name: what they play, whether they are online and
// when they were last around. Shared by the user drawer, the friend rows and the chat header.
import {
  getOnlineStatus,
  getOnlineStatusString,
  getShortDurationString,
  getValidMoment,
  isRecentlyHere,
  type TimeValue,
  type Translate,
} from '../../ui/helpers/timeHelpers';
import { TranslationKeys } from '../../../localisation/translationKeys';

export type PresenceLineInput = {
  isOnline: boolean;
  /** The name of the game the user plays or last played. */
  game?: string | null;
  /** When the user was last active (a date text or milliseconds since 1970). */
  lastActiveAt?: TimeValue | null;
};

/** The avatar dot's status: "online", else "away" while recently here, else "offline". */
export type PresenceDotStatus = 'online' | 'away' | 'offline';

function readableTime(time: TimeValue | null | undefined): TimeValue | undefined {
  if (time === null || time === undefined || time === '') return undefined;
  return getValidMoment(time).isValid() ? time : undefined;
}

export function getPresenceLine(
  { isOnline, game, lastActiveAt }: PresenceLineInput,
  t: Translate,
): string {
  const gameName = game ? game : undefined;
  if (isOnline) {
    return gameName ? t(TranslationKeys.PLAYING, { game: gameName }) : t(TranslationKeys.ONLINE1);
  }
  const lastActive = readableTime(lastActiveAt);
  // Without a readable time there is no "when" to tell: the plain status says "Offline".
  if (gameName && lastActive !== undefined) {
    const duration = getShortDurationString(lastActive, t);
    return isRecentlyHere(lastActive)
      ? t(TranslationKeys.RECENTLY_PLAYED, { game: gameName, duration })
      : t(TranslationKeys.LAST_PLAYED, { game: gameName, duration });
  }
  return getOnlineStatusString(lastActive, t);
}

export function getPresenceDotStatus(
  isOnline: boolean,
  lastActiveAt?: TimeValue | null,
): PresenceDotStatus {
  return isOnline ? 'online' : getOnlineStatus(lastActiveAt);
}
