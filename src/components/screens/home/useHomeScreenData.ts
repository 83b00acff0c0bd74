// Everything Home draws from: the dashboard, the store, the call context and its own state.
import { useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { useDashboardList } from '../../../api/dashboard';
import { FeatureKeys, useFeatureFlags } from '../../../api/featureFlags';
import { useCallContext } from '../../../calls/CallContext';
import { useVoiceSession } from '../../../calls/voiceSession';
import { useAppSelector } from '../../../state/hooks';
import { useTutorial } from '../tutorial/useTutorial';
import { bottomPrompt, deriveHomeState, headerChoice } from './homeState';

/**
 * Kept outside the hook so that every render passes the same array to useFeatureFlags.
 */
const HOME_FEATURE_KEYS = [FeatureKeys.REAL_TIME_CUSTOMER_FEEDBACK];
/**
 * One shared empty list, so a missing value keeps the same reference from render to render. A
 * fresh [] each time would look like a change to memoised consumers. It must not be mutated.
 */
const NO_IDS: string[] = [];
/**
 * Stands in for onJoin and onVorby while the call context has none. Callers get a rejected
 * promise, so they handle it like any other failed call.
 */
const rejectNoCall = () => Promise.reject(new Error('Calls are not ready'));
const noop = () => undefined;

export function useHomeScreenData() {
  const session = useAppSelector((state) => state.session);
  const permissions = useAppSelector((state) => state.permissions);
  const onlineUsers = useAppSelector((state) => state.presence.onlineUsers);
  const hasShownNativePushPrompt = useAppSelector((state) => state.app.hasShownNativePushPrompt);
  const hasCallUserList = useAppSelector((state) => state.app.hasCallUserList);
  const tutorial = useTutorial();
  const dashboard = useDashboardList();
  const featureFlags = useFeatureFlags(HOME_FEATURE_KEYS);
  const callContext = useCallContext();
  const voice = useVoiceSession();
  const callId = voice.voiceSession.callId;

  // Starts false on each mount and is kept apart from the stored list of users: deriveHomeState
  // accepts either, but bottomPrompt below gets this flag alone.
  const [hasEnteredCall, setHasEnteredCall] = useState(false);
  const [showUpdatePrompt, setShowUpdatePrompt] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);

  // The dependencies are single fields, not the session, tutorial or dashboard objects, so a
  // change elsewhere in those does not derive again. A field newly passed to deriveHomeState must
  // be added to the list too, or the result goes stale.
  const derived = useMemo(
    () =>
      deriveHomeState({
        dashboard: dashboard.data,
        dashboardLoading: dashboard.loading,
        featureFlags: featureFlags.data,
        userId: session.id,
        hasClaimedAccount: session.hasClaimedAccount,
        hasCallUserList: hasCallUserList ?? NO_IDS,
        callId,
        tutorialEnabled: tutorial.tutorialEnabled,
        tutorialCompletion: tutorial.tutorialCompletion,
        hasEnteredCall,
      }),
    [
      dashboard.data,
      dashboard.loading,
      featureFlags.data,
      session.id,
      session.hasClaimedAccount,
      hasCallUserList,
      callId,
      tutorial.tutorialEnabled,
      tutorial.tutorialCompletion,
      hasEnteredCall,
    ],
  );

  const isAndroid = Platform.OS === 'android';
  // Needs derived.hasFriends, so it comes after the memo, as does the prompt.
  const header = headerChoice(dashboard.loading, derived.hasFriends, isAndroid);
  const prompt = bottomPrompt({
    isAndroid,
    showUpdatePrompt,
    keyboardVisible,
    hasFriends: derived.hasFriends,
    hasEnteredCall,
    callTutorialVisible: derived.callTutorialVisible,
    overlayGranted: permissions.overlayGranted,
    usageAccessGranted: permissions.usageAccessGranted,
    batteryOptimizationDisabled: permissions.batteryOptimizationDisabled,
  });

  // Besides the drawn values, this hands out the setters that useHomeSteps calls from its
  // listeners, so the state lives here and the events that change it are watched there.
  return {
    ...derived,
    session,
    loading: dashboard.loading,
    onlineUsers: onlineUsers ?? NO_IDS,
    hasShownNativePushPrompt,
    callId,
    header,
    prompt,
    hasEnteredCall,
    setHasEnteredCall,
    setShowUpdatePrompt,
    setKeyboardVisible,
    enableTutorial: tutorial.enableTutorial,
    voice,
    onJoin: callContext.onJoin ?? rejectNoCall,
    onVorby: callContext.onVorby ?? rejectNoCall,
    onCancelVorby: callContext.onCancelVorby ?? noop,
    removeUsersInParty: callContext.removeUsersInParty ?? noop,
    vorbiedUsers: callContext.vorbiedUsers ?? NO_IDS,
  };
}

/**
 * Taken from the hook's return value, so it follows any change there. useHomeSteps picks its input
 * fields from it, and renaming a returned key shows up there as a type error.
 */
export type HomeScreenData = ReturnType<typeof useHomeScreenData>;
