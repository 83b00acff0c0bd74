export type OnboardingVariant = 'ONBOARDING_1' | 'ONBOARDING_2' | 'ONBOARDING_3';

/** Fixed per build: it selects the onboarding flow. */
export const onboardingVariant: OnboardingVariant = 'ONBOARDING_3';
