// Looking a user up by id, with the selection of the caller's kind.
import {
  gql,
  type ApolloClient,
  type DocumentNode,
  type FetchPolicy,
  type TypedDocumentNode,
} from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import {
  DASHBOARD_USER_INFO_FRAGMENT,
  USER_INFO_FRAGMENT,
  USER_INFO_FRAGMENT_WITH_STATUS,
} from './fragments';
import type {
  GetDashboardUserByIdQuery,
  GetDashboardUserByIdQueryVariables,
  GetUserByIdQuery,
  GetUserByIdQueryVariables,
  GetUserByIdWithStatusQuery,
  GetUserByIdWithStatusQueryVariables,
} from './graphql.generated';

export const GET_USER_BY_ID: TypedDocumentNode<GetUserByIdQuery, GetUserByIdQueryVariables> = gql`
  query user($id: ID) {
    user(id: $id) {
      ...UserInfoFragment
    }
  }
  ${USER_INFO_FRAGMENT}
`;

/**
 * This and the other two look-ups share the operation name `user` and the single `$id` variable,
 * so request logs or test mocks matched by operation name alone cannot tell them apart; what
 * differs is the spread fragment and the fragment text appended below it, which must stay a pair.
 */
export const GET_USER_BY_ID_WITH_STATUS: TypedDocumentNode<
  GetUserByIdWithStatusQuery,
  GetUserByIdWithStatusQueryVariables
> = gql`
  query user($id: ID) {
    user(id: $id) {
      ...UserInfoFragmentWithStatus
    }
  }
  ${USER_INFO_FRAGMENT_WITH_STATUS}
`;

export const GET_DASHBOARD_USER_BY_ID: TypedDocumentNode<
  GetDashboardUserByIdQuery,
  GetDashboardUserByIdQueryVariables
> = gql`
  query user($id: ID) {
    user(id: $id) {
      ...DashboardUserInfoFragment
    }
  }
  ${DASHBOARD_USER_INFO_FRAGMENT}
`;

export type UserLookupKind = 'DEFAULT' | 'STATUS' | 'DASHBOARD';

/**
 * The keys have to cover every `UserLookupKind`, because `UserLookupData` indexes this type with
 * one; a kind added to the union but not here stops compiling.
 */
type LookupByKind = {
  DEFAULT: GetUserByIdQuery;
  STATUS: GetUserByIdWithStatusQuery;
  DASHBOARD: GetDashboardUserByIdQuery;
};

export type UserLookupData<K extends UserLookupKind = 'DEFAULT'> = LookupByKind[K];

/** The look-up document of a kind; any kind other than "STATUS" or "DASHBOARD" is "DEFAULT". */
export function userLookupDocument(kind: string): DocumentNode {
  // The comparison is exact, so "status" in lower case ends up with the default document.
  if (kind === 'STATUS') return GET_USER_BY_ID_WITH_STATUS;
  if (kind === 'DASHBOARD') return GET_DASHBOARD_USER_BY_ID;
  return GET_USER_BY_ID;
}

/** Plain operation: the whole answer (its `data.user`), or the client's rejection. */
export function fetchUserById<K extends UserLookupKind = 'DEFAULT'>(
  id: string,
  kind: K | string = 'DEFAULT',
  fetchPolicy: FetchPolicy = 'cache-first',
  client: ApolloClient = getGraphQLClient(),
) {
  // The document follows the runtime `kind`, while the answer's type follows `K` alone. Since
  // `kind` also accepts a plain string, `fetchUserById<'DEFAULT'>(id, 'STATUS')` compiles, and
  // callers have to keep the two in step.
  return client.query<UserLookupData<K>>({
    query: userLookupDocument(kind),
    variables: { id },
    fetchPolicy,
  });
}

/**
 * The client comes from the surrounding Apollo provider instead of `getGraphQLClient`. The
 * returned function keeps its identity until the client or the kind changes, so it can sit in an
 * effect's dependencies.
 */
export function useFetchUserById<K extends UserLookupKind = 'DEFAULT'>(
  kind: K | string = 'DEFAULT',
) {
  const client = useApolloClient();
  return useCallback(
    (id: string, fetchPolicy: FetchPolicy = 'cache-first') =>
      fetchUserById<K>(id, kind, fetchPolicy, client),
    [client, kind],
  );
}
