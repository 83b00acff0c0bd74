// Records entering a call, with "first_call" before "entered_call" on the user's first call on
// this device. Android keeps that fact in the native voice module, iOS in the saved `app` slice.
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { enteredCall, firstCall, type EnteredCallPath } from '../analytics/analytics';
import { getHasEnteredCall, setHasEnteredCall } from '../platform/native/VorbyVoice';
import { updateHasCallUserList } from '../state/app';
import { selectOwnUserId } from '../state/selectors';
import type { AppStore, RootState } from '../state/store';

export type TrackEnteredCall = (partyId: string, path: EnteredCallPath) => Promise<void>;

/**
 * Whether the signed-in user has entered a call on this device before: Android asks the native
 * voice module, iOS reads the saved list. Only a plain "yes" counts; a failed read is "no".
 */
export async function hasEnteredCallBefore(state: RootState): Promise<boolean> {
  if (Platform.OS === 'android') {
    return getHasEnteredCall().then(
      (entered) => entered === true,
      () => false,
    );
  }
  const userId = selectOwnUserId(state);
  return Boolean(userId) && (state.app.hasCallUserList ?? []).includes(userId as string);
}

/** The recorder over this store (the saved list of users who have been in a call). */
export function createEnteredCallTracker(
  store: Pick<AppStore, 'getState' | 'dispatch'>,
): TrackEnteredCall {
  return async (partyId, path) => {
    const state = store.getState();
    const userId = selectOwnUserId(state);
    const isFirstCall =
      (Platform.OS === 'android' || Boolean(userId)) && !(await hasEnteredCallBefore(state));
    if (isFirstCall) {
      if (Platform.OS === 'android') setHasEnteredCall().catch(() => undefined);
      else if (userId) store.dispatch(updateHasCallUserList(userId));
      firstCall(partyId, path);
    }
    enteredCall(partyId, path);
  };
}

export function useEnteredCallTracking(): TrackEnteredCall {
  const store = useStore<RootState>();
  return useMemo(() => createEnteredCallTracker(store), [store]);
}
