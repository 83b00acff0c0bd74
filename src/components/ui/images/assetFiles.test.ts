/*
 * Checks the picture tables against the PNG files on disk. Each ImageAssets entry must point at
 * the expected three files, whose pixel sizes must be exact multiples of the first; some pictures
 * also have their 1x size pinned. The start-up list is checked for length and duplicates, and
 * every key of ImageFiles must decode as a PNG.
 */
import fs from 'fs';
import path from 'path';

import { ImageAssets } from './imageAssets';
import { ImageFiles, splashImageFileName, startupImageFileNames } from './imageFiles';

const { PNG } = require('pngjs');

/**
 * The file names in the tables are paths relative to this folder.
 */
const IMAGES_DIR = path.resolve(__dirname, '../../../../assets/images');

/**
 * Decodes the whole picture instead of only reading its header, so a missing or damaged file
 * throws and fails the test that asked for it.
 */
function pngSize(file: string) {
  const png = PNG.sync.read(fs.readFileSync(path.join(IMAGES_DIR, file)));
  return { width: png.width, height: png.height };
}

// Entry, its three files in density order.
const assetTable: [keyof typeof ImageAssets, string, string, string][] = [
  ['mainLogo', 'zelvo_header.png', 'zelvo_header_2x.png', 'zelvo_header_3x.png'],
  ['zelvoHeader', 'zelvo_header.png', 'zelvo_header_2x.png', 'zelvo_header_3x.png'],
  ['splashLogo', 'splash_logo.png', 'splash_logo2x.png', 'splash_logo3x.png'],
  [
    'splashLogoLoading',
    'splash_logo_loading.png',
    'splash_logo_loading2x.png',
    'splash_logo_loading3x.png',
  ],
  ['startLogo', 'start_logo.png', 'start_logo2x.png', 'start_logo3x.png'],
  ['zelvoStart', 'zelvo_start.png', 'zelvo_start_2x.png', 'zelvo_start_3x.png'],
  ['vorbyGood', 'vorby_good.png', 'vorby_good_2x.png', 'vorby_good_3x.png'],
  ['vorbyNeutral', 'vorby_neutral.png', 'vorby_neutral_2x.png', 'vorby_neutral_3x.png'],
  ['vorbyBad', 'vorby_bad.png', 'vorby_bad_2x.png', 'vorby_bad_3x.png'],
  [
    'avatarPlaceholder',
    'avatar_placeholder.png',
    'avatar_placeholder_2x.png',
    'avatar_placeholder_3x.png',
  ],
  [
    'dashboardPlaceholder',
    'onboarding_hero.png',
    'onboarding_hero_2x.png',
    'onboarding_hero_3x.png',
  ],
  [
    'overlayBubble',
    'enable_overlay_bubble.png',
    'enable_overlay_bubble_2x.png',
    'enable_overlay_bubble_3x.png',
  ],
  [
    'overlayPermission',
    'overlay_permission.png',
    'overlay_permission_2x.png',
    'overlay_permission_3x.png',
  ],
  [
    'usageAccessPermission',
    'usage_permission.png',
    'usage_permission_2x.png',
    'usage_permission_3x.png',
  ],
  [
    'settingBarArrow',
    'setting_bar_arrow.png',
    'setting_bar_arrow_2x.png',
    'setting_bar_arrow_3x.png',
  ],
  ['onboardingBackground', 'onboarding-bg.png', 'onboarding-bg_2x.png', 'onboarding-bg_3x.png'],
  ['onboardingOneEN', 'onboarding-1-en.png', 'onboarding-1-en_2x.png', 'onboarding-1-en_3x.png'],
  ['onboardingOneES', 'onboarding-1-es.png', 'onboarding-1-es_2x.png', 'onboarding-1-es_3x.png'],
  ['onboardingOnePT', 'onboarding-1-pt.png', 'onboarding-1-pt_2x.png', 'onboarding-1-pt_3x.png'],
  ['onboardingOneRU', 'onboarding-1-ru.png', 'onboarding-1-ru_2x.png', 'onboarding-1-ru_3x.png'],
  ['onboardingTwo', 'onboarding-2.png', 'onboarding-2_2x.png', 'onboarding-2_3x.png'],
];

test('the table names exactly its 21 entries', () => {
  // Both lists are sorted because only the set of names counts, not the order. A new entry in
  // ImageAssets therefore needs a row in the table above as well.
  expect(Object.keys(ImageAssets).sort()).toEqual(assetTable.map(([name]) => name).sort());
});

test.each(assetTable)('%s is {1: %s, 2: %s, 3: %s}', (name, one, two, three) => {
  // The table's file names are plain strings, so the casts are there to let them index the typed
  // ImageFiles record.
  expect(ImageAssets[name]).toEqual({
    1: ImageFiles[one as never],
    2: ImageFiles[two as never],
    3: ImageFiles[three as never],
  });
  const base = pngSize(one);
  // Equal layout size at every density depends on these exact factors: zelvo_header.png at 75 x 27
  // needs 150 x 54 for its 2x file and 225 x 81 for its 3x file.
  expect(pngSize(two)).toEqual({ width: base.width * 2, height: base.height * 2 });
  expect(pngSize(three)).toEqual({ width: base.width * 3, height: base.height * 3 });
});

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
  // The set has to keep all 81 names, so a file listed twice fails here even when the length above
  // is right.
  expect(new Set(startupImageFileNames).size).toBe(81);
  // A sample from different groups of pictures, including names inside the share subfolder; the
  // order in the list is not checked.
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

// One test per file, so a failure names the picture. The list comes from ImageFiles itself, which
// means a newly added file is covered without a change here.
test.each(Object.keys(ImageFiles))('%s is a readable PNG in assets/images', (file) => {
  const { width, height } = pngSize(file);
  expect(width).toBeGreaterThan(0);
  expect(height).toBeGreaterThan(0);
});
