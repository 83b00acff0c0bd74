/*
 * Checks the pure rules of the permission carousel in tables: the step it starts on, the move that
 * follows a change of permissions, and the picture for a step and locale. The move depends on
 * comparing the present values with those at the first showing, so each row of the main table
 * gives both. No rendering or mocks are needed, since the functions take plain values and return
 * plain results.
 */
import type { OnboardingVariant } from '../../../config/onboarding';
import {
  firstPermissionStep,
  nextPermissionMove,
  stepPicture,
  type PermissionStep,
  type PermissionValues,
  type StepMove,
} from './onboardingPermissionSteps';

// Usage access is looked at first, so a granted overlay without it still starts on step 0.
test.each([
  [false, false, 0],
  [false, true, 0],
  [true, false, 1],
  [true, true, 2],
])('usage access %s, overlay %s: the carousel starts on step %s', (usage, overlay, step) => {
  expect(firstPermissionStep({ usageAccessGranted: usage, overlayGranted: overlay })).toBe(step);
});

/**
 * The flags are positional: usage access, overlay, battery exemption. A row such as values(true,
 * false, false) has usage access alone.
 */
function values(usage: boolean, overlay: boolean, battery: boolean): PermissionValues {
  return {
    usageAccessGranted: usage,
    overlayGranted: overlay,
    batteryOptimizationDisabled: battery,
  };
}

/**
 * Baselines for the first showing. They leave out the battery exemption because a move compares
 * just these two permissions with their earlier values.
 */
const NONE = { usageAccessGranted: false, overlayGranted: false };
const OVERLAY_ONLY = { usageAccessGranted: false, overlayGranted: true };
const USAGE_ONLY = { usageAccessGranted: true, overlayGranted: false };

describe('the auto-advance table', () => {
  // Columns are name, step, variant, present values, values at the first showing and expected
  // move. On step 1 with a new overlay grant and no exemption, variant 1 goes to step 2 and
  // variant 2 finishes. With usage access granted on step 0, the target is step 1 or 2 depending
  // on the overlay, or the end if the exemption is there too.
  test.each<[string, PermissionStep, OnboardingVariant, PermissionValues, typeof NONE, StepMove]>([
    [
      'usage granted on step 0, overlay missing',
      0,
      'ONBOARDING_1',
      values(true, false, false),
      NONE,
      { kind: 'goTo', step: 1 },
    ],
    [
      'usage granted on step 0, overlay already there',
      0,
      'ONBOARDING_1',
      values(true, true, false),
      OVERLAY_ONLY,
      { kind: 'goTo', step: 2 },
    ],
    [
      'usage granted on step 0, overlay and exemption there',
      0,
      'ONBOARDING_1',
      values(true, true, true),
      OVERLAY_ONLY,
      { kind: 'finish' },
    ],
    [
      'nothing new on step 0',
      0,
      'ONBOARDING_1',
      values(false, true, true),
      OVERLAY_ONLY,
      { kind: 'stay' },
    ],
    [
      'overlay granted on step 0 does not move it',
      0,
      'ONBOARDING_1',
      values(false, true, false),
      NONE,
      { kind: 'stay' },
    ],
    [
      'overlay granted on step 1, variant 1',
      1,
      'ONBOARDING_1',
      values(true, true, false),
      USAGE_ONLY,
      { kind: 'goTo', step: 2 },
    ],
    [
      'overlay granted on step 1, variant 1, exemption there',
      1,
      'ONBOARDING_1',
      values(true, true, true),
      USAGE_ONLY,
      { kind: 'finish' },
    ],
    [
      'overlay granted on step 1, variant 2',
      1,
      'ONBOARDING_2',
      values(true, true, false),
      USAGE_ONLY,
      { kind: 'finish' },
    ],
    [
      'usage granted again on step 1',
      1,
      'ONBOARDING_1',
      values(true, false, false),
      NONE,
      { kind: 'stay' },
    ],
    [
      'step 2 never moves by itself',
      2,
      'ONBOARDING_1',
      values(true, true, true),
      NONE,
      { kind: 'stay' },
    ],
    [
      'a permission already there at the first showing counts for nothing',
      1,
      'ONBOARDING_1',
      values(true, true, false),
      { usageAccessGranted: true, overlayGranted: true },
      { kind: 'stay' },
    ],
  ])('%s', (_name, step, variant, current, atFirstShowing, expected) => {
    // toEqual compares the contents of the move, so it holds for shared constants and newly built
    // objects alike.
    expect(nextPermissionMove(step, variant, current, atFirstShowing)).toEqual(expected);
  });
});

// The language is found inside the locale string, so a region such as BR or MX doesn't matter, and
// an unlisted language like de-DE gets the English picture. Step 1 ignores the locale.
test.each<[PermissionStep, string, string]>([
  [0, 'pt-BR', 'onboardingOnePT'],
  [2, 'pt-BR', 'onboardingOnePT'],
  [0, 'es-MX', 'onboardingOneES'],
  [0, 'ru-RU', 'onboardingOneRU'],
  [0, 'de-DE', 'onboardingOneEN'],
  [2, 'en', 'onboardingOneEN'],
  [1, 'pt-BR', 'onboardingTwo'],
  [1, 'en-US', 'onboardingTwo'],
])('step %s with the locale %s shows %s', (step, locale, picture) => {
  expect(stepPicture(step, locale)).toBe(picture);
});
