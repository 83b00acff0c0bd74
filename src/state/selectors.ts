// Reads of the store that several floors share.
import { store, type RootState } from './store';

/** The signed-in user's id; none when signed out. */
export function selectOwnUserId(state: RootState): string | undefined {
  return state.session.id;
}

/** The signed-in user's id as the app's store holds it now. */
export function getOwnUserId(): string | undefined {
  return selectOwnUserId(store.getState());
}
