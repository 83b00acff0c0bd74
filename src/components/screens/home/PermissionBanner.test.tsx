/*
 * Renders the permission and battery banners, presses them and checks which settings opener was
 * called. The texts are compared in English, so the i18n import has to run for its side effect
 * before anything renders. One group covers texts and targets, the other the guard against double
 * presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../localisation/i18n';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { BatteryOptimizationBanner } from './BatteryOptimizationBanner';
import { PermissionBanner } from './PermissionBanner';

// Jest lifts this call above the imports, so i18n already loads with the mocked localization
// module.
jest.mock('../../../platform/localization');

// The third row holds the fallback: an unknown type must look and act exactly like USAGE_ACCESS.
it.each([
  {
    type: 'OVERLAY',
    title: 'Enable Zelvo Overlay ',
    subtitle: 'Enhance your gaming experience!',
    opens: VorbyOverlay.openOverlaySettings,
  },
  {
    type: 'USAGE_ACCESS',
    title: 'Enable Usage Access',
    subtitle: 'Share your Gaming Status!',
    opens: VorbyOverlay.openUsageAccessSettings,
  },
  {
    type: 'anything else',
    title: 'Enable Usage Access',
    subtitle: 'Share your Gaming Status!',
    opens: VorbyOverlay.openUsageAccessSettings,
  },
])('$type: "$title" opens its settings with false', ({ type, title, subtitle, opens }) => {
  render(<PermissionBanner type={type} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(subtitle)).toBeTruthy();
  fireEvent.press(screen.getByTestId(/^PermissionBanner-/));
  expect(opens).toHaveBeenCalledWith(false);
});

it('the battery banner opens the battery settings', () => {
  render(<BatteryOptimizationBanner />);
  expect(screen.getByText('Attention:')).toBeTruthy();
  fireEvent.press(screen.getByTestId('BatteryOptimizationBanner'));
  expect(VorbyOverlay.openBatteryOptimizationSettings).toHaveBeenCalledTimes(1);
});

// Both presses run synchronously in one act, so no frame can pass between them and the second must
// be swallowed. The expected count of 1 needs call counts cleared between tests, because earlier
// cases press the same openers.
it.each([
  {
    name: 'the overlay banner',
    banner: <PermissionBanner type="OVERLAY" />,
    testID: 'PermissionBanner-OVERLAY',
    opens: VorbyOverlay.openOverlaySettings,
  },
  {
    name: 'the usage-access banner',
    banner: <PermissionBanner type="USAGE_ACCESS" />,
    testID: 'PermissionBanner-USAGE_ACCESS',
    opens: VorbyOverlay.openUsageAccessSettings,
  },
  {
    name: 'the battery banner',
    banner: <BatteryOptimizationBanner />,
    testID: 'BatteryOptimizationBanner',
    opens: VorbyOverlay.openBatteryOptimizationSettings,
  },
])('$name pressed twice inside one frame opens its settings once', ({ banner, testID, opens }) => {
  render(banner);
  act(() => {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
  });
  expect(opens).toHaveBeenCalledTimes(1);
});
