/*
 * Tables of density, ratio and expected source for chooseDensitySource, covering exact,
 * in-between, too large, zero and absent ratios as well as tables with gaps.
 */
import { chooseDensitySource, type DensitySources } from './densitySource';

const one = { uri: 'one' };
const two = { uri: 'two' };
const three = { uri: 'three' };
const all: DensitySources = { 1: one, 2: two, 3: three };

// table, preferred ratio, chosen
test.each([
  [all, 1, one],
  [all, 1.5, two],
  [all, 2, two],
  [all, 2.625, three],
  [all, 3, three],
  [all, 3.5, three],
  [all, 4, three],
  [all, 0, one],
  [all, undefined, one],
  [all, 0.75, one],
  [{ 3: three, 1: one }, 2, three],
  [{ 2: two }, 1, two],
  [{ 2: two }, 3, two],
  [{ 10: three, 2: two, 1: one }, 2.5, three],
])('table %p at ratio %p chooses %p', (sources, ratio, expected) => {
  // Compares by identity: the very object from the table must come back, not a copy.
  expect(chooseDensitySource(sources, ratio)).toBe(expected);
});

test.each([{}, null, undefined])('an empty table (%p) chooses nothing', (sources) => {
  // Undefined, not null or an empty object, lets a caller supply its own fallback with "??".
  expect(chooseDensitySource(sources, 2)).toBeUndefined();
});
