// The user's four push-notification switches, always read fresh from the server.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  NotificationSettingsQuery,
  NotificationSettingsQueryVariables,
} from './graphql.generated';

export const NOTIFICATION_SETTINGS_QUERY: TypedDocumentNode<
  NotificationSettingsQuery,
  NotificationSettingsQueryVariables
> = gql`
  query notificationSettings {
    notificationSettings {
      sendUserIsOnline
      receiveFriendIsOnline
      sendUserLaunchedGame
      receiveFriendLaunchedGame
    }
  }
`;

/**
 * `sendUserIsOnline`: tell friends when the user comes online; `receiveFriendIsOnline`: be told
 * when a friend comes online; `sendUserLaunchedGame` and `receiveFriendLaunchedGame` the same
 * for starting a game.
 */
export type NotificationSettings = NonNullable<NotificationSettingsQuery['notificationSettings']>;

export type NotificationSettingsData = NotificationSettingsQuery;

export function useFetchNotificationSettings() {
  const client = useApolloClient();
  return useCallback(
    () =>
      client.query({
        query: NOTIFICATION_SETTINGS_QUERY,
        fetchPolicy: 'network-only',
      }),
    [client],
  );
}
