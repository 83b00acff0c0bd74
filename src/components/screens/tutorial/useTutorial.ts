// The first-use guide's state: whether it is on, which steps are done, and the steps' switches.
import { useCallback, useMemo } from 'react';

import { resetTutorial as resetNativeTutorial } from '../../../platform/native/VorbyOverlay';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import {
  completeTutorial as completeTutorialAction,
  enableTutorial as enableTutorialAction,
  resetTutorial as resetTutorialAction,
  type TutorialStep,
} from '../../../state/tutorial';

/**
 * tutorialCompletion maps a step's key to whether it is done.
 */
export type UseTutorialResult = {
  tutorialEnabled: boolean;
  tutorialCompletion: Record<string, boolean>;
  enableTutorial: () => void;
  completeTutorial: (tutorialKey: TutorialStep | string) => void;
  /** Back to the first step, here and in the overlay's own bubble guide. */
  resetTutorial: () => void;
};

/**
 * The progress lives in the store, so all users of this hook under one store see the same steps.
 * The functions only dispatch, and the new state comes back through the two selectors. They depend
 * on dispatch alone and keep their identity while the flags change.
 */
export function useTutorial(): UseTutorialResult {
  const dispatch = useAppDispatch();
  const tutorialEnabled = useAppSelector((state) => state.tutorial.tutorialEnabled);
  const tutorialCompletion = useAppSelector((state) => state.tutorial.tutorialCompletion);

  const enableTutorial = useCallback(() => {
    dispatch(enableTutorialAction());
  }, [dispatch]);
  const completeTutorial = useCallback(
    (tutorialKey: TutorialStep | string) => {
      dispatch(completeTutorialAction(tutorialKey));
    },
    [dispatch],
  );
  // The overlay's guide is reset by its own native call; the dispatch covers only the state in the
  // store.
  const resetTutorial = useCallback(() => {
    dispatch(resetTutorialAction());
    resetNativeTutorial();
  }, [dispatch]);

  // Gives a new object only when one of the listed values changes, so it can serve as a
  // dependency.
  return useMemo(
    () => ({
      tutorialEnabled,
      tutorialCompletion,
      enableTutorial,
      completeTutorial,
      resetTutorial,
    }),
    [tutorialEnabled, tutorialCompletion, enableTutorial, completeTutorial, resetTutorial],
  );
}
