export {
  DrawerContainer,
  KEYBOARD_DRAWER_MAX_HEIGHT,
  type DrawerContainerProps,
} from './DrawerContainer';
export { DrawerHeader, type DrawerHeaderProps } from './DrawerHeader';
export { DrawerModal, DRAWER_ANIMATION_DURATION, type DrawerModalProps } from './DrawerModal';
export { DRAG_SETTLE_DURATION, dragShift, releaseDismisses } from './drawerDrag';
export {
  createDrawerHandleSlot,
  useDrawerHandleSlot,
  type DrawerHandleSlot,
} from './drawerHandleSlot';
export { useDimensions, type DimensionsValue, type Size } from './useDimensions';
export { useKeyboardVisible } from './useKeyboardVisible';
