/*
 * Checks that a game id ends up in the store address as one encoded query value.
 */
import { gameStorePageUrl } from './gameStore';

test.each([
  {
    id: 'com.racer.game',
    url: 'https://play.google.com/store/apps/details?id=com.racer.game',
  },
  {
    id: 'com.x&referrer=evil#frag',
    url: 'https://play.google.com/store/apps/details?id=com.x%26referrer%3Devil%23frag',
  },
])('the store page of $id', ({ id, url }) => {
  expect(gameStorePageUrl('https://play.google.com/store/apps/details', id)).toBe(url);
});

// The address already holds a '?', so the id is joined with '&', and its space becomes %20.
test('an address that already has a query gets the id appended', () => {
  expect(gameStorePageUrl('https://store.example/details?hl=en', 'a b')).toBe(
    'https://store.example/details?hl=en&id=a%20b',
  );
});
