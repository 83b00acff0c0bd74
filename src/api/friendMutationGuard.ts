// One friend operation at a time per user: while a send, accept, cancel or removal for a user is
// on its way, asking for the same one again (the row and the user drawer both offer it) joins
// the one under way instead of sending it twice.
import type { ApolloClient } from '@apollo/client';

export type FriendOperation =
  | 'sendFriendRequest'
  | 'acceptFriendRequest'
  | 'cancelFriendRequest'
  | 'removeFriend'
  | 'removeFriendInvite';

// Kept per client: the app root makes the one client, so the table lives and goes with it (and
// each test's client has its own).
const inFlightByClient = new WeakMap<ApolloClient, Map<string, Promise<unknown>>>();

function tableOf(client: ApolloClient): Map<string, Promise<unknown>> {
  let table = inFlightByClient.get(client);
  if (!table) {
    table = new Map();
    inFlightByClient.set(client, table);
  }
  return table;
}

const keyOf = (operation: FriendOperation, userId: string) => `${operation}:${userId}`;

/**
 * Runs `send` unless the same operation for the same user is under way on this client; then it
 * gives that one's result. The entry goes once the result has settled, however it went.
 */
export function shareInFlight<T>(
  client: ApolloClient,
  operation: FriendOperation,
  userId: string,
  send: () => Promise<T>,
): Promise<T> {
  const table = tableOf(client);
  const key = keyOf(operation, userId);
  const running = table.get(key);
  if (running) return running as Promise<T>;
  const started = send();
  table.set(key, started);
  const settle = () => {
    if (table.get(key) === started) table.delete(key);
  };
  started.then(settle, settle);
  return started;
}

/** Whether that operation for that user is under way on this client. */
export function isFriendMutationInFlight(
  client: ApolloClient,
  operation: FriendOperation,
  userId: string,
): boolean {
  return tableOf(client).has(keyOf(operation, userId));
}
