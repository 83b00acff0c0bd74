// The two kinds of step that follow a successful mutation. Neither lets a failure reach the
// caller: the server has already accepted the change, so the operation still resolves.
import { log, warn } from '../config/logger';

/**
 * One guarded rewrite of a cached query: a failure anywhere in `step` skips the rest of it and
 * logs `failureLog` with the error; the caller's next step runs either way.
 */
export function rewriteGuarded(failureLog: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    log(failureLog, error);
  }
}

/**
 * A step outside the guards (a realtime subscribe or unsubscribe, an analytics event). It is
 * not waited for; should it throw or reject anyway, that is noted and dropped.
 */
export function runDetached(description: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((error: unknown) => warn(description, error));
    }
  } catch (error) {
    warn(description, error);
  }
}
