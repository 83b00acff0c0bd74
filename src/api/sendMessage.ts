// Sends a chat message, optionally with a game suggestion. The answer is not put into the
// cached list: the chat view shows its own pending copy and pairs it with the answer's id.
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { MESSAGE_INFO_FRAGMENT, type GameInput, type MessageInfo } from './fragments';

export const SEND_MESSAGE_MUTATION = gql`
  mutation sendMessage($channelId: ID!, $body: String!, $game: GameInput) {
    sendMessage(channelId: $channelId, body: $body, game: $game) {
      ...MessageInfoFragment
    }
  }
  ${MESSAGE_INFO_FRAGMENT}
`;

export type SendMessageData = { sendMessage: MessageInfo | null };

export function useSendMessage() {
  const client = useApolloClient();
  return useCallback(
    (channelId: string, body: string, game?: GameInput | null) =>
      client.mutate<SendMessageData>({
        mutation: SEND_MESSAGE_MUTATION,
        // Without a game the variable is left out altogether.
        variables: game ? { channelId, body, game } : { channelId, body },
      }),
    [client],
  );
}
