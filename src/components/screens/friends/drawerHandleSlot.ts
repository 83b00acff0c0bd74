// One slot for the handle of the drawer a unit opened last, and a close through it.
import { logError } from '../../../config/logger';
import type { OverlayHandle } from '../../../navigation/routes';

export type DrawerHandleSlot = {
  /** Given to the drawer host as the drawer's `ref`. */
  ref: (handle: OverlayHandle | null) => void;
  /** Closes the drawer whose handle the slot holds; resolves once it is gone. Never rejects. */
  close: () => Promise<void>;
};

export function createDrawerHandleSlot(failureText: string): DrawerHandleSlot {
  let current: OverlayHandle | null = null;
  return {
    ref: (handle) => {
      // A closing drawer hands back null after a newer one has filled the slot: keep the newer.
      if (handle) current = handle;
    },
    close: async () => {
      try {
        await current?.closeModal();
      } catch (error) {
        logError(failureText, error);
      }
    },
  };
}
