/*
 * Exercises the permission functions against mocked platform answers, recording which requests,
 * popups, analytics events and settings links follow from each one. A test queues one-time answers
 * for the check and the request, calls the function under test, then looks at the resolved status
 * and the recorded calls. No popup is drawn: openAlertPopup is a recorder, and a test plays the
 * user by calling the button handlers it was given. Whatever a test does not queue falls back to
 * defaults that the setup and teardown put back, so an unarranged microphone, photo or push answer
 * means access is allowed.
 */
import { Linking, Platform } from 'react-native';

import * as analytics from '../../../analytics/analytics';
import * as logger from '../../../config/logger';
import * as platformPermissions from '../../../platform/permissions';
import * as push from '../../../platform/push';
import { Palette } from '../palette';
import { openAlertPopup, type AlertPopupButton } from './alerts';
import {
  getCameraRollPermissions,
  getMicPermissions,
  getNotificationPermissionStatus,
  SystemSettings,
  requestMicPermissions,
  requestPushPermission,
} from './permissions';

jest.mock('../../../analytics/analytics');
jest.mock('../../../platform/permissions');
jest.mock('../../../platform/push');
// The factory stands in for the whole alerts module, so nothing reaches navigation. The popup call
// just records its arguments, and a test can make it throw.
jest.mock('./alerts', () => ({ openAlertPopup: jest.fn() }));

/**
 * The photos popup depends on the platform, so the expected popup count is worked out from the
 * platform the tests run on.
 */
const isIOS = Platform.OS === 'ios';
/**
 * The mock module itself is needed here for its resetPermissionsMock, which the teardown calls
 * after each test.
 */
const permissionsMock = jest.requireMock('../../../platform/permissions');
const mic = {
  check: jest.mocked(platformPermissions.checkMicrophonePermission),
  request: jest.mocked(platformPermissions.requestMicrophonePermission),
};
const photos = {
  check: jest.mocked(platformPermissions.checkPhotoLibraryPermission),
  request: jest.mocked(platformPermissions.requestPhotoLibraryPermission),
};
const requestPushAuthorization = jest.mocked(push.requestPushAuthorization);
const popup = jest.mocked(openAlertPopup);

/**
 * Both spies are assigned anew before each test because the teardown restores the real Linking
 * methods.
 */
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

// By default the settings link can be opened and opening succeeds. Tests override this with
// one-time answers, which are used up before these defaults apply again.
beforeEach(() => {
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The loggers are silenced but still record their calls, which the failure tests check.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
});

afterEach(() => {
  permissionsMock.resetPermissionsMock();
  // The reset drops one-time answers that a test left unused, but it takes the default answer with
  // it. The authorised status 1 therefore has to be set again, or the next test would get
  // undefined from the request.
  requestPushAuthorization.mockReset();
  requestPushAuthorization.mockResolvedValue(1);
  jest.restoreAllMocks();
});

/**
 * Reads the latest popup call by argument position, so it must follow the parameter order of
 * openAlertPopup. It throws when no popup was opened. byText gives undefined for an unknown label,
 * which then fails where the handler is called.
 */
function lastPopup() {
  const [title, message, buttons, onCancel] = popup.mock.calls[popup.mock.calls.length - 1];
  const byText = (text: string) =>
    (buttons as AlertPopupButton[]).find((button) => button.text === text)!;
  return { title, message, buttons: buttons as AlertPopupButton[], onCancel, byText };
}

describe('openSettings', () => {
  test('opens the app settings page when the platform can', async () => {
    await SystemSettings.openSettings();
    expect(canOpenURL).toHaveBeenCalledWith('app-settings:');
    expect(openURL).toHaveBeenCalledWith('app-settings:');
  });

  test("only logs when the platform can't open it", async () => {
    canOpenURL.mockResolvedValueOnce(false);
    await SystemSettings.openSettings();
    expect(openURL).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledWith("Can't handle settings url");
    expect(logger.logError).not.toHaveBeenCalled();
  });

  // The two rows break the two awaited steps in turn; one try block covers both, so each ends in
  // the same log entry. The breaking step is wrapped in a function because the spies do not exist
  // yet when the table is built, only once beforeEach has run.
  test.each([
    ['the check', () => canOpenURL.mockRejectedValueOnce(new Error('boom'))],
    ['opening', () => openURL.mockRejectedValueOnce(new Error('boom'))],
  ])('a failure of %s is logged and never rejects', async (_label, breakIt) => {
    breakIt();
    await expect(SystemSettings.openSettings()).resolves.toBeUndefined();
    expect(logger.logError).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});

describe('microphone', () => {
  // A plain read must not turn into a system prompt, even when the status is "denied".
  test.each(['granted', 'denied', 'blocked'] as const)(
    'getMicPermissions passes "%s" through without asking',
    async (status) => {
      mic.check.mockResolvedValueOnce(status);
      await expect(getMicPermissions()).resolves.toBe(status);
      expect(mic.request).not.toHaveBeenCalled();
    },
  );

  // Unlike openSettings, the read has no catch of its own, so the caller has to handle the
  // rejection.
  test('getMicPermissions passes a platform failure on', async () => {
    mic.check.mockRejectedValueOnce(new Error('no permission service'));
    await expect(getMicPermissions()).rejects.toThrow('no permission service');
  });

  // Nothing is queued, so the check gives its default "granted" and the function returns before
  // the request. The analytics event belongs to a fresh grant, which is why it is not sent here.
  test('requestMicPermissions with the microphone already allowed asks nothing', async () => {
    await expect(requestMicPermissions()).resolves.toBe('granted');
    expect(mic.request).not.toHaveBeenCalled();
    expect(analytics.allowedMicPermission).not.toHaveBeenCalled();
  });

  // The second column is the expected number of analytics events. With "denied" from the check and
  // "granted" from the request one event is sent; either refusal sends none, and the answer is
  // returned as it came.
  test.each([
    ['granted', 1],
    ['denied', 0],
    ['blocked', 0],
  ] as const)('requestMicPermissions answered "%s"', async (answer, events) => {
    mic.check.mockResolvedValueOnce('denied');
    mic.request.mockResolvedValueOnce(answer);
    await expect(requestMicPermissions()).resolves.toBe(answer);
    expect(mic.request).toHaveBeenCalledTimes(1);
    expect(analytics.allowedMicPermission).toHaveBeenCalledTimes(events);
  });

  test('requestMicPermissions passes a failed request on', async () => {
    mic.check.mockResolvedValueOnce('denied');
    mic.request.mockRejectedValueOnce(new Error('request failed'));
    await expect(requestMicPermissions()).rejects.toThrow('request failed');
  });
});

describe('getCameraRollPermissions', () => {
  test('already allowed: no request, no popup', async () => {
    await expect(getCameraRollPermissions()).resolves.toBe('granted');
    expect(photos.request).not.toHaveBeenCalled();
    expect(popup).not.toHaveBeenCalled();
  });

  test('asks when missing and goes on when allowed', async () => {
    photos.check.mockResolvedValueOnce('denied');
    photos.request.mockResolvedValueOnce('granted');
    await expect(getCameraRollPermissions()).resolves.toBe('granted');
    expect(popup).not.toHaveBeenCalled();
  });

  // "limited" can arrive from the first check, which skips the request, or as the answer to the
  // request. Both ways must resolve "granted", since the image picker goes on only with that
  // value.
  test.each([
    ['read', () => photos.check.mockResolvedValueOnce('limited')],
    [
      'answer',
      () => {
        photos.check.mockResolvedValueOnce('denied');
        photos.request.mockResolvedValueOnce('limited');
      },
    ],
  ])('limited access as the %s counts as allowed', async (_label, arrange) => {
    arrange();
    await expect(getCameraRollPermissions()).resolves.toBe('granted');
    expect(popup).not.toHaveBeenCalled();
  });

  // The refusal is returned unchanged on both platforms; only the popup differs.
  test.each(['blocked', 'denied', 'unavailable'] as const)(
    'refused with "%s": the photos popup opens once on iOS only',
    async (answer) => {
      photos.check.mockResolvedValueOnce('denied');
      photos.request.mockResolvedValueOnce(answer);
      await expect(getCameraRollPermissions()).resolves.toBe(answer);
      expect(popup).toHaveBeenCalledTimes(isIOS ? 1 : 0);
      // Elsewhere than on iOS there is no popup to inspect, and lastPopup would throw.
      if (!isIOS) return;

      const { title, message, buttons, onCancel, byText } = lastPopup();
      expect(title).toBe('Photos Access Disabled');
      expect(message).toBe(
        "It looks like we can't access your Photos. Try the following:\n\n" +
          '1. Tap the button to Open Settings.\n\n' +
          '2. Tap Photos.\n\n' +
          '3. Tap on "Read and Write".',
      );
      expect(buttons.map(({ text, tint }) => [text, tint])).toEqual([
        ['Cancel', Palette.defaultBrightForegroundColor],
        ['Open Settings', Palette.hyperLinkActive],
      ]);
      // The photo flow has already resolved its status and waits for nothing, so it passes no
      // cancel handler. The push flow differs here, as it must report that the user left.
      expect(onCancel).toBeUndefined();
      // The handler is awaited because it checks the link before opening it; without the await the
      // next expectation could run too early.
      await byText('Open Settings').onPress!();
      expect(openURL).toHaveBeenCalledWith('app-settings:');
    },
  );

  test('a platform failure is passed on', async () => {
    photos.check.mockResolvedValueOnce('denied');
    photos.request.mockRejectedValueOnce(new Error('request failed'));
    await expect(getCameraRollPermissions()).rejects.toThrow('request failed');
  });
});

test('getNotificationPermissionStatus reads the status without asking', async () => {
  jest.mocked(platformPermissions.checkNotificationPermission).mockResolvedValueOnce('blocked');
  await expect(getNotificationPermissionStatus()).resolves.toBe('blocked');
});

describe('requestPushPermission', () => {
  // The text is written out instead of imported from the constant, so a changed step or separator
  // makes the comparison fail.
  const pushMessage =
    'It looks like your notification settings are preventing us from notifiying you. Try the following:\n\n' +
    '1. Tap the button to Open Settings.\n\n' +
    '2. Tap Notifications.\n\n' +
    '3. Turn on "Allow Notifications".\n\n' +
    '4. Make sure Alerts are set to your preferred option.';

  test('authorised: runs done once and resolves true without a popup', async () => {
    const done = jest.fn();
    await expect(requestPushPermission(done)).resolves.toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(popup).not.toHaveBeenCalled();
  });

  // Any status other than 1 counts as not authorised, including the negative one. The promise
  // settles while the popup is still open, so false arrives before done has run.
  test.each([0, 2, 3, -1])(
    'status %s opens the push popup and resolves false before the user answers',
    async (status) => {
      requestPushAuthorization.mockResolvedValueOnce(status);
      const done = jest.fn();
      await expect(requestPushPermission(done)).resolves.toBe(false);
      expect(done).not.toHaveBeenCalled();
      expect(popup).toHaveBeenCalledTimes(1);

      const { title, message, buttons, onCancel } = lastPopup();
      expect(title).toBe('Push Notifications Disabled');
      expect(message).toBe(pushMessage);
      expect(buttons.map(({ text, tint }) => [text, tint])).toEqual([
        ['Cancel', Palette.defaultBrightForegroundColor],
        ['Open Settings', Palette.hyperLinkActive],
      ]);
      expect(typeof onCancel).toBe('function');
    },
  );

  // Each row is one way out of the popup: either button, or the cancel handler that an outside
  // touch or the system back would trigger.
  test.each([
    ['Cancel', async (p: ReturnType<typeof lastPopup>) => p.byText('Cancel').onPress!()],
    [
      'Open Settings',
      async (p: ReturnType<typeof lastPopup>) => p.byText('Open Settings').onPress!(),
    ],
    ['closing the popup', async (p: ReturnType<typeof lastPopup>) => p.onCancel!()],
  ])('refused, then left by %s: done runs exactly once', async (label, leave) => {
    requestPushAuthorization.mockResolvedValueOnce(0);
    const done = jest.fn();
    await requestPushPermission(done);
    const shown = lastPopup();

    await leave(shown);
    expect(done).toHaveBeenCalledTimes(1);
    if (label === 'Open Settings') {
      expect(openURL).toHaveBeenCalledWith('app-settings:');
      // invocationCallOrder is a counter shared by all mocks, so a smaller number means an earlier
      // call. The settings link must be opened before done runs.
      expect(openURL.mock.invocationCallOrder[0]).toBeLessThan(done.mock.invocationCallOrder[0]);
    }

    // Whatever else the popup reports afterwards, done has already run.
    await shown.byText('Cancel').onPress!();
    // The same guarded function sits behind both buttons and the cancel handler. Its first run
    // sets a flag, so these later reports leave the count at 1.
    shown.onCancel!();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // With no status to act on, the flow skips the popup and finishes at once; otherwise a caller
  // waiting for done would hang.
  test('a failed request logs, runs done once and resolves false', async () => {
    const failure = new Error('messaging unavailable');
    requestPushAuthorization.mockRejectedValueOnce(failure);
    const done = jest.fn();
    await expect(requestPushPermission(done)).resolves.toBe(false);
    expect(logger.log).toHaveBeenCalledWith('Error requesting iOS Permissions:', failure);
    expect(done).toHaveBeenCalledTimes(1);
    expect(popup).not.toHaveBeenCalled();
  });

  test('a popup that cannot open still runs done once and never rejects', async () => {
    requestPushAuthorization.mockResolvedValueOnce(0);
    // The throw is caught where the popup is opened and turned into false, which makes
    // requestPushPermission run done itself. No button exists that could do it later.
    popup.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    const done = jest.fn();
    await expect(requestPushPermission(done)).resolves.toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Goes through the authorised, refused and failed paths in turn. The one-time answers are queued
  // just before the call that uses them, so the first call still gets the default 1.
  test('works without a done function on every path', async () => {
    await expect(requestPushPermission()).resolves.toBe(true);
    requestPushAuthorization.mockResolvedValueOnce(0);
    await expect(requestPushPermission()).resolves.toBe(false);
    const shown = lastPopup();
    await shown.byText('Open Settings').onPress!();
    shown.onCancel!();
    requestPushAuthorization.mockRejectedValueOnce(new Error('x'));
    await expect(requestPushPermission()).resolves.toBe(false);
  });
});
