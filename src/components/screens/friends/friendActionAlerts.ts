// The failure reports of the friend actions: a console line with the error, then an alert.
import { logError } from '../../../config/logger';
import { openAlertPopup } from '../../ui/alerts';

export type FriendActionFailure = { logText: string; title: string; message: string };

/** A friend request from a row of the Friends screen did not go through. */
export const FRIEND_REQUEST_NOT_SENT: FriendActionFailure = {
  logText: 'failed to send friend request',
  title: 'Failed to send friend request',
  message: 'Something went wrong, please try again',
};

export function reportFriendActionFailure(failure: FriendActionFailure, error: unknown): void {
  logError(failure.logText, error);
  openAlertPopup(failure.title, failure.message);
}
