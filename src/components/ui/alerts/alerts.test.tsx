/*
 * Checks the functions that open alerts, from their arguments through to what a press does.
 * Navigation is mocked, so opening an alert only records its options; showPopup or showDrawer then
 * takes the latest options, hands over a fake handle and renders the content as a host would. A
 * test therefore opens first, shows second and presses third. The fake close stays pending until
 * finishClose, which lets a test tell what happens before the close from what happens after it.
 * Leaving the handle out covers a press that comes before the host is ready.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { logError } from '../../../config/logger';
import '../../../localisation/i18n';
import { openModal, openPopup } from '../../../navigation/navigationService';
import type { DrawerOptions, OverlayHandle, PopupOptions } from '../../../navigation/routes';
import { deferred } from '../../../test-utils/deferred';
import { Palette } from '../palette';
import { openAlert, openAlertPopup, openErrorAlert, openOptionAlert } from './alerts';

jest.mock('../../../platform/localization');
// Only these two functions are provided, so no navigator has to be mounted. They return nothing;
// the handle reaches the alert through the ref in the options.
jest.mock('../../../navigation/navigationService', () => ({
  openModal: jest.fn(),
  openPopup: jest.fn(),
}));

/** A stand-in for the route host's handle: the test decides when the close completes. */
function fakeHandle() {
  // Replaced after each completed close so that one handle can be closed again. closeModal reads
  // the variable when called and so returns the current promise.
  let closing = deferred<boolean>();
  const closeModal = jest.fn(() => closing.promise);
  return {
    handle: { closeModal } satisfies OverlayHandle,
    closeModal,
    // Resolving inside act lets the waiting callbacks and any state updates finish before the test
    // goes on. The new promise is put in place only afterwards.
    finishClose: async () => {
      await act(async () => {
        closing.resolve(true);
      });
      closing = deferred<boolean>();
    },
  };
}

/**
 * Plays the host's part in handing over the handle. Only function refs are served; an object ref
 * or a missing one is passed over.
 */
function giveHandle(ref: DrawerOptions['ref'] | PopupOptions['ref'], handle: OverlayHandle) {
  if (typeof ref === 'function') {
    ref(handle);
  }
}

/**
 * Gives pending promise callbacks a chance to run, which makes a following "not called" check
 * meaningful.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Takes the latest call, so earlier openings do not matter. With no call at all the index fails,
 * which stops a test that forgot to open an alert.
 */
function lastPopupOptions(): PopupOptions {
  return jest.mocked(openPopup).mock.calls.at(-1)![0];
}

function lastDrawerOptions(): DrawerOptions {
  return jest.mocked(openModal).mock.calls.at(-1)![0];
}

/** Draws the popup's content the way the popup host does and hands it the fake handle. */
function showPopup(handle?: OverlayHandle) {
  const options = lastPopupOptions();
  // The handle is given before rendering, so the content can already close on its first press.
  if (handle) {
    giveHandle(options.ref, handle);
  }
  render(<>{options.renderContent?.() as ReactNode}</>);
  // The popup's buttons have neither handler nor identifier until the card is laid out, so the
  // presses in the tests depend on this event.
  fireEvent(screen.getByTestId('AlertPopup_container'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 297, height: 120 } },
  });
  return options;
}

function showDrawer(handle?: OverlayHandle) {
  const options = lastDrawerOptions();
  if (handle) {
    giveHandle(options.ref, handle);
  }
  // Mounted as a component and not called as a function, so the content can use hooks and render
  // again, as the spinner tests need.
  const Content = options.renderContent as ComponentType;
  render(<Content />);
  return options;
}

describe('openAlertPopup', () => {
  test('without buttons: one "Got it" button in the brand colour that only closes', async () => {
    const onCancel = jest.fn();
    const { handle, closeModal, finishClose } = fakeHandle();
    // Passing undefined for the buttons asks for the default one. onCancel ends up in the popup's
    // options, not on that button.
    openAlertPopup('Title', 'Message', undefined, onCancel);

    const options = showPopup(handle);
    expect(options).toMatchObject({ cancelable: true, onCancel });
    // The whole label, emoji included, is part of the identifier.
    const button = screen.getByTestId('AlertPopup_Got it 👍Button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(Palette.zelvoPrimary);

    fireEvent.press(button);
    expect(closeModal).toHaveBeenCalledTimes(1);
    await finishClose();
    // Checked after the close has completed, so a late call would be noticed too. Pressing the
    // button is not a cancel.
    expect(onCancel).not.toHaveBeenCalled();
  });

  // An empty list is kept as it is; the default button appears only when the list is missing.
  test('an empty button list shows no button row', () => {
    openAlertPopup('Title', 'Message', []);
    showPopup();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('"Open Settings": the popup closes first, the settings open after the close completes', async () => {
    const openSettings = jest.fn(() => Promise.resolve());
    const { handle, closeModal, finishClose } = fakeHandle();
    openAlertPopup('Microphone', 'Allow it in settings', [
      { text: 'Cancel' },
      { text: 'Open Settings', onPress: openSettings },
    ]);
    showPopup(handle);

    fireEvent.press(screen.getByTestId('AlertPopup_Open SettingsButton'));
    // If the action did not wait for the close, it would have run by the end of this flush.
    await flush();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(openSettings).not.toHaveBeenCalled();
    await finishClose();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('an asynchronous button acts first and closes when its work completes', async () => {
    const work = deferred();
    const leave = jest.fn(() => work.promise);
    const { handle, closeModal } = fakeHandle();
    openAlertPopup('Leave?', undefined, [{ text: 'Leave', isAsync: true, onPress: leave }]);
    showPopup(handle);

    fireEvent.press(screen.getByTestId('AlertPopup_LeaveButton'));
    expect(leave).toHaveBeenCalledTimes(1);
    // The work is still pending, so the popup has to stay; it closes only when the promise
    // resolves below.
    expect(closeModal).not.toHaveBeenCalled();
    await act(async () => {
      work.resolve();
    });
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  // No handle is given, so there is nothing to close or to wait for, and the press must still get
  // through without an exception.
  test('before the host has handed over its handle, a press closes nothing', () => {
    openAlertPopup('Title');
    showPopup();
    expect(() => fireEvent.press(screen.getByTestId('AlertPopup_Got it 👍Button'))).not.toThrow();
  });
});

describe('openAlert and openErrorAlert', () => {
  test('openAlert: Dismiss closes the drawer, then runs onDismiss', async () => {
    const onDismiss = jest.fn();
    const { handle, closeModal, finishClose } = fakeHandle();
    openAlert('Notice', 'Saved', 'Your profile is saved.', undefined, onDismiss);
    const options = showDrawer(handle);

    expect(options.cancelable).toBe(true);
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(screen.getByText('Your profile is saved.')).toBeTruthy();
    const dismissButton = screen.getByTestId('AlertDrawer_dismissButton');
    expect(StyleSheet.flatten(dismissButton.props.style).backgroundColor).toBe(
      Palette.zelvoPrimary,
    );
    fireEvent.press(dismissButton);
    expect(closeModal).toHaveBeenCalledTimes(1);
    // onDismiss waits for the closing promise, so it has not run although the close was already
    // requested.
    expect(onDismiss).not.toHaveBeenCalled();
    await finishClose();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // With no handle there is no promise to wait for, so onDismiss runs within the press and no
  // flush is needed.
  test('without a handle yet, the close step runs onDismiss at once', () => {
    const onDismiss = jest.fn();
    openAlert('Notice', 'Saved', undefined, undefined, onDismiss);
    showDrawer();
    fireEvent.press(screen.getByTestId('AlertDrawer_close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Empty strings count as missing here, not only undefined, so both titles get their default
  // texts. The third argument is shown unchanged.
  test('openErrorAlert with empty titles: "Error", "An error has occurred.", in red', () => {
    openErrorAlert('', '', 'Please try again.');
    showDrawer();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('An error has occurred.')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('AlertDrawer_dismissButton').props.style)
        .backgroundColor,
    ).toBe(Palette.reddish);
  });

  test('openErrorAlert keeps titles that are given', () => {
    openErrorAlert('Upload failed', 'The picture is too large');
    showDrawer();
    expect(screen.getByText('Upload failed')).toBeTruthy();
    expect(screen.getByText('The picture is too large')).toBeTruthy();
    // Makes sure the default title is replaced and not shown beside the given one.
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('openOptionAlert', () => {
  // Lists the identifiers in child order, which is left to right because the buttons stand in a
  // row.
  function buttonOrder() {
    return within(screen.getByTestId('TwoButtonDrawer_buttons'))
      .getAllByRole('button')
      .map((button) => button.props.testID);
  }

  // No prefix appears because option alerts are opened without one.
  const ONE = 'TwoButtonDrawer_buttonOne';
  const TWO = 'TwoButtonDrawer_buttonTwo';

  // The side names the place of button one. 'RIGHT' puts it second in the row, giving [TWO, ONE],
  // and leaving the side out does the same.
  test.each`
    side         | order
    ${undefined} | ${[TWO, ONE]}
    ${'RIGHT'}   | ${[TWO, ONE]}
    ${'LEFT'}    | ${[ONE, TWO]}
  `('side $side puts button one where it names', ({ side, order }) => {
    openOptionAlert(
      'Leave call',
      'Leave?',
      'Leave',
      'Stay',
      undefined,
      undefined,
      undefined,
      undefined,
      side,
    );
    showDrawer();
    expect(buttonOrder()).toEqual(order);
  });

  test('button two and button one without async close first and act afterwards', async () => {
    const one = jest.fn();
    const two = jest.fn();
    const { handle, closeModal, finishClose } = fakeHandle();
    openOptionAlert('Header', 'Title', 'Join', 'Cancel', one, two);
    showDrawer(handle);

    fireEvent.press(screen.getByTestId(TWO));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(two).not.toHaveBeenCalled();
    await finishClose();
    expect(two).toHaveBeenCalledTimes(1);

    // The fake handle does not remove the content, so the second button can be pressed in the same
    // test. finishClose has put a new promise in place, so this press waits for a close of its
    // own.
    fireEvent.press(screen.getByTestId(ONE));
    await finishClose();
    expect(one).toHaveBeenCalledTimes(1);
  });

  test('async with keepOpenAfterAsync: spinner while the work runs, open afterwards, spinner gone', async () => {
    const work = deferred();
    const action = jest.fn(() => work.promise);
    const { handle, closeModal } = fakeHandle();
    // The last two arguments are what this test is about: the first true makes button one
    // asynchronous, the second keeps the drawer open after the work.
    openOptionAlert(
      'Header',
      'Title',
      'Save',
      'Cancel',
      action,
      undefined,
      undefined,
      undefined,
      'LEFT',
      true,
      true,
    );
    showDrawer(handle);

    fireEvent.press(screen.getByTestId(ONE));
    expect(action).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId(ONE)).getByTestId('ButtonSpinner')).toBeTruthy();
    // The label is gone while loading, and its return below shows that the button is back to
    // normal.
    expect(screen.queryByText('Save')).toBeNull();

    // Resolving inside act lets the state change that ends the spinner be rendered before the
    // checks.
    await act(async () => {
      work.resolve();
    });
    expect(closeModal).not.toHaveBeenCalled();
    expect(within(screen.getByTestId(ONE)).queryByTestId('ButtonSpinner')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  test('async without keepOpenAfterAsync closes once the work completes; a second tap meanwhile does nothing', async () => {
    const work = deferred();
    const action = jest.fn(() => work.promise);
    const { handle, closeModal } = fakeHandle();
    // The argument for staying open is left out, so the drawer closes once the work succeeds.
    openOptionAlert(
      'Header',
      'Title',
      'Leave',
      'Stay',
      action,
      undefined,
      undefined,
      undefined,
      'LEFT',
      true,
    );
    showDrawer(handle);

    fireEvent.press(screen.getByTestId(ONE));
    // The work from the first press is still pending here, so this one must be ignored; otherwise
    // the action would run twice.
    fireEvent.press(screen.getByTestId(ONE));
    expect(action).toHaveBeenCalledTimes(1);
    expect(closeModal).not.toHaveBeenCalled();
    await act(async () => {
      work.resolve();
    });
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  // Unlike an asynchronous popup button, which closes even after a failure, the drawer stays open
  // when the work is rejected, although keepOpenAfterAsync was not given. The button is usable
  // again because the spinner ends.
  test('a failing async action leaves the drawer open and ends the spinner', async () => {
    const work = deferred();
    const { handle, closeModal } = fakeHandle();
    openOptionAlert(
      'Header',
      'Title',
      'Leave',
      'Stay',
      () => work.promise,
      undefined,
      undefined,
      undefined,
      'LEFT',
      true,
    );
    showDrawer(handle);

    fireEvent.press(screen.getByTestId(ONE));
    await act(async () => {
      work.reject(new Error('server'));
    });
    expect(closeModal).not.toHaveBeenCalled();
    expect(within(screen.getByTestId(ONE)).queryByTestId('ButtonSpinner')).toBeNull();
    // The rejection is caught and logged, so it does not surface as an unhandled promise
    // rejection.
    expect(logError).toHaveBeenCalledWith('option alert action failed', expect.any(Error));
  });

  test('the header close button closes without acting', async () => {
    const one = jest.fn();
    const two = jest.fn();
    const { handle, closeModal, finishClose } = fakeHandle();
    openOptionAlert('Header', 'Title', 'Join', 'Cancel', one, two);
    showDrawer(handle);
    fireEvent.press(screen.getByTestId('AlertDrawer_close'));
    // The close is completed before the checks, because both actions would normally run only after
    // it; checking earlier would prove nothing.
    await finishClose();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(one).not.toHaveBeenCalled();
    expect(two).not.toHaveBeenCalled();
  });
});
