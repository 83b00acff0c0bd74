/*
 * Folds lists of changes over INITIAL_STARTUP_FLAGS with updateStartupFlags and looks at the
 * records that come back. The five named steps are run in each possible finishing order to pin
 * down when gateOpen turns true; the other tests cover resourcesReady, the realtime flag and the
 * reuse of an unchanged record. The tests can share the initial record because it is frozen and an
 * update writes to a copy.
 */
import {
  INITIAL_STARTUP_FLAGS,
  updateStartupFlags,
  type StartupFlagChange,
  type StartupFlags,
} from './startupFlags';

type Step = 'fontsLoaded' | 'imagesLoaded' | 'queriesLoaded' | 'splashScreenHidden' | 'hasHydrated';

/**
 * pusherReady is absent because gateOpen does not depend on it.
 */
const STEPS: Step[] = [
  'fontsLoaded',
  'imagesLoaded',
  'queriesLoaded',
  'splashScreenHidden',
  'hasHydrated',
];

/**
 * Puts each item first in turn and recurses on the rest: three items give 3 × 2 × 1 = 6 orders.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, index) =>
    permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [
      item,
      ...rest,
    ]),
  );
}

const ORDERS = permutations(STEPS);

test('there are 120 finishing orders', () => {
  expect(ORDERS).toHaveLength(120);
});

test.each(ORDERS.map((order) => [order.join(' → '), order]))(
  'the gate opens with the last step only: %s',
  (_name, order) => {
    let flags = INITIAL_STARTUP_FLAGS;
    const openings: boolean[] = [];
    for (const step of order as Step[]) {
      flags = updateStartupFlags(flags, step);
      openings.push(flags.gateOpen);
    }
    expect(openings).toEqual([false, false, false, false, true]);
  },
);

test.each([
  [['fontsLoaded', 'imagesLoaded'], false],
  [['fontsLoaded', 'queriesLoaded'], false],
  [['imagesLoaded', 'queriesLoaded'], false],
  [['queriesLoaded', 'imagesLoaded', 'fontsLoaded'], true],
] as [Step[], boolean][])(
  'resources are ready once fonts, images and queries are: %j',
  (steps, ready) => {
    // reduce also passes an index and the array, which updateStartupFlags ignores.
    const flags = steps.reduce(updateStartupFlags, INITIAL_STARTUP_FLAGS);
    expect(flags.resourcesReady).toBe(ready);
  },
);

test('once open, the gate stays open whatever happens to the realtime flag', () => {
  let flags: StartupFlags = STEPS.reduce(updateStartupFlags, INITIAL_STARTUP_FLAGS);
  const changes: StartupFlagChange[] = [{ pusherReady: true }, { pusherReady: false }];
  for (const change of changes) {
    flags = updateStartupFlags(flags, change);
    // Holds because the update ORs in the previous gateOpen.
    expect(flags.gateOpen).toBe(true);
  }
  expect(flags.pusherReady).toBe(false);
});

test('a change that changes nothing gives the same record (no redraw)', () => {
  const once = updateStartupFlags(INITIAL_STARTUP_FLAGS, 'fontsLoaded');
  // toBe compares identity, so an equal copy would fail here.
  expect(updateStartupFlags(once, 'fontsLoaded')).toBe(once);
  expect(updateStartupFlags(once, { pusherReady: false })).toBe(once);
});
