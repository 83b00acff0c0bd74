// A drawer registry of stand-in drawers for navigator tests: each draws its name and the props
// it was opened with, so a test sees which drawer shows and what reached it, independent of the
// real drawers' own needs (store, server, native modules).
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { DrawerName, DrawerParamList } from '../routes';

function stubDrawer(name: DrawerName): ComponentType<object> {
  function StubDrawer(props: object) {
    return <Text testID={`drawer:${name}`}>{JSON.stringify(props)}</Text>;
  }
  StubDrawer.displayName = `StubDrawer(${name})`;
  return StubDrawer;
}

const stubs = new Map<string, ComponentType<object>>();

/** Every name gets its stand-in, so drawers registered later need nothing here. */
export const DRAWERS = new Proxy(
  {} as { [Name in DrawerName]: ComponentType<DrawerParamList[Name]> },
  {
    get: (_target, name) => {
      if (typeof name !== 'string') return undefined;
      let stub = stubs.get(name);
      if (!stub) {
        stub = stubDrawer(name as DrawerName);
        stubs.set(name, stub);
      }
      return stub;
    },
  },
);

/** The props the stand-in drawer of this name received, as drawn. */
export function readDrawerProps(text: unknown): Record<string, unknown> {
  return JSON.parse(String(text)) as Record<string, unknown>;
}
