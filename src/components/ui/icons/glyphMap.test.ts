/*
 * Guards the link between the names the app uses and the font's code points, so that a rebuilt
 * font cannot drop or renumber a glyph unnoticed.
 */
import { glyphMap, iconNames } from './glyphMap';
import { iconFontConfig } from './iconFontConfig';

const fixedCodes: [string, number][] = [
  ['icon-accept-friend', 0xe802],
  ['icon-add-friend', 0xe803],
  ['icon-add-media', 0xe806],
  ['icon-back', 0xe810],
  ['icon-cancel-friend', 0xe815],
  ['icon-checkbox', 0xe817],
  ['icon-clan', 0xe818],
  ['icon-close', 0xe81a],
  ['icon-close-circle', 0xe819],
  ['icon-comment', 0xe81b],
  ['icon-confirm', 0xe854],
  ['icon-download', 0xe824],
  ['icon-edit-media', 0xe825],
  ['icon-headphones', 0xe800],
  ['icon-speaker-mode-on', 0xe807],
];

describe('the font description', () => {
  test('holds every glyph the app draws', () => {
    expect(iconNames).toHaveLength(49);
    const names = iconFontConfig.glyphs.map((glyph) => glyph.css);
    // A one-way check: the font may hold further glyphs, but none of the app's names may be
    // absent.
    expect(names).toEqual(expect.arrayContaining([...iconNames]));
  });

  // The title shows the code in decimal, so 0xe802 reads as 59394.
  test.each(fixedCodes)('%s keeps its code point %d', (name, code) => {
    expect(glyphMap[name]).toBe(code);
  });
});
