/*
 * Checks how server messages are read out of whatever a failed operation throws. Tables cover the
 * client's own combined error, plain objects with a `graphQLErrors` list and values that carry no
 * such messages. The last two tests send a mutation through a test client, so the readers also
 * meet the errors that the client really rejects with.
 */
import { CombinedGraphQLErrors, gql } from '@apollo/client';

import {
  firstGraphQLErrorMessageIncludes,
  getFirstGraphQLErrorMessage,
  getGraphQLErrorMessages,
  hasGraphQLErrors,
} from './graphqlErrors';
import { createTestClient, mockGraphQLErrors, mockNetworkError } from '../test-utils';

jest.mock('../config/logger');

const PARTY_MUTATION = gql`
  mutation createParty($userId: ID) {
    createParty(userId: $userId) {
      token
    }
  }
`;

/**
 * Two messages, so the tests can tell readers of the whole list from those that look at the first
 * one.
 */
const combined = new CombinedGraphQLErrors({
  data: null,
  errors: [{ message: 'You are not friends!' }, { message: 'second' }],
});

test.each([
  { case: 'the client error', error: combined, messages: ['You are not friends!', 'second'] },
  {
    case: 'a plain graphQLErrors list',
    error: { graphQLErrors: [{ message: 'Email is already taken!' }] },
    messages: ['Email is already taken!'],
  },
  { case: 'a connection failure', error: new Error('Network request failed'), messages: [] },
  { case: 'nothing', error: undefined, messages: [] },
  { case: 'a text', error: 'oops', messages: [] },
  {
    case: 'messages that are not texts',
    error: { graphQLErrors: [{ message: 42 }, null, { message: 'kept' }] },
    messages: ['kept'],
  },
])('messages of $case', ({ error, messages }) => {
  // Entries without a text message are dropped and the order is kept: from 42, null and 'kept',
  // 'kept' alone remains.
  expect(getGraphQLErrorMessages(error)).toEqual(messages);
  // A plain `Error` has a message but no server errors, so it gives false, as do undefined and a
  // bare text.
  expect(hasGraphQLErrors(error)).toBe(messages.length > 0 || error === combined);
});

// Only the first message is searched, so 'second' is not found in the combined error. The match is
// by part, which lets a text behind a 'GraphQL error: ' prefix count, and the number 42 is not
// turned into '42'.
test.each([
  { error: combined, text: 'You are not friends!', includes: true },
  { error: combined, text: 'second', includes: false },
  {
    error: { graphQLErrors: [{ message: 'GraphQL error: Email is already taken!' }] },
    text: 'Email is already taken!',
    includes: true,
  },
  { error: { graphQLErrors: [{ message: 42 }] }, text: '42', includes: false },
  { error: new Error('You are not friends!'), text: 'You are not friends!', includes: false },
])('the first message of $error includes "$text": $includes', ({ error, text, includes }) => {
  expect(firstGraphQLErrorMessageIncludes(error, text)).toBe(includes);
});

test('reads the server messages of a real rejection of the client', async () => {
  const { client } = createTestClient({
    mocks: [mockGraphQLErrors(PARTY_MUTATION, { userId: 'f1' }, ['You are not friends!'])],
  });

  // `catch` hands the rejection back as a plain value, so the readers get the very object that a
  // caller would catch.
  const error = await client
    .mutate({ mutation: PARTY_MUTATION, variables: { userId: 'f1' } })
    .catch((failure: unknown) => failure);

  expect(getFirstGraphQLErrorMessage(error)).toBe('You are not friends!');
});

test('a rejection for a failed connection carries no server messages', async () => {
  const { client } = createTestClient({
    mocks: [mockNetworkError(PARTY_MUTATION, { userId: 'f1' })],
  });

  const error = await client
    .mutate({ mutation: PARTY_MUTATION, variables: { userId: 'f1' } })
    .catch((failure: unknown) => failure);

  // The failure still has a message of its own, but it did not come from the server, so callers
  // see an empty list and no first message.
  expect(getGraphQLErrorMessages(error)).toEqual([]);
  expect(getFirstGraphQLErrorMessage(error)).toBeUndefined();
});
