import moment, { type Moment, type unitOfTime } from 'moment';

import { TranslationKeys, type TranslationKey } from '../../../localisation/translationKeys';

/** A time as the server and the store hand it over. */
export type TimeValue = Moment | Date | number | string;

/** The translation function of the current language (callers pass the one they were given). */
export type Translate = (key: TranslationKey, values?: Record<string, unknown>) => string;

export type PresenceStatus = 'away' | 'offline';

const RECENTLY_HERE_MINUTES = 60;
const ONE_HOUR_MS = 60 * 60 * 1000;

/**
 * Reads a time value: a point in time or a date text (ISO 8601, RFC 2822); failing that, the
 * value's leading digits as milliseconds since 1970 (the server sends some times that way).
 */
export function getValidMoment(time: TimeValue): Moment {
  const asDate =
    typeof time === 'string' ? moment(time, [moment.ISO_8601, moment.RFC_2822]) : moment(time);
  if (asDate.isValid()) return asDate;
  return moment(parseInt(String(time), 10));
}

export function getMillisecondsSince(time: TimeValue): number {
  return moment().diff(getValidMoment(time));
}

/** Whole minutes since the time, the fraction cut off towards zero. */
export function getMinutesSince(time: TimeValue): number {
  return moment().diff(getValidMoment(time), 'minutes');
}

export function getHoursSince(time: TimeValue): number {
  return moment().diff(getValidMoment(time), 'hours');
}

export function getDaysSince(time: TimeValue): number {
  return moment().diff(getValidMoment(time), 'days');
}

/** Whole days from b to a. */
export function getDaysBetween(a: TimeValue, b: TimeValue): number {
  return getValidMoment(a).diff(getValidMoment(b), 'days');
}

/** The time plus the amount, minus now, in the given unit. */
export function getRemainingTime(
  time: TimeValue,
  amount: number,
  unit: unitOfTime.DurationConstructor,
): number {
  return getValidMoment(time).add(amount, unit).diff(moment(), unit);
}

/**
 * The running call timer: "m:ss" below an hour, "H:mm:ss" from an hour on, read as a time of day
 * in UTC (so 25 hours show 1:00:00). A start slightly in the future (the clock moved) shows 0:00.
 */
export function getTimer(milliseconds: number): string {
  // Server values can be missing: an unreadable duration reads as none.
  const elapsed = Number.isFinite(milliseconds) ? Math.max(0, milliseconds) : 0;
  return moment.utc(elapsed).format(elapsed >= ONE_HOUR_MS ? 'H:mm:ss' : 'm:ss');
}

/** The short age of a time: "3h", "6d", "2y" ... or "Just Now" under a minute. */
export function getShortDurationString(time: TimeValue, t: Translate): string {
  const duration = moment.duration(getMillisecondsSince(time));
  const parts: [number, TranslationKey][] = [
    [duration.years(), TranslationKeys.YEAR_TIMESTAMP],
    [duration.months(), TranslationKeys.MONTH_TIMESTAMP],
    [duration.days(), TranslationKeys.DAY_TIMESTAMP],
    [duration.hours(), TranslationKeys.HOUR_TIMESTAMP],
    [duration.minutes(), TranslationKeys.MINUTE_TIMESTAMP],
  ];
  const first = parts.find(([value]) => value > 0);
  return first ? t(first[1], { time: first[0] }) : t(TranslationKeys.JUST_NOW);
}

// A last-seen time that is absent or unreadable counts as never seen.
function readLastSeen(lastSeen: TimeValue | null | undefined): Moment | undefined {
  if (lastSeen === null || lastSeen === undefined || lastSeen === '') return undefined;
  const seen = getValidMoment(lastSeen);
  return seen.isValid() ? seen : undefined;
}

/** True when the user was seen fewer than 60 whole minutes ago (a future time counts too). */
export function isRecentlyHere(lastSeen: TimeValue | null | undefined): boolean {
  const seen = readLastSeen(lastSeen);
  return seen !== undefined && getMinutesSince(seen) < RECENTLY_HERE_MINUTES;
}

/** The avatar dot of a friend who is not online: "away" while recently here, else "offline". */
export function getOnlineStatus(lastSeen: TimeValue | null | undefined): PresenceStatus {
  return isRecentlyHere(lastSeen) ? 'away' : 'offline';
}

/** "Offline", "Recently here" or "Last online 3h ago", in the current language. */
export function getOnlineStatusString(
  lastSeen: TimeValue | null | undefined,
  t: Translate,
): string {
  const seen = readLastSeen(lastSeen);
  if (seen === undefined) return t(TranslationKeys.OFFLINE);
  if (getMinutesSince(seen) < RECENTLY_HERE_MINUTES) return t(TranslationKeys.RECENTLY_HERE);
  return t(TranslationKeys.LAST_ONLINE_DURATION_AGO, {
    duration: getShortDurationString(seen, t),
  });
}

/** The date library's relative text in the current locale, such as "2 hours ago". */
export function getTimeSince(time: TimeValue): string {
  return getValidMoment(time).fromNow();
}

/** The relative text once at least a whole day has passed, else "Today". */
export function getDaysAgo(time: TimeValue): string {
  return getDaysSince(time) >= 1 ? getTimeSince(time) : 'Today';
}

export function getCurrentTime(): string {
  return moment().format();
}

export function getTimeFromDate(time: TimeValue): string {
  return getValidMoment(time).format('hh:mm A');
}

export function getDayMonthYearString(time: TimeValue): string {
  return getValidMoment(time).format('dddd, MMMM Do YYYY');
}

export function getTimestamp(time: TimeValue): string {
  return getValidMoment(time).format('dddd MMMM D, YYYY, h:mma');
}

/** Now, with the milliseconds rounded to the second, then the seconds to the minute, then the
 * minutes to the nearest quarter hour (each step carries over into the next unit). */
export function roundTimeQuarterHour(): Moment {
  const time = moment();
  time.milliseconds(Math.round(time.milliseconds() / 1000) * 1000);
  time.seconds(Math.round(time.seconds() / 60) * 60);
  time.minutes(Math.round(time.minutes() / 15) * 15);
  return time;
}
