/*
 * Checks that a singular and "_plural" pair gains its derived forms while the original keys stay,
 * and that an unpaired plural gains none.
 */
import { withPluralForms } from './pluralForms';

describe('plural forms', () => {
  test('adds the forms the library reads beside the "_plural" text', () => {
    const table = withPluralForms({
      ITEM: '{{count}} item',
      ITEM_plural: '{{count}} items',
      A: 'a',
    });
    // The whole table is compared, so an added "ITEM_zero" would fail here.
    expect(table).toEqual({
      ITEM: '{{count}} item',
      ITEM_plural: '{{count}} items',
      ITEM_one: '{{count}} item',
      ITEM_two: '{{count}} items',
      ITEM_few: '{{count}} items',
      ITEM_many: '{{count}} items',
      ITEM_other: '{{count}} items',
      A: 'a',
    });
  });

  test('a "_plural" text without its singular is left alone', () => {
    expect(withPluralForms({ LONE_plural: 'x' })).toEqual({ LONE_plural: 'x' });
  });
});
