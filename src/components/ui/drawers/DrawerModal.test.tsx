/*
 * Drives the drawer window through its props and through simulated touch, keyboard and layout
 * events, on a fake clock. A test renders with renderDrawer, plays the owner by changing `visible`
 * through setProps, steps the clock with advance, and then looks at whether the body is still
 * drawn and how often the callbacks ran. Opening and closing are timed animations, so checking a
 * moment inside one means stepping the clock in parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { DrawerModal, DRAWER_ANIMATION_DURATION, type DrawerModalProps } from './DrawerModal';
import { SCREEN_HEIGHT_AT_LOAD } from './drawerModalFacts';

// The other facts stay real, so the drag tests and the component measure from the same
// SCREEN_HEIGHT_AT_LOAD.
jest.mock('./drawerModalFacts', () => ({
  ...jest.requireActual('./drawerModalFacts'),
  // A current phone: animations are on unless a test turns them off.
  ANIMATIONS_OFF_BY_DEFAULT: false,
}));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// Animation ends are reported through promises, so the pending continuations run inside act too.
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * React Native's Keyboard listeners are fed by the device event emitter, so emitting here reaches
 * them without a real keyboard.
 */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 },
    });
  });
}

// Animations on the script thread, so the fake clock times them (the platform thread is absent).
function Drawer(props: DrawerModalProps) {
  return (
    <DrawerModal useNativeDriver={false} {...props}>
      <Text>drawer body</Text>
    </DrawerModal>
  );
}

/**
 * setProps replaces the whole set of props instead of merging, so a callback left out of the next
 * call is gone.
 */
function renderDrawer(props: DrawerModalProps) {
  const utils = render(<Drawer {...props} />);
  return { ...utils, setProps: (next: DrawerModalProps) => utils.rerender(<Drawer {...next} />) };
}

/**
 * The test renderer computes no layout, so the drawer's height stays 0 until this event reports
 * one.
 */
function layoutDrawer(height: number) {
  fireEvent(screen.getByTestId('DrawerModal_drawer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

// Animations are on and enableDragToDismiss defaults to true, which leaves the platform to decide.
test('the drag handle is offered on iOS only', () => {
  renderDrawer({ visible: true });
  expect(screen.queryByTestId('DrawerModal_dragHandle') !== null).toBe(Platform.OS === 'ios');
});

test('a touch going down on the dimmed area and the system back both ask to close', () => {
  const onDismiss = jest.fn();
  renderDrawer({ visible: true, onDismiss });
  fireEvent(screen.getByTestId('DrawerModal_overlay'), 'pressIn');
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // The system window has no testID, so it is found by its `transparent` prop.
  fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
  expect(onDismiss).toHaveBeenCalledTimes(2);
});

// The owner leaves `visible` true here, so no closing step starts however long the clock runs.
test('it never closes by itself: asking to close leaves it shown', async () => {
  renderDrawer({ visible: true, onDismiss: jest.fn() });
  await advance(DRAWER_ANIMATION_DURATION);
  fireEvent(screen.getByTestId('DrawerModal_overlay'), 'pressIn');
  await advance(1000);
  expect(screen.getByText('drawer body')).toBeTruthy();
});

test('hiding keeps the content through the 300 ms closing animation; onHide follows on Android', async () => {
  const onHide = jest.fn();
  const { setProps } = renderDrawer({ visible: true, onHide });
  await advance(DRAWER_ANIMATION_DURATION);
  setProps({ visible: false, onHide });
  // This stops at 250 of the closing's 300 ms; the next step of 100 goes past its end.
  await advance(DRAWER_ANIMATION_DURATION - 50);
  expect(screen.getByText('drawer body')).toBeTruthy();
  expect(onHide).not.toHaveBeenCalled();
  await advance(100);
  expect(screen.queryByText('drawer body')).toBeNull();
  // iOS reports through the system window's own dismissed event instead.
  expect(onHide).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
});

test('hiding while the opening animation runs waits for it to finish', async () => {
  const { setProps } = renderDrawer({ visible: false });
  setProps({ visible: true });
  await advance(100);
  // The request comes 100 ms into the opening and waits for its end at 300, so the closing ends at
  // 600. The two checks below fall at 550 and 650, on either side of that.
  setProps({ visible: false });
  // The opening needs 200 ms more, then the closing its full 300 ms.
  await advance(200 + DRAWER_ANIMATION_DURATION - 50);
  expect(screen.getByText('drawer body')).toBeTruthy();
  await advance(100);
  expect(screen.queryByText('drawer body')).toBeNull();
});

test('showing again while it hides opens it once the hiding has finished', async () => {
  const { setProps } = renderDrawer({ visible: true });
  await advance(DRAWER_ANIMATION_DURATION);
  setProps({ visible: false });
  await advance(100);
  // The closing has 200 ms left, so this request queues behind the closing's own final step. That
  // step marks the drawer as not shown first, and the queued check then sees that it is wanted and
  // opens it again.
  setProps({ visible: true });
  await advance(1000);
  expect(screen.getByText('drawer body')).toBeTruthy();
});

test('onShow runs when the window is shown', () => {
  const onShow = jest.fn();
  renderDrawer({ visible: true, onShow });
  fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'show');
  expect(onShow).toHaveBeenCalledTimes(1);
});

describe('dismissWithKeyboard', () => {
  // The hide listener is added by the first show event, so an earlier hide has nobody to hear it.
  // It then stays while the show listener removes itself, which is why the second show and hide
  // add one call and not two.
  test('a hide before any show does nothing; after a show every hide asks to close', () => {
    const onDismiss = jest.fn();
    renderDrawer({ visible: true, dismissWithKeyboard: true, onDismiss });
    keyboard('keyboardDidHide');
    expect(onDismiss).not.toHaveBeenCalled();
    keyboard('keyboardDidShow');
    keyboard('keyboardDidHide');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    keyboard('keyboardDidShow');
    keyboard('keyboardDidHide');
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  test('reopening does not add a second set of listeners', () => {
    const onDismiss = jest.fn();
    // Without animations each change of `visible` takes effect at once, so the loop makes three
    // full reopenings without touching the clock.
    const props = { dismissWithKeyboard: true, onDismiss, disableAnimations: true };
    const { setProps } = renderDrawer({ ...props, visible: true });
    keyboard('keyboardDidShow');
    for (let showing = 0; showing < 3; showing += 1) {
      setProps({ ...props, visible: false });
      setProps({ ...props, visible: true });
    }
    keyboard('keyboardDidShow');
    keyboard('keyboardDidHide');
    // One call after four showings: arming the listeners for a new showing removes the previous
    // pair first.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('its listeners go away on unmount', () => {
    const onDismiss = jest.fn();
    const { unmount } = renderDrawer({ visible: true, dismissWithKeyboard: true, onDismiss });
    keyboard('keyboardDidShow');
    unmount();
    keyboard('keyboardDidHide');
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('drag handle', () => {
  // The move sets the drag position, but the decision to close comes from the release position
  // alone.
  function release(pageY: number) {
    const handle = screen.getByTestId('DrawerModal_dragHandle');
    fireEvent(handle, 'responderMove', { nativeEvent: { pageY } });
    fireEvent(handle, 'responderRelease', { nativeEvent: { pageY } });
  }

  // The drawer closes when its height divided by the distance to the bottom is at least 2: 200 /
  // 100 = 2 closes, 199 / 100 = 1.99 does not.
  test.each`
    height | closes
    ${200} | ${true}
    ${199} | ${false}
  `(
    'let go 100 above the bottom, a drawer $height high closes: $closes',
    async ({ height, closes }) => {
      const onDismiss = jest.fn();
      renderDrawer({ visible: true, onDismiss });
      await advance(DRAWER_ANIMATION_DURATION);
      if (Platform.OS === 'android') {
        // Android drawers have no handle to drag.
        expect(screen.queryByTestId('DrawerModal_dragHandle')).toBeNull();
        return;
      }
      // Needed before the release: with the height still 0 the ratio would be 0 / 100 and the
      // drawer would stay open.
      layoutDrawer(height);
      release(SCREEN_HEIGHT_AT_LOAD - 100);
      expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );
});

describe('animations off', () => {
  test('shows and hides at once, without drag handle', () => {
    const onHide = jest.fn();
    const { setProps } = renderDrawer({ visible: true, disableAnimations: true, onHide });
    expect(screen.getByText('drawer body')).toBeTruthy();
    expect(screen.queryByTestId('DrawerModal_dragHandle')).toBeNull();
    setProps({ visible: false, disableAnimations: true, onHide });
    // No clock step comes before this check, since closing without animations shuts the window
    // directly.
    expect(screen.queryByText('drawer body')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });
});
