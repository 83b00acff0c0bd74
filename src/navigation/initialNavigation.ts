// STAND-IN until the initial navigation is built: the routing decision after the splash.
// Only the signature is real; the owner replaces this file.
import { log } from '../config/logger';

export type RunInitialNavigation = (force?: boolean) => void;

/** Call while drawing; gives the routing function. */
export function useInitialNavigation(): RunInitialNavigation {
  return (force = false) => log('initial navigation is not built yet', { force });
}
