// Changes the push-notification switches. A switch missing from the record is sent unset,
// which leaves that setting to the server.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  UpdateNotificationSettingsMutation,
  UpdateNotificationSettingsMutationVariables,
} from './graphql.generated';
import { withoutUndefined } from './sessionUser';

export const UPDATE_NOTIFICATION_SETTINGS: TypedDocumentNode<
  UpdateNotificationSettingsMutation,
  UpdateNotificationSettingsMutationVariables
> = gql`
  mutation updateNotificationSettings(
    $sendUserIsOnline: Boolean
    $receiveFriendIsOnline: Boolean
    $sendUserLaunchedGame: Boolean
    $receiveFriendLaunchedGame: Boolean
  ) {
    updateNotificationSettings(
      sendUserIsOnline: $sendUserIsOnline
      receiveFriendIsOnline: $receiveFriendIsOnline
      sendUserLaunchedGame: $sendUserLaunchedGame
      receiveFriendLaunchedGame: $receiveFriendLaunchedGame
    )
  }
`;

export type UpdateNotificationSettingsData = UpdateNotificationSettingsMutation;

export type NotificationSettingsChange = UpdateNotificationSettingsMutationVariables;

export function useUpdateNotificationSettings() {
  const client = useApolloClient();
  return useCallback(
    (settings: NotificationSettingsChange) =>
      client.mutate({
        mutation: UPDATE_NOTIFICATION_SETTINGS,
        // Only the four switches, as they are; nothing else from the record is sent.
        variables: withoutUndefined({
          sendUserIsOnline: settings.sendUserIsOnline,
          receiveFriendIsOnline: settings.receiveFriendIsOnline,
          sendUserLaunchedGame: settings.sendUserLaunchedGame,
          receiveFriendLaunchedGame: settings.receiveFriendLaunchedGame,
        }),
      }),
    [client],
  );
}
