// Which screen comes first: after the splash and the version check, and again right after a user
// has signed up or in. Start without a session; the onboarding permissions or the survey while
// onboarding is unfinished; otherwise Home, then the launch link or a pending referral link.
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { log } from '../config/logger';
import { onboardingVariant, type OnboardingVariant } from '../config/onboarding';
import { useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { openInitialLink } from './appLinks';
import { useBranchLinks, useOpenPendingBranchLink, type BranchLinks } from './appLinksReferral';
import { goToHome, goToOnboardingPermissions, goToStart, goToSurvey } from './navigationService';

export type RunInitialNavigation = (force?: boolean) => void;

export const INITIAL_NAVIGATION_DELAY_MS = 1000;
export const BRANCH_READY_WAIT_MS = 1000;

export type FirstScreen =
  | { screen: 'Onboarding Permissions' }
  | { screen: 'Survey'; progress: number }
  | { screen: 'Home' };

type FirstScreenFacts = {
  platform: typeof Platform.OS;
  variant: OnboardingVariant;
  surveyProgress: unknown;
  usageAccessGranted: boolean;
  overlayGranted: boolean;
};

/** The first screen of a signed-in user. */
export function chooseFirstScreen(facts: FirstScreenFacts): FirstScreen {
  const progress = typeof facts.surveyProgress === 'number' ? facts.surveyProgress : -1;
  const forcedTutorial = facts.variant === 'ONBOARDING_1' || facts.variant === 'ONBOARDING_2';
  if (
    facts.platform === 'android' &&
    forcedTutorial &&
    !(facts.usageAccessGranted && facts.overlayGranted)
  ) {
    return { screen: 'Onboarding Permissions' };
  }
  if (progress >= 0 && progress <= 2) return { screen: 'Survey', progress };
  return { screen: 'Home' };
}

function openLaunchOrReferralLink(
  openPendingBranchLink: () => void,
  waitForBranchLinkReady: BranchLinks['waitForBranchLinkReady'],
): void {
  openInitialLink().then(
    (opened) => {
      // A launch link wins; the referral waits for a later run of the opener.
      if (opened) return;
      void waitForBranchLinkReady(BRANCH_READY_WAIT_MS).then(openPendingBranchLink);
    },
    (error: unknown) => log('open initial link failed', error),
  );
}

/**
 * Call while drawing. The signed-in test uses the session as drawn now; everything else reads
 * the store when the delay has passed.
 */
export function useInitialNavigation(): RunInitialNavigation {
  const store = useStore<RootState>();
  const hasSession = useAppSelector((state) => Boolean(state.session?.id));
  const openPendingBranchLink = useOpenPendingBranchLink();
  const { waitForBranchLinkReady } = useBranchLinks();

  return useCallback(
    (force = false) => {
      if (!hasSession && !force) {
        setTimeout(goToStart, INITIAL_NAVIGATION_DELAY_MS);
        return;
      }
      setTimeout(() => {
        const { app, permissions } = store.getState();
        const first = chooseFirstScreen({
          platform: Platform.OS,
          variant: onboardingVariant,
          surveyProgress: app?.surveyProgress,
          usageAccessGranted: permissions?.usageAccessGranted === true,
          overlayGranted: permissions?.overlayGranted === true,
        });
        if (first.screen === 'Onboarding Permissions') {
          goToOnboardingPermissions();
        } else if (first.screen === 'Survey') {
          goToSurvey(first.progress);
        } else {
          goToHome();
          // By the next turn "Home" is the current screen, which the link openers look at.
          setTimeout(
            () => openLaunchOrReferralLink(openPendingBranchLink, waitForBranchLinkReady),
            0,
          );
        }
      }, INITIAL_NAVIGATION_DELAY_MS);
    },
    [hasSession, store, openPendingBranchLink, waitForBranchLinkReady],
  );
}
