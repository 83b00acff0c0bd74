// One slot for the handle of the drawer a caller opened last, and a close through it that waits
// for the drawer to go. A failed close is logged with the caller's own line and the flow goes on.
import { useState } from 'react';

import { logError } from '../../../config/logger';
import type { OverlayHandle } from '../../../navigation/routes';

export type DrawerHandleSlot = {
  /** Given to the drawer host as the drawer's `ref`: the newest drawer's handle is held. */
  ref: (handle: OverlayHandle | null) => void;
  /** Closes the held drawer; resolves once it is gone (at once when none is held). Never rejects. */
  close: () => Promise<void>;
};

export function createDrawerHandleSlot(closeFailedLine: string): DrawerHandleSlot {
  let held: OverlayHandle | null = null;
  return {
    // A closing drawer hands back null, possibly after a newer one has filled the slot: keep the
    // handle held.
    ref: (handle) => {
      if (handle) held = handle;
    },
    close: async () => {
      const handle = held;
      if (!handle) return;
      try {
        await handle.closeModal();
      } catch (error) {
        logError(closeFailedLine, error);
      }
      if (held === handle) held = null;
    },
  };
}

/** One slot for the life of the component. */
export function useDrawerHandleSlot(closeFailedLine: string): DrawerHandleSlot {
  const [slot] = useState(() => createDrawerHandleSlot(closeFailedLine));
  return slot;
}
