/*
 * Runs the drawer route inside the rendered navigator, with stubbed screens and a fake clock. A
 * test opens a drawer through the navigation service, moves time forward, and then reads the
 * outcome from the route stack, the drawer's vertical offset or the mock callbacks. Closing has a
 * fixed order that the timings rely on: a 300 ms slide, then route removal with onDismiss, then
 * the promise from closeModal, which settles REPORT_DELAY later. Because the clock is fake, a
 * closing promise is started first and time is advanced afterwards; awaiting it directly would
 * hang.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Keyboard, Platform, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import * as logger from '../config/logger';
import {
  getCurrentScreen,
  goToHome,
  openDrawer as openDrawerByName,
  openModal,
  openPopup,
} from './navigationService';
import { useOwnDrawerClose } from './ownDrawerClose';
import type { DrawerOptions, OverlayHandle } from './routes';
import {
  captureHardwareBack,
  captureKeyboard,
  emitKeyboard,
  pressHardwareBack,
} from './testing/platformEvents';
import {
  advance,
  describeState,
  muteExpectedNavigationNotices,
  renderNavigator,
  step,
} from './testing/renderNavigator';
import { readDrawerProps } from './testing/stubDrawerRegistry';

// ModalHost takes DRAWERS from the same module that gives RootNavigator its screen maps, so one
// mock has to carry both stubs. The stubs are required inside the factory because Jest hoists this
// call above the imports.
jest.mock('./screenRegistry', () => ({
  ...require('./testing/stubScreenRegistry'),
  ...require('./testing/stubDrawerRegistry'),
}));
// Offsets are read from rendered styles in the middle of an animation, so the animation has to run
// in JavaScript, where the fake timers drive it.
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const SCREEN_HEIGHT = Dimensions.get('screen').height;
/**
 * Wait between the removal of the route and the settling of closeModal's promise. A full close
 * therefore takes 300 + 500 ms on iOS and 300 ms elsewhere.
 */
const REPORT_DELAY = Platform.OS === 'ios' ? 500 : 0;
/**
 * Shape returned by describeState: a root route's name, followed by an array of its nested routes
 * if it has any. Here the Home stack shows its Home screen and the drawer's route lies on top.
 */
const WITH_DRAWER = ['Home', ['Home'], 'Modal'];
const WITHOUT_DRAWER = ['Home', ['Home']];

let logSpy: jest.SpyInstance;

// Fake timers come first so that timers started by rendering already run on the fake clock. The
// platform captures also precede the rendering, because listeners are subscribed when components
// mount.
beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  captureHardwareBack();
  captureKeyboard();
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  renderNavigator();
  // The navigator starts on Splash; this step brings each test to the WITHOUT_DRAWER state.
  step(goToHome);
});

afterEach(() => {
  jest.useRealTimers();
});

function Body() {
  return <Text>Drawer body</Text>;
}

/**
 * Opens a drawer and returns the means to watch it. The options are spread last, so a test can
 * replace the body or any other default; a test that passes its own onDismiss or ref must watch
 * that one, since the returned one is then not attached.
 */
function openDrawer(options: DrawerOptions = {}) {
  const handle = createRef<OverlayHandle>();
  const onDismiss = jest.fn();
  step(() => openModal({ renderContent: Body, ref: handle, onDismiss, ...options }));
  return { handle, onDismiss };
}

/**
 * Reads the current slide position: 0 is fully shown and SCREEN_HEIGHT is just below the screen.
 * It relies on translateY being the first entry of the transform.
 */
function drawerOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('DrawerLightbox_drawer').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
}

/**
 * The test renderer computes no layout, so the drawer's height has to be reported by hand before a
 * drag. The drag tests measure against it: with a height of 200, a drag of 80 is 40 %.
 */
function layOutDrawer(height: number): void {
  fireEvent(screen.getByTestId('DrawerLightbox_drawer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });
}

/**
 * Plays a whole drag including the release: the gesture library's test helper adds the missing end
 * event after the last ACTIVE one. When this returns, the drawer has been let go at translationY,
 * but its follow-up animation has not yet moved.
 */
function dragHandle(translationY: number): void {
  act(() => {
    fireGestureHandler(getByGestureTestId('DrawerLightbox_dragHandle'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY },
    ]);
  });
}

/** Advances the clock and lets resolved promises run. */
async function elapse(ms: number): Promise<void> {
  // Timers fire synchronously inside the callback, and promise callbacks run when the async act is
  // awaited. A timer set by such a promise callback counts from the new time, so it needs a
  // further call to fire.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('the drawer slides in from the screen bottom in 300 ms and hands its handle to the caller', () => {
  const { handle } = openDrawer();
  expect(screen.getByText('Drawer body')).toBeTruthy();
  expect(drawerOffset()).toBe(SCREEN_HEIGHT);
  advance(150);
  // Halfway through, only the range is checked, so the test does not depend on the easing curve.
  expect(drawerOffset()).toBeGreaterThan(0);
  expect(drawerOffset()).toBeLessThan(SCREEN_HEIGHT);
  advance(150);
  expect(drawerOffset()).toBe(0);
  expect(typeof handle.current?.closeModal).toBe('function');
});

test.each([
  { avoidKeyboard: false, dismissed: true },
  { avoidKeyboard: true, dismissed: false },
])(
  'on showing, avoidKeyboard $avoidKeyboard: keyboard dismissed $dismissed',
  ({ avoidKeyboard, dismissed }) => {
    // Calls made while the navigator was set up must not count; only those caused by this opening
    // decide the result.
    (Keyboard.dismiss as jest.Mock).mockClear();
    openDrawer({ avoidKeyboard });
    expect((Keyboard.dismiss as jest.Mock).mock.calls.length > 0).toBe(dismissed);
  },
);

test('closeModal slides the drawer out, removes its route, runs onDismiss, then reports', async () => {
  const { handle, onDismiss } = openDrawer();
  advance(300);
  let result: boolean | undefined;
  // The promise is kept running and its result stored, because the clock has to be moved while it
  // is pending.
  act(() => {
    void handle.current!.closeModal().then((closed) => {
      result = closed;
    });
  });
  // 299 ms and then 1 ms straddle the end of the slide: the route and onDismiss must hold until
  // exactly 300 ms.
  await elapse(299);
  expect(describeState()).toEqual(WITH_DRAWER);
  expect(onDismiss).not.toHaveBeenCalled();

  await elapse(1);
  expect(describeState()).toEqual(WITHOUT_DRAWER);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  if (REPORT_DELAY > 0) {
    await elapse(REPORT_DELAY - 1);
    expect(result).toBeUndefined();
  }
  // On iOS this completes the 500 ms after removal (499 + 1). Elsewhere the delay is 0 and the
  // extra millisecond lets a zero-length timer fire.
  await elapse(1);
  expect(result).toBe(true);
});

test('a drawer closed twice logs "ERROR: Already dismissed" once and dismisses once', async () => {
  const { handle, onDismiss } = openDrawer();
  const results: boolean[] = [];
  act(() => {
    void handle.current!.closeModal().then((closed) => results.push(closed));
    void handle.current!.closeModal().then((closed) => results.push(closed));
  });
  await elapse(1000);
  // Results are in order of settling, not of calling: the second call is refused with false
  // straight away, while the first is still waiting for the slide.
  expect(results).toEqual([false, true]);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(logSpy.mock.calls.filter(([text]) => text === 'ERROR: Already dismissed')).toHaveLength(1);
});

test.each([
  { cancelable: true, expected: WITHOUT_DRAWER },
  { cancelable: false, expected: WITH_DRAWER },
])('an outside touch with cancelable $cancelable', async ({ cancelable, expected }) => {
  openDrawer({ cancelable });
  advance(300);
  // The drawer reacts to the start of the touch, so the event is pressIn rather than a complete
  // press.
  fireEvent(screen.getByTestId('DrawerLightbox_outside'), 'pressIn');
  await elapse(300 + REPORT_DELAY);
  expect(describeState()).toEqual(expected);
});

test('the hardware back closes the drawer through its host even when not cancelable, and is consumed', async () => {
  const { onDismiss } = openDrawer({ cancelable: false });
  advance(300);
  let consumed = false;
  act(() => {
    consumed = pressHardwareBack();
  });
  // Returning true from a back listener stops React Native from calling the listeners registered
  // before it. The cancelable option holds back outside touches, as the test above shows, but not
  // this path.
  expect(consumed).toBe(true);
  // Still there while it slides out: the navigator's own back step did not run.
  expect(describeState()).toEqual(WITH_DRAWER);
  await elapse(300);
  expect(describeState()).toEqual(WITHOUT_DRAWER);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

describe('drag to dismiss', () => {
  test('a drag of 40 % of the height springs back in 100 ms', async () => {
    const { onDismiss } = openDrawer();
    advance(300);
    layOutDrawer(200);
    dragHandle(80);
    // The drawer follows the finger one to one: 80 of 200 is 0.4, short of the half that closes
    // it.
    expect(drawerOffset()).toBe(80);
    advance(50);
    expect(drawerOffset()).toBeGreaterThan(0);
    advance(50);
    expect(drawerOffset()).toBe(0);
    // A wait well beyond the closing time rules out a close that merely comes late.
    await elapse(1000);
    expect(describeState()).toEqual(WITH_DRAWER);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // The limit is inclusive: 100 of 200 is exactly 0.5 and already closes, as does 160 of 200.
  test.each([0.5, 0.8])('a drag of %p of the height closes the drawer', async (ratio) => {
    const onRemoved = jest.fn();
    const { onDismiss } = openDrawer({ onRemoved });
    advance(300);
    layOutDrawer(200);
    dragHandle(200 * ratio);
    // After the release the drawer needs only 100 ms to leave the screen. Removal of the route is
    // checked separately, after a further 300 ms.
    advance(100);
    expect(drawerOffset()).toBe(SCREEN_HEIGHT);
    await elapse(300);
    expect(describeState()).toEqual(WITHOUT_DRAWER);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Comparing the full call list proves both the outcome and that it was reported once.
    expect(onRemoved.mock.calls).toEqual([['cancelled']]);
  });

  test('an upward drag leaves the drawer in place', () => {
    openDrawer();
    advance(300);
    layOutDrawer(200);
    dragHandle(-60);
    // Negative translations are held at 0, so -60 does not lift the drawer off the bottom edge.
    expect(drawerOffset()).toBe(0);
  });

  test('a custom handle and the overlay are drawn', () => {
    openDrawer({
      renderDragHandle: () => <Text>grip</Text>,
      renderOverlay: () => <Text>overlay</Text>,
    });
    expect(screen.getByText('grip')).toBeTruthy();
    expect(screen.getByText('overlay')).toBeTruthy();
  });

  test.each([
    ['the default bar', undefined, 6],
    ['a custom handle (a header of its own)', () => <Text>header</Text>, undefined],
  ])('the handle strip around %s: vertical padding %s', (_case, renderDragHandle, padding) => {
    openDrawer({ renderDragHandle });
    const style = StyleSheet.flatten(screen.getByTestId('DrawerLightbox_handle').props.style);
    // Only the default bar gets padding from the strip; a custom handle brings its own spacing and
    // must not be inset.
    expect(style.paddingVertical).toBe(padding);
    expect(style.top).toBe(0);
  });

  test('without enableDragToDismiss there is no handle', () => {
    // The tests above find a handle without asking for one, so dragging is on by default and has
    // to be switched off explicitly.
    openDrawer({ enableDragToDismiss: false });
    expect(screen.queryByTestId('DrawerLightbox_handle')).toBeNull();
  });
});

test('with disableAnimations the drawer shows at once, without handle or overlay, and closes at once', async () => {
  // Both a handle and an overlay are asked for here, to show that disableAnimations overrides
  // them.
  const { handle, onDismiss } = openDrawer({
    disableAnimations: true,
    enableDragToDismiss: true,
    renderOverlay: () => <Text>overlay</Text>,
  });
  expect(drawerOffset()).toBe(0);
  expect(screen.queryByTestId('DrawerLightbox_handle')).toBeNull();
  expect(screen.queryByText('overlay')).toBeNull();

  let result: boolean | undefined;
  act(() => {
    void handle.current!.closeModal().then((closed) => {
      result = closed;
    });
  });
  // No time has passed since the call: without a slide the route goes and onDismiss runs inside
  // the act itself. Only the promise still waits for REPORT_DELAY.
  expect(describeState()).toEqual(WITHOUT_DRAWER);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  await elapse(REPORT_DELAY);
  expect(result).toBe(true);
});

describe('dismissWithKeyboard', () => {
  test('the drawer closes when the keyboard hides after having been shown', async () => {
    const onRemoved = jest.fn();
    openDrawer({ dismissWithKeyboard: true, onRemoved });
    advance(300);
    // A hide with no show before it must be ignored, otherwise a drawer opened while no keyboard
    // is up could close by itself.
    act(() => emitKeyboard('keyboardDidHide'));
    await elapse(300);
    expect(describeState()).toEqual(WITH_DRAWER);

    // Each event has its own act, so whatever the drawer does on the show is settled before the
    // hide arrives.
    act(() => emitKeyboard('keyboardDidShow'));
    act(() => emitKeyboard('keyboardDidHide'));
    await elapse(300);
    expect(describeState()).toEqual(WITHOUT_DRAWER);
    expect(onRemoved.mock.calls).toEqual([['cancelled']]);
  });

  test('without it the keyboard hiding leaves the drawer open', async () => {
    openDrawer();
    advance(300);
    act(() => emitKeyboard('keyboardDidShow'));
    act(() => emitKeyboard('keyboardDidHide'));
    await elapse(300);
    expect(describeState()).toEqual(WITH_DRAWER);
  });
});

describe('a drawer removed by another step', () => {
  test('a later openModal removes it without its onDismiss; its handle then reports false', async () => {
    const first = openDrawer();
    openDrawer({ renderContent: () => <Text>Second</Text> });
    // There is still a single Modal route: the second drawer took the place of the first.
    expect(describeState()).toEqual(WITH_DRAWER);
    await elapse(1000);
    expect(first.onDismiss).not.toHaveBeenCalled();
    // React clears a ref object when its component unmounts, so the first handle may be null by
    // now. If it is still set, closing through it must report false and leave the second drawer
    // alone.
    if (first.handle.current) {
      const closing = first.handle.current.closeModal();
      await elapse(300 + REPORT_DELAY);
      await expect(closing).resolves.toBe(false);
    }
    expect(describeState()).toEqual(WITH_DRAWER);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  test('a drawer closing under a popup opened over it removes its own route, not the popup', async () => {
    const { handle, onDismiss } = openDrawer();
    advance(300);
    act(() => {
      void handle.current!.closeModal();
    });
    // The popup opens while the drawer is still sliding out, so both routes are on the stack for a
    // while.
    step(() => openPopup({ renderContent: () => <Text>Alert</Text> }, true));
    expect(describeState()).toEqual(['Home', ['Home'], 'Modal', 'Popup']);
    await elapse(300);
    // ModalScreen removes its route by key. Removing whatever is on top would take the popup away
    // instead.
    expect(describeState()).toEqual(['Home', ['Home'], 'Popup']);
    expect(getCurrentScreen()).toBe('Popup');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

test.each([
  { os: 'android', background: 'rgba(0,0,0,0.5)' },
  { os: 'ios', background: undefined },
])('the backdrop on $os', ({ os, background }) => {
  // The platform is fixed for a run, so only the row that matches it opens a drawer.
  if (Platform.OS !== os) {
    return;
  }
  openDrawer();
  const style = StyleSheet.flatten(screen.getByTestId('DrawerLightbox_backdrop').props.style);
  expect(style.backgroundColor).toBe(background);
});

describe('a drawer closing itself through its host', () => {
  function SelfClosingBody() {
    const close = useOwnDrawerClose();
    return <Text onPress={() => void close?.()}>Done</Text>;
  }

  test('slides out, removes its route and runs the opener’s onDismiss', async () => {
    // The body is passed as a component, not as an element, so its hook runs below the drawer and
    // finds that drawer's close step.
    const { onDismiss } = openDrawer({ renderContent: SelfClosingBody });
    advance(300);
    fireEvent.press(screen.getByText('Done'));
    await elapse(299);
    expect(describeState()).toEqual(WITH_DRAWER);
    await elapse(1);
    expect(describeState()).toEqual(WITHOUT_DRAWER);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('outside a drawer there is no close step', () => {
    function Probe() {
      return <Text>{useOwnDrawerClose() === null ? 'none' : 'some'}</Text>;
    }
    // PopupScreen calls renderContent as a plain function, so the hook is placed in a component of
    // its own, Probe, which is returned as an element.
    step(() => openPopup({ renderContent: () => <Probe /> }));
    expect(screen.getByText('none')).toBeTruthy();
  });
});

describe('a drawer opened by name', () => {
  test('draws the registered component with its props under the given options', async () => {
    const handle = createRef<OverlayHandle>();
    const onDismiss = jest.fn();
    step(() =>
      openDrawerByName(
        'Feedback',
        { partyId: 'party-9' },
        { ref: handle, onDismiss, cancelable: false },
      ),
    );
    advance(300);
    // The exact comparison also shows that the options ref, onDismiss and cancelable are not mixed
    // into the component's props.
    expect(readDrawerProps(screen.getByTestId('drawer:Feedback').props.children)).toEqual({
      partyId: 'party-9',
    });

    fireEvent(screen.getByTestId('DrawerLightbox_outside'), 'pressIn');
    await elapse(300);
    expect(describeState()).toEqual(WITH_DRAWER);

    act(() => {
      void handle.current!.closeModal();
    });
    await elapse(300);
    expect(describeState()).toEqual(WITHOUT_DRAWER);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('each opening draws a fresh drawer in place of the one showing', () => {
    step(() => openDrawerByName('OverlayPermission', { type: 'OVERLAY', showDoNotAsk: true }));
    step(() =>
      openDrawerByName('OverlayPermission', { type: 'USAGE_ACCESS', showDoNotAsk: false }),
    );
    expect(describeState()).toEqual(WITH_DRAWER);
    expect(screen.getAllByTestId('drawer:OverlayPermission')).toHaveLength(1);
    // ModalScreen builds a new content component when its drawer parameter changes, so the props
    // of the second opening are the ones drawn.
    expect(
      readDrawerProps(screen.getByTestId('drawer:OverlayPermission').props.children),
    ).toMatchObject({ type: 'USAGE_ACCESS' });
  });
});
