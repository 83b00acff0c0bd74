/*
 * Groups single image files into sets by pixel density, the shape that chooseDensitySource picks
 * from. Each set is made by densities, which looks its three file names up in ImageFiles while
 * this module loads, so using a picture later is a plain property read. Two entries may share the
 * same files, as mainLogo and zelvoHeader do, yet each has a set of its own. The call frames are
 * an array, because there the order carries meaning.
 */
import type { DensitySources } from './densitySource';
import { ImageFiles, type ImageFileName } from './imageFiles';

/**
 * The order of the arguments decides the density, and nothing here checks it: the first file goes
 * under 1, the second under 2, the third under 3. On a screen of ratio 2.625 the third one is then
 * chosen, as the first density not below it.
 */
function densities(one: ImageFileName, two: ImageFileName, three: ImageFileName): DensitySources {
  // Each set is frozen here because Object.freeze is shallow: freezing the outer table or the
  // frame array would leave the sets inside open to change.
  return Object.freeze({ 1: ImageFiles[one], 2: ImageFiles[two], 3: ImageFiles[three] });
}

// The app's pictures by name, each with its files for pixel densities 1, 2 and 3.
// The three splash and start logos spell their density files without an underscore.
export const ImageAssets = Object.freeze({
  mainLogo: densities('zelvo_header.png', 'zelvo_header_2x.png', 'zelvo_header_3x.png'),
  zelvoHeader: densities('zelvo_header.png', 'zelvo_header_2x.png', 'zelvo_header_3x.png'),
  splashLogo: densities('splash_logo.png', 'splash_logo2x.png', 'splash_logo3x.png'),
  splashLogoLoading: densities(
    'splash_logo_loading.png',
    'splash_logo_loading2x.png',
    'splash_logo_loading3x.png',
  ),
  startLogo: densities('start_logo.png', 'start_logo2x.png', 'start_logo3x.png'),
  zelvoStart: densities('zelvo_start.png', 'zelvo_start_2x.png', 'zelvo_start_3x.png'),
  vorbyGood: densities('vorby_good.png', 'vorby_good_2x.png', 'vorby_good_3x.png'),
  vorbyNeutral: densities('vorby_neutral.png', 'vorby_neutral_2x.png', 'vorby_neutral_3x.png'),
  vorbyBad: densities('vorby_bad.png', 'vorby_bad_2x.png', 'vorby_bad_3x.png'),
  avatarPlaceholder: densities(
    'avatar_placeholder.png',
    'avatar_placeholder_2x.png',
    'avatar_placeholder_3x.png',
  ),
  dashboardPlaceholder: densities(
    'onboarding_hero.png',
    'onboarding_hero_2x.png',
    'onboarding_hero_3x.png',
  ),
  overlayBubble: densities(
    'enable_overlay_bubble.png',
    'enable_overlay_bubble_2x.png',
    'enable_overlay_bubble_3x.png',
  ),
  overlayPermission: densities(
    'overlay_permission.png',
    'overlay_permission_2x.png',
    'overlay_permission_3x.png',
  ),
  usageAccessPermission: densities(
    'usage_permission.png',
    'usage_permission_2x.png',
    'usage_permission_3x.png',
  ),
  settingBarArrow: densities(
    'setting_bar_arrow.png',
    'setting_bar_arrow_2x.png',
    'setting_bar_arrow_3x.png',
  ),
  onboardingBackground: densities(
    'onboarding-bg.png',
    'onboarding-bg_2x.png',
    'onboarding-bg_3x.png',
  ),
  onboardingOneEN: densities(
    'onboarding-1-en.png',
    'onboarding-1-en_2x.png',
    'onboarding-1-en_3x.png',
  ),
  onboardingOneES: densities(
    'onboarding-1-es.png',
    'onboarding-1-es_2x.png',
    'onboarding-1-es_3x.png',
  ),
  onboardingOnePT: densities(
    'onboarding-1-pt.png',
    'onboarding-1-pt_2x.png',
    'onboarding-1-pt_3x.png',
  ),
  onboardingOneRU: densities(
    'onboarding-1-ru.png',
    'onboarding-1-ru_2x.png',
    'onboarding-1-ru_3x.png',
  ),
  onboardingTwo: densities('onboarding-2.png', 'onboarding-2_2x.png', 'onboarding-2_3x.png'),
});

/**
 * Derived from the table's keys, so adding or renaming an entry changes the type with it.
 */
export type ImageAssetName = keyof typeof ImageAssets;

// The six frames of the calling animation, in order, each with its density files.
export const callAnimationFrames: readonly DensitySources[] = Object.freeze([
  densities('call_1.png', 'call_1_2x.png', 'call_1_3x.png'),
  densities('call_2.png', 'call_2_2x.png', 'call_2_3x.png'),
  densities('call_3.png', 'call_3_2x.png', 'call_3_3x.png'),
  densities('call_4.png', 'call_4_2x.png', 'call_4_3x.png'),
  densities('call_5.png', 'call_5_2x.png', 'call_5_3x.png'),
  densities('call_6.png', 'call_6_2x.png', 'call_6_3x.png'),
]);
