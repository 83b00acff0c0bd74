// The account and settings screens hold the field drawer they have open in one slot, closing it
// before their drawer buttons open the next one.
import { useDrawerHandleSlot, type DrawerHandleSlot } from '../../ui/drawers';

export function useDrawerSlot(): DrawerHandleSlot {
  return useDrawerHandleSlot('failed to close modal');
}
