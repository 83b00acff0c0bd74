/*
 * Runs the popup route inside the rendered navigator with stubbed screens and a fake clock, and
 * follows the two ways a popup can go. An outside touch or the hardware back cancels it: the route
 * is removed, the close promise settles, and only then does onCancel run. The caller's handle
 * closes it without onCancel. FADE_OUT and REPORT_DELAY split the waiting time into the parts
 * before and after the removal of the route, so the same steps hold on both platforms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import * as logger from '../config/logger';
import { goToHome, openModal, openPopup } from './navigationService';
import type { OverlayHandle, PopupOptions } from './routes';
import { captureHardwareBack, captureKeyboard, pressHardwareBack } from './testing/platformEvents';
import {
  describeState,
  muteExpectedNavigationNotices,
  renderNavigator,
  step,
} from './testing/renderNavigator';

// No drawer stub is needed: ModalScreen looks into DRAWERS only for a drawer opened by name, and
// the one drawer opened here passes its content directly.
jest.mock('./screenRegistry', () => require('./testing/stubScreenRegistry'));
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const IS_ANDROID = Platform.OS === 'android';
/** Android fades the popup out itself; iOS leaves at once and reports 500 ms later. */
const FADE_OUT = IS_ANDROID ? 300 : 0;
const REPORT_DELAY = IS_ANDROID ? 0 : 500;
const WITH_POPUP = ['Home', ['Home'], 'Popup'];
const WITHOUT_POPUP = ['Home', ['Home']];

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

// Timers and platform captures are in place before rendering, since timers and listeners start
// when components mount. Both logger functions are silenced and recorded, so tests can check the
// messages.
beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  captureHardwareBack();
  captureKeyboard();
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
  renderNavigator();
  step(goToHome);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens a popup with default content, ref and onCancel. Options are spread last, so a test that
 * passes its own onCancel must not rely on the returned mock, which is then not attached.
 */
function showPopup(options: PopupOptions = {}) {
  const handle = createRef<OverlayHandle>();
  const onCancel = jest.fn();
  step(() =>
    openPopup({
      renderContent: () => <Text>Are you sure?</Text>,
      ref: handle,
      onCancel,
      ...options,
    }),
  );
  return { handle, onCancel };
}

async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function touchOutside(): void {
  fireEvent.press(screen.getByTestId('PopupLightbox_outside'));
}

test('the popup draws its content, with the caller’s background laid over the backdrop', () => {
  showPopup({ backgroundStyle: { backgroundColor: 'rgba(1,2,3,0.4)' } });
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  const backdrop = StyleSheet.flatten(screen.getByTestId('PopupLightbox_backdrop').props.style);
  // The caller's style follows the popup's own in the style array, so it replaces the default
  // rgba(0,0,0,0.7).
  expect(backdrop.backgroundColor).toBe('rgba(1,2,3,0.4)');
});

test.each([
  { os: 'android', opacityAtFirst: 0 },
  { os: 'ios', opacityAtFirst: 1 },
])('on $os the popup starts at opacity $opacityAtFirst', async ({ os, opacityAtFirst }) => {
  if (Platform.OS !== os) {
    return;
  }
  showPopup();
  // A function rather than a value, because the style has to be read again after the fade. On
  // Android it goes from 0 to 1 in 300 ms; on iOS it is 1 throughout.
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('PopupLightbox_backdrop').props.style).opacity;
  expect(opacity()).toBe(opacityAtFirst);
  await elapse(300);
  expect(opacity()).toBe(1);
});

test('an outside touch closes the popup, whatever cancelable holds, and then calls onCancel', async () => {
  // PopupScreen does not hand cancelable on to the popup, so the option changes nothing here.
  const { onCancel } = showPopup({ cancelable: false });
  touchOutside();
  await elapse(FADE_OUT);
  expect(describeState()).toEqual(WITHOUT_POPUP);
  expect(onCancel).not.toHaveBeenCalled();
  // The extra millisecond lets a zero-length delay fire on Android; on iOS it goes just past the
  // 500 ms.
  await elapse(REPORT_DELAY + 1);
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('two quick outside touches: onCancel once, "ERROR: Already dismissed" for the second', async () => {
  const { onCancel } = showPopup();
  // The element is looked up once, because on iOS the first press removes the popup and a second
  // lookup would find nothing. The second close resolves to false, and cancel then returns before
  // reaching onCancel.
  const outside = screen.getByTestId('PopupLightbox_outside');
  fireEvent.press(outside);
  fireEvent.press(outside);
  await elapse(1000);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(logSpy.mock.calls.filter(([text]) => text === 'ERROR: Already dismissed')).toHaveLength(1);
});

test('the hardware back does the same and is consumed', async () => {
  const { onCancel } = showPopup();
  let consumed = false;
  act(() => {
    consumed = pressHardwareBack();
  });
  expect(consumed).toBe(true);
  await elapse(1000);
  expect(describeState()).toEqual(WITHOUT_POPUP);
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('a failing onCancel is logged as "FAILED TO CANCEL ALERT"; the opener still hears "cancelled"', async () => {
  const failure = new Error('boom');
  const onRemoved = jest.fn();
  showPopup({
    onCancel: () => {
      throw failure;
    },
    onRemoved,
  });
  touchOutside();
  await elapse(1000);
  // The popup reports 'cancelled' in a finally block around onCancel, so the opener is told even
  // though the error goes on to the catch that logs it.
  expect(errorSpy).toHaveBeenCalledWith('FAILED TO CANCEL ALERT', failure);
  expect(onRemoved.mock.calls).toEqual([['cancelled']]);
});

test('closeModal through the handle removes the popup and reports true; a second call, false', async () => {
  const { handle, onCancel } = showPopup();
  const results: boolean[] = [];
  let second: boolean | undefined;
  act(() => {
    void handle.current!.closeModal().then((closed) => results.push(closed));
    void handle.current!.closeModal().then((closed) => {
      second = closed;
    });
  });
  // An empty async act runs settled promises without moving the clock: the second call is already
  // refused while the first is still waiting.
  await act(async () => undefined);
  expect(second).toBe(false);
  await elapse(FADE_OUT);
  expect(describeState()).toEqual(WITHOUT_POPUP);
  if (REPORT_DELAY > 0) {
    await elapse(REPORT_DELAY - 1);
    expect(results).toEqual([]);
  }
  // On iOS 499 ms have passed since removal, so 2 ms reach 501; on Android they cover the zero
  // delay.
  await elapse(2);
  expect(results).toEqual([true]);
  // Only the cancelling path runs onCancel; closing through the handle never enters it.
  expect(onCancel).not.toHaveBeenCalled();
});

test('with disableAnimations the popup leaves at once on both platforms', () => {
  const { handle } = showPopup({ disableAnimations: true });
  act(() => {
    void handle.current!.closeModal();
  });
  // Without a fade there is nothing to wait for, so the route is gone before the clock moves.
  expect(describeState()).toEqual(WITHOUT_POPUP);
});

test('a popup closing under a drawer opened over it removes its own route, not the drawer', async () => {
  const { handle } = showPopup();
  act(() => {
    void handle.current!.closeModal();
  });
  step(() => openModal({ renderContent: () => <Text>Drawer</Text> }, true));
  // On Android the popup is still fading when the drawer opens, so both routes are present. On iOS
  // its route was removed before that, hence the check for one platform only.
  if (IS_ANDROID) {
    expect(describeState()).toEqual([...WITH_POPUP, 'Modal']);
  }
  await elapse(FADE_OUT);
  // The popup removes its route by key, so the drawer above it stays.
  expect(describeState()).toEqual([...WITHOUT_POPUP, 'Modal']);
});
