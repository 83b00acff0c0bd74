/*
 * Opens the permission drawer over Home in the real navigation flow and checks how it closes and
 * what comes after it. Grants are dispatched to the store as if the user had come back from the
 * system settings, while presses and taps beside the drawer cover closing by hand. Results are
 * read from the drawers' test ids, the navigator's routes and the calls recorded on the analytics
 * and overlay-module mocks. Expectations on the overlay module depend on the platform, since the
 * drawer calls it on Android only.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as analytics from '../../../analytics/analytics';
import * as logger from '../../../config/logger';
import { getSavedFlag } from '../../../config/userDefaults';
import '../../../localisation/i18n';
import { openOverlayPermissionDrawer } from '../../../navigation/drawerOpeners';
import { goToHome } from '../../../navigation/navigationService';
import type { OverlayPermissionType } from '../../../navigation/routes';
import { muteExpectedNavigationNotices } from '../../../navigation/testing/renderNavigator';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { setPermissions, type PermissionsState } from '../../../state/permissions';
import type { TestStore } from '../../../test-utils';
import {
  getCurrentScreen,
  renderApp,
  routeNames,
  run,
  settle,
} from '../account/testing/navigatorHarness';

// The factory loads the harness with `require` because Jest hoists the call above the imports.
jest.mock('../../../navigation/screenRegistry', () =>
  require('../account/testing/navigatorHarness').registryWith({}),
);
jest.mock('../../../analytics/analytics');

const isAndroid = Platform.OS === 'android';
/**
 * Fake time allowed for a drawer to close and for a follow-up drawer to open.
 */
const CLOSE_MS = 1000;

let store: TestStore;

/**
 * Home is opened first so that a closed drawer leaves a known screen behind. The permissions given
 * here are in the store before the drawer mounts, so the drawer takes them as already granted; use
 * `grant` for one that should count as new.
 */
async function openDrawer(
  type: OverlayPermissionType,
  showDoNotAsk: boolean,
  permissions: Partial<PermissionsState> = {},
) {
  ({ store } = renderApp({ state: { permissions } }));
  await run(goToHome);
  await run(() => void openOverlayPermissionDrawer(type, showDoNotAsk));
}

async function grant(permissions: Partial<PermissionsState>) {
  await run(() => store.dispatch(setPermissions(permissions)), CLOSE_MS);
}

/** The drawers on show, as their test ids. */
function drawersShown(): string[] {
  // The hyphen in the pattern matters: the button and picture ids continue with an underscore, so
  // only the drawer containers match.
  return screen.queryAllByTestId(/^OverlayPermissionDrawer-/).map((node) => node.props.testID);
}

/**
 * Shows whether a follow-up drawer replaced the closed one or was stacked on a route that stayed
 * behind.
 */
function modalRoutes(): number {
  return routeNames().filter((name) => name === 'Modal').length;
}

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what the drawer shows', () => {
  // The last column holds the mocked analytics function itself, so each row can check that its own
  // kind of view was recorded exactly once.
  test.each<[OverlayPermissionType, string, string, () => void]>([
    ['OVERLAY', 'Allow Zelvo Overlay', 'Enable Zelvo Overlay ', analytics.viewedOverlayPermission],
    [
      'USAGE_ACCESS',
      'Access Zelvo In-Game!',
      'Enable Usage Access',
      analytics.viewedUsageAccessPermission,
    ],
  ])('the %s kind', async (type, title, button, viewed) => {
    await openDrawer(type, false);
    expect(drawersShown()).toEqual([`OverlayPermissionDrawer-${type}`]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(
      screen.getByText(
        'See who is online, share your gaming status, and call friends directly from your games!',
      ),
    ).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByText('Don’t ask me again')).toBeNull();
    expect(viewed).toHaveBeenCalledTimes(1);
  });

  test('"Don’t ask me again" shows only when asked for', async () => {
    await openDrawer('USAGE_ACCESS', true);
    expect(screen.getByText('Don’t ask me again')).toBeTruthy();
  });

  test.each<[OverlayPermissionType, boolean]>([
    ['OVERLAY', true],
    ['OVERLAY', false],
    ['USAGE_ACCESS', true],
    ['USAGE_ACCESS', false],
  ])(
    'the %s enable button opens its settings page with showDoNotAsk %s (Android only)',
    async (type, showDoNotAsk) => {
      await openDrawer(type, showDoNotAsk);
      // Only the press happens here and no grant follows, so the drawer has no reason to close.
      // The expected call list is empty off Android, where the button does nothing.
      fireEvent.press(screen.getByTestId('OverlayPermissionDrawer_enable'));
      const opener =
        type === 'OVERLAY'
          ? VorbyOverlay.openOverlaySettings
          : VorbyOverlay.openUsageAccessSettings;
      const other =
        type === 'OVERLAY'
          ? VorbyOverlay.openUsageAccessSettings
          : VorbyOverlay.openOverlaySettings;
      expect(jest.mocked(opener).mock.calls).toEqual(isAndroid ? [[showDoNotAsk]] : []);
      expect(other).not.toHaveBeenCalled();
      // The drawer waits while the user is in the system settings.
      expect(getCurrentScreen()).toBe('Modal');
    },
  );
});

describe('a grant closes the drawer', () => {
  test('usage access granted: the usage-access drawer closes and starts the launcher service', async () => {
    await openDrawer('USAGE_ACCESS', false);
    await grant({ usageAccessGranted: true });
    expect(analytics.allowedUsageAccess).toHaveBeenCalledTimes(1);
    // `[[]]` stands for one call without arguments, and `[]` for no call at all.
    expect(jest.mocked(VorbyOverlay.startOverlayLauncherService).mock.calls).toEqual(
      isAndroid ? [[]] : [],
    );
    expect(getCurrentScreen()).toBe('Home');
    expect(drawersShown()).toEqual([]);
  });

  // The overlay grant closes the first drawer, and its after-close step finds usage access still
  // missing and opens the second with the same `showDoNotAsk`. The route count and the second look
  // after another wait would reveal a duplicate that is stacked or arrives late.
  test.each([true, false])(
    'overlay granted while usage access is missing: exactly one usage-access drawer follows, showDoNotAsk %s',
    async (showDoNotAsk) => {
      await openDrawer('OVERLAY', showDoNotAsk);
      await grant({ overlayGranted: true });
      expect(analytics.allowedOverlay).toHaveBeenCalledTimes(1);
      expect(drawersShown()).toEqual(['OverlayPermissionDrawer-USAGE_ACCESS']);
      expect(modalRoutes()).toBe(1);
      expect(screen.queryByText('Don’t ask me again') !== null).toBe(showDoNotAsk);
      await settle(CLOSE_MS);
      expect(drawersShown()).toEqual(['OverlayPermissionDrawer-USAGE_ACCESS']);
    },
  );

  test('the follow-up drawer closes in turn once usage access is granted', async () => {
    await openDrawer('OVERLAY', false);
    await grant({ overlayGranted: true });
    await grant({ usageAccessGranted: true });
    expect(getCurrentScreen()).toBe('Home');
    expect(drawersShown()).toEqual([]);
  });

  // Each drawer records both kinds of grant but closes only for its own.
  test('usage access granted on an overlay drawer is recorded but leaves it open', async () => {
    await openDrawer('OVERLAY', false);
    await grant({ usageAccessGranted: true });
    expect(analytics.allowedUsageAccess).toHaveBeenCalledTimes(1);
    expect(drawersShown()).toEqual(['OverlayPermissionDrawer-OVERLAY']);
  });

  test.each<[OverlayPermissionType, Partial<PermissionsState>]>([
    ['OVERLAY', { overlayGranted: true }],
    ['USAGE_ACCESS', { usageAccessGranted: true }],
  ])(
    'a %s drawer shown while its permission is already granted stays open',
    async (type, permissions) => {
      await openDrawer(type, false, permissions);
      // An unrelated permission changes the store without touching the two that the drawer
      // watches. Its own permission was granted before the first showing, so it must neither be
      // recorded nor close the drawer.
      await grant({ batteryOptimizationDisabled: true });
      expect(drawersShown()).toEqual([`OverlayPermissionDrawer-${type}`]);
      expect(analytics.allowedOverlay).not.toHaveBeenCalled();
      expect(analytics.allowedUsageAccess).not.toHaveBeenCalled();
    },
  );
});

describe('closing by hand', () => {
  // A tap beside the drawer runs the same after-close step as a grant does. The overlay drawer is
  // therefore followed by the usage-access one unless that access is already there, even though
  // the overlay itself was not granted.
  test.each<[string, Partial<PermissionsState>, string[]]>([
    ['usage access missing', {}, ['OverlayPermissionDrawer-USAGE_ACCESS']],
    ['usage access granted', { usageAccessGranted: true }, []],
  ])('an overlay drawer closed by a tap beside it, %s', async (_name, permissions, expected) => {
    await openDrawer('OVERLAY', false, permissions);
    await run(() => fireEvent(screen.getByTestId('DrawerLightbox_outside'), 'pressIn'), CLOSE_MS);
    expect(drawersShown()).toEqual(expected);
  });

  test('a usage-access drawer closed by a tap beside it is followed by nothing', async () => {
    await openDrawer('USAGE_ACCESS', false);
    await run(() => fireEvent(screen.getByTestId('DrawerLightbox_outside'), 'pressIn'), CLOSE_MS);
    expect(getCurrentScreen()).toBe('Home');
  });
});

describe('"Don’t ask me again"', () => {
  // The second column is the name under which analytics records the choice, which differs from the
  // drawer's type.
  test.each<[OverlayPermissionType, string]>([
    ['OVERLAY', 'overlay'],
    ['USAGE_ACCESS', 'usage tracking'],
  ])(
    'on a %s drawer: recorded as "%s", the module told, the drawer closed, nothing follows',
    async (type, permission) => {
      await openDrawer(type, true);
      await run(() => fireEvent.press(screen.getByText('Don’t ask me again')), CLOSE_MS);
      expect(analytics.tappedOverlayDontAskAgain).toHaveBeenCalledWith(permission);
      expect(jest.mocked(VorbyOverlay.setDoNotAskForOverlayPermission).mock.calls).toEqual(
        isAndroid ? [[true]] : [],
      );
      // The flag is saved on both platforms, whereas the overlay module hears of the choice on
      // Android only.
      expect(await getSavedFlag('doNotAskForOverlayPermission')).toBe(true);
      // Usage access is missing in this test, so an overlay drawer closed in another way would
      // bring up the next one. Ending on Home shows that the choice holds it back.
      expect(getCurrentScreen()).toBe('Home');
      expect(drawersShown()).toEqual([]);
    },
  );
});

describe('pressed twice inside one frame', () => {
  test('the enable button opens the settings page once (Android only)', async () => {
    await openDrawer('OVERLAY', true);
    // Both presses share one `run`, so no time passes between them and the second meets the button
    // in the state the first left it in.
    await run(() => {
      fireEvent.press(screen.getByTestId('OverlayPermissionDrawer_enable'));
      fireEvent.press(screen.getByTestId('OverlayPermissionDrawer_enable'));
    });
    expect(VorbyOverlay.openOverlaySettings).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  });

  // Here the guard lasts longer than a frame: the button holds while the promise returned by its
  // handler is pending, which is until the drawer has closed.
  test('"Don’t ask me again" records and tells the module once', async () => {
    await openDrawer('OVERLAY', true);
    await run(() => {
      fireEvent.press(screen.getByText('Don’t ask me again'));
      fireEvent.press(screen.getByText('Don’t ask me again'));
    }, CLOSE_MS);
    expect(analytics.tappedOverlayDontAskAgain).toHaveBeenCalledTimes(1);
    expect(VorbyOverlay.setDoNotAskForOverlayPermission).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  });
});

// Opening by route name passes no `opening`, the handle the drawer closes itself with. The grant
// is still noticed, but the close attempt only logs a message and the drawer stays.
test('a drawer opened by name without its opening cannot close itself, and says so', async () => {
  ({ store } = renderApp());
  await run(goToHome);
  // Renamed on import because this file's own helper is already called `openDrawer`.
  const { openDrawer: openNamedDrawer } = jest.requireActual<
    typeof import('../../../navigation/navigationService')
  >('../../../navigation/navigationService');
  await run(() =>
    openNamedDrawer('OverlayPermission', { type: 'USAGE_ACCESS', showDoNotAsk: false }),
  );
  await grant({ usageAccessGranted: true });
  expect(logger.log).toHaveBeenCalledWith('failed to close overlay permission drawer');
  expect(drawersShown()).toEqual(['OverlayPermissionDrawer-USAGE_ACCESS']);
});
