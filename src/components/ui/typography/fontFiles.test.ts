import fs from 'fs';
import path from 'path';

// The faces the start-up gate registers by file name; each must be the Heebo face of its weight.
const opentype = require('opentype.js');

const FONT_DIR = path.resolve(__dirname, '../../../../assets/fonts');

function loadFont(file: string) {
  const data = fs.readFileSync(path.join(FONT_DIR, file));
  return opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

test.each([
  ['Heebo-Regular.ttf', 400],
  ['Heebo-Medium.ttf', 500],
  ['Heebo-Bold.ttf', 700],
])('%s is Heebo at weight %d with the Latin letters of the app’s languages', (file, weight) => {
  const font = loadFont(file);
  expect((font.names.preferredFamily ?? font.names.fontFamily).en).toBe('Heebo');
  expect(font.tables.os2.usWeightClass).toBe(weight);
  // Heebo has no Cyrillic: Russian text is drawn by the system's fallback font.
  for (const character of 'Aa1çãõéñ¿¡') {
    expect(font.charToGlyphIndex(character)).toBeGreaterThan(0);
  }
});
