/*
 * Tests the pieces a drawer is built from: the title row, the panel with its insets and height
 * limit, and the hook that tracks the keyboard. The panel takes its keyboard state from that hook,
 * so emitted keyboard events change its style just as they flip the hook's flag. The panel tests
 * read the merged style, because the order in which styles are applied is part of what they check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../localisation/i18n';
import { DrawerContainer, KEYBOARD_DRAWER_MAX_HEIGHT } from './DrawerContainer';
import { DrawerHeader } from './DrawerHeader';
import { useKeyboardVisible } from './useKeyboardVisible';

jest.mock('../../../platform/localization');

/**
 * Given as initial metrics, so the provider can draw its children without waiting for a native
 * measurement. The bottom inset of 34 is the padding the panel tests look for.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Wrapped in act because the event sets state in the mounted hook.
 */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 },
    });
  });
}

/**
 * Flattening merges the style array with later entries winning, so the tests see the values that
 * take effect.
 */
function panelStyle() {
  return StyleSheet.flatten(screen.getByTestId('DrawerContainer').props.style);
}

describe('DrawerHeader', () => {
  test('the optional mark follows the title on the same line', () => {
    render(<DrawerHeader title="Referral code" optional />);
    expect(screen.getByText('Referral code', { exact: false })).toHaveTextContent(
      'Referral code • Optional',
    );
  });

  test('without optional there is no mark; an empty subtitle draws no second line', () => {
    render(<DrawerHeader title="Volume" subtitle="" />);
    expect(screen.getByText('Volume')).toBeTruthy();
    expect(screen.queryByText(/Optional/)).toBeNull();
    // A second Text under the row would mean that the empty subtitle had been drawn.
    expect(screen.getByTestId('DrawerHeader').findAll((node) => node.type === Text)).toHaveLength(
      1,
    );
  });

  test('the slots and the subtitle are drawn', () => {
    render(
      <DrawerHeader
        title="Title"
        subtitle="Second line"
        renderLeft={() => <Text>left</Text>}
        renderRight={() => <Text>right</Text>}
      />,
    );
    expect(screen.getByText('left')).toBeTruthy();
    expect(screen.getByText('Second line')).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
  });
});

describe('DrawerContainer', () => {
  // The caller's padding of 5 shows which style won: 34 means the inset was applied after it, 5
  // means no inset was added.
  function renderPanel(props: Parameters<typeof DrawerContainer>[0] = {}) {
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
    expect(panelStyle()).toMatchObject({ paddingBottom: 34, borderTopLeftRadius: 20 });
    expect(panelStyle().maxHeight).toBeUndefined();
  });

  test('keyboard up: at most 210 high and no bottom inset', () => {
    renderPanel();
    keyboard('keyboardDidShow');
    // The inset entry is left out while the keyboard is up, so the caller's 5 shows through;
    // hiding the keyboard brings 34 back.
    expect(panelStyle()).toMatchObject({ maxHeight: KEYBOARD_DRAWER_MAX_HEIGHT, paddingBottom: 5 });
    keyboard('keyboardDidHide');
    expect(panelStyle().paddingBottom).toBe(34);
  });

  // This prop lifts the height limit alone; the bottom inset still goes away while the keyboard is
  // up.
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

describe('useKeyboardVisible', () => {
  // Makes the hook's two results reachable from a test: the flag as text, the dismiss function as
  // the press handler.
  function Probe() {
    const [visible, dismissKeyboard] = useKeyboardVisible();
    return (
      <Text testID="probe" onPress={dismissKeyboard}>
        {visible ? 'up' : 'down'}
      </Text>
    );
  }

  test('follows the platform events and dismiss reports hidden before the event', () => {
    // The stub does nothing, so no hide event follows the press. The change to "down" below
    // therefore has to come from the hook itself.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('down');
    keyboard('keyboardDidShow');
    expect(screen.getByTestId('probe')).toHaveTextContent('up');
    act(() => {
      screen.getByTestId('probe').props.onPress();
    });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('probe')).toHaveTextContent('down');
    dismiss.mockRestore();
  });

  test('removes its subscriptions on unmount', () => {
    const { unmount } = render(<Probe />);
    // Compared with a count taken while mounted, because other code may listen for the same event.
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before - 1);
  });
});
