// Draws the real root navigator, inside the store and the GraphQL client, with stand-in screens
// everywhere except the screens a test puts in. Drawers and popups open on their real routes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { getCurrentScreen, navigationRef } from '../../../../navigation/navigationService';
// The stand-ins load before the navigator: loading it runs the mocked screen registry, which
// calls `registryWith` while this module is still loading.
import * as stubs from '../../../../navigation/testing/stubScreenRegistry';
import { RootNavigator } from '../../../../navigation/RootNavigator';
import { pressHardwareBack } from '../../../../navigation/testing/platformEvents';
import {
  describeState,
  muteExpectedNavigationNotices,
} from '../../../../navigation/testing/renderNavigator';
import { pickSquarePhoto } from '../../../../platform/imagePicker';
import { renderWithProviders, type ProviderOptions } from '../../../../test-utils';
import { openAlertPopup } from '../../../ui/alerts/alerts';

type StubMaps = Pick<
  typeof stubs,
  'START_SCREENS' | 'ONBOARDING_SCREENS' | 'MAIN_SCREENS' | 'PLAYGROUND_SCREENS'
>;

/** A screen registry of stand-ins in which the given screens are the real ones. */
export function registryWith(screens: Record<string, ComponentType<object>>) {
  const maps: StubMaps = {
    START_SCREENS: { ...stubs.START_SCREENS },
    ONBOARDING_SCREENS: { ...stubs.ONBOARDING_SCREENS },
    MAIN_SCREENS: { ...stubs.MAIN_SCREENS },
    PLAYGROUND_SCREENS: { ...stubs.PLAYGROUND_SCREENS },
  };
  for (const [name, component] of Object.entries(screens)) {
    const map = Object.values(maps).find((candidate) => name in candidate) as
      | Record<string, ComponentType<object>>
      | undefined;
    if (!map) throw new Error(`no screen named ${name}`);
    map[name] = component;
  }
  return { ...stubs, ...maps };
}

/**
 * Runs every test of the file on the fake clock, with the navigation notices these tests expect
 * kept quiet; real timers again after each.
 */
export function runEachTestOnFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    muteExpectedNavigationNotices();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

export function renderApp(options: Omit<ProviderOptions, 'navigation'> = {}) {
  return renderWithProviders(<RootNavigator />, { ...options, navigation: false });
}

/** Runs a step that may navigate, then lets answers and timers (up to `ms`) settle. */
export async function run(action: () => unknown, ms = 0): Promise<void> {
  await act(async () => {
    action();
  });
  await settle(ms);
}

/** Lets pending answers run, then timers up to `ms`, then the answers those set off. */
export async function settle(ms = 0): Promise<void> {
  await flush();
  if (ms > 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    await flush();
  }
}

// Some answers come back through timers set at a zero delay, which the fake clock only runs
// once it has moved on; each round moves it by one millisecond.
async function flush(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

/** How long a drawer move takes: the closing drawer reports back (iOS waits out its fade). */
export const DRAWER_MOVE_MS = 600;

/**
 * Types into a field drawer and closes it with Done: `field` is the test id of the screen's field
 * button, its drawer input is `${field}Input`.
 */
export async function fillFieldDrawer(field: string, text: string): Promise<void> {
  await run(() => fireEvent.press(screen.getByTestId(field)));
  fireEvent.changeText(screen.getByTestId(`${field}Input`), text);
  await run(() => fireEvent.press(screen.getByText('Done')), DRAWER_MOVE_MS);
}

/** Picks `uri` as the new square photo through the avatar picker. */
export async function pickPhoto(uri: string): Promise<void> {
  jest.mocked(pickSquarePhoto).mockResolvedValueOnce({ uri, width: 400, height: 400 });
  await run(() => fireEvent.press(screen.getByTestId('AvatarPicker')));
}

/** The navigation state as nested lists of route names. */
export function routeNames(): unknown[] {
  return describeState(navigationRef.getRootState());
}

export { getCurrentScreen };

/** The alerts opened so far, as [title, message] (the kit's alert module is mocked). */
export function alertsShown(): [string, string | undefined][] {
  return jest.mocked(openAlertPopup).mock.calls.map(([title, message]) => [title, message]);
}

/**
 * What the stack does at the end of an iOS back swipe: it pops the swiped screen from its own
 * stack, without going through the screen's back arrow.
 */
export function swipeBack(): void {
  const root = navigationRef.getRootState();
  const stack = root?.routes[root.index]?.state as
    | { key: string; index: number; routes: { key: string }[] }
    | undefined;
  if (!stack) throw new Error('no nested stack on show');
  navigationRef.dispatch({
    ...StackActions.pop(),
    source: stack.routes[stack.index].key,
    target: stack.key,
  });
}

/**
 * Every way a user leaves a screen backwards on this platform. Call `captureHardwareBack()`
 * before drawing, so the Android back key can be pressed.
 */
export function backWays(): [string, () => void][] {
  const ways: [string, () => void][] = [
    ['the back arrow', () => fireEvent.press(screen.getAllByTestId('BackButton').at(-1)!)],
    ['the back swipe', swipeBack],
  ];
  if (Platform.OS === 'android')
    ways.push(['the hardware back key', () => void pressHardwareBack()]);
  return ways;
}
