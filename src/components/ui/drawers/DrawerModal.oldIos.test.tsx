/*
 * Checks DrawerModal's defaults on OS version 10, where animations start out off for iOS but stay
 * on for Android. Expectations are worked out from Platform.OS, so the same tests fit either
 * platform.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { DrawerModal } from './DrawerModal';

// The phone reports OS version 10.
jest.mock('./drawerModalFacts', () => {
  const actual = jest.requireActual('./drawerModalFacts');
  // Jest hoists this factory above the imports, so it fetches react-native itself instead of using
  // the imported Platform.
  const { Platform: platform } = jest.requireActual('react-native');
  return {
    ...actual,
    OS_VERSION: 10,
    ANIMATIONS_OFF_BY_DEFAULT: actual.animationsOffByDefault(platform.OS, 10),
  };
});

/**
 * Leaving the argument out passes undefined, which lets the component's own default apply; an
 * explicit false overrides that default.
 */
function renderDrawer(disableAnimations?: boolean) {
  render(
    <DrawerModal visible disableAnimations={disableAnimations}>
      <Text>drawer body</Text>
    </DrawerModal>,
  );
}

test('OS version 10: iOS shows the drawer without animation; neither platform draws a drag handle', () => {
  renderDrawer();
  expect(screen.getByText('drawer body')).toBeTruthy();
  // Only an animated drawer measures itself (it has a layout handler).
  const drawer = screen.getByTestId('DrawerModal_drawer');
  expect(drawer.props.onLayout === undefined).toBe(Platform.OS === 'ios');
  expect(screen.queryByTestId('DrawerModal_dragHandle')).toBeNull();
});

test('OS version 10: disableAnimations false brings animations and the iOS drag handle back', () => {
  renderDrawer(false);
  expect(screen.queryByTestId('DrawerModal_dragHandle') !== null).toBe(Platform.OS === 'ios');
});
