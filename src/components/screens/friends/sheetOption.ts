// One entry of an option sheet.
import type { DrawerOption } from '../../ui/options';

export type SheetOption = DrawerOption & {
  /** The action; the sheet waits for a deferred result. */
  onPress?: () => unknown;
  /** Choosing the option leaves the drawer open. */
  preventAutoDismiss?: boolean;
};
