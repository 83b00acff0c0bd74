/*
 * Exercises the GraphQL client from three sides: what happens to failed answers, how objects are
 * identified in the cache, and what a request carries. An authentication error must clear the
 * session and lead back to the start screen, while other failures only reach the caller. Most
 * tests use a client with mocked answers; those about HTTP status and headers replace the global
 * fetch, so the real link chain runs. Navigation is stubbed except where a small navigator is
 * rendered to see the reset itself.
 */
import { CombinedGraphQLErrors, ServerError, gql } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import {
  createCache,
  createGraphQLClient,
  getGraphQLClient,
  identifyObject,
  signOutAfterAuthenticationError,
} from './client';
import { DASHBOARD_QUERY } from './dashboard';
import { getFirstGraphQLErrorMessage, getGraphQLErrorMessages } from './graphqlErrors';
import { MESSAGE_INFO_FRAGMENT, USER_INFO_FRAGMENT } from './fragments';
import { appConfig } from '../config/environment';
import { log } from '../config/logger';
import * as navigationService from '../navigation/navigationService';
import {
  anyVariables,
  createTestClient,
  createTestStore,
  mockGraphQLErrors,
  mockNetworkError,
  mockResult,
} from '../test-utils';

jest.mock('../config/logger');

/**
 * `me` is selected without an id, so its answer is stored inside the root query entry.
 */
const ME_QUERY = gql`
  query me {
    me {
      bucket
    }
  }
`;

const SIGNED_IN = { session: { id: 'user-1', name: 'Ada' } };

/**
 * Picks the error handler's lines for GraphQL errors out of everything the mocked logger received,
 * in call order.
 */
function graphQLErrorLogs(): string[] {
  return jest
    .mocked(log)
    .mock.calls.map(([line]) => line)
    .filter((line) => line.startsWith('[GraphQL error]'));
}

describe('error handler', () => {
  let resetToStart: jest.SpyInstance;

  beforeEach(() => {
    // Stubbed so that resets can be counted without a mounted navigator.
    resetToStart = jest.spyOn(navigationService, 'resetToStart').mockResolvedValue(undefined);
  });

  afterEach(() => resetToStart.mockRestore());

  // `clears` counts store dispatches and `resets` counts navigation resets. The phrase may stand
  // anywhere in a message, and two matching errors in one response still sign out once. An empty
  // session has nothing to clear, yet the reset still runs. A message that is not a string is
  // never matched, even when an object holds the phrase.
  test.each([
    {
      case: 'two matching errors in one response',
      messages: ['Authentication error', 'Authentication error: token expired'],
      session: SIGNED_IN,
      clears: 1,
      resets: 1,
    },
    {
      case: 'text before and after the phrase',
      messages: ['Request failed: Authentication error (expired)'],
      session: SIGNED_IN,
      clears: 1,
      resets: 1,
    },
    {
      case: 'a message that is not a text',
      messages: [{ text: 'Authentication error' }, 42],
      session: SIGNED_IN,
      clears: 0,
      resets: 0,
    },
    {
      case: 'an empty session',
      messages: ['Authentication error'],
      session: {},
      clears: 0,
      resets: 1,
    },
    {
      case: 'another server error',
      messages: ['You are not friends!'],
      session: SIGNED_IN,
      clears: 0,
      resets: 0,
    },
  ])('$case', async ({ messages, session, clears, resets }) => {
    const store = createTestStore(session);
    const dispatch = jest.spyOn(store, 'dispatch');
    const { client } = createTestClient({
      store,
      mocks: [mockGraphQLErrors(ME_QUERY, undefined, messages)],
    });

    const failure = await client.query({ query: ME_QUERY }).catch((error: unknown) => error);

    // The operation still fails to its caller.
    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    // Counts every dispatch, so the rows with 0 also show that no other action was sent.
    expect(dispatch).toHaveBeenCalledTimes(clears);
    expect(resetToStart).toHaveBeenCalledTimes(resets);
    if (clears > 0) expect(store.getState().session).toEqual({});
    // Every error is logged, matching or not. The template turns odd messages into text just as
    // the handler does: 42 becomes "42" and an object "[object Object]".
    expect(graphQLErrorLogs()).toEqual(
      messages.map(
        (message) => `[GraphQL error]: Message: ${message}, Location: undefined, Path: undefined`,
      ),
    );
  });

  test('logs each error with its locations and path in the fixed format', async () => {
    const { client } = createTestClient({
      mocks: [
        {
          request: { query: ME_QUERY },
          result: {
            data: null,
            errors: [
              { message: 'Boom', locations: [{ line: 2, column: 3 }], path: ['me', 'bucket'] },
            ],
          },
        },
      ],
    });

    await expect(client.query({ query: ME_QUERY })).rejects.toBeTruthy();

    // Locations and path are arrays put straight into the text: the single location object prints
    // as [object Object], and the path's parts are joined by a comma.
    expect(graphQLErrorLogs()).toEqual([
      '[GraphQL error]: Message: Boom, Location: [object Object], Path: me,bucket',
    ]);
  });

  test('each response is judged afresh', async () => {
    const store = createTestStore(SIGNED_IN);
    const { client } = createTestClient({
      store,
      mocks: [
        mockGraphQLErrors(ME_QUERY, undefined, ['Authentication error']),
        mockGraphQLErrors(ME_QUERY, undefined, ['Authentication error']),
      ],
    });

    // network-only makes each query reach the link and use up one mocked answer.
    await client.query({ query: ME_QUERY, fetchPolicy: 'network-only' }).catch(() => undefined);
    await client.query({ query: ME_QUERY, fetchPolicy: 'network-only' }).catch(() => undefined);

    // Two failures give two resets, so having signed out once must not silence the handler for
    // later responses.
    expect(resetToStart).toHaveBeenCalledTimes(2);
  });

  test('a network error is logged and reaches the caller; nobody is signed out', async () => {
    const store = createTestStore(SIGNED_IN);
    const { client } = createTestClient({
      store,
      mocks: [mockNetworkError(ME_QUERY, undefined, new Error('Network request failed'))],
    });

    await expect(client.query({ query: ME_QUERY })).rejects.toThrow('Network request failed');

    // The error is logged in its string form, which is why "Error: " stands before the message.
    expect(log).toHaveBeenCalledWith('[Network error]: Error: Network request failed');
    expect(store.getState().session).toEqual(SIGNED_IN.session);
    expect(resetToStart).not.toHaveBeenCalled();
  });

  test('signing out leaves the GraphQL cache as it was', async () => {
    const store = createTestStore(SIGNED_IN);
    const { client, cache } = createTestClient({
      store,
      mocks: [
        mockResult(ME_QUERY, undefined, { me: { __typename: 'Me', bucket: 'b' } }),
        mockGraphQLErrors(ME_QUERY, undefined, ['Authentication error']),
      ],
    });
    // Fills the cache first, so there is something that the sign-out caused by the next query
    // could wrongly remove.
    await client.query({ query: ME_QUERY });

    await client.query({ query: ME_QUERY, fetchPolicy: 'network-only' }).catch(() => undefined);

    expect(cache.readQuery({ query: ME_QUERY })).toEqual({ me: { __typename: 'Me', bucket: 'b' } });
  });
});

// Here resetToStart is the real one, acting on a mounted navigator.
describe('sign-out on the navigator', () => {
  const Stack = createStackNavigator();

  // Attaching the app's shared navigationRef lets the service act on this navigator. The screens
  // carry the route names the sign-out has to tell apart.
  function TestNavigator({ initialRouteName }: { initialRouteName: string }) {
    return (
      <NavigationContainer ref={navigationService.navigationRef}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          {['Start', 'Log In', 'Home', 'Settings'].map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  // Signed-in screens lead to Start, while Log In stays where it is. The session is cleared in
  // every row, so the screen decides the navigation only.
  test.each([
    { screen: 'Settings', after: 'Start' },
    { screen: 'Home', after: 'Start' },
    { screen: 'Log In', after: 'Log In' },
    { screen: 'Start', after: 'Start' },
  ])('an "Authentication error" on "$screen" leaves "$after"', async ({ screen, after }) => {
    const { unmount } = render(<TestNavigator initialRouteName={screen} />);
    // The navigator has to be ready before the query fails; until then there is no current screen
    // to judge.
    await waitFor(() => expect(navigationService.getCurrentScreen()).toBe(screen));
    const store = createTestStore(SIGNED_IN);
    const { client } = createTestClient({
      store,
      mocks: [mockGraphQLErrors(ME_QUERY, anyVariables, ['Authentication error'])],
    });

    // The sign-out changes navigation state while the query settles, so the wait is wrapped in act
    // to let React apply it.
    await act(async () => {
      await client.query({ query: ME_QUERY }).catch(() => undefined);
    });

    await waitFor(() => expect(navigationService.getCurrentScreen()).toBe(after));
    expect(store.getState().session).toEqual({});
    // Frees the shared navigationRef before the next row mounts its own container.
    unmount();
  });

  test('the plain sign-out clears the session before the reset', () => {
    const store = createTestStore(SIGNED_IN);
    const order: string[] = [];
    // The replacement only notes the action and does not run it, so the store keeps its session;
    // this test is about order alone.
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      order.push(action.type);
      return action;
    });
    const reset = jest.spyOn(navigationService, 'resetToStart').mockImplementation(async () => {
      order.push('resetToStart');
    });

    signOutAfterAuthenticationError(store);

    expect(order).toEqual(['session/clearData', 'resetToStart']);
    reset.mockRestore();
  });
});

describe('cache identity', () => {
  // The id alone is the identity, without the type name, so a User and a Party with id abc share
  // one. A number becomes text, 7 giving '7'. A missing, empty or null id gives undefined, which
  // means the object gets no entry of its own.
  test.each([
    { object: { __typename: 'User', id: 'abc' }, identity: 'abc' },
    { object: { __typename: 'Party', id: 'abc' }, identity: 'abc' },
    { object: { __typename: 'Game', id: 'com.game.app' }, identity: 'com.game.app' },
    { object: { __typename: 'User', id: 7 }, identity: '7' },
    { object: { __typename: 'Dashboard' }, identity: undefined },
    { object: { __typename: 'User', id: '' }, identity: undefined },
    { object: { __typename: 'User', id: null }, identity: undefined },
  ])('$object is identified as $identity', ({ object, identity }) => {
    expect(identifyObject(object)).toBe(identity);
    // Asking a real cache as well shows that createCache uses this function and not Apollo's
    // default key of type name and id.
    expect(createCache().identify(object)).toBe(identity);
  });

  // The consequence of leaving the type out of the key: ids have to be unique across all types,
  // because fields of objects with the same id end up in one entry.
  test('two objects of different types with one id read back as one cached object', () => {
    const cache = createCache();
    const USER = gql`
      query user($id: ID) {
        user(id: $id) {
          id
          name
        }
      }
    `;
    const PARTY = gql`
      query party($id: ID!) {
        party(id: $id) {
          id
          channelId
        }
      }
    `;
    cache.writeQuery({
      query: USER,
      variables: { id: 'same' },
      data: { user: { __typename: 'User', id: 'same', name: 'Ada' } },
    });
    cache.writeQuery({
      query: PARTY,
      variables: { id: 'same' },
      data: { party: { __typename: 'Party', id: 'same', channelId: 'chat-1' } },
    });

    const stored = cache.extract();
    // ROOT_QUERY holds the query fields themselves and is set aside; both writes leave the single
    // entry 'same'.
    expect(Object.keys(stored).filter((key) => key !== 'ROOT_QUERY')).toEqual(['same']);
    // The second write adds channelId and keeps the name from the first.
    expect(stored.same).toMatchObject({ id: 'same', name: 'Ada', channelId: 'chat-1' });
    expect(cache.readQuery({ query: USER, variables: { id: 'same' } })).toMatchObject({
      user: { id: 'same', name: 'Ada' },
    });
  });

  test('an object without id is stored inside its parent', () => {
    const cache = createCache();
    cache.writeQuery({
      query: DASHBOARD_QUERY,
      data: {
        dashboard: {
          __typename: 'Dashboard',
          parties: [],
          friends: [],
          indicators: {
            __typename: 'Indicators',
            incomingFriendRequestCount: 2,
            pendingFriendInviteCount: 1,
          },
          friendPresenceData: null,
        },
      },
    });

    // Neither the dashboard nor its indicators have an id, so the root query is the only entry and
    // both are nested in it.
    const stored = cache.extract();
    expect(Object.keys(stored)).toEqual(['ROOT_QUERY']);
    expect(stored.ROOT_QUERY?.dashboard).toMatchObject({
      __typename: 'Dashboard',
      indicators: { incomingFriendRequestCount: 2 },
    });
  });

  // The presence has no id and lives inside the user's entry. Apollo replaces such nested objects
  // by default, which would lose the game and leave the dashboard query incomplete; this cache has
  // to merge them.
  test('a plain user card does not wipe the game that the dashboard showed', () => {
    const cache = createCache();
    const friend = {
      __typename: 'User',
      id: 'friend-1',
      avatar: null,
      name: 'Bo',
      tag: 'bo',
      friendTag: 'bo#1',
      presence_2: {
        __typename: 'Presence',
        game: { __typename: 'Game', id: 'com.game', name: 'Game' },
        updatedAt: 1,
      },
    } as const;
    cache.writeQuery({
      query: DASHBOARD_QUERY,
      data: {
        dashboard: {
          __typename: 'Dashboard',
          parties: [],
          friends: [{ __typename: 'Friend', user: friend, channel: null }],
          indicators: null,
          friendPresenceData: null,
        },
      },
    });

    // This write carries a newer updatedAt but no game, as a card that does not select the game
    // would.
    cache.writeFragment({
      id: 'friend-1',
      fragment: USER_INFO_FRAGMENT,
      data: { ...friend, presence_2: { __typename: 'Presence', updatedAt: 2 } },
    });

    const read = cache.readQuery<{ dashboard: { friends: { user: typeof friend }[] } }>({
      query: DASHBOARD_QUERY,
    });
    // The merged presence has the game from the first write and updatedAt 2 from the second.
    expect(read?.dashboard.friends[0]?.user.presence_2).toEqual({
      __typename: 'Presence',
      game: { __typename: 'Game', id: 'com.game', name: 'Game' },
      updatedAt: 2,
    });
  });

  // The object's type is the concrete TextMessage while the fragment is declared on the interface.
  // Reading back exactly what was written shows that the cache matches the two in both directions.
  test('a text message is read through the fragment on the message interface', () => {
    const cache = createCache();
    const message = {
      __typename: 'TextMessage',
      id: 'm1',
      createdAt: '2024-01-01',
      user: { __typename: 'User', id: 'u1', name: 'Ada', avatar: null, tint: '#fff' },
      body: 'hi',
      game: null,
    } as const;
    cache.writeFragment({
      id: 'm1',
      fragment: MESSAGE_INFO_FRAGMENT,
      fragmentName: 'MessageInfoFragment',
      data: message,
    });

    expect(
      cache.readFragment({
        id: 'm1',
        fragment: MESSAGE_INFO_FRAGMENT,
        fragmentName: 'MessageInfoFragment',
      }),
    ).toEqual(message);
  });
});

// These tests go through createGraphQLClient and a replaced fetch, because the mocked link of the
// other tests has no HTTP status.
describe('answers with a status other than 2xx', () => {
  let resetToStart: jest.SpyInstance;
  // Taken before any test replaces it, so that afterEach can put the real one back.
  const originalFetch = global.fetch;

  beforeEach(() => {
    resetToStart = jest.spyOn(navigationService, 'resetToStart').mockResolvedValue(undefined);
  });

  afterEach(() => {
    global.fetch = originalFetch;
    resetToStart.mockRestore();
  });

  // Builds just the parts of a response used here: ok, status, a header lookup and the body. The
  // body stays raw text, so the client's own parsing is under test, including text that is not
  // JSON.
  function answerWith(status: number, body: string, contentType = 'application/json') {
    global.fetch = jest.fn(async () => ({
      ok: status >= 200 && status < 300,
      status,
      headers: {
        // Header names are compared without regard to case, as in a real response; any other
        // header reads as null.
        get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
      },
      text: async () => body,
    })) as unknown as typeof fetch;
  }

  // A status outside 2xx would normally surface as a ServerError. When the body carries GraphQL
  // errors they are passed on as such, so the error handler sees the phrase and signs out as it
  // does for a 200.
  test('a 401 whose body says "Authentication error" signs the user out', async () => {
    answerWith(401, JSON.stringify({ errors: [{ message: 'Authentication error' }], data: null }));
    const store = createTestStore(SIGNED_IN);
    const client = createGraphQLClient({ store });

    const failure = await client.query({ query: ME_QUERY }).catch((error: unknown) => error);

    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect(store.getState().session).toEqual({});
    expect(resetToStart).toHaveBeenCalledTimes(1);
    expect(graphQLErrorLogs()).toEqual([
      '[GraphQL error]: Message: Authentication error, Location: undefined, Path: undefined',
    ]);
  });

  test("a 400 refusal reaches the caller with the server's message", async () => {
    answerWith(400, JSON.stringify({ errors: [{ message: 'Email is already taken!' }] }));
    const store = createTestStore(SIGNED_IN);
    const client = createGraphQLClient({ store });

    const failure = await client.query({ query: ME_QUERY }).catch((error: unknown) => error);

    // Screens compare this first message with known texts, so it must survive the 400 status.
    expect(getFirstGraphQLErrorMessage(failure)).toBe('Email is already taken!');
    expect(store.getState().session).toEqual(SIGNED_IN.session);
    expect(resetToStart).not.toHaveBeenCalled();
  });

  // Only a body with at least one error that has a message text counts as a GraphQL answer. Each
  // of these bodies falls short in a different way, so the failure stays a ServerError with no
  // GraphQL messages to show.
  test.each([
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['a JSON body without errors', JSON.stringify({ message: 'Unauthorized' })],
    ['an empty error list', JSON.stringify({ errors: [] })],
    ['errors without a message text', JSON.stringify({ errors: [{ code: 1 }] })],
  ])('%s stays a network failure', async (_case, body) => {
    answerWith(502, body);
    const client = createGraphQLClient({ store: createTestStore(SIGNED_IN) });

    const failure = await client.query({ query: ME_QUERY }).catch((error: unknown) => error);

    expect(ServerError.is(failure)).toBe(true);
    expect(getGraphQLErrorMessages(failure)).toEqual([]);
    expect(resetToStart).not.toHaveBeenCalled();
  });
});

describe('the app client', () => {
  test('is created once for the process', () => {
    // Both calls must return the same object, and with it the same cache; two clients would not
    // see each other's writes.
    expect(getGraphQLClient()).toBe(getGraphQLClient());
  });

  test('sends to the endpoint with the cookies, the client name and the bundle version', async () => {
    // Typed with its two parameters so that the recorded call can be taken apart below.
    const fetchSpy = jest.fn(async (_uri: string, _options: RequestInit) => ({
      ok: true,
      status: 200,
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
      },
      text: async () => JSON.stringify({ data: { me: { __typename: 'Me', bucket: 'b' } } }),
    }));
    const originalFetch = global.fetch;
    global.fetch = fetchSpy as unknown as typeof fetch;
    // The finally block restores fetch even when the query throws, so a failure here cannot spill
    // into other tests.
    try {
      const client = createGraphQLClient({ store: createTestStore() });
      await client.query({ query: ME_QUERY });
    } finally {
      global.fetch = originalFetch;
    }

    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [uri, options] = fetchSpy.mock.calls[0]!;
    expect(uri).toBe(appConfig.vorbyEndPoint);
    // include makes fetch send cookies to another origin too, which its default does not.
    expect(options.credentials).toBe('include');
    // Matches only the two client headers; the link may add others, such as the content type.
    expect(options.headers).toMatchObject({
      'apollographql-client-name': Platform.OS === 'android' ? 'Android' : 'iOS',
      'apollographql-client-version': '1.21.0',
    });
  });
});
