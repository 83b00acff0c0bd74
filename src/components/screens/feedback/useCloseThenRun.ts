// An option of a feedback option drawer: the drawer closes first (waiting for it), then the
// option's action runs on the next animation frame. One option is taken per opening, so a
// second tap while the drawer closes does nothing.
import { useCallback, useRef } from 'react';

import type { DrawerOption } from '../../ui/options';

export type ActionOption = DrawerOption & { action: () => unknown };

export function useCloseThenRun(
  close: (() => Promise<unknown>) | undefined,
): (option: ActionOption) => void {
  const taken = useRef(false);
  return useCallback(
    (option: ActionOption) => {
      if (taken.current) return;
      taken.current = true;
      void Promise.resolve(close?.()).then(() => {
        requestAnimationFrame(() => {
          void option.action();
        });
      });
    },
    [close],
  );
}
