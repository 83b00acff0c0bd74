// The user's four push-notification switches, always read fresh from the server.
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

export const NOTIFICATION_SETTINGS_QUERY = gql`
  query notificationSettings {
    notificationSettings {
      sendUserIsOnline
      receiveFriendIsOnline
      sendUserLaunchedGame
      receiveFriendLaunchedGame
    }
  }
`;

export type NotificationSettings = {
  __typename?: 'NotificationSettings';
  /** Tell friends when the user comes online. */
  sendUserIsOnline?: boolean | null;
  /** Be told when a friend comes online. */
  receiveFriendIsOnline?: boolean | null;
  /** Tell friends when the user starts a game. */
  sendUserLaunchedGame?: boolean | null;
  /** Be told when a friend starts a game. */
  receiveFriendLaunchedGame?: boolean | null;
};

export type NotificationSettingsData = { notificationSettings: NotificationSettings | null };

export function useFetchNotificationSettings() {
  const client = useApolloClient();
  return useCallback(
    () =>
      client.query<NotificationSettingsData>({
        query: NOTIFICATION_SETTINGS_QUERY,
        fetchPolicy: 'network-only',
      }),
    [client],
  );
}
