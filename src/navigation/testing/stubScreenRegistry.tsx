// A screen registry of stand-in screens for navigator tests: each draws its route name and the
// inputs it received, so a test sees which screen shows and what reached it, independent of the
// real screens' own needs (store, server, native modules).
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  MAIN_STACK_SCREEN_NAMES,
  ONBOARDING_SCREEN_NAMES,
  PLAYGROUND_SCREEN_NAMES,
  START_SCREEN_NAMES,
} from '../routes';

function stubScreen(name: string): ComponentType<object> {
  function StubScreen(inputs: object) {
    return <Text testID={`screen:${name}`}>{JSON.stringify(inputs)}</Text>;
  }
  StubScreen.displayName = `Stub(${name})`;
  return StubScreen;
}

function stubMap<Name extends string>(names: readonly Name[]): Record<Name, ComponentType<object>> {
  return Object.fromEntries(names.map((name) => [name, stubScreen(name)])) as Record<
    Name,
    ComponentType<object>
  >;
}

export const START_SCREENS = stubMap(START_SCREEN_NAMES);
export const ONBOARDING_SCREENS = stubMap(ONBOARDING_SCREEN_NAMES);
export const MAIN_SCREENS = stubMap(MAIN_STACK_SCREEN_NAMES);
export const PLAYGROUND_SCREENS = stubMap(PLAYGROUND_SCREEN_NAMES);
export const VERSION_GATE_SCREENS = stubMap(['Splash', 'Version Unsupported'] as const);
export const MAIN_SCREEN_NAMES = [...MAIN_STACK_SCREEN_NAMES];

/** The inputs the stand-in screen of this route name received, as drawn. */
export function readInputs(text: unknown): Record<string, unknown> {
  return JSON.parse(String(text)) as Record<string, unknown>;
}

/**
 * The real drawers, loaded only when a test draws one by name: tests of a drawer see it as the
 * app does while the screens around it stay stand-ins. Tests that want stand-in drawers too
 * spread `./stubDrawerRegistry` over this module.
 */
export const DRAWERS = new Proxy({} as Record<string, ComponentType<object>>, {
  get: (_target, name) =>
    typeof name === 'string'
      ? (jest.requireActual('../screenRegistry') as { DRAWERS: Record<string, unknown> }).DRAWERS[
          name
        ]
      : undefined,
});
