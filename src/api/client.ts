// The one GraphQL client of the app, its cache and its error handling.
import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  ServerError,
  type StoreObject,
} from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import type { GraphQLFormattedError } from 'graphql';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { catchError, of, throwError } from 'rxjs';

import { appConfig } from '../config/environment';
import { log } from '../config/logger';
import { bundleVersion } from '../config/version';
import { resetToStart } from '../navigation/navigationService';
import { clearData, type SessionState } from '../state/session';
import { store as appStore } from '../state/store';
import { FRIEND_LIST_ENTRIES_FIELD, readFriendListEntries } from './dashboardFriendList';

export const AUTHENTICATION_ERROR_TEXT = 'Authentication error';

/**
 * Identity rule of the cache: an object is identified by its `id` alone, whatever its type,
 * so two objects of different types with one id are one entry. Without an id (missing or
 * empty) an object has no identity and is stored inside whatever holds it.
 */
export function identifyObject(object: Readonly<StoreObject>): string | undefined {
  const id = object.id;
  if (id === undefined || id === null || id === '') return undefined;
  return String(id);
}

/** Abstract types of the server API with the concrete types the app selects on them. */
export const POSSIBLE_TYPES = {
  Message: ['TextMessage'],
} as const;

export function createCache(): InMemoryCache {
  return new InMemoryCache({
    dataIdFromObject: identifyObject,
    possibleTypes: { Message: [...POSSIBLE_TYPES.Message] },
    typePolicies: {
      // A presence lives inside its user and is selected with and without `game`; merge the
      // answers so a plain user card does not wipe the game that the dashboard showed.
      Presence: { merge: true },
      // Lists that the app rewrites whole after a mutation: the new list replaces the old one.
      // Saying so keeps the cache from warning that the dropped entries may be data lost.
      Query: {
        fields: {
          friendRequests: { merge: false },
          friendRecommendations: { merge: false },
          friendInvites: { merge: false },
        },
      },
      Party: { fields: { members: { merge: false } } },
      Dashboard: { fields: { [FRIEND_LIST_ENTRIES_FIELD]: { read: readFriendListEntries } } },
    },
  });
}

type SessionStore = {
  getState(): { session: SessionState };
  dispatch(action: UnknownAction): unknown;
};

/**
 * The sign-out that follows an "Authentication error": clear the session when there is one,
 * then go back to Start (which stays put on a start screen).
 */
export function signOutAfterAuthenticationError(store: SessionStore = appStore): void {
  const session = store.getState().session;
  if (session && Object.keys(session).length > 0) {
    store.dispatch(clearData());
  }
  Promise.resolve(resetToStart()).catch(() => undefined);
}

function isAuthenticationError(message: unknown): boolean {
  return typeof message === 'string' && message.includes(AUTHENTICATION_ERROR_TEXT);
}

/**
 * Logs every error of a response and signs the user out on the first "Authentication error"
 * of that response. It neither retries nor swallows: the operation still fails to its caller.
 */
export function createErrorLink(onAuthenticationError: () => void): ApolloLink {
  return new ErrorLink(({ error }) => {
    if (CombinedGraphQLErrors.is(error)) {
      let signedOut = false;
      for (const { message, locations, path } of error.errors) {
        log(`[GraphQL error]: Message: ${message}, Location: ${locations}, Path: ${path}`);
        if (!signedOut && isAuthenticationError(message)) {
          signedOut = true;
          onAuthenticationError();
        }
      }
    } else {
      log(`[Network error]: ${error}`);
    }
  });
}

function isFormattedError(value: unknown): value is GraphQLFormattedError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

/** The GraphQL answer in the body of a non-2xx answer, when that body carries `errors`. */
export function graphQLAnswerOfServerError(error: unknown): ApolloLink.Result | undefined {
  if (!ServerError.is(error)) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(error.bodyText);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null) return undefined;
  const { errors, data } = body as { errors?: unknown; data?: unknown };
  if (!Array.isArray(errors) || errors.length === 0 || !errors.every(isFormattedError)) {
    return undefined;
  }
  return { data: (data ?? null) as ApolloLink.Result['data'], errors };
}

/**
 * The HTTP link takes any answer whose status is not 2xx for a network failure, even when its
 * body is a GraphQL answer with `errors` (the server sends "Authentication error" with a 401,
 * and refusals such as "Email is already taken!" with other 4xx codes). Such a body is handed
 * on as the answer it is, so its errors reach the error link and the callers as GraphQL
 * errors; any other failure goes on unchanged.
 */
export function createServerErrorBodyLink(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      catchError((error: unknown) => {
        const answer = graphQLAnswerOfServerError(error);
        return answer ? of(answer) : throwError(() => error);
      }),
    ),
  );
}

export function createHttpLink(): ApolloLink {
  return ApolloLink.from([
    createServerErrorBodyLink(),
    // `include` keeps the server's cookies on every request and stores the ones it sets.
    new HttpLink({ uri: appConfig.vorbyEndPoint, credentials: 'include' }),
  ]);
}

export const CLIENT_NAME = Platform.OS === 'android' ? 'Android' : 'iOS';

export type GraphQLClientOptions = {
  /** The link that answers requests; the HTTP link to the server unless a test passes one. */
  terminatingLink?: ApolloLink;
  cache?: InMemoryCache;
  /** The store whose session an "Authentication error" clears. */
  store?: SessionStore;
};

export function createGraphQLClient({
  terminatingLink = createHttpLink(),
  cache = createCache(),
  store = appStore,
}: GraphQLClientOptions = {}): ApolloClient {
  const errorLink = createErrorLink(() => signOutAfterAuthenticationError(store));
  return new ApolloClient({
    link: ApolloLink.from([errorLink, terminatingLink]),
    cache,
    clientAwareness: { name: CLIENT_NAME, version: bundleVersion },
    enhancedClientAwareness: { transport: false },
    // The browser devtools hook has nothing to attach to on a phone.
    devtools: { enabled: false },
  });
}

let graphQLClient: ApolloClient | undefined;

/** The process-wide client, created on first use and never replaced. */
export function getGraphQLClient(): ApolloClient {
  if (!graphQLClient) graphQLClient = createGraphQLClient();
  return graphQLClient;
}
