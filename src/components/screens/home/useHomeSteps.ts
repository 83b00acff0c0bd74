// What Home does once when it is shown: the keyboard watch, analytics, the Android tutorial, the
// update check, the launch actions, the back key, and the first-start prompt chain.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, BackHandler, Keyboard, Platform } from 'react-native';
import { useStore } from 'react-redux';

import { viewedHome } from '../../../analytics/analytics';
import { fetchUserById } from '../../../api/users';
import {
  getCurrentScreen,
  goToHome,
  openDirectMessage,
  runWhenNoOverlay,
} from '../../../navigation/navigationService';
import { MAIN_STACK_SCREEN_NAMES, type DirectMessageParams } from '../../../navigation/routes';
import * as AppUpdate from '../../../platform/native/AppUpdate';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { VorbyVoice } from '../../../platform/native/VorbyVoice';
import { getMicPermissions } from '../../ui/alerts/permissions';
import type { RootState } from '../../../state/store';
import { joinVoiceSession, resetVoiceSession } from '../../../state/voice';
import { openMicPermissionDrawer } from '../permissions/MicPermissionDrawer';
import { promptForPush } from '../permissions/pushPrompt';
import { openCompleteSignupDrawer } from './CompleteSignupDrawer';
import { createLaunchActionRunner } from './launchAction';
import { openPartyDrawer } from './partyDrawer';
import type { HomeScreenData } from './useHomeScreenData';

/**
 * Delay in milliseconds between a keyboard event and the change of keyboardVisible.
 */
export const KEYBOARD_SETTLE_MS = 250;

/**
 * Widened to plain strings so that includes() accepts whatever name getCurrentScreen returns.
 */
const MAIN_SCREENS: readonly string[] = MAIN_STACK_SCREEN_NAMES;

type StepsInput = Pick<
  HomeScreenData,
  | 'setKeyboardVisible'
  | 'setShowUpdatePrompt'
  | 'setHasEnteredCall'
  | 'enableTutorial'
  | 'enteredCallStored'
  | 'hasShownNativePushPrompt'
  | 'voice'
> & { hasClaimedAccount: boolean | undefined };

export function useHomeSteps(input: StepsInput): void {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  // The mount step reads the values as they were when Home was shown.
  const atMount = useRef(input);

  useEffect(() => {
    const { setKeyboardVisible } = atMount.current;
    // A later event does not cancel an earlier delay; closing the screen cancels them all.
    const pending = new Set<ReturnType<typeof setTimeout>>();
    // Called once per direction to make a listener. Each event gets its own timer, so a show and a
    // hide 100 ms apart are both applied, in that order and 100 ms apart.
    const later = (visible: boolean) => () => {
      const timer = setTimeout(() => {
        // A fired timer leaves the set, so the cleanup clears just those still waiting.
        pending.delete(timer);
        setKeyboardVisible(visible);
      }, KEYBOARD_SETTLE_MS);
      pending.add(timer);
    };
    const shown = Keyboard.addListener('keyboardDidShow', later(true));
    const hidden = Keyboard.addListener('keyboardDidHide', later(false));
    return () => {
      shown.remove();
      hidden.remove();
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const shownWith = atMount.current;
    const isAndroid = Platform.OS === 'android';
    // Each step adds its own undo here as it starts, some of them after an await. The returned
    // cleanup runs whatever has been collected when the screen closes.
    const cleanups: (() => void)[] = [];

    // Off Android the stored flag decides. On Android the native module is asked instead, a failed
    // read counts as not entered, and the answer is also written to Home's state, where the
    // banners and the permission prompt use it.
    const afterMicrophone = async () => {
      let entered = shownWith.enteredCallStored;
      if (isAndroid) {
        entered = await VorbyVoice.getHasEnteredCall().catch(() => false);
        shownWith.setHasEnteredCall(entered);
      }
      // Not over a drawer or popup that took the microphone drawer's place: after it.
      if (entered && !shownWith.hasClaimedAccount) {
        // What runWhenNoOverlay returns joins the cleanups, so it is called when Home closes.
        cleanups.push(runWhenNoOverlay(() => void openCompleteSignupDrawer()));
      }
    };
    const microphoneStep = () => {
      // A failed permission read is treated like a missing permission: the drawer opens. Each path
      // continues with afterMicrophone, directly when granted and otherwise through the drawer's
      // callback.
      getMicPermissions().then(
        (status) => {
          if (status === 'granted') void afterMicrophone();
          else void openMicPermissionDrawer(() => void afterMicrophone());
        },
        () => void openMicPermissionDrawer(() => void afterMicrophone()),
      );
    };

    viewedHome();

    if (isAndroid) {
      shownWith.enableTutorial();
      VorbyOverlay.enableTutorial();

      // The listener catches a download that finishes while Home is open; getUpdate below catches
      // one that was ready before. A failed check shows no prompt.
      const updateSubscription = AppUpdate.addUpdateDownloadedListener(() =>
        shownWith.setShowUpdatePrompt(true),
      );
      cleanups.push(() => updateSubscription.remove());
      AppUpdate.getUpdate().then(
        (code) => {
          if (code === AppUpdate.UPDATE_READY_TO_INSTALL) shownWith.setShowUpdatePrompt(true);
        },
        () => undefined,
      );

      const runner = createLaunchActionRunner({
        getLaunchAction: VorbyOverlay.getLaunchAction,
        getCurrentCall: VorbyVoice.getCurrentCall,
        // Reads the store at the moment of the question. A value captured at mount would miss a
        // call attached by an earlier run, and that call would be attached again.
        heldCallId: () => store.getState().voice.callId,
        // A throw from either step reaches the runner, which then resets the voice session. The
        // native record lacks leaveCall, so it is added from the voice session for the store.
        attachCall: (call) => {
          shownWith.voice.setInitialCall(call.callId);
          store.dispatch(joinVoiceSession({ ...call, leaveCall: shownWith.voice.leaveCall }));
        },
        resetVoiceSession: () => store.dispatch(resetVoiceSession()),
        openPartyDrawer,
        goToHome,
        fetchUser: async (userId) => {
          const result = await fetchUserById(userId, 'DASHBOARD', 'cache-first');
          // An answer without a user becomes undefined and the conversation still opens. The
          // runner gives up on the message only if the look-up rejects or it has been stopped.
          return result.data?.user ?? undefined;
        },
        openDirectMessage: (params) => openDirectMessage(params as DirectMessageParams),
      });
      // The first run covers an action queued before Home was shown. The two listeners below may
      // fire while it is under way; the runner merges such triggers into one more run.
      void runner.run();
      const answered = VorbyVoice.addListener('call-answered', () => void runner.run());
      const appState = AppState.addEventListener('change', (state) => {
        if (state === 'active') void runner.run();
      });
      // Removing the listeners ends new triggers, and stop() keeps a run that is still awaiting
      // something from acting after Home is gone.
      cleanups.push(
        () => answered.remove(),
        () => appState.remove(),
        () => runner.stop(),
      );

      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        VorbyOverlay.minimizeApp();
        // Returning true marks the key press as handled, so React Native does not go on to its
        // default back action.
        return true;
      });
      cleanups.push(() => back.remove());

      // Android starts the chain at the microphone. Elsewhere the push question comes first and
      // gets the microphone step as its continuation, and the chain is skipped if another kind of
      // screen is in front.
      microphoneStep();
    } else if (MAIN_SCREENS.includes(getCurrentScreen())) {
      promptForPush(shownWith.hasShownNativePushPrompt, store.dispatch, t, microphoneStep);
    }

    return () => cleanups.forEach((cleanup) => cleanup());
    // The mount step runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
