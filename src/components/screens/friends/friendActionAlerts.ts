// The failure reports of the friend actions: a console line with the error, then an alert.
import { logError } from '../../../config/logger';
import { openAlertPopup } from '../../ui/alerts';

export type FriendActionFailure = { logText: string; title: string; message: string };

export function reportFriendActionFailure(failure: FriendActionFailure, error: unknown): void {
  logError(failure.logText, error);
  openAlertPopup(failure.title, failure.message);
}
