// A screen's one slot for the handle of the drawer it has open, and the "close it and wait" step
// that its drawer buttons run before they open the next drawer.
import { useState } from 'react';

import { logError } from '../../../config/logger';
import type { OverlayHandle } from '../../../navigation/routes';

export type DrawerSlot = {
  /** Pass as the drawer's `ref`: the newest drawer's handle replaces the one held. */
  ref: (handle: OverlayHandle | null) => void;
  /** Closes the held drawer and resolves once it has gone (at once when none is held). */
  close: () => Promise<void>;
};

export function createDrawerSlot(): DrawerSlot {
  let held: OverlayHandle | null = null;
  return {
    // A drawer going away reports null; the handle is kept, since closing a drawer that is
    // already gone does nothing.
    ref: (handle) => {
      if (handle) held = handle;
    },
    close: async () => {
      const handle = held;
      if (!handle) return;
      try {
        await handle.closeModal();
      } catch (error) {
        logError('failed to close modal', error);
      }
      if (held === handle) held = null;
    },
  };
}

/** One slot for the life of the component. */
export function useDrawerSlot(): DrawerSlot {
  const [slot] = useState(createDrawerSlot);
  return slot;
}
