/* global __dirname, describe, test, expect */
// The generated assets must match the scripts that make them.
const fs = require('fs');
const path = require('path');

const { buildConfig, CONFIG_FILE } = require('./build-icon-font');
const { runInNode } = require('./jest/runInNode');

const ROOT = path.resolve(__dirname, '..');

test('the committed icon font description is what the build script makes', () => {
  const committed = JSON.parse(fs.readFileSync(CONFIG_FILE, 'utf8'));
  expect(committed).toEqual(buildConfig());
});

test.each(['connect', 'disconnect'])('assets/sounds/%s.wav is a short 16-bit PCM WAV', (name) => {
  const file = fs.readFileSync(path.join(ROOT, 'assets/sounds', `${name}.wav`));
  expect(file.toString('ascii', 0, 4)).toBe('RIFF');
  expect(file.toString('ascii', 8, 12)).toBe('WAVE');
  // Fixed offsets of the plain 44-byte header: format code at 20 (1 is PCM), bits per sample at
  // 34.
  expect(file.readUInt16LE(20)).toBe(1);
  expect(file.readUInt16LE(34)).toBe(16);
  const sampleRate = file.readUInt32LE(24);
  const bytesPerSecond = file.readUInt32LE(28);
  const dataBytes = file.readUInt32LE(40);
  // Holds only when the samples follow the header directly and end the file; an extra metadata
  // chunk would break it.
  expect(file.length).toBe(44 + dataBytes);
  // For example, 22050 data bytes at 44100 bytes per second last 0.5 s.
  const seconds = dataBytes / bytesPerSecond;
  expect(sampleRate).toBeGreaterThan(8000);
  expect(seconds).toBeGreaterThan(0.1);
  expect(seconds).toBeLessThan(1);
});

test.each(['Heebo-Regular.ttf', 'Heebo-Medium.ttf', 'Heebo-Bold.ttf'])(
  'assets/fonts/%s is the packaged face, byte for byte',
  (file) => {
    // These pairs repeat FACES in build-fonts.js, which exports nothing and copies the fonts as
    // soon as it is loaded. Change both together.
    const source = {
      'Heebo-Regular.ttf': '400Regular/Heebo_400Regular.ttf',
      'Heebo-Medium.ttf': '500Medium/Heebo_500Medium.ttf',
      'Heebo-Bold.ttf': '700Bold/Heebo_700Bold.ttf',
    }[file];
    const packaged = path.join(
      path.dirname(require.resolve('@expo-google-fonts/heebo/package.json')),
      source,
    );
    expect(
      fs.readFileSync(path.join(ROOT, 'assets/fonts', file)).equals(fs.readFileSync(packaged)),
    ).toBe(true);
  },
);

test.each(['connect', 'disconnect'])('assets/sounds/%s.mp3 is an MPEG audio file', (name) => {
  const file = fs.readFileSync(path.join(ROOT, 'assets/sounds', `${name}.mp3`));
  const startsWithTag = file.toString('ascii', 0, 3) === 'ID3';
  // A bare MPEG frame opens with eleven set bits: 0xff, then the top three of the next byte, as in
  // 0xfb & 0xe0 = 0xe0.
  const startsWithFrame = file[0] === 0xff && (file[1] & 0xe0) === 0xe0;
  expect(startsWithTag || startsWithFrame).toBe(true);
  expect(file.length).toBeGreaterThan(1000);
});

describe('pictures', () => {
  const crypto = require('crypto');
  const { OUT_DIR, pictureFiles, textPolygons, WORDMARK_FONT } = require('./build-images');

  test('no two pictures share their content', () => {
    const byHash = new Map();
    for (const { file } of pictureFiles()) {
      const hash = crypto
        .createHash('sha256')
        .update(fs.readFileSync(path.join(OUT_DIR, file)))
        .digest('hex');
      // Files are grouped by hash, so a failure names every file that shares the content.
      byHash.set(hash, [...(byHash.get(hash) ?? []), file]);
    }
    expect([...byHash.values()].filter((files) => files.length > 1)).toEqual([]);
  });

  test("the word mark is the app font's own letters", () => {
    const font = require('opentype.js').loadSync(WORDMARK_FONT);
    // Glyph 0 is the font's missing-glyph shape, so a letter the font lacks gives index 0.
    expect([...'Zelvo'].every((letter) => font.charToGlyph(letter).index > 0)).toBe(true);
    expect(textPolygons(WORDMARK_FONT, 'Zelvo', 100).polygons.length).toBeGreaterThanOrEqual(5);
    // The sizes repeat the PICTURES rows, and only density 1 is drawn. Whole PNG files are
    // compared, so a change in compression fails as well as a change in pixels.
    const drawnAsCommitted = runInNode(`
      const fs = require('fs');
      const path = require('path');
      const { drawPicture, OUT_DIR } = require('./scripts/build-images');
      const files = [['zelvo_header.png', 75, 27], ['zelvo_start.png', 172, 65]];
      console.log(JSON.stringify(files.map(([file, width, height]) => [
        file,
        drawPicture('wordmark', width, height, 1).equals(fs.readFileSync(path.join(OUT_DIR, file))),
      ])));
    `);
    expect(drawnAsCommitted).toEqual([
      ['zelvo_header.png', true],
      ['zelvo_start.png', true],
    ]);
  });
});
