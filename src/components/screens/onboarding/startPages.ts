// What the Start screen decides: which flow "Get Started" takes, how the onboarding experiment
// is labelled, and which first-slide picture suits the device language.
import type { OnboardingExperimentLabel } from '../../../analytics/analytics';
import type { OnboardingVariant } from '../../../config/onboarding';
import { ImageAssets } from '../../ui/images';

export type StartPageIndex = 0 | 1 | 2;

export const START_PAGE_COUNT = 3;

type PlatformName = 'ios' | 'android' | (string & {});

/** Only Android under the carousel variant shows the two intro slides before Create User. */
export function showsIntroSlides(platform: PlatformName, variant: OnboardingVariant): boolean {
  return platform === 'android' && variant === 'ONBOARDING_3';
}

export function onboardingExperimentLabel(
  platform: PlatformName,
  variant: OnboardingVariant,
): OnboardingExperimentLabel {
  if (platform !== 'android') return 'Basic';
  return variant === 'ONBOARDING_1' || variant === 'ONBOARDING_2' ? 'Forced Tutorial' : 'Carousel';
}

/** A substring test in this order, so "pt-ES" gives the Spanish picture. */
export function firstSlidePicture(locale: string) {
  const lower = locale.toLowerCase();
  if (lower.includes('es')) return ImageAssets.onboardingOneES;
  if (lower.includes('pt')) return ImageAssets.onboardingOnePT;
  if (lower.includes('ru')) return ImageAssets.onboardingOneRU;
  return ImageAssets.onboardingOneEN;
}
