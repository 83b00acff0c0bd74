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

/** The recorder over this store (the saved list of users who have been in a call). */
export function createEnteredCallTracker(
  store: Pick<AppStore, 'getState' | 'dispatch'>,
): TrackEnteredCall {
  return async (partyId, path) => {
    let isFirstCall: boolean;
    if (Platform.OS === 'android') {
      // Unanswered, it counts as entered before: better a missed "first_call" than a false one.
      isFirstCall = !(await getHasEnteredCall().catch(() => true));
      if (isFirstCall) setHasEnteredCall().catch(() => undefined);
    } else {
      const state = store.getState();
      const userId = selectOwnUserId(state);
      isFirstCall = !!userId && !(state.app.hasCallUserList ?? []).includes(userId);
      if (isFirstCall && userId) store.dispatch(updateHasCallUserList(userId));
    }
    if (isFirstCall) firstCall(partyId, path);
    enteredCall(partyId, path);
  };
}

export function useEnteredCallTracking(): TrackEnteredCall {
  const store = useStore<RootState>();
  return useMemo(() => createEnteredCallTracker(store), [store]);
}
