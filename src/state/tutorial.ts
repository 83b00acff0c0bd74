/*
 * Tracks whether the tutorial is switched on and which of its steps are done. Completing a step
 * touches only the completion map, and a reset rebuilds the whole record. The store saves this
 * slice on the device, so progress outlives a restart.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const TutorialSteps = {
  CALL: 'CALL',
  VIEW_PARTY: 'VIEW_PARTY',
  SELECT_GAME: 'SELECT_GAME',
  LAUNCH_GAME: 'LAUNCH_GAME',
  OVERLAY_BUBBLE: 'OVERLAY_BUBBLE',
} as const;

export type TutorialStep = keyof typeof TutorialSteps;

export type TutorialState = {
  tutorialEnabled: boolean;
  tutorialCompletion: Record<string, boolean>;
};

export function makeInitialTutorialState(): TutorialState {
  return {
    tutorialEnabled: false,
    tutorialCompletion: {
      CALL: false,
      VIEW_PARTY: false,
      SELECT_GAME: false,
      LAUNCH_GAME: false,
      OVERLAY_BUBBLE: false,
    },
  };
}

export const initialTutorialState: TutorialState = makeInitialTutorialState();

const tutorialSlice = createSlice({
  name: 'tutorial',
  initialState: initialTutorialState,
  reducers: {
    enableTutorial: (state) => ({ ...state, tutorialEnabled: true }),
    // The payload may be any string: 'CALL' sets that flag and keeps the others, while an unknown
    // name adds a new key.
    completeTutorial: (state, action: PayloadAction<TutorialStep | string>) => ({
      ...state,
      tutorialCompletion: { ...state.tutorialCompletion, [action.payload]: true },
    }),
    // Also switches the tutorial off again.
    resetTutorial: () => makeInitialTutorialState(),
  },
});

export const { enableTutorial, completeTutorial, resetTutorial } = tutorialSlice.actions;
export default tutorialSlice.reducer;
