/*
 * Checks the status line and the avatar dot for combinations of online flag, game and last active
 * time. The clock is frozen at NOW and the times are offsets from it, so durations such as "3h"
 * come out the same on each run. Expected lines are real English translations, which means a
 * changed translation text can fail these cases too.
 */
import i18n from '../../../localisation/i18n';
import { getPresenceDotStatus, getPresenceLine } from './presenceLine';

jest.mock('../../../platform/localization');
// Jest's transform hoists this call above the imports, so modules loaded through them already see
// the replaced environment.
jest.mock('../../../config/environment', () => ({ isStaging: false }));

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * The case tables are built while the describe blocks are collected, before beforeEach freezes the
 * clock. They therefore have to use this constant and not Date.now().
 */
const NOW = new Date('2024-03-10T12:00:00.000Z').getTime();
const english = i18n.getFixedT('en');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

// Gives the real clock back so that the frozen time does not outlast a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('getPresenceLine', () => {
  // Times come as milliseconds, ISO text, null, undefined, empty text and unreadable text. The
  // last four end as "Offline", with or without a game, because readableTime turns them into
  // undefined.
  test.each([
    {
      case: 'online playing',
      isOnline: true,
      game: 'Chess',
      lastActiveAt: NOW - DAY,
      line: 'Playing Chess',
    },
    {
      case: 'online without a game',
      isOnline: true,
      game: null,
      lastActiveAt: null,
      line: 'Online',
    },
    {
      case: 'online with an empty game name',
      isOnline: true,
      game: '',
      lastActiveAt: null,
      line: 'Online',
    },
    {
      case: 'offline, played 10 minutes ago',
      isOnline: false,
      game: 'Chess',
      lastActiveAt: NOW - 10 * MINUTE,
      line: 'Recently played Chess',
    },
    {
      case: 'offline, played 59 minutes ago',
      isOnline: false,
      game: 'Chess',
      lastActiveAt: new Date(NOW - 59 * MINUTE).toISOString(),
      line: 'Recently played Chess',
    },
    {
      case: 'offline, played 3 hours ago',
      isOnline: false,
      game: 'Chess',
      lastActiveAt: NOW - 3 * HOUR,
      line: 'Last played Chess 3h ago',
    },
    {
      case: 'offline, played 2 days ago (time as text)',
      isOnline: false,
      game: 'Chess',
      lastActiveAt: new Date(NOW - 2 * DAY).toISOString(),
      line: 'Last played Chess 2d ago',
    },
    {
      case: 'offline with a game and no time',
      isOnline: false,
      game: 'Chess',
      lastActiveAt: null,
      line: 'Offline',
    },
    {
      case: 'offline with a game and an unreadable time',
      isOnline: false,
      game: 'Chess',
      lastActiveAt: 'not a time',
      line: 'Offline',
    },
    {
      case: 'offline with a game and an absent time',
      isOnline: false,
      game: 'Chess',
      lastActiveAt: undefined,
      line: 'Offline',
    },
    { case: 'offline, never seen', isOnline: false, game: null, lastActiveAt: '', line: 'Offline' },
    {
      case: 'offline, here 5 minutes ago',
      isOnline: false,
      game: null,
      lastActiveAt: NOW - 5 * MINUTE,
      line: 'Recently here',
    },
    {
      case: 'offline, here 2 hours ago',
      isOnline: false,
      game: undefined,
      lastActiveAt: NOW - 2 * HOUR,
      line: 'Last online 2h ago',
    },
  ])('$case: $line', ({ isOnline, game, lastActiveAt, line }) => {
    // When online, the last active time is not consulted, so a day-old time still gives "Playing
    // Chess". When offline, 59 minutes counts as recent and 3 hours does not, which selects
    // between the two game lines.
    expect(getPresenceLine({ isOnline, game, lastActiveAt }, english)).toBe(line);
  });

  test('follows the language it is given', () => {
    const russian = i18n.getFixedT('ru');
    // Compares against the English word instead of a fixed Russian text, so rewording the
    // translation does not break the test.
    expect(getPresenceLine({ isOnline: true }, russian)).not.toBe('Online');
  });
});

describe('getPresenceDotStatus', () => {
  // The online flag wins before any time is looked at. Offline, 30 minutes gives "away" and 2
  // hours gives "offline", the same as having no time.
  test.each([
    { isOnline: true, lastActiveAt: null, status: 'online' },
    { isOnline: false, lastActiveAt: NOW - 30 * MINUTE, status: 'away' },
    { isOnline: false, lastActiveAt: NOW - 2 * HOUR, status: 'offline' },
    { isOnline: false, lastActiveAt: null, status: 'offline' },
  ])(
    'online $isOnline, last active $lastActiveAt: $status',
    ({ isOnline, lastActiveAt, status }) => {
      expect(getPresenceDotStatus(isOnline, lastActiveAt)).toBe(status);
    },
  );
});
