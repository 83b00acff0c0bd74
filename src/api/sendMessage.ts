// Sends a chat message, optionally with a game suggestion. The answer is not put into the
// cached list: the chat view shows its own pending copy and pairs it with the answer's id.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { MESSAGE_INFO_FRAGMENT, type GameInput } from './fragments';
import type { SendMessageMutation, SendMessageMutationVariables } from './graphql.generated';

export const SEND_MESSAGE_MUTATION: TypedDocumentNode<
  SendMessageMutation,
  SendMessageMutationVariables
> = gql`
  mutation sendMessage($channelId: ID!, $body: String!, $game: GameInput) {
    sendMessage(channelId: $channelId, body: $body, game: $game) {
      ...MessageInfoFragment
    }
  }
  ${MESSAGE_INFO_FRAGMENT}
`;

export type SendMessageData = SendMessageMutation;

export function useSendMessage() {
  const client = useApolloClient();
  return useCallback(
    (channelId: string, body: string, game?: GameInput | null) =>
      client.mutate({
        mutation: SEND_MESSAGE_MUTATION,
        // Without a game the variable is left out altogether.
        variables: game ? { channelId, body, game } : { channelId, body },
      }),
    [client],
  );
}
