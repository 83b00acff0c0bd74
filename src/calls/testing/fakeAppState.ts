// A scripted app state for tests: `AppState.currentState` reads the scripted value and
// "change" listeners registered through `AppState.addEventListener` hear each scripted move.
//
//   installFakeAppState('background');
//   setAppState('active');   // every "change" listener runs with 'active'
// Restore with jest.restoreAllMocks() (the spy on addEventListener).
import { AppState, type AppStateStatus } from 'react-native';

type ChangeListener = (state: AppStateStatus) => void;

const changeListeners = new Set<ChangeListener>();
let scriptedState: AppStateStatus = 'active';

export function installFakeAppState(initial: AppStateStatus = 'active'): void {
  scriptedState = initial;
  changeListeners.clear();
  Object.defineProperty(AppState, 'currentState', {
    configurable: true,
    get: () => scriptedState,
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    type: string,
    listener: ChangeListener,
  ) => {
    if (type !== 'change') return { remove: () => undefined };
    const entry: ChangeListener = (state) => listener(state);
    changeListeners.add(entry);
    return { remove: () => changeListeners.delete(entry) };
  }) as unknown as typeof AppState.addEventListener);
}

/** The app moves to `next`: the current state changes, then every listener runs. */
export function setAppState(next: AppStateStatus): void {
  scriptedState = next;
  [...changeListeners].forEach((listener) => listener(next));
}

/** Moves through the states in order. */
export function moveAppThrough(states: readonly AppStateStatus[]): void {
  states.forEach(setAppState);
}

export function appStateListenerCount(): number {
  return changeListeners.size;
}
