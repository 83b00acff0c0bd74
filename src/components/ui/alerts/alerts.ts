// The openers through which the app tells the user something: the centred alert popup on the
// "Popup" route, and the notice and option drawers on the "Modal" route.
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { logError } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { openModal, openPopup } from '../../../navigation/navigationService';
import type { OverlayHandle } from '../../../navigation/routes';
import { Palette } from '../palette';
import type { AlertPopupButton } from './alertButtonPress';
import { AlertDrawer } from './AlertDrawer';
import { AlertPopup } from './AlertPopup';
import { TwoButtonDrawer } from './TwoButtonDrawer';

export type { AlertPopupButton } from './alertButtonPress';

/** The handle of one opened popup or drawer, kept from the host's `ref`. */
function keepHandle() {
  let handle: OverlayHandle | null = null;
  return {
    ref: (received: OverlayHandle | null) => {
      handle = received;
    },
    /** Closes; gives the close's result, or nothing while no handle has arrived. */
    close: (): Promise<boolean> | undefined => handle?.closeModal(),
    /** Closes, then runs `after` once the drawer is gone (at once when there is no handle). */
    closeThen: (after?: () => unknown) => {
      const runAfter = () => {
        try {
          after?.();
        } catch (error) {
          logError('failed to run the action after closing a drawer', error);
        }
      };
      if (!handle) {
        runAfter();
        return;
      }
      handle.closeModal().then(runAfter, (error: unknown) => {
        logError('failed to close drawer', error);
        runAfter();
      });
    },
  };
}

type AlertPopupContentProps = {
  title: string;
  message?: string;
  buttons?: AlertPopupButton[];
  dismiss: () => Promise<boolean> | undefined;
};

function AlertPopupContent({ title, message, buttons, dismiss }: AlertPopupContentProps) {
  const { t } = useTranslation();
  const shownButtons = buttons ?? [{ text: t(TranslationKeys.GOT_IT), tint: Palette.zelvoPrimary }];
  return createElement(AlertPopup, { title, message, buttons: shownButtons, dismiss });
}

/**
 * Opens the alert popup alone (drawers and popups on top go first). Without buttons it offers
 * one "Got it" button; `onCancel` runs when an outside touch or the system back closes it.
 */
export function openAlertPopup(
  title: string,
  message?: string,
  buttons?: AlertPopupButton[],
  onCancel?: () => void,
): void {
  const handle = keepHandle();
  openPopup({
    cancelable: true,
    onCancel,
    ref: handle.ref,
    renderContent: () =>
      createElement(AlertPopupContent, { title, message, buttons, dismiss: handle.close }),
  });
}

function openAlertDrawer(
  alertTitle: string | undefined,
  title: string | undefined,
  message: string | undefined,
  tint: string,
  onDismiss: (() => unknown) | undefined,
  useErrorDefaults: boolean,
): void {
  const handle = keepHandle();
  function AlertDrawerContent() {
    const { t } = useTranslation();
    return createElement(AlertDrawer, {
      alertTitle: useErrorDefaults ? alertTitle || t(TranslationKeys.ERROR) : alertTitle,
      title: useErrorDefaults ? title || t(TranslationKeys.AN_ERROR_HAS_OCCURRED) : title,
      message,
      tint,
      onDismissPress: () => handle.closeThen(onDismiss),
    });
  }
  openModal({ cancelable: true, ref: handle.ref, renderContent: AlertDrawerContent });
}

/**
 * Opens a notice drawer with a Dismiss button; `onDismiss` runs after that button (or the close
 * button) has closed it. An outside touch or a drag closes it without running `onDismiss`.
 */
export function openAlert(
  alertTitle?: string,
  title?: string,
  message?: string,
  tint: string = Palette.zelvoPrimary,
  onDismiss?: () => unknown,
): void {
  openAlertDrawer(alertTitle, title, message, tint, onDismiss, false);
}

/** As `openAlert`, red, with "Error" and "An error has occurred." for empty titles. */
export function openErrorAlert(
  alertTitle?: string,
  title?: string,
  message?: string,
  tint: string = Palette.reddish,
  onDismiss?: () => unknown,
): void {
  openAlertDrawer(alertTitle, title, message, tint, onDismiss, true);
}

export type OptionAlertSide = 'LEFT' | 'RIGHT';

function doNothing() {}

/**
 * Opens a confirmation drawer with two buttons; `side` names where button one stands. Button two
 * closes and then acts. Button one closes and then acts, or with `asyncButtonOne` acts first with
 * a spinner and closes when its result completes (unless `keepOpenAfterAsync`).
 */
export function openOptionAlert(
  headerTitle: string | undefined,
  title: string | undefined,
  buttonOneText: string,
  buttonTwoText: string,
  onButtonOnePress: () => unknown = doNothing,
  onButtonTwoPress: () => unknown = doNothing,
  tint: string = Palette.zelvoPrimary,
  message?: string,
  side: OptionAlertSide = 'RIGHT',
  asyncButtonOne = false,
  keepOpenAfterAsync = false,
  buttonOneStyle?: StyleProp<ViewStyle>,
  buttonTwoStyle?: StyleProp<ViewStyle>,
): void {
  const handle = keepHandle();
  // One drawer per opening: a second tap while the first one's work runs does not start it again.
  const progress = { running: false };

  const pressButtonOne = (setLoading: (loading: boolean) => void) => {
    if (!asyncButtonOne) {
      handle.closeThen(onButtonOnePress);
      return;
    }
    if (progress.running) {
      return;
    }
    progress.running = true;
    setLoading(true);
    const settle = (succeeded: boolean) => {
      progress.running = false;
      if (succeeded && !keepOpenAfterAsync) {
        // The spinner stays while the drawer slides away.
        handle.closeThen();
      } else {
        setLoading(false);
      }
    };
    const fail = (error: unknown) => {
      logError('option alert action failed', error);
      settle(false);
    };
    try {
      Promise.resolve(onButtonOnePress()).then(() => settle(true), fail);
    } catch (error) {
      fail(error);
    }
  };

  function OptionAlertContent() {
    const [loading, setLoading] = useState(false);
    return createElement(TwoButtonDrawer, {
      isModal: false,
      visible: true,
      showButtonIcon: false,
      swapButtons: side !== 'LEFT',
      tint,
      headerTitle,
      title,
      message,
      buttonOneText,
      buttonTwoText,
      buttonOneStyle,
      buttonTwoStyle,
      loadingButtonOne: loading,
      onDismiss: () => handle.closeThen(),
      onButtonOnePress: () => pressButtonOne(setLoading),
      onButtonTwoPress: () => handle.closeThen(onButtonTwoPress),
    });
  }

  openModal({ cancelable: true, ref: handle.ref, renderContent: OptionAlertContent });
}
