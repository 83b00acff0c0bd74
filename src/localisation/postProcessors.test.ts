/*
 * Runs three text helpers on plain strings and tables, without starting the translation library:
 * letter replacement for the pseudo-language, range picking by count, and derived plural keys. The
 * pseudo processor is called directly, so its options and translator are small objects holding
 * just the language fields it reads.
 */
import { pickInterval } from './intervalPostProcessor';
import { withPluralForms } from './pluralForms';
import { createPseudoPostProcessor, pseudoLocalize } from './pseudoLocalization';

describe('pseudo-localisation', () => {
  // Brackets go inside the outermost tags. In the "Your tag is" row "<0>" leads and "</1></0>"
  // trails, so the closing bracket lands before "</1>". In the last row the nested key is
  // protected and digits have no lookalike, so nothing changes.
  test.each([
    ['Cancel', true, '[Çáñçéĺ]'],
    ['Cancel', false, 'Çáñçéĺ'],
    ['Playing {{game}}', true, '[Þĺáýíñĝ {{game}}]'],
    ['<0>Attention:</0> Exclude Zelvo', true, '<0>[Áţţéñţíóñ:</0> Éẋçĺúðé Žéĺṽó]'],
    ['<0>Your tag is <1>{{tag}}</1></0>', true, '<0>[Ýóúŕ ţáĝ íš <1>{{tag}}]</1></0>'],
    ['Line one\nLine two 🎉', true, '[Ĺíñé óñé\nĹíñé ţŵó 🎉]'],
    ['$t(OTHER) 123', false, '$t(OTHER) 123'],
  ])('%j (wrapped %s) becomes %j', (text, wrapped, expected) => {
    expect(pseudoLocalize(text, wrapped)).toBe(expected);
  });

  // A language asked for in the call beats the translator's own: "debug" over "en" still
  // transforms. With enabled false the text returns before any language is compared.
  test.each([
    [true, 'debug', undefined, '[Ðóñé]'],
    [true, 'en', undefined, 'Done'],
    [true, 'en', 'debug', '[Ðóñé]'],
    [false, 'debug', undefined, 'Done'],
  ])('enabled %s, language %s, asked for %s: %j', (enabled, language, lng, expected) => {
    const processor = createPseudoPostProcessor({
      enabled,
      languageToPseudo: 'debug',
      wrapped: true,
    });
    expect(processor.process('Done', 'DONE', { lng }, { language })).toBe(expected);
  });
});

describe('interval post-processor', () => {
  const text = '(0)[nobody];(1)[one member];(2-inf)[{{count}} members];';
  test.each([
    [0, 'nobody'],
    [1, 'one member'],
    [7, '{{count}} members'],
  ])('picks the range holding %d', (count, expected) => {
    expect(pickInterval(text, count)).toBe(expected);
  });

  // Three ways to fall through: no range syntax, a well-formed text whose only range misses 5, and
  // a count that is not a number.
  test.each([
    ['3 Members', 3],
    ['(1)[one];', 5],
    [text, undefined],
  ])('leaves %j unchanged for count %s', (plain, count) => {
    expect(pickInterval(plain, count)).toBe(plain);
  });
});

describe('plural forms', () => {
  test('adds the forms the library reads beside the "_plural" text', () => {
    const table = withPluralForms({
      ITEM: '{{count}} item',
      ITEM_plural: '{{count}} items',
      A: 'a',
    });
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
