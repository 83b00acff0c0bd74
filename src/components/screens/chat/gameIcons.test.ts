/*
 * Checks how an icon text becomes an image address: a recognised file ending passes it through
 * unchanged, other non-empty text gets the base64 prefix, and empty or null gives null.
 */
import { gameIconUri, isImagePath } from './gameIcons';

test.each([
  { icon: '/data/user/0/app/cache/racer.png', uri: '/data/user/0/app/cache/racer.png' },
  { icon: 'file:///sdcard/icons/chess.jpg', uri: 'file:///sdcard/icons/chess.jpg' },
  { icon: 'iVBORw0KGgoAAAANSUhEUg', uri: 'data:image/png;base64, iVBORw0KGgoAAAANSUhEUg' },
  // Only the lower-case endings name a file.
  { icon: '/icons/RACER.PNG', uri: 'data:image/png;base64, /icons/RACER.PNG' },
  { icon: '/icons/racer.jpeg', uri: 'data:image/png;base64, /icons/racer.jpeg' },
  { icon: 'abc+png', uri: 'data:image/png;base64, abc+png' },
  { icon: '', uri: null },
  { icon: null, uri: null },
])('icon $icon is drawn from $uri', ({ icon, uri }) => {
  expect(gameIconUri(icon)).toBe(uri);
});

// "a.jpg.b64data" ends in "b64data", so the earlier ".jpg" does not count.
test('the ending is what follows the last dot', () => {
  expect(isImagePath('a.jpg.b64data')).toBe(false);
  expect(isImagePath('racer.v2.png')).toBe(true);
});
