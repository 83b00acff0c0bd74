/*
 * Compares every ImageAssets entry with a written-out table of file names, then measures the files
 * themselves. The names are repeated here by hand, so a wrong file in an entry shows up as a
 * difference instead of being carried along. The size checks find a density file that was exported
 * at the wrong scale.
 */
import { ImageAssets } from './imageAssets';
import { ImageFiles } from './imageFiles';
import { pngSize } from './pngSize';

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

// Works both ways: an entry without a row fails, and so does a row without an entry.
test('the table names exactly its 21 entries', () => {
  expect(Object.keys(ImageAssets).sort()).toEqual(assetTable.map(([name]) => name).sort());
});

// Each row becomes a test of its own, with the entry and its three files in the title.
test.each(assetTable)('%s is {1: %s, 2: %s, 3: %s}', (name, one, two, three) => {
  // The keys 1, 2 and 3 are the pixel densities, so this also catches two files swapped within an
  // entry.
  expect(ImageAssets[name]).toEqual({
    1: ImageFiles[one as never],
    2: ImageFiles[two as never],
    3: ImageFiles[three as never],
  });
  // The 1x file sets the measure for the other two.
  const base = pngSize(one);
  // No rounding is allowed: a 1x picture of 93 x 79 needs a 2x file of exactly 186 x 158.
  expect(pngSize(two)).toEqual({ width: base.width * 2, height: base.height * 2 });
  // For the same 93 x 79 picture the 3x file has to be 279 x 237.
  expect(pngSize(three)).toEqual({ width: base.width * 3, height: base.height * 3 });
});
