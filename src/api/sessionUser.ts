// The signed-in user as the account operations write it into the `session` slice.
import type { MeInfo } from './fragments';
import type { SessionState } from '../state/session';

/**
 * The answer's user fields followed by `bucket` and `hasClaimedAccount`. Merged into the
 * slice, so a field the answer lacks (such as `isReferralSet`) stays as it was.
 */
export function sessionUserFromMe(me: MeInfo | null | undefined): SessionState {
  const user = me?.user;
  const record: SessionState = {
    __typename: user?.__typename,
    id: user?.id,
    avatar: user?.avatar,
    name: user?.name ?? undefined,
    tag: user?.tag ?? undefined,
    friendTag: user?.friendTag ?? undefined,
    bucket: me?.bucket,
    hasClaimedAccount: me?.hasClaimedAccount ?? undefined,
  };
  return withoutUndefined(record);
}

/** Keeps the fields that have a value, so a merge never blanks out what the slice holds. */
export function withoutUndefined<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
