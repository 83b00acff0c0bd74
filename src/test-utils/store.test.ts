/*
 * Checks that a test store lays the given fields over the initial slices and shares no state with
 * other stores.
 */
import { initialVoiceState } from '../state/voice';
import { createTestStore } from './store';

jest.mock('../config/logger');

test('a test store starts from the initial records with the given fields laid over them', () => {
  const store = createTestStore({ session: { id: 'u1' }, voice: { callId: 'party-1' } });

  expect(store.getState().session).toEqual({ id: 'u1' });
  // The untouched voice fields keep their defaults, which shows that fields are merged and the
  // slice is not replaced.
  expect(store.getState().voice).toEqual({ ...initialVoiceState, callId: 'party-1' });
  expect(createTestStore().getState().session).toEqual({});
});

test('every test store is a fresh one', () => {
  const first = createTestStore();
  first.dispatch({ type: 'session/updateData', payload: { id: 'u1' } });

  expect(createTestStore().getState().session).toEqual({});
});
