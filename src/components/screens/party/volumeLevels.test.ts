/*
 * Checks the conversions between a member's volume, the text and glyph shown for it, and the
 * position of the bar's fill. Volumes run from 0 to 100 and are shown doubled, while fill offsets
 * run from -248 to 0. The tables cover both ends, the rounding points and unusable input, since
 * drags and taps can land outside the track.
 */
import {
  clampFillOffset,
  fillOffsetForTouch,
  fillOffsetForVolume,
  levelForFillOffset,
  levelForTouch,
  roundLevel,
  savedVolumeOrNone,
  volumeGlyph,
  volumePercentText,
} from './volumeLevels';

describe('the level glyph, by twice the volume', () => {
  // The steps fall between whole volumes: 25 doubles to 50 and stays on the second glyph, 26
  // doubles to 52 and moves on. 0.4 doubles to 0.8, below 1, so it counts as off.
  it.each([
    [0, 'icon-speaker-off'],
    [0.4, 'icon-speaker-off'],
    [1, 'icon-speaker_vol_2'],
    [25, 'icon-speaker_vol_2'],
    [26, 'icon-speaker_vol_3'],
    [50, 'icon-speaker_vol_3'],
    [75, 'icon-speaker_vol_3'],
    [76, 'icon-speaker_vol_4'],
    [100, 'icon-speaker_vol_4'],
  ])('volume %s → %s', (volume, glyph) => {
    expect(volumeGlyph(volume)).toBe(glyph);
  });
});

test.each([
  [0, '0%'],
  [50, '100%'],
  [100, '200%'],
  [37, '74%'],
])('volume %s is shown as %s', (volume, text) => {
  expect(volumePercentText(volume)).toBe(text);
});

// A saved 0 must survive as 0 and not be taken for a missing value.
test.each([
  [30, 30],
  [0, 0],
  ['30', undefined],
  [null, undefined],
  [undefined, undefined],
  [Number.NaN, undefined],
])('a saved volume read back as %p counts as %p', (value, expected) => {
  expect(savedVolumeOrNone(value)).toBe(expected);
});

describe('levels', () => {
  it.each([
    [49.5, 50],
    [49.4, 49],
    [-3, 0],
    [100.6, 100],
    [Number.NaN, 0],
  ])('roundLevel(%s) = %s', (value, level) => {
    expect(roundLevel(value)).toBe(level);
  });

  it.each([
    { volume: 100, offset: 0 },
    { volume: 50, offset: -124 },
    { volume: 0, offset: -248 },
  ])('volume $volume starts the fill at $offset and reads back', ({ volume, offset }) => {
    // For volume 100 the product is -248 * 0, which is negative zero; toBe would tell it apart
    // from 0, toBeCloseTo does not.
    expect(fillOffsetForVolume(volume)).toBeCloseTo(offset);
    expect(levelForFillOffset(offset)).toBe(volume);
  });

  it.each([
    { offset: -300, clamped: -248, level: 0 },
    { offset: 20, clamped: 0, level: 100 },
    { offset: -62, clamped: -62, level: 75 },
  ])('offset $offset is drawn at $clamped and gives $level', ({ offset, clamped, level }) => {
    expect(clampFillOffset(offset)).toBe(clamped);
    expect(levelForFillOffset(offset)).toBe(level);
  });

  // The fill offset of a touch is not clamped, so x 260 gives 12, but its level is: about 104.8
  // becomes 100. x 1.24 is half a percent of the track and rounds up to 1.
  it.each([
    { x: 0, offset: -248, level: 0 },
    { x: 124, offset: -124, level: 50 },
    { x: 248, offset: 0, level: 100 },
    { x: 260, offset: 12, level: 100 },
    { x: 1.24, offset: -246.76, level: 1 },
  ])('a tap at $x sets the fill to $offset and the level to $level', ({ x, offset, level }) => {
    expect(fillOffsetForTouch(x)).toBeCloseTo(offset);
    expect(levelForTouch(x)).toBe(level);
  });
});
