/*
 * Drives the link functions of appLinks against stubbed navigation and checks which openers a link
 * reaches. A typical case places the user with showScreen, hands in a link, lets pending promises
 * settle with flush and compares openersReached with an expected list. The onboarding variant and
 * the GraphQL client sit in module variables that the mocks read when called, so a case can change
 * them before it opens a link. beforeEach restores that shared state, and expectations split on
 * Platform.OS wherever Android and iOS behave differently.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DASHBOARD_QUERY } from '../api/dashboard';
import * as logger from '../config/logger';
import * as linking from '../platform/linking';
import * as Notifications from '../platform/native/Notifications';
import * as push from '../platform/push';
import {
  createTestClient,
  dashboardFixture,
  dashboardFriendFixture,
  mockNetworkError,
} from '../test-utils';
import { isValidLaunchLink, openDeepLink, openInitialLink, useLinkingListeners } from './appLinks';
import * as navigation from './navigationService';

jest.mock('../platform/linking');
jest.mock('../platform/push');
jest.mock('../platform/native/Notifications');
jest.mock('../platform/appInfo');
jest.mock('../platform/localization');

/**
 * The "mock" prefix is required: babel-jest hoists jest.mock above the imports and rejects
 * factories that use outside variables without it. It returns a promise because
 * openUsageAccessPrompt chains .catch on the result.
 */
const mockOpenOverlayPermissionDrawer = jest.fn((_type: string, _showDoNotAsk: boolean) =>
  Promise.resolve(),
);
jest.mock('./drawerOpeners', () => ({
  // The wrapper delays reading the mock until a drawer is opened. The factory runs while the
  // imports load, before the constant above has its value, so a direct reference would fail or
  // capture undefined.
  openOverlayPermissionDrawer: (type: string, showDoNotAsk: boolean) =>
    mockOpenOverlayPermissionDrawer(type, showDoNotAsk),
}));

// Exports not listed here stay real. The three getters return undefined until showScreen sets
// them, and mainStackIsBase would then throw on `[0]`, which openDeepLink catches and logs, so a
// case has to place the user first.
jest.mock('./navigationService', () => ({
  ...jest.requireActual('./navigationService'),
  getCurrentScreen: jest.fn(),
  getCurrentRoute: jest.fn(),
  getCurrentStackRoutes: jest.fn(),
  goToHome: jest.fn(),
  openFriends: jest.fn(),
  openOverlaySettings: jest.fn(),
  openDirectMessage: jest.fn(),
  popToTop: jest.fn(() => Promise.resolve()),
}));

let mockVariant = 'ONBOARDING_3';
jest.mock('../config/onboarding', () => ({
  // A getter makes each read of onboardingVariant see the current mockVariant. A plain property
  // would keep the value from the moment the factory ran, and setting the variable in a test would
  // change nothing.
  get onboardingVariant() {
    return mockVariant;
  },
}));

let mockClient: ReturnType<typeof createTestClient>['client'] | undefined;
jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  // Looks the client up on each call, so a test can assign mockClient after the modules have
  // loaded. Cases outside the forced tutorial can leave it undefined, because only
  // hasCachedFriends asks for the client.
  getGraphQLClient: () => mockClient,
}));

const linkingMock =
  jest.requireMock<typeof import('../platform/__mocks__/linking')>('../platform/linking');
const notificationsMock = jest.requireMock<
  typeof import('../platform/native/__mocks__/Notifications')
>('../platform/native/Notifications');
const pushMock = jest.requireMock<typeof import('../platform/__mocks__/push')>('../platform/push');

type Screen = { current: string; base: string; params?: object };

/**
 * Sets the three getters together so they agree: `current` is both the screen name and the route
 * name, while `base` is the bottom route that mainStackIsBase compares with 'Home'. For START the
 * base is 'Start', so links that need the main stack open nothing.
 */
function showScreen({ current, base, params }: Screen): void {
  jest.mocked(navigation.getCurrentScreen).mockReturnValue(current);
  jest.mocked(navigation.getCurrentRoute).mockReturnValue({ key: 'k', name: current, params });
  jest.mocked(navigation.getCurrentStackRoutes).mockReturnValue([{ key: 'b', name: base }]);
}

/** Every opener the link reached, with its arguments. */
function openersReached(): string[] {
  // The result is grouped by opener in the order of the record calls below, not by time. Expected
  // lists have to follow that order, for example popToTop before openDirectMessage.
  const reached: string[] = [];
  // A call without arguments gives the bare name, and one with arguments adds them as JSON. Key
  // order therefore counts: OPEN_DM matches because the code builds the object with channelId
  // first.
  const record = (name: string, mock: jest.Mock) =>
    mock.mock.calls.forEach((args: unknown[]) =>
      reached.push(args.length ? `${name} ${JSON.stringify(args)}` : name),
    );
  record('goToHome', jest.mocked(navigation.goToHome));
  record('openFriends', jest.mocked(navigation.openFriends));
  record('openOverlaySettings', jest.mocked(navigation.openOverlaySettings));
  record('popToTop', jest.mocked(navigation.popToTop));
  record('openDirectMessage', jest.mocked(navigation.openDirectMessage));
  record('openOverlayPermissionDrawer', mockOpenOverlayPermissionDrawer);
  return reached;
}

const flush = async () => {
  // Each await lets one round of promise reactions run, so ten rounds carry short promise chains
  // to their end. Timers do not fire here; a step that waits on one needs a real turn of the event
  // loop as well.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

const HOME: Screen = { current: 'Home', base: 'Home' };
const FRIENDS: Screen = { current: 'Friends', base: 'Home' };
const SETTINGS: Screen = { current: 'Settings', base: 'Home' };
const OVERLAY_SETTINGS: Screen = { current: 'Overlay Settings', base: 'Home' };
const START: Screen = { current: 'Start', base: 'Start' };
/**
 * openDeepLink returns before it dispatches anything while Splash is current, so even the home
 * link, which has no check of the base stack, opens nothing here.
 */
const SPLASH: Screen = { current: 'Splash', base: 'Splash' };
/**
 * These params equal the ids in DM_LINK, whose hostId is compared with the route's userId. Both
 * have to match for the link to count as already open.
 */
const DM_SAME: Screen = {
  current: 'Direct Message',
  base: 'Home',
  params: { channelId: 'c1', userId: 'u1' },
};
/**
 * With other ids, openDirectMessageLink first pops the stack and then opens the linked
 * conversation, instead of stopping early as for DM_SAME.
 */
const DM_OTHER: Screen = {
  current: 'Direct Message',
  base: 'Home',
  params: { channelId: 'c2', userId: 'u2' },
};

const DM_LINK = 'vorby://chat/direct_message?channelId=c1&hostId=u1';
const OPEN_DM = 'openDirectMessage [{"channelId":"c1","userId":"u1"}]';
const USAGE_DRAWER = 'openOverlayPermissionDrawer ["USAGE_ACCESS",false]';

beforeEach(() => {
  linkingMock.resetLinkingMock();
  notificationsMock.resetNotificationsMock();
  mockOpenOverlayPermissionDrawer.mockClear();
  // This variant is outside the forced tutorial, so friend_discovery opens without a look at the
  // cache unless a test picks another one.
  mockVariant = 'ONBOARDING_3';
  mockClient = undefined;
  jest.mocked(push.getLaunchNotification).mockResolvedValue(null);
  // Silences the log and records its calls, which the failure cases below inspect.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

describe('the app-link table', () => {
  test.each<[string, Screen, string[]]>([
    ['vorby://home', HOME, ['goToHome']],
    ['vorby://home', START, ['goToHome']],
    ['vorby-beta://home', SETTINGS, ['goToHome']],
    ['vorby://home/anything?x=1', HOME, ['goToHome']],
    ['vorby://home', SPLASH, []],
    ['vorby://friend_discovery', HOME, ['openFriends']],
    ['vorby://friend_discovery', SETTINGS, ['openFriends']],
    ['vorby://friend_discovery', FRIENDS, []],
    ['vorby://friend_discovery', START, []],
    [DM_LINK, HOME, [OPEN_DM]],
    [DM_LINK, SETTINGS, [OPEN_DM]],
    [DM_LINK, DM_SAME, []],
    [DM_LINK, DM_OTHER, ['popToTop', OPEN_DM]],
    [DM_LINK, START, []],
    [DM_LINK, SPLASH, []],
    [
      'vorby://chat/direct_message?channelId=c%201&hostId=u%2F1',
      HOME,
      ['openDirectMessage [{"channelId":"c 1","userId":"u/1"}]'],
    ],
    // Outside input that names no conversation, host or scheme of the app opens nothing.
    ['vorby://chat/direct_message?channelId=c1', HOME, []],
    ['vorby://chat/direct_message?hostId=u1', HOME, []],
    ['vorby://chat/other?channelId=c1&hostId=u1', HOME, []],
    ['vorby://unknown_host', HOME, []],
    ['vorby://', HOME, []],
    ['https://example.com/?next=vorby://home', HOME, []],
    ['evilvorby://home', HOME, []],
    ['vorby://HOME', HOME, []],
  ])('%s on %j', async (url, screen, expected) => {
    showScreen(screen);
    expect(openDeepLink(url)).toBeUndefined();
    await flush();
    expect(openersReached()).toEqual(expected);
  });

  // The overlay and its permissions exist on Android only: on iOS these links open nothing.
  test.each<[string, Screen, string[]]>([
    ['vorby://overlay_settings', HOME, ['openOverlaySettings']],
    ['vorby://overlay_settings', OVERLAY_SETTINGS, []],
    ['vorby://overlay_settings', START, []],
    ['vorby://permissionprompt/usage_access', HOME, [USAGE_DRAWER]],
    ['vorby://permissionprompt/usage_access', START, [USAGE_DRAWER]],
    ['vorby://permissionprompt/usage_access', SPLASH, []],
    ['vorby://permissionprompt/overlay', HOME, []],
    ['vorby://permissionprompt', HOME, []],
  ])('%s on %j (Android only)', async (url, screen, androidExpected) => {
    showScreen(screen);
    expect(openDeepLink(url)).toBeUndefined();
    await flush();
    // The usage access row on START still expects its drawer, because that prompt does not look at
    // the base stack, whereas overlay_settings on the same screen requires 'Home' at the bottom.
    expect(openersReached()).toEqual(Platform.OS === 'android' ? androidExpected : []);
  });

  // Values without a marker are refused before parsing, and the type check comes first, so
  // undefined and 42 do not reach includes. The error is returned rather than thrown, which is why
  // the result can be inspected directly.
  test.each([['https://zelvo.gg/home'], ['mailto:someone@example.com'], [''], [undefined], [42]])(
    '%j is not one of the app links',
    (url) => {
      showScreen(HOME);
      const result = openDeepLink(url);
      expect(result).toBeInstanceOf(Error);
      expect(result?.message).toBe('Not a valid deeplink');
      expect(openersReached()).toEqual([]);
    },
  );

  test('a failure while opening is logged, never thrown', () => {
    showScreen(HOME);
    // The Once form limits the throw to this one call, so later cases get the ordinary stub back.
    jest.mocked(navigation.goToHome).mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    expect(() => openDeepLink('vorby://home')).not.toThrow();
    expect(logger.log).toHaveBeenCalledWith('Failed to open deeplink', expect.any(Error));
  });
});

describe('friend discovery under the forced-tutorial variants', () => {
  // Separates a cached dashboard with zero friends from no cached dashboard at all: 0 is answered
  // from the cache, while 'none' forces a request.
  function clientWithDashboard(friends: number | 'none') {
    // Without a cached dashboard the read goes to the server, which fails.
    const { client, cache } = createTestClient({
      mocks: [mockNetworkError(DASHBOARD_QUERY, {})],
    });
    if (friends !== 'none') {
      // Seeding the same query that hasCachedFriends reads lets its cache-first policy answer
      // without using the failing mock.
      cache.writeQuery({
        query: DASHBOARD_QUERY,
        data: {
          dashboard: dashboardFixture({
            friends: Array.from({ length: friends }, (_, index) =>
              dashboardFriendFixture(`f${index}`),
            ),
          }),
        },
      });
    }
    return client;
  }

  // On Android both an empty list and a failed read keep Friends closed. On iOS
  // forcedTutorialOnAndroid is false, so Friends opens in each row without the dashboard being
  // read.
  test.each<[string, number | 'none', { android: string[]; ios: string[] }]>([
    ['a friend in the cache', 1, { android: ['openFriends'], ios: ['openFriends'] }],
    ['no friends', 0, { android: [], ios: ['openFriends'] }],
    ['no cached dashboard', 'none', { android: [], ios: ['openFriends'] }],
  ])('%s', async (_name, friends, expected) => {
    mockVariant = 'ONBOARDING_1';
    mockClient = clientWithDashboard(friends);
    showScreen(HOME);
    openDeepLink('vorby://friend_discovery');
    await flush();
    // The mocked server answers on a timer, which the promise rounds in flush do not reach. A zero
    // timeout gives the failed read a chance to arrive before the openers are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openersReached()).toEqual(Platform.OS === 'android' ? expected.android : expected.ios);
    // hasCachedFriends has a rejection handler that drops the error, so a failed read must leave
    // no deeplink entry in the log.
    expect(logger.log).not.toHaveBeenCalledWith('Failed to open deeplink', expect.anything());
  });
});

test.each([
  ['vorby://home', true],
  ['vorby-beta://friend_discovery', true],
  ['open vorby://home please', true],
  ['vorby://', false],
  ['vorby-beta://', false],
  ['https://zelvo.gg', false],
  [null, false],
])('launch link %j valid: %s', (text, valid) => {
  expect(isValidLaunchLink(text)).toBe(valid);
});

describe('the launch link', () => {
  // notificationUrl feeds the read made on Android and notificationDeepLink the one made on iOS.
  // Each platform ignores the other's source, so one row can expect different results. The boolean
  // is the value openInitialLink resolves to.
  type Row = [
    name: string,
    launchUrl: string | null,
    notificationUrl: string,
    notificationDeepLink: string | undefined,
    expected: { android: [boolean, string[]]; ios: [boolean, string[]] },
  ];
  test.each<Row>([
    ['none at all', null, '', undefined, { android: [false, []], ios: [false, []] }],
    [
      'a launch address',
      'vorby://home',
      '',
      undefined,
      { android: [true, ['goToHome']], ios: [true, ['goToHome']] },
    ],
    [
      'the notification link takes the place of the address (Android)',
      'vorby://home',
      'vorby://friend_discovery',
      undefined,
      { android: [true, ['openFriends']], ios: [true, ['goToHome']] },
    ],
    [
      'only a launch notification with a link (iOS)',
      null,
      '',
      'vorby://home',
      { android: [false, []], ios: [true, ['goToHome']] },
    ],
    [
      'an empty app link is no launch link',
      'vorby://',
      '',
      undefined,
      { android: [false, []], ios: [false, []] },
    ],
  ])('%s', async (_name, launchUrl, notificationUrl, deepLink, expected) => {
    showScreen(HOME);
    jest.mocked(linking.getInitialLink).mockResolvedValue(launchUrl);
    jest.mocked(Notifications.getLaunchNotificationUrl).mockResolvedValue(notificationUrl);
    jest
      .mocked(push.getLaunchNotification)
      .mockResolvedValue(deepLink ? { data: { deepLink } } : null);
    const opened = await openInitialLink();
    // openInitialLink does not wait for what the link opens, so the remaining promises get their
    // turns before the openers are compared.
    await flush();
    const [expectedOpened, expectedOpeners] =
      Platform.OS === 'android' ? expected.android : expected.ios;
    expect(opened).toBe(expectedOpened);
    expect(openersReached()).toEqual(expectedOpeners);
  });

  test('a failing read rejects, for the caller to log', async () => {
    // This is the first read openInitialLink awaits, and it has no catch around it, so the
    // rejection passes straight to the caller.
    jest.mocked(linking.getInitialLink).mockRejectedValue(new Error('no linking'));
    await expect(openInitialLink()).rejects.toThrow('no linking');
  });
});

describe('links while the app runs', () => {
  test('app links from other apps open; foreign ones do not', async () => {
    showScreen(HOME);
    // renderHook runs the effect before it returns, so the listener is already registered when the
    // first link is emitted.
    const { unmount } = renderHook(() => useLinkingListeners());
    linkingMock.emitLink('https://zelvo.gg/home');
    linkingMock.emitLink('vorby://home');
    await flush();
    expect(openersReached()).toEqual(['goToHome']);
    unmount();
    expect(linkingMock.linkListenerCount()).toBe(0);
  });

  test('a tapped notification opens its link', async () => {
    showScreen(HOME);
    jest
      .mocked(Notifications.getLaunchNotificationUrl)
      .mockResolvedValue('vorby://friend_discovery');
    const { unmount } = renderHook(() => useLinkingListeners());
    // Both events are emitted on both platforms, but the hook subscribes to one of them. Android
    // reacts to the first by asking for the notification's address, which takes promise turns; iOS
    // takes the link from the payload of the second.
    notificationsMock.emitNotificationOpened();
    pushMock.emitNotificationOpenedApp({ data: { deepLink: 'vorby://home' } });
    await flush();
    expect(openersReached()).toEqual(Platform.OS === 'android' ? ['openFriends'] : ['goToHome']);
    unmount();
    // After unmount both counts must be zero: one listener was removed by the effect's cleanup and
    // the other was not added on this platform.
    expect(notificationsMock.notificationOpenedListenerCount()).toBe(0);
    expect(pushMock.notificationOpenedAppListenerCount()).toBe(0);
  });
});
