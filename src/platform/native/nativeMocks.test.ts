// The manual mocks of the native wrappers are shared by every screen test; they must keep the
// wrappers' platform behaviour and let a test fire the native events.
import { Platform } from 'react-native';

import * as Notifications from './Notifications';
import * as VorbyOverlay from './VorbyOverlay';

// Without a factory, Jest uses the file of the same name in `__mocks__`. Jest's Babel transform
// moves these calls above the imports, so the imports at the top already receive the mocks.
jest.mock('./VorbyOverlay');
jest.mock('./Notifications');

/**
 * The same module instance as the import above, fetched this way to reach the test controls, such
 * as `emitAppInstalled`.
 */
const overlayMock = jest.requireMock('./VorbyOverlay');
const notificationsMock = jest.requireMock('./Notifications');
const isAndroid = Platform.OS === 'android';

// Both mocks keep listeners and scripted answers at module level, so they would leak into the next
// test without this.
afterEach(() => {
  overlayMock.resetVorbyOverlayMock();
  notificationsMock.resetNotificationsMock();
});

test('overlay reads answer neutral values on Android and reject on iOS', async () => {
  const reads = Promise.all([
    VorbyOverlay.checkOverlayPermission(),
    VorbyOverlay.getOverlayGameSettings(),
    VorbyOverlay.getLaunchAction(),
  ]);
  // `Promise.all` keeps the order of the reads, so the array lines up with them; on iOS the first
  // rejection decides the result.
  if (isAndroid) {
    await expect(reads).resolves.toEqual([false, [], null]);
  } else {
    await expect(reads).rejects.toBeInstanceOf(overlayMock.OverlayUnavailableError);
  }
});

test('a test can script a read and reset it', async () => {
  // `mockResolvedValue` holds for all later calls, so only the reset can bring the default back.
  jest.mocked(VorbyOverlay.getOverlayEnabled).mockResolvedValue(true);
  await expect(VorbyOverlay.getOverlayEnabled()).resolves.toBe(true);
  overlayMock.resetVorbyOverlayMock();
  const again = VorbyOverlay.getOverlayEnabled();
  if (isAndroid) await expect(again).resolves.toBe(false);
  else await expect(again).rejects.toThrow('only available on Android');
});

test('"app-installed" can be fired at the listeners registered through the wrapper', () => {
  const listener = jest.fn();
  const subscription = VorbyOverlay.addAppInstalledListener(listener);
  overlayMock.emitAppInstalled();
  expect(listener).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  subscription.remove();
  overlayMock.emitAppInstalled();
  // The expected number is unchanged after the second emit, which proves that `remove` took
  // effect.
  expect(listener).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  expect(overlayMock.appInstalledListenerCount()).toBe(0);
});

test('"notification-opened" can be fired at the registered listeners', async () => {
  const listener = jest.fn();
  // The subscription is not removed here; the reset in `afterEach` drops it.
  Notifications.addNotificationOpenedListener(listener);
  notificationsMock.emitNotificationOpened();
  expect(listener).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  await expect(Notifications.getLaunchNotificationUrl()).resolves.toBe('');
});
