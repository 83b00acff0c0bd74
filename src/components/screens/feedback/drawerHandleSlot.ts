// One opening's hold on its drawer: the handle the drawer host hands to `ref`, and a close step
// that waits for the drawer to go. A failed close is logged and the flow goes on.
import { logError } from '../../../config/logger';
import type { OverlayHandle } from '../../../navigation/routes';

export type DrawerSlot = {
  ref: (handle: OverlayHandle | null) => void;
  /** Closes the drawer and resolves once it is gone (also when the close failed). */
  close: () => Promise<void>;
};

export function makeDrawerSlot(failureLine: string): DrawerSlot {
  let handle: OverlayHandle | null = null;
  return {
    ref: (received) => {
      if (received) handle = received;
    },
    close: async () => {
      try {
        await handle?.closeModal();
      } catch (error) {
        logError(failureLine, error);
      }
    },
  };
}
