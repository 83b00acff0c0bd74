/*
 * Runs useTutorial against a test store and checks its flags, its reset and the stability of its
 * functions. Changes are made inside act, and result.current is read afresh afterwards, because
 * each change of state draws the hook again with a new result.
 */
import { act } from '@testing-library/react-native';

import { resetTutorial as resetNativeTutorial } from '../../../platform/native/VorbyOverlay';
import { renderHookWithProviders } from '../../../test-utils';
import { useTutorial } from './useTutorial';

test('completing a step sets only that flag, and enabling again keeps completed steps', () => {
  const { result, store } = renderHookWithProviders(() => useTutorial());
  expect(result.current.tutorialEnabled).toBe(false);

  act(() => result.current.enableTutorial());
  act(() => result.current.completeTutorial('CALL'));
  // Enabling a second time, after CALL is done, would show up below if it cleared the completed
  // steps.
  act(() => result.current.enableTutorial());

  expect(result.current.tutorialEnabled).toBe(true);
  expect(result.current.tutorialCompletion).toEqual({
    CALL: true,
    VIEW_PARTY: false,
    SELECT_GAME: false,
    LAUNCH_GAME: false,
    OVERLAY_BUBBLE: false,
  });
  expect(store.getState().tutorial.tutorialCompletion.CALL).toBe(true);
});

test('resetting goes back to the first record and resets the overlay guide too', () => {
  // Starts with the guide on and CALL done, so the reset has both values to change.
  const { result } = renderHookWithProviders(() => useTutorial(), {
    state: { tutorial: { tutorialEnabled: true, tutorialCompletion: { CALL: true } } },
  });
  act(() => result.current.resetTutorial());
  expect(result.current.tutorialEnabled).toBe(false);
  expect(result.current.tutorialCompletion.CALL).toBe(false);
  // No earlier test here resets the guide, so the single call comes from this one.
  expect(resetNativeTutorial).toHaveBeenCalledTimes(1);
});

test('the operations keep their identity across drawings', () => {
  const { result, rerender } = renderHookWithProviders(() => useTutorial());
  const first = result.current.completeTutorial;
  // Draws again without any change of state; a function created anew at each drawing would fail
  // the comparison.
  rerender({});
  expect(result.current.completeTutorial).toBe(first);
});
