// Records entering a call, with "first_call" before "entered_call" on the user's first call on
// this device. Android keeps that fact in the native voice module, iOS in the saved `app` slice.
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { enteredCall, firstCall, type EnteredCallPath } from '../analytics/analytics';
import { getHasEnteredCall, setHasEnteredCall } from '../platform/native/VorbyVoice';
import { updateHasCallUserList } from '../state/app';
import { useAppDispatch, useAppSelector } from '../state/hooks';

export type TrackEnteredCall = (partyId: string, path: EnteredCallPath) => Promise<void>;

export function useEnteredCallTracking(): TrackEnteredCall {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.session.id);
  const hasCallUserList = useAppSelector((state) => state.app.hasCallUserList);

  return useCallback(
    async (partyId: string, path: EnteredCallPath) => {
      let isFirstCall: boolean;
      if (Platform.OS === 'android') {
        // Unanswered, it counts as entered before: better a missed "first_call" than a false one.
        isFirstCall = !(await getHasEnteredCall().catch(() => true));
        if (isFirstCall) setHasEnteredCall().catch(() => undefined);
      } else {
        isFirstCall = !!userId && !(hasCallUserList ?? []).includes(userId);
        if (isFirstCall && userId) dispatch(updateHasCallUserList(userId));
      }
      if (isFirstCall) firstCall(partyId, path);
      enteredCall(partyId, path);
    },
    [dispatch, userId, hasCallUserList],
  );
}
