/*
 * Checks how two raw quality values become one level, which glyph a level gets, and what the
 * per-uid cache remembers.
 */
import { Palette } from '../../ui/palette';
import {
  createNetworkQualityCache,
  networkQualityGlyph,
  networkQualityLevel,
} from './networkQuality';

describe('networkQualityLevel', () => {
  // Values outside the whole numbers 1 to 5 are dropped before the larger one is taken: 2 and 5
  // give 5, 0 and 3 give 3, while 6 and 8 leave nothing and give 0. The string '3' does not count
  // either.
  it.each([
    { tx: 2, rx: 5, level: 5 },
    { tx: 0, rx: 3, level: 3 },
    { tx: 6, rx: 0, level: 0 },
    { tx: 1, rx: 1, level: 1 },
    { tx: 4, rx: 2, level: 4 },
    { tx: 0, rx: 0, level: 0 },
    { tx: 6, rx: 8, level: 0 },
    { tx: 2.5, rx: 0, level: 0 },
    { tx: undefined, rx: 2, level: 2 },
    { tx: '3', rx: null, level: 0 },
  ])('tx $tx, rx $rx → $level', ({ tx, rx, level }) => {
    expect(networkQualityLevel(tx, rx)).toBe(level);
  });
});

describe('networkQualityGlyph', () => {
  it.each([
    [0, null],
    [1, { name: 'icon-signal-3', color: Palette.activityIndicatorGreen }],
    [2, { name: 'icon-signal-3', color: Palette.activityIndicatorGreen }],
    [3, { name: 'icon-signal-2', color: Palette.activityIndicatorYellow }],
    [4, { name: 'icon-signal-1', color: Palette.alertRed }],
    [5, { name: 'icon-signal-1', color: Palette.alertRed }],
  ] as const)('level %s', (level, glyph) => {
    expect(networkQualityGlyph(level)).toEqual(glyph);
  });
});

test('the cache keeps the last level per uid and starts at 0', () => {
  const cache = createNetworkQualityCache();
  expect(cache.get(42)).toBe(0);
  cache.set(42, 4);
  cache.set(0, 1);
  expect(cache.get(42)).toBe(4);
  expect(cache.get(0)).toBe(1);
  expect(cache.get(7)).toBe(0);
  // A second cache knows nothing of the first, so levels do not leak between instances.
  expect(createNetworkQualityCache().get(42)).toBe(0);
});
