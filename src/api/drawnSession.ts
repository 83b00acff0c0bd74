// For operations a screen runs later: whether the session the screen was drawn in is still the
// one signed in (a conversation can still be drawn while the app signs out).
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { selectOwnUserId } from '../state/selectors';
import type { RootState } from '../state/store';

/** A check that the user signed in now is the one signed in when the caller was drawn. */
export function useStillDrawnSession(): () => boolean {
  const store = useStore<RootState>();
  const [drawnFor] = useState(() => selectOwnUserId(store.getState()));
  return useCallback(() => selectOwnUserId(store.getState()) === drawnFor, [drawnFor, store]);
}
