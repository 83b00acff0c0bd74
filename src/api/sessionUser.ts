// The signed-in user as the account operations write it into the `session` slice.
import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';

import type { MeInfo } from './fragments';
import { log } from '../config/logger';
import { updateData, type SessionState } from '../state/session';
import type { AppDispatch } from '../state/store';

/**
 * The answer's user fields followed by `bucket` and `hasClaimedAccount`. Merged into the
 * slice, so a field the answer lacks (such as `isReferralSet`) stays as it was.
 */
export function sessionUserFromMe(me: MeInfo | null | undefined): SessionState {
  const user = me?.user;
  const record: SessionState = {
    __typename: user?.__typename,
    id: user?.id ?? undefined,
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

export type SessionUserMutation<Field extends string, TVariables extends OperationVariables> = {
  mutation: TypedDocumentNode<{ [K in Field]: MeInfo | null }, TVariables>;
  variables: TVariables;
  /** The mutation's field that answers the signed-in user. */
  field: Field;
  /** Logged when the mutation fails; the error itself goes on to the caller. */
  failureLine: string;
  /** Logged with the user's id once the server has answered. */
  successLine?: string;
};

/**
 * Runs an account mutation that answers the signed-in user and merges that user into the
 * session. Gives the answer (null when the server sent none); an answer without a user leaves
 * the session as it was.
 */
export async function mutateSessionUser<
  Field extends string,
  TVariables extends OperationVariables,
>(
  client: ApolloClient,
  dispatch: AppDispatch,
  { mutation, variables, field, failureLine, successLine }: SessionUserMutation<Field, TVariables>,
): Promise<MeInfo | null> {
  let me: MeInfo | null;
  try {
    const { data } = await client.mutate({ mutation, variables });
    me = data?.[field] ?? null;
  } catch (error) {
    log(failureLine);
    throw error;
  }
  // Only the id: the answer is the user's whole record.
  if (successLine) log(successLine, { userId: me?.user?.id });
  // An answer without a user is a failure for the caller; its bucket or claim flag must not
  // reach the session on their own.
  if (me?.user) dispatch(updateData(sessionUserFromMe(me)));
  return me;
}
