/*
 * Renders the overlay settings against a mocked native module and checks what is shown and what is
 * passed to the module. The overlay permission comes from the store, while the overlay switch and
 * the game list come from two asynchronous module reads, so showScreen sets the first and flushes
 * promises for the others. The Android tests cover both permission states, a grant while the
 * screen is open, and failed reads. On iOS the screen is expected to settle in its error state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { VorbyOverlay, type OverlayGameSetting } from '../../../platform/native/VorbyOverlay';
import { setPermissions } from '../../../state/permissions';
import { renderWithProviders } from '../../../test-utils';
import { OverlaySettingsScreen } from './OverlaySettingsScreen';

/**
 * Read once at load, and used to choose which group of tests is registered at all.
 */
const isAndroid = Platform.OS === 'android';

/**
 * Given as b, A, c, so the screen has to sort them for the order test to pass.
 */
const GAMES: OverlayGameSetting[] = [
  { name: 'b', icon: 'b.png', packageName: 'pkg.b', enabled: true },
  { name: 'A', icon: 'iVBORw0', packageName: 'pkg.a', enabled: false },
  { name: 'c', icon: 'c.jpg', packageName: 'pkg.c', enabled: false },
];

/**
 * Lets pending promise callbacks run inside act, so that the state updates they cause are rendered
 * before the test goes on.
 */
async function flush() {
  await act(async () => {
    // One await passes a single turn of the promise queue. The reads are chained, so several turns
    // are needed before the last result reaches the screen.
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

async function showScreen(overlayGranted: boolean) {
  const utils = renderWithProviders(<OverlaySettingsScreen />, {
    state: { permissions: { overlayGranted } },
  });
  await flush();
  return utils;
}

/**
 * Returns package names in drawn order. The hyphen in the pattern matters: the switches and icons
 * have IDs starting with OverlayGameRow_ and must not be counted as rows.
 */
function gameOrder(): string[] {
  return screen
    .queryAllByTestId(/^OverlayGameRow-/)
    .map((node) => String(node.props.testID).replace('OverlayGameRow-', ''));
}

// Each test starts from two reads that succeed, and those that need something else override one
// call. The warning log is silenced because failing reads are part of the suite.
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  if (isAndroid) {
    jest.mocked(VorbyOverlay.getOverlayEnabled).mockResolvedValue(true);
    jest.mocked(VorbyOverlay.getOverlayGameSettings).mockResolvedValue(GAMES);
  }
});

test('a spinner shows until both reads have answered', async () => {
  // The promise hands its resolve function out to the test, which thereby decides when the first
  // read answers.
  let answer: (value: boolean) => void = () => undefined;
  jest
    .mocked(VorbyOverlay.getOverlayEnabled)
    .mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
  // Set here too, because beforeEach prepares this answer on Android only and this test runs on
  // both platforms.
  jest.mocked(VorbyOverlay.getOverlayGameSettings).mockResolvedValue(GAMES);
  await showScreen(true);
  expect(screen.getByTestId('LoadingIndicator')).toBeTruthy();
  // The game list is not asked for until the first read has answered, so the reads run one after
  // the other.
  expect(VorbyOverlay.getOverlayGameSettings).not.toHaveBeenCalled();
  answer(true);
  await flush();
  expect(screen.queryByTestId('LoadingIndicator')).toBeNull();
  expect(screen.getByText('Overlay Settings')).toBeTruthy();
});

if (isAndroid) {
  describe('on Android', () => {
    test('the games are listed by name, lower case first compared', async () => {
      await showScreen(true);
      expect(gameOrder()).toEqual(['pkg.a', 'pkg.b', 'pkg.c']);
    });

    test('with the permission: the overlay switch, and the switches change the module', async () => {
      await showScreen(true);
      expect(screen.queryByTestId('OverlaySettings_enable')).toBeNull();
      fireEvent.press(screen.getByTestId('OverlaySettings_overlaySwitch'));
      // The module reported the overlay as enabled, so the first press asks for false, and the
      // switch shows it straight away.
      expect(VorbyOverlay.setOverlayEnabled).toHaveBeenCalledWith(false);
      expect(
        screen.getByTestId('OverlaySettings_overlaySwitch').props.accessibilityState.checked,
      ).toBe(false);
      fireEvent.press(screen.getByTestId('OverlayGameRow_switch-pkg.a'));
      expect(VorbyOverlay.updateOverlayGameSetting).toHaveBeenCalledWith('pkg.a', true);
      expect(
        screen.getByTestId('OverlayGameRow_switch-pkg.a').props.accessibilityState.checked,
      ).toBe(true);
    });

    test('without the permission: the enable button, dimmed games that ignore presses', async () => {
      await showScreen(false);
      expect(screen.queryByTestId('OverlaySettings_overlaySwitch')).toBeNull();
      fireEvent.press(screen.getByTestId('OverlaySettings_enable'));
      // Comparing the whole call list checks the argument and also that there was exactly one
      // call.
      expect(jest.mocked(VorbyOverlay.openOverlaySettings).mock.calls).toEqual([[false]]);
      expect(screen.getByTestId('OverlayGameRow-pkg.a')).toHaveStyle({ opacity: 0.5 });
      expect(screen.getByTestId('OverlaySettings_gamesHead')).toHaveStyle({ opacity: 0.5 });
      // A press on a disabled switch must not reach the module; the dimming alone would not prove
      // that.
      fireEvent.press(screen.getByTestId('OverlayGameRow_switch-pkg.a'));
      expect(VorbyOverlay.updateOverlayGameSetting).not.toHaveBeenCalled();
    });

    test('the enable button pressed twice inside one frame opens the settings once', async () => {
      await showScreen(false);
      // Both presses share one act, so no render comes between them and a state flag set by the
      // first would not yet be visible to the second.
      act(() => {
        fireEvent.press(screen.getByTestId('OverlaySettings_enable'));
        fireEvent.press(screen.getByTestId('OverlaySettings_enable'));
      });
      expect(VorbyOverlay.openOverlaySettings).toHaveBeenCalledTimes(1);
    });

    // The switch value was already read while the permission was missing, so a grant has only to
    // change what is drawn. The count of one shows that the list was not loaded again.
    test('a grant swaps the button for the switch without reading the list again', async () => {
      const { store } = await showScreen(false);
      await act(async () => {
        store.dispatch(setPermissions({ overlayGranted: true }));
      });
      expect(screen.queryByTestId('OverlaySettings_enable')).toBeNull();
      expect(
        screen.getByTestId('OverlaySettings_overlaySwitch').props.accessibilityState.checked,
      ).toBe(true);
      expect(screen.getByTestId('OverlayGameRow-pkg.a')).not.toHaveStyle({ opacity: 0.5 });
      expect(VorbyOverlay.getOverlayGameSettings).toHaveBeenCalledTimes(1);
    });

    // The rejection holds for one call. Try Again then falls back to the answers from beforeEach,
    // so the same screen goes from the error to the full list.
    test.each([
      ['the overlay switch', 'getOverlayEnabled' as const],
      ['the games', 'getOverlayGameSettings' as const],
    ])('a failed read of %s shows the error, and Try Again reads again', async (_name, read) => {
      jest.mocked(VorbyOverlay[read]).mockRejectedValueOnce(new Error('no module'));
      await showScreen(true);
      expect(screen.getByTestId('OverlaySettings_error')).toBeTruthy();
      expect(screen.queryByTestId('LoadingIndicator')).toBeNull();
      fireEvent.press(screen.getByText('Try Again'));
      await flush();
      expect(screen.queryByTestId('OverlaySettings_error')).toBeNull();
      expect(gameOrder()).toEqual(['pkg.a', 'pkg.b', 'pkg.c']);
    });
  });
} else {
  // A missing module has to end in the error state rather than in a spinner that never stops.
  test('on iOS, where the module is absent, the error state shows and nothing reaches it', async () => {
    await showScreen(false);
    expect(screen.getByTestId('OverlaySettings_error')).toBeTruthy();
    expect(screen.queryByTestId('LoadingIndicator')).toBeNull();
    expect(VorbyOverlay.openOverlaySettings).not.toHaveBeenCalled();
  });
}
