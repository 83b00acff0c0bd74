// The three permission steps of the Android onboarding: where the carousel starts, where a
// grant takes it, and the picture that suits the user's language.
import type { OnboardingVariant } from '../../../config/onboarding';
import type { ImageAssetName } from '../../ui/images';

/** 0: usage access, 1: the overlay, 2: the battery-optimisation exemption. */
export type PermissionStep = 0 | 1 | 2;

export type PermissionValues = {
  usageAccessGranted: boolean;
  overlayGranted: boolean;
  batteryOptimizationDisabled: boolean;
};

/** The first step still missing its permission; the exemption step when both others are there. */
export function firstPermissionStep({
  usageAccessGranted,
  overlayGranted,
}: Pick<PermissionValues, 'usageAccessGranted' | 'overlayGranted'>): PermissionStep {
  if (!usageAccessGranted) return 0;
  if (!overlayGranted) return 1;
  return 2;
}

export type StepMove =
  | { kind: 'stay' }
  | { kind: 'goTo'; step: PermissionStep }
  | { kind: 'finish' };

const STAY: StepMove = { kind: 'stay' };
const FINISH: StepMove = { kind: 'finish' };

/**
 * Where a change of the permissions takes the carousel. Only a permission that turned true
 * since the screen first showed counts; the exemption step never moves by itself.
 */
export function nextPermissionMove(
  step: PermissionStep,
  variant: OnboardingVariant,
  current: PermissionValues,
  atFirstShowing: Pick<PermissionValues, 'usageAccessGranted' | 'overlayGranted'>,
): StepMove {
  if (
    step === 0 &&
    current.usageAccessGranted &&
    current.usageAccessGranted !== atFirstShowing.usageAccessGranted
  ) {
    if (current.overlayGranted && current.batteryOptimizationDisabled) return FINISH;
    return { kind: 'goTo', step: current.overlayGranted ? 2 : 1 };
  }
  if (
    step === 1 &&
    current.overlayGranted &&
    current.overlayGranted !== atFirstShowing.overlayGranted
  ) {
    if (current.batteryOptimizationDisabled || variant === 'ONBOARDING_2') return FINISH;
    return { kind: 'goTo', step: 2 };
  }
  return STAY;
}

/** Steps 0 and 2 show the first onboarding picture in the user's language, English by default. */
export function localePicture(locale: string): ImageAssetName {
  const lowered = locale.toLowerCase();
  if (lowered.includes('es')) return 'onboardingOneES';
  if (lowered.includes('pt')) return 'onboardingOnePT';
  if (lowered.includes('ru')) return 'onboardingOneRU';
  return 'onboardingOneEN';
}

export function stepPicture(step: PermissionStep, locale: string): ImageAssetName {
  return step === 1 ? 'onboardingTwo' : localePicture(locale);
}
