/*
 * Checks that the render helpers supply the store, the GraphQL client and the navigation container
 * that screens rely on. Small probe components print what they read from each, and the recorded
 * requests show what went out through the mock link.
 */
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { createTestClient, mockResult, sentText } from './apollo';
import { renderHookWithProviders, renderWithProviders } from './render';
import { useAppSelector } from '../state/hooks';

jest.mock('../config/logger');

const ME_QUERY = gql`
  query me {
    me {
      bucket
    }
  }
`;

test('renders inside the store, the GraphQL client and a navigation container', async () => {
  function Screen() {
    const userId = useAppSelector((state) => state.session.id);
    const { data } = useQuery<{ me: { bucket: string } }>(ME_QUERY);
    const inContainer = useContext(NavigationContainerRefContext) !== undefined;
    return (
      <Text>
        {userId} {data?.me.bucket ?? 'loading'} {String(inContainer)}
      </Text>
    );
  }

  const { requests } = renderWithProviders(<Screen />, {
    state: { session: { id: 'u1' } },
    mocks: [mockResult(ME_QUERY, undefined, { me: { __typename: 'Me', bucket: 'B' } })],
  });

  // One text proves all three: u1 comes from the store, B from the mocked answer and true from the
  // container. The first render shows 'loading', so the test has to wait.
  expect(await screen.findByText('u1 B true')).toBeTruthy();
  // Compared as printed text because the client adds type names to the query; the one-item list
  // also rules out a second request.
  expect(requests.map((request) => request.text)).toEqual([sentText(ME_QUERY)]);
});

test('a hook renders with the client it was given and sees its answers', async () => {
  const testClient = createTestClient({
    mocks: [mockResult(ME_QUERY, undefined, { me: { __typename: 'Me', bucket: 'B' } })],
  });

  const { result, client } = renderHookWithProviders(
    () => useQuery<{ me: { bucket: string } }>(ME_QUERY),
    { client: testClient.client },
  );

  expect(client).toBe(testClient.client);
  await waitFor(() => expect(result.current.data?.me.bucket).toBe('B'));
  // Read from testClient, because the helper returns an empty request list when it is handed a
  // client.
  expect(testClient.requests).toHaveLength(1);
});

test('navigation can be left out', () => {
  function Screen() {
    return <Text>{String(useContext(NavigationContainerRefContext) !== undefined)}</Text>;
  }

  renderWithProviders(<Screen />, { navigation: false });

  expect(screen.getByText('false')).toBeTruthy();
});
