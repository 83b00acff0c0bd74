// Runs a screen's save step whenever the screen is left backwards: the back arrow, the Android
// back key and the iOS back swipe all remove the screen, and the removal is what this watches.
// A reset of the navigator (after log-out, deletion or a forced sign-out) saves nothing, nor does
// anything once the session is gone.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../../state/store';

/** What the save step decided: leave (the save goes on after the screen), or stay. */
export type LeaveDecision = 'leave' | 'stay';

/**
 * How the screen is being left: the user's own going back (the back arrow and the Android back
 * key go back, the iOS swipe pops), or a navigation the app starts (an app link, the version
 * gate), which a save step may not hold up.
 */
export type LeaveWay = 'back' | 'app';

const USER_BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP'];

export function useSaveOnLeave(saveStep: (way: LeaveWay) => LeaveDecision): void {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const latestStep = useRef(saveStep);
  useEffect(() => {
    latestStep.current = saveStep;
  }, [saveStep]);

  useEffect(() => {
    let left = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (left) return;
      if (event.data.action.type === 'RESET' || !store.getState().session.id) return;
      const way = USER_BACK_ACTIONS.includes(event.data.action.type) ? 'back' : 'app';
      if (latestStep.current(way) === 'stay' && way === 'back') {
        event.preventDefault();
        return;
      }
      left = true;
    });
  }, [navigation, store]);
}
