// What the Playground's buttons do. Every text here is a fixed English debug text.
import { useCallback } from 'react';
import { Alert, Platform } from 'react-native';

import { useCreateParty } from '../../../api/createParty';
import { appConfig, isStaging } from '../../../config/environment';
import { log } from '../../../config/logger';
import {
  resetOnboardingVariant,
  resetRequestedMicPermission,
  resetShowedReviewPrompt,
} from '../../../config/userDefaults';
import { switchToEnglish, switchToPseudoLanguage } from '../../../localisation/language';
import { openDirectMessage } from '../../../navigation/navigationService';
import { sendTestScriptError } from '../../../platform/crashReporting';
import { crashForTest } from '../../../platform/crashlytics';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { isReviewAvailable, requestReview } from '../../../platform/storeReview';
import { setSurveyProgress } from '../../../state/app';
import { useAppDispatch } from '../../../state/hooks';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { openFeedbackDrawer } from '../feedback/FeedbackDrawer';
import { openMicPermissionDrawer } from '../permissions/MicPermissionDrawer';
import { batteryOptimizationMessage } from './playgroundFacts';

/**
 * Builds a rejection handler, so a failed action ends as a log line such as "Playground: reset
 * failed" and not as an unhandled rejection.
 */
function logFailure(what: string) {
  return (error: unknown) => log(`Playground: ${what} failed`, error);
}

/**
 * Gathers the handlers and the flags that decide which buttons are drawn. The returned object is
 * new on each render; only the useCallback handlers and the imported functions keep their
 * identity.
 */
export function usePlaygroundActions() {
  const dispatch = useAppDispatch();
  const createParty = useCreateParty();

  const { channelId, userId } = appConfig.playgroundTestIds;
  // Both ids have to be set: a configuration with just one of them hides the button.
  const hasTestConversation = isStaging && Boolean(channelId) && Boolean(userId);
  const openTestConversation = useCallback(() => {
    // Repeats the condition that shows the button, so a call made without the ids opens nothing.
    if (hasTestConversation) openDirectMessage({ channelId, userId });
  }, [channelId, hasTestConversation, userId]);

  const resetSurvey = useCallback(() => dispatch(setSurveyProgress(0)), [dispatch]);

  const openNativeReviewPrompt = useCallback(async () => {
    // A failed availability check counts as not available: it gives the same alert, and
    // requestReview is not reached.
    const available = await isReviewAvailable().catch(() => false);
    if (!available) {
      Alert.alert('Not available');
      return;
    }
    // Only a rejected request raises the second alert; either way this handler's promise resolves.
    try {
      await requestReview();
    } catch {
      Alert.alert('Failed to request review');
    }
  }, []);

  // The actions that wait give back their promise: the Playground's buttons hold until it settles.
  const createTestParty = useCallback(
    () =>
      createParty().then(
        (answer) => openAlertPopup('PARTY INFO', JSON.stringify(answer)),
        // The party operation logs its own failure; the Playground shows nothing.
        () => undefined,
      ),
    [createParty],
  );

  // The failure handler is the second argument of then, so it covers the native check but not an
  // error thrown while the popup opens. The strict comparison reports an answer of null or
  // undefined as not whitelisted.
  const checkBatteryOptimization = useCallback(
    () =>
      VorbyOverlay.isIgnoringBatteryOptimizations().then(
        (whitelisted) =>
          openAlertPopup('Battery Optimization', batteryOptimizationMessage(whitelisted === true)),
        logFailure('battery optimisation check'),
      ),
    [],
  );

  return {
    isStaging,
    isAndroid: Platform.OS === 'android',
    hasTestConversation,
    changeLanguageDebug: switchToPseudoLanguage,
    changeLanguageEnglish: switchToEnglish,
    openTestConversation,
    resetSurvey,
    // The wrapper drops the press event, so the drawer opener receives no argument.
    openFeedback: () => openFeedbackDrawer(),
    // void hides the promise from the button, which therefore does not wait for the reset; the
    // catch still logs a failure. The next two resets work the same way.
    resetOnboardingVariant: () => void resetOnboardingVariant().catch(logFailure('reset')),
    resetShowedReviewPrompt: () => void resetShowedReviewPrompt().catch(logFailure('reset')),
    resetRequestedMicPermission: () =>
      void resetRequestedMicPermission().catch(logFailure('reset')),
    resetDoNotAskAgain: () => {
      // The native module is called on Android only; on other platforms the press does nothing.
      if (Platform.OS === 'android') VorbyOverlay.setDoNotAskForOverlayPermission(false);
    },
    openNativeReviewPrompt,
    // Returns the promise with its catch attached, so the caller sees it settle without a
    // rejection even when the drawer fails.
    openMicPermission: () => openMicPermissionDrawer().catch(logFailure('mic drawer')),
    testCrash: crashForTest,
    testJsCrash: sendTestScriptError,
    createTestParty,
    openBatteryOptimization: () => VorbyOverlay.openBatteryOptimizationSettings(),
    checkBatteryOptimization,
  };
}
