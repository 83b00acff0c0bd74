/*
 * Pins the Start screen's decisions as tables, one row for each combination of platform and
 * variant, or for each locale.
 */
import { firstSlidePicture, onboardingExperimentLabel, showsIntroSlides } from './startPages';
import { ImageAssets } from '../../ui/images';

test.each([
  ['android', 'ONBOARDING_3', true, 'Carousel'],
  ['android', 'ONBOARDING_1', false, 'Forced Tutorial'],
  ['android', 'ONBOARDING_2', false, 'Forced Tutorial'],
  ['ios', 'ONBOARDING_3', false, 'Basic'],
  ['ios', 'ONBOARDING_1', false, 'Basic'],
] as const)('%s under %s: slides %s, label %s', (platform, variant, slides, label) => {
  expect(showsIntroSlides(platform, variant)).toBe(slides);
  expect(onboardingExperimentLabel(platform, variant)).toBe(label);
});

// "PT-es" is lowered to "pt-es", which contains both "es" and "pt"; the Spanish test runs first
// and wins. An empty locale matches nothing and gets the English picture.
test.each([
  ['es-MX', ImageAssets.onboardingOneES],
  ['pt-BR', ImageAssets.onboardingOnePT],
  ['ru-RU', ImageAssets.onboardingOneRU],
  ['de-DE', ImageAssets.onboardingOneEN],
  ['en', ImageAssets.onboardingOneEN],
  ['PT-es', ImageAssets.onboardingOneES],
  ['', ImageAssets.onboardingOneEN],
])('locale %j', (locale, picture) => {
  expect(firstSlidePicture(locale)).toBe(picture);
});
