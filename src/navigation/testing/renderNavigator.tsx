// Draws the real root navigator for a test and hands back helpers to read the navigation state.
import { act, render } from '@testing-library/react-native';

import { navigationRef } from '../navigationService';
import { RootNavigator } from '../RootNavigator';

type StateLike = { index?: number; routes: { name: string; state?: StateLike }[] };

/** The navigation state as nested lists of route names: ['Home', ['Home', 'Friends'], 'Modal']. */
export function describeState(
  state: StateLike | undefined = navigationRef.getRootState(),
): unknown[] {
  if (!state) {
    return [];
  }
  return state.routes.flatMap((route) =>
    route.state ? [route.name, describeState(route.state)] : [route.name],
  );
}

export function renderNavigator() {
  const utils = render(<RootNavigator />);
  return utils;
}

/** Runs a navigation step and lets the navigator draw its result. */
export function step(action: () => unknown): void {
  act(() => {
    action();
  });
}

/** Runs pending timers (animations, delays) inside act. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Development notices of the navigation library that this app's layout triggers on purpose:
// drawers carry their render functions in route parameters, and the root routes "Start", "Home"
// and "Playground" share their names with the first screen of their own stacks.
const EXPECTED_NOTICES = [
  'Non-serializable values were found in the navigation state',
  'Found screens with the same name nested inside one another',
];

/** Keeps the expected notices out of the test output; every other warning still shows. */
const originalWarn = console.warn;

export function muteExpectedNavigationNotices(): void {
  jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && EXPECTED_NOTICES.some((text) => message.includes(text))) {
      return;
    }
    originalWarn(message, ...rest);
  });
}
