// What a press on an alert popup button does. An ordinary button closes the popup first and acts
// once it is gone (so a screen it opens is not covered by the fading popup); an asynchronous one
// acts first and closes when its work has finished.
import { logError } from '../../../config/logger';

export type AlertPopupButton = {
  /** The label; also part of the button's test identifier. */
  text: string;
  /** Background of the button; the box button's own dark tint when absent. */
  tint?: string;
  onPress?: () => unknown;
  /** Run the action first and close once its result has completed. */
  isAsync?: boolean;
  /** false: the popup stays open after the press. */
  autoDismiss?: boolean;
};

/** Closes the popup; gives a result that completes once it is gone, or nothing without a handle. */
export type DismissAlert = () => PromiseLike<unknown> | void | undefined;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function runAction(button: AlertPopupButton): void {
  try {
    const result = button.onPress?.();
    if (isThenable(result)) {
      result.then(undefined, (error: unknown) => logError('alert button action failed', error));
    }
  } catch (error) {
    logError('alert button action failed', error);
  }
}

/** Whether pressing this button ends with the popup closed. */
export function buttonCloses(button: AlertPopupButton): boolean {
  if (button.autoDismiss === false) {
    return false;
  }
  return !button.isAsync || typeof button.onPress === 'function';
}

export function pressAlertButton(button: AlertPopupButton, dismiss: DismissAlert): void {
  const closes = button.autoDismiss !== false;

  if (button.isAsync) {
    if (typeof button.onPress !== 'function') {
      return;
    }
    const finish = () => {
      if (closes) {
        dismiss();
      }
    };
    let result: unknown;
    try {
      result = button.onPress();
    } catch (error) {
      logError('alert button action failed', error);
      finish();
      return;
    }
    if (isThenable(result)) {
      result.then(finish, (error: unknown) => {
        logError('alert button action failed', error);
        finish();
      });
    } else {
      finish();
    }
    return;
  }

  if (!closes) {
    runAction(button);
    return;
  }
  const closing = dismiss();
  if (isThenable(closing)) {
    closing.then(
      () => runAction(button),
      () => runAction(button),
    );
  } else {
    runAction(button);
  }
}
