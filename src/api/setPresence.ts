// Tells the server whether the user is online. While online, a process-wide keep-alive repeats
// the online presence every period, so the server does not time the user out.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import type { GameInput } from './fragments';
import type { SetPresenceMutation, SetPresenceMutationVariables } from './graphql.generated';
import { isStaging } from '../config/environment';
import { log } from '../config/logger';

export const SET_PRESENCE_MUTATION: TypedDocumentNode<
  SetPresenceMutation,
  SetPresenceMutationVariables
> = gql`
  mutation setPresence($isOnline: Boolean!, $game: GameInput) {
    setPresence(isOnline: $isOnline, game: $game)
  }
`;

export type SetPresenceData = SetPresenceMutation;

const MINUTE_MS = 60_000;

/** 15 minutes in staging, 60 in production. */
export function presenceKeepAlivePeriodMs(staging: boolean = isStaging): number {
  return MINUTE_MS * (staging ? 15 : 60);
}

let keepAliveTimer: ReturnType<typeof setInterval> | null = null;

function startKeepAlive(client: ApolloClient): void {
  keepAliveTimer = setInterval(() => {
    client
      .mutate({
        mutation: SET_PRESENCE_MUTATION,
        variables: { isOnline: true, game: null },
      })
      .catch(() => undefined);
  }, presenceKeepAlivePeriodMs());
}

function stopKeepAlive(): void {
  if (keepAliveTimer !== null) clearInterval(keepAliveTimer);
  keepAliveTimer = null;
}

export function isPresenceKeepAliveRunning(): boolean {
  return keepAliveTimer !== null;
}

/** Test hook: stops the keep-alive, as at the start of a fresh process. */
export function resetPresenceKeepAlive(): void {
  stopKeepAlive();
}

export async function setPresence(
  isOnline: boolean,
  game: GameInput | null = null,
  client: ApolloClient = getGraphQLClient(),
): Promise<unknown> {
  // Only an offline call stops the timer; a second online call leaves it running as it is.
  if (!isOnline) stopKeepAlive();
  else if (keepAliveTimer === null) startKeepAlive(client);
  try {
    const { data } = await client.mutate({
      mutation: SET_PRESENCE_MUTATION,
      variables: { isOnline, game },
    });
    return data?.setPresence;
  } catch (error) {
    log('failed to set presence');
    throw error;
  }
}

export function useSetPresence(): (isOnline: boolean, game?: GameInput | null) => Promise<unknown> {
  const client = useApolloClient();
  return useCallback(
    (isOnline: boolean, game: GameInput | null = null) => setPresence(isOnline, game, client),
    [client],
  );
}
