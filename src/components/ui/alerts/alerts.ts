// Temporary openers until the alert popup and drawers are drawn by the kit: they only log,
// so callers can already show failures through the one named function.
import { log } from '../../../config/logger';

export type AlertPopupButton = {
  text: string;
  tint?: string;
  onPress?: () => unknown;
  isAsync?: boolean;
};

export function openAlertPopup(
  title: string,
  message?: string,
  buttons?: AlertPopupButton[],
  onCancel?: () => void,
): void {
  log(`alert: ${title}`, message ?? '', buttons?.length ?? 0, onCancel ? 'cancelable' : '');
}
