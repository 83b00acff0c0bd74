// The close step the drawer host hands the content it draws. Through it a drawer closes itself as
// its user would close it: it slides out, its route goes, and its opener's `onDismiss` runs. A
// drawer opened by name from a lower floor has no handle of its opener's to close with; this is it.
import { createContext, useContext } from 'react';

/** Resolves true once the drawer has gone, false when it was already closing or closed. */
export type OwnDrawerClose = () => Promise<boolean>;

export const OwnDrawerCloseContext = createContext<OwnDrawerClose | null>(null);

/** The close step of the drawer this component is drawn in, or null outside a drawer. */
export function useOwnDrawerClose(): OwnDrawerClose | null {
  return useContext(OwnDrawerCloseContext);
}
