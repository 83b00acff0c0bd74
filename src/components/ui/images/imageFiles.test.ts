/*
 * Checks the picture tables against the PNG files themselves. The size reader throws when a named
 * file is absent, cut short or no PNG, so an entry without a usable file fails its own test.
 * Pictures of fixed size are compared exactly, while the keys of the table need only a width and
 * height above zero.
 */
import { ImageFiles, splashImageFileName, startupImageFileNames } from './imageFiles';
import { pngSize } from './pngSize';

// Pictures whose drawn size is fixed: the 1x file matches it.
test.each([
  ['zelvo_header.png', 75, 27],
  ['splash_logo_loading.png', 141, 142],
  ['start_logo.png', 238, 239],
  ['zelvo_start.png', 172, 65],
  ['vorby_good.png', 93, 79],
  ['vorby_neutral.png', 60, 60],
  ['vorby_bad.png', 60, 60],
  ['enable_overlay_bubble.png', 55, 55],
  ['setting_bar_arrow.png', 54, 32],
  ['onboarding-1-en.png', 250, 250],
  ['onboarding-2.png', 250, 250],
  ['call_1.png', 24, 24],
])('%s is %d x %d', (file, width, height) => {
  expect(pngSize(file)).toEqual({ width, height });
});

test('the start-up cache lists 81 files, the splash picture comes on top', () => {
  expect(startupImageFileNames).toHaveLength(81);
  // A set drops repeats, so a size equal to the list length shows that no name is listed twice.
  expect(new Set(startupImageFileNames).size).toBe(81);
  expect(startupImageFileNames).toEqual(
    expect.arrayContaining([
      'Vorby.png',
      'share/whatsApp2x.png',
      'share/iMessage3x.png',
      'splash_logo_full.png',
      'enable_overlay.png',
      'call_6_3x.png',
      'onboarding-1-ru_2x.png',
    ]),
  );
  expect(splashImageFileName).toBe('splash_logo_loading_full.png');
});

test.each(Object.keys(ImageFiles))('%s is a readable PNG in assets/images', (file) => {
  const { width, height } = pngSize(file);
  expect(width).toBeGreaterThan(0);
  expect(height).toBeGreaterThan(0);
});
