/*
 * Checks the order of the overlay games, the address each icon is drawn from, and the fields a row
 * carries.
 */
import type { OverlayGameSetting } from '../../../platform/native/VorbyOverlay';
import { overlayGameRows, sortOverlayGames } from './overlayGameRows';

function game(name: string, icon = 'icon.png', enabled = false): OverlayGameSetting {
  return { name, icon, packageName: `pkg.${name}`, enabled };
}

// Plain string order would put Minecraft and Zed before apex, so case must be ignored. In the
// third case b and B compare equal and keep their given order.
test.each([
  [
    ['b', 'A', 'c'],
    ['A', 'b', 'c'],
  ],
  [
    ['Zed', 'apex', 'Minecraft'],
    ['apex', 'Minecraft', 'Zed'],
  ],
  [
    ['b', 'B', 'a'],
    ['a', 'b', 'B'],
  ],
  [[], []],
])('%j sorts as %j', (names, expected) => {
  expect(sortOverlayGames(names.map((name) => game(name))).map((entry) => entry.name)).toEqual(
    expected,
  );
});

// Array sort works in place, so this fails if the copy is dropped.
test('sorting leaves the module answer as it was', () => {
  const games = [game('b'), game('a')];
  sortOverlayGames(games);
  expect(games.map((entry) => entry.name)).toEqual(['b', 'a']);
});

// Only lower-case .png and .jpg endings pass unchanged; other values get the data prefix.
test.each([
  ['/data/icons/apex.png', '/data/icons/apex.png'],
  ['/data/icons/apex.jpg', '/data/icons/apex.jpg'],
  ['/data/icons/apex.PNG', 'data:image/png;base64, /data/icons/apex.PNG'],
  ['/data/icons/apex.jpeg', 'data:image/png;base64, /data/icons/apex.jpeg'],
  ['iVBORw0KGgo', 'data:image/png;base64, iVBORw0KGgo'],
])('icon %j is drawn from %j', (icon, uri) => {
  expect(overlayGameRows([game('a', icon)])[0].iconUri).toBe(uri);
});

test('a row carries the package name, the name and the switch value', () => {
  expect(overlayGameRows([game('Apex', 'a.png', true)])).toEqual([
    { packageName: 'pkg.Apex', name: 'Apex', iconUri: 'a.png', enabled: true },
  ]);
});
