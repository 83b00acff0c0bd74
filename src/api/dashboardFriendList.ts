// Home's list of friends as the cache computes it: every dashboard friend by the few values the
// list orders them by and finds their row with. Read through a selection, each friend would cost
// the cache a result object, a memo entry and a merge for the entry, its user, the presence and
// the channel; at a thousand friends that read was most of Home's first drawing. The field's
// read function reads the same values one by one, and the cache still learns what it depends
// on, so a change of any of them reads the list again.
import type { FieldFunctionOptions, Reference, StoreObject } from '@apollo/client';

import type { TimeStamp } from './fragments';

/** One friend of Home's list; the entry's shape follows the dashboard's `Friend`. */
export type DashboardListFriend = {
  __typename: 'Friend';
  user: {
    __typename: 'User';
    id: string | null;
    name: string | null;
    presence_2: { __typename: 'Presence'; updatedAt: TimeStamp | null } | null;
  } | null;
  channel: { __typename: 'Channel'; id: string | null } | null;
};

/** The cache-computed field of `Dashboard` that holds the list; the server has no such field. */
export const FRIEND_LIST_ENTRIES_FIELD = 'friendListEntries';

type StoreValue = StoreObject | Reference | null | undefined;

function readFriend(
  entry: StoreValue,
  readField: FieldFunctionOptions['readField'],
): DashboardListFriend | null {
  if (!entry || typeof entry !== 'object') return null;
  const user = readField<StoreValue>('user', entry);
  const channel = readField<StoreValue>('channel', entry);
  const presence = user ? readField<StoreValue>('presence_2', user) : null;
  return {
    __typename: 'Friend',
    user: user
      ? {
          __typename: 'User',
          id: readField<string | null>('id', user) ?? null,
          name: readField<string | null>('name', user) ?? null,
          presence_2: presence
            ? {
                __typename: 'Presence',
                updatedAt: readField<TimeStamp | null>('updatedAt', presence) ?? null,
              }
            : null,
        }
      : null,
    channel: channel
      ? { __typename: 'Channel', id: readField<string | null>('id', channel) ?? null }
      : null,
  };
}

/**
 * The read function of the field. Without friends in the cache the field is missing too (the
 * list's read is then incomplete); friends that are not a list pass through as they are, for
 * the list's reader to log and drop.
 */
export function readFriendListEntries(
  _existing: unknown,
  { readField }: FieldFunctionOptions,
): readonly (DashboardListFriend | null)[] | unknown {
  const friends = readField<unknown>('friends');
  if (!Array.isArray(friends)) return friends;
  return friends.map((entry: StoreValue) => readFriend(entry, readField));
}
