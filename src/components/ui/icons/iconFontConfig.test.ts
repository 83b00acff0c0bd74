/*
 * Holds the font description and the built font file against each other. The first group checks
 * the description alone: its fields, unique names and codes, and the numbering. The second parses
 * the TTF and compares in both directions, so a glyph present on only one side fails.
 */
import fs from 'fs';
import path from 'path';

import { iconFontConfig } from './iconFontConfig';

const opentype = require('opentype.js');

const FONT_FILE = path.resolve(__dirname, '../../../../assets/icons/fontello/font/fontello.ttf');

function loadFont() {
  const data = fs.readFileSync(FONT_FILE);
  // A Node Buffer may be a view into a larger ArrayBuffer, so exactly the file's own bytes are cut
  // out before parsing.
  return opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

describe('the font description', () => {
  test('has the font-level fields', () => {
    expect(iconFontConfig).toMatchObject({
      name: '',
      css_prefix_text: 'icon-',
      css_use_suffix: false,
      hinting: true,
      units_per_em: 1000,
      ascent: 850,
    });
  });

  test('names, code points and uids are unique; codes are private-use', () => {
    const { glyphs } = iconFontConfig;
    // A set drops duplicates, so an equal size means that no two glyphs share the value.
    expect(new Set(glyphs.map((glyph) => glyph.css)).size).toBe(glyphs.length);
    expect(new Set(glyphs.map((glyph) => glyph.code)).size).toBe(glyphs.length);
    expect(new Set(glyphs.map((glyph) => glyph.uid)).size).toBe(glyphs.length);
    for (const glyph of glyphs) {
      expect(glyph.code).toBeGreaterThanOrEqual(0xe800);
      // U+F8FF is the last code of the Unicode private-use area in the basic plane.
      expect(glyph.code).toBeLessThanOrEqual(0xf8ff);
    }
  });

  test('every record has the Fontello fields', () => {
    for (const glyph of iconFontConfig.glyphs) {
      expect(glyph.uid).toMatch(/^[0-9a-f]{32}$/);
      // Lower-case words and digits joined by single hyphens or underscores, so both icon-signal-1
      // and icon-speaker_vol_2 fit.
      expect(glyph.css).toMatch(/^icon-[a-z0-9]+([-_][a-z0-9]+)*$/);
      expect(glyph).toMatchObject({ src: 'custom_icons', selected: true, search: [glyph.css] });
      expect(glyph.svg.width).toBe(1000);
      expect(glyph.svg.path).toMatch(/^M/);
    }
  });

  test('codes follow the list order, with icon-confirm standing out of sequence', () => {
    const codes = iconFontConfig.glyphs.map((glyph) => glyph.code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(codes[0]).toBe(0xe800);
    const inSequence = iconFontConfig.glyphs.filter((glyph) => glyph.css !== 'icon-confirm');
    // With icon-confirm (0xe854) left out, position and code run together: icon-close at index 26
    // has 0xe800 + 26 = 0xe81a.
    inSequence.forEach((glyph, index) => expect(glyph.code).toBe(0xe800 + index));
  });
});

describe('the font file', () => {
  // Parsed while the tests are being collected, once for the whole group.
  const font = loadFont();

  test('is the family "fontello" on a 1000-unit em', () => {
    expect(font.names.fontFamily.en).toBe('fontello');
    expect(font.unitsPerEm).toBe(1000);
    expect(font.ascender).toBe(850);
  });

  test('its character map holds every code of the description, each with an outline', () => {
    const characterMap: Record<string, number> = font.tables.cmap.glyphIndexMap;
    for (const glyph of iconFontConfig.glyphs) {
      const glyphIndex = characterMap[glyph.code];
      // A code missing from the map gives undefined, and index 0 is the font's missing-glyph
      // shape; both count as not mapped. The name is part of the compared object so that a failure
      // tells which glyph it was.
      expect({ name: glyph.css, mapped: glyphIndex > 0 }).toEqual({
        name: glyph.css,
        mapped: true,
      });
      const outline = font.glyphs.get(glyphIndex);
      expect(outline.path.commands.length).toBeGreaterThan(0);
      // The font's em and the SVG widths are both 1000 units, so the widths compare without
      // scaling.
      expect(outline.advanceWidth).toBe(glyph.svg.width);
    }
  });

  test('maps no code that the description lacks', () => {
    const characterMap: Record<string, number> = font.tables.cmap.glyphIndexMap;
    const described = new Set(iconFontConfig.glyphs.map((glyph) => glyph.code));
    const privateUse = Object.keys(characterMap)
      .map(Number)
      .filter((code) => code >= 0xe000 && code <= 0xf8ff);
    // The default sort compares as text, which does no harm here: both sides are sorted alike, and
    // every code in this range has five decimal digits.
    expect(privateUse.sort()).toEqual([...described].sort());
  });
});
