// The Android permission carousel's state: the current step, its animations, the locale of its
// pictures, the grants that move it on, and the hand-over to the initial navigation.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState } from 'react-native';

import { useFetchCheckVersion } from '../../../api/checkVersion';
import { warn } from '../../../config/logger';
import { onboardingVariant } from '../../../config/onboarding';
import { useInitialNavigation } from '../../../navigation/initialNavigation';
import { getDeviceLocale } from '../../../platform/localization';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { useAppSelector } from '../../../state/hooks';
import {
  firstPermissionStep,
  nextPermissionMove,
  type PermissionStep,
} from './onboardingPermissionSteps';

const STEPS: readonly PermissionStep[] = [0, 1, 2];

function timing(value: Animated.Value, toValue: number) {
  // The facility's own timing: no duration or curve is set.
  return Animated.timing(value, { toValue, useNativeDriver: true });
}

export function useOnboardingPermissions() {
  const permissions = useAppSelector((state) => state.permissions);
  const { usageAccessGranted, overlayGranted, batteryOptimizationDisabled } = permissions;
  const [atFirstShowing] = useState(() => ({ usageAccessGranted, overlayGranted }));
  const [currentStep, setCurrentScreen] = useState<PermissionStep>(() =>
    firstPermissionStep(atFirstShowing),
  );
  // The device's locale from the first showing on.
  const [locale, setLocale] = useState(getDeviceLocale);
  const [onboardingProgress] = useState(() => new Animated.Value(currentStep));
  const [screenOpacity] = useState(() =>
    STEPS.map((step) => new Animated.Value(step === currentStep ? 1 : 0)),
  );

  const checkVersion = useFetchCheckVersion();
  const runInitialNavigation = useInitialNavigation();
  const finishing = useRef(false);
  // Set when a finish could not check the version: the next chance tries again.
  const finishFailed = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    finishFailed.current = false;
    try {
      if (await checkVersion()) runInitialNavigation(true);
    } catch (error) {
      warn('failed to check the version', error);
      finishFailed.current = true;
      finishing.current = false;
    }
    // After a check that answered, the screen is being left (the hand-over waits 1000 ms, or the
    // version gate has taken its place): the guard stays set until then.
  }, [checkVersion, runInitialNavigation]);

  const goToStep = useCallback(
    (next: PermissionStep) => {
      Animated.parallel([
        ...STEPS.filter((step) => step !== next).map((step) => timing(screenOpacity[step], 0)),
        timing(onboardingProgress, next),
      ]).start(() => {
        if (!mounted.current) return;
        setCurrentScreen(next);
        timing(screenOpacity[next], 1).start();
      });
    },
    [onboardingProgress, screenOpacity],
  );

  useEffect(() => {
    const move = nextPermissionMove(
      currentStep,
      onboardingVariant,
      { usageAccessGranted, overlayGranted, batteryOptimizationDisabled },
      atFirstShowing,
    );
    if (move.kind === 'goTo') goToStep(move.step);
    else if (move.kind === 'finish') void finish();
    // Only a change of the permissions moves the carousel, not a change of step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [usageAccessGranted, overlayGranted, batteryOptimizationDisabled]);

  // The pictures follow the device's language, also after it changed in the system settings;
  // a finish that failed to check the version tries again on the way back.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setLocale(getDeviceLocale());
      if (finishFailed.current) void finish();
    });
    return () => subscription.remove();
  }, [finish]);

  const onContinue = useCallback(() => {
    if (finishing.current) return;
    if (finishFailed.current && currentStep !== 2) {
      // This step's permission is already there: only the hand-over is left to do.
      void finish();
      return;
    }
    if (currentStep === 0) VorbyOverlay.openUsageAccessSettings(false);
    else if (currentStep === 1) VorbyOverlay.openOverlaySettings(false);
    else {
      VorbyOverlay.openBatteryOptimizationSettings();
      void finish();
    }
  }, [currentStep, finish]);

  return { currentStep, locale, onboardingProgress, screenOpacity, onContinue };
}
