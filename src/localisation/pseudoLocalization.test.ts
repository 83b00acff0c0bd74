/*
 * Checks the accented text for plain, tagged and multi-line input, then the conditions under which
 * the processor applies it. Tags, placeholders and nested keys must come through letter for
 * letter.
 */
import { createPseudoPostProcessor, pseudoLocalize } from './pseudoLocalization';

describe('pseudo-localisation', () => {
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

  // Without a requested language the translator's current one decides, so the same "Done" changes
  // under "debug" and stays plain under "en".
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
