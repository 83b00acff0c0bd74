/*
 * Checks the time helpers against a clock frozen at NOW, so elapsed times come out as exact
 * numbers. Test times are mostly built by going back from NOW, and the helpers compare them with
 * the faked current time. Texts are checked in two ways: through translation functions bound to a
 * language, and through the date locale, which is shared state and is put back after each test.
 * The cases sit mostly at unit boundaries, where cutting off or rounding changes the result.
 */
import moment from 'moment';

import i18n from '../../../localisation/i18n';
import { setDateLocale } from '../../../localisation/language';
import {
  getCurrentTime,
  getDayMonthYearString,
  getDaysAgo,
  getDaysBetween,
  getDaysSince,
  getHoursSince,
  getMillisecondsSince,
  getMinutesSince,
  getOnlineStatus,
  getOnlineStatusString,
  getRemainingTime,
  getShortDurationString,
  getTimeFromDate,
  getTimer,
  getTimestamp,
  getTimeSince,
  getValidMoment,
  isRecentlyHere,
  roundTimeQuarterHour,
} from './timeHelpers';

jest.mock('../../../platform/localization');
// The factory replaces the whole module, so code importing it here sees isStaging and nothing
// else.
jest.mock('../../../config/environment', () => ({ isStaging: false }));

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const NOW = new Date('2024-01-17T12:00:00.000Z');
/**
 * A negative amount gives a time in the future, as in ago(-10 * SECOND).
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

/**
 * getFixedT binds a function to one language, so both can be checked side by side without
 * switching the current language.
 */
const english = i18n.getFixedT('en');
const russian = i18n.getFixedT('ru');

beforeEach(() => {
  // Fakes Date as well as the timers; the clock then moves only when a test advances or sets it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  // Some tests switch the date locale, which would otherwise carry over into the next test.
  setDateLocale('en');
});

describe('getTimer', () => {
  // Seconds are cut, not rounded: 59,999 ms is still 0:59. 25 hours wrap round to 1:00:00 because
  // the duration is formatted as a time of day, and negative or NaN input is turned into 0 first.
  test.each([
    [0, '0:00'],
    [59_999, '0:59'],
    [61 * SECOND, '1:01'],
    [HOUR - 1, '59:59'],
    [HOUR, '1:00:00'],
    [HOUR + 61 * SECOND, '1:01:01'],
    [10 * HOUR, '10:00:00'],
    [25 * HOUR, '1:00:00'],
    [-1500, '0:00'],
    [NaN, '0:00'],
  ])('%d ms shows %s', (milliseconds, text) => {
    expect(getTimer(milliseconds)).toBe(text);
  });

  test('the running call timer crosses the hour', () => {
    // The call starts 59:58 ago. Each pass reads the timer before moving the clock one second, so
    // the third reading is exactly one hour and switches to the longer format.
    const callStart = ago(HOUR - 2 * SECOND);
    const shown: string[] = [];
    for (let tick = 0; tick < 4; tick += 1) {
      shown.push(getTimer(getMillisecondsSince(callStart)));
      jest.advanceTimersByTime(SECOND);
    }
    expect(shown).toEqual(['59:58', '59:59', '1:00:00', '1:00:01']);
  });
});

describe('getShortDurationString', () => {
  // Only the largest non-zero unit is shown, so 3 h 5 min gives 3h. Moment converts days to months
  // by average length: 731 days are about 24.02 months and thus 2 years, while 730 would be 23.98
  // and show 1y. A future time has no positive unit and falls through to Just Now.
  test.each([
    [59 * SECOND, 'Just Now', 'Только что'],
    [MINUTE, '1m', '1 мин.'],
    [59 * MINUTE + 59 * SECOND, '59m', '59 мин.'],
    [3 * HOUR + 5 * MINUTE, '3h', '3 ч.'],
    [6 * DAY + 23 * HOUR, '6d', '6 дн.'],
    [45 * DAY, '1M', '1 мес.'],
    [731 * DAY, '2y', '2 г.'],
    [-10 * SECOND, 'Just Now', 'Только что'],
  ])('%d ms ago: %s (ru %s)', (elapsed, englishText, russianText) => {
    expect(getShortDurationString(ago(elapsed), english)).toBe(englishText);
    expect(getShortDurationString(ago(elapsed), russian)).toBe(russianText);
  });

  test('reads a text of milliseconds like the time itself', () => {
    expect(getShortDurationString(String(ago(3 * HOUR).getTime()), english)).toBe('3h');
  });
});

describe('presence', () => {
  // The limit is 60 whole minutes: 59:59 counts as 59 and is still recent, exactly an hour is not.
  // Ten seconds ahead cuts to zero minutes and so counts as recent. The unreadable text fails both
  // date parsing and parseInt, and is then treated like null.
  test.each([
    ['never seen', null, 'offline', false, 'Offline'],
    ['no text', '', 'offline', false, 'Offline'],
    ['an unreadable time', 'not a time', 'offline', false, 'Offline'],
    ['seen 20 minutes ago', ago(20 * MINUTE), 'away', true, 'Recently here'],
    ['seen 59:59 ago', ago(59 * MINUTE + 59 * SECOND), 'away', true, 'Recently here'],
    ['seen exactly an hour ago', ago(HOUR), 'offline', false, 'Last online 1h ago'],
    ['seen 3h 5m ago', ago(3 * HOUR + 5 * MINUTE), 'offline', false, 'Last online 3h ago'],
    ['seen 10 s in the future', ago(-10 * SECOND), 'away', true, 'Recently here'],
  ] as const)('%s', (_case, lastSeen, status, recentlyHere, line) => {
    expect(getOnlineStatus(lastSeen)).toBe(status);
    expect(isRecentlyHere(lastSeen)).toBe(recentlyHere);
    expect(getOnlineStatusString(lastSeen, english)).toBe(line);
  });

  test('the presence line in Portuguese and Russian', () => {
    const lastSeen = ago(3 * HOUR + 5 * MINUTE).toISOString();
    expect(getOnlineStatusString(lastSeen, i18n.getFixedT('pt'))).toBe(
      'Online pela última vez há 3h',
    );
    // The short age is translated first and then inserted into the sentence, so both parts must
    // use the same language function.
    expect(getOnlineStatusString(lastSeen, russian)).toBe('Был(а) в сети 3 ч. назад');
    expect(getOnlineStatusString(undefined, russian)).toBe('Не в сети');
  });

  test('whole minutes are cut towards zero', () => {
    expect(getMinutesSince(ago(59 * MINUTE + 59 * SECOND))).toBe(59);
    expect(getMinutesSince(ago(-90 * SECOND))).toBe(-1);
  });
});

describe('getValidMoment', () => {
  // The digit texts match neither date format and reach the parseInt fallback, which stops at the
  // first non-digit and so ignores 'abc'.
  test.each([
    ['a text of 13 digits', '1705492800000', NOW.getTime()],
    ['digits followed by other text', '1705492800000abc', NOW.getTime()],
    ['an ISO 8601 text', '2024-01-17T11:00:00.000Z', NOW.getTime() - HOUR],
    ['an RFC 2822 text', 'Wed, 17 Jan 2024 10:00:00 +0000', NOW.getTime() - 2 * HOUR],
    ['a number of milliseconds', NOW.getTime() - DAY, NOW.getTime() - DAY],
    ['a date', ago(MINUTE), NOW.getTime() - MINUTE],
  ])('reads %s', (_case, time, expected) => {
    expect(getValidMoment(time).valueOf()).toBe(expected);
  });

  test('a text without a date or digits is not a valid time', () => {
    // parseInt gives NaN here, which moment turns into an invalid time instead of throwing.
    expect(getValidMoment('soon').isValid()).toBe(false);
  });
});

describe('helpers without callers', () => {
  test('elapsed whole units and remaining time', () => {
    expect(getHoursSince(ago(5 * HOUR + 59 * MINUTE))).toBe(5);
    expect(getDaysSince(ago(3 * DAY - MINUTE))).toBe(2);
    // The order matters: the second time is subtracted from the first, so the later one goes first
    // for a positive count.
    expect(getDaysBetween(ago(0), ago(3 * DAY))).toBe(3);
    // Ten minutes ago plus 30 minutes lies 20 minutes ahead of now.
    expect(getRemainingTime(ago(10 * MINUTE), 30, 'minutes')).toBe(20);
  });

  test('relative texts follow the date locale', () => {
    expect(getTimeSince(ago(2 * HOUR))).toBe('2 hours ago');
    expect(getDaysAgo(ago(5 * HOUR))).toBe('Today');
    expect(getDaysAgo(ago(3 * DAY))).toBe('3 days ago');
    setDateLocale('pt-BR');
    expect(getTimeSince(ago(2 * HOUR))).toBe('há 2 horas');
  });

  test('formatted dates, read in the device time zone and the date locale', () => {
    // Built from local date parts and formatted in local time, so the expected texts hold in
    // whatever time zone the tests run. Month 0 is January.
    const afternoon = new Date(2024, 0, 14, 15, 7);
    expect(getTimeFromDate(afternoon)).toBe('03:07 PM');
    expect(getDayMonthYearString(afternoon)).toBe('Sunday, January 14th 2024');
    expect(getTimestamp(afternoon)).toBe('Sunday January 14, 2024, 3:07pm');
    setDateLocale('es-ES');
    expect(getDayMonthYearString(afternoon)).toBe('domingo, enero 14º 2024');
  });

  test('the current time as the date library writes it', () => {
    // The default format carries no milliseconds; the round trip is exact because NOW falls on a
    // whole second.
    expect(moment(getCurrentTime()).valueOf()).toBe(NOW.getTime());
  });

  // 12:07:29.600 rounds to 12:07:30, then 12:08, and 8 / 15 rounds to 1, giving 12:15. With 400 ms
  // it drops to 12:07, and 7 / 15 rounds to 0. 12:52:40 becomes 12:53, then minute 60, which
  // carries into 13:00.
  test.each([
    [new Date(2024, 0, 17, 12, 7, 29, 600), new Date(2024, 0, 17, 12, 15)],
    [new Date(2024, 0, 17, 12, 7, 29, 400), new Date(2024, 0, 17, 12, 0)],
    [new Date(2024, 0, 17, 12, 52, 40), new Date(2024, 0, 17, 13, 0)],
  ])('now %s rounds to the quarter hour %s', (now, rounded) => {
    jest.setSystemTime(now);
    expect(roundTimeQuarterHour().valueOf()).toBe(rounded.getTime());
  });
});
