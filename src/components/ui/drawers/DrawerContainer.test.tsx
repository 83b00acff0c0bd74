/*
 * Checks how the drawer panel's bottom padding and height limit follow the keyboard, the safe-area
 * inset and the two opt-out props. Each test renders the panel with a caller padding of 5 and a
 * bottom inset of 34, so the number found shows which one won.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DrawerContainer, KEYBOARD_DRAWER_MAX_HEIGHT } from './DrawerContainer';
import { keyboard } from './keyboardEvents';

/**
 * Given up front because a test has no native side to measure the insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function panelStyle() {
  return StyleSheet.flatten(screen.getByTestId('DrawerContainer').props.style);
}

describe('DrawerContainer', () => {
  function renderPanel(props: Parameters<typeof DrawerContainer>[0] = {}) {
    // `style` comes after the spread, so the padding of 5 holds whatever the props contain.
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DrawerContainer {...props} style={{ paddingBottom: 5 }}>
          <Text>body</Text>
        </DrawerContainer>
      </SafeAreaProvider>,
    );
  }

  test('keyboard hidden: the bottom inset pads the panel, over the caller style', () => {
    renderPanel();
    // The inset replaces the caller's padding: 34, not 5 + 34.
    expect(panelStyle()).toMatchObject({ paddingBottom: 34, borderTopLeftRadius: 20 });
    expect(panelStyle().maxHeight).toBeUndefined();
  });

  test('keyboard up: at most 210 high and no bottom inset', () => {
    renderPanel();
    keyboard('keyboardDidShow');
    expect(panelStyle()).toMatchObject({ maxHeight: KEYBOARD_DRAWER_MAX_HEIGHT, paddingBottom: 5 });
    keyboard('keyboardDidHide');
    // Hiding the keyboard must bring the inset back.
    expect(panelStyle().paddingBottom).toBe(34);
  });

  test('removeVisibleStyle keeps the full height with the keyboard up', () => {
    renderPanel({ removeVisibleStyle: true });
    keyboard('keyboardDidShow');
    expect(panelStyle().maxHeight).toBeUndefined();
  });

  test('removeInsets never adds the bottom inset', () => {
    renderPanel({ removeInsets: true });
    expect(panelStyle().paddingBottom).toBe(5);
  });
});
