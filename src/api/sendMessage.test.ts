/*
 * Checks which variables the send-message hook puts on the wire and that its answer stays out of a
 * message list being watched. The hooks run through `bindOperation` with mocked answers, and the
 * requests it records show what was really sent.
 */
import { waitFor } from '@testing-library/react-native';

import { type MessageInfo } from './fragments';
import { MESSAGES_QUERY, useMessages, type MessagesQueryData } from './messages';
import { SEND_MESSAGE_MUTATION, useSendMessage } from './sendMessage';
import { bindOperation } from './testing/bindOperation';
import { anyVariables, mockResult } from '../test-utils';

jest.mock('../config/logger');

const sent: MessageInfo = {
  __typename: 'TextMessage',
  id: 'm2',
  createdAt: 1700000000001,
  user: { __typename: 'User', id: 'me', name: 'Me', avatar: null, tint: null },
  body: 'hello',
  game: null,
};

/**
 * Holds one message with an id other than the sent one, so an added message would show up as a
 * second entry and not merge into the first.
 */
const firstPage: MessagesQueryData = {
  messages: {
    __typename: 'MessagePage',
    messages: [
      {
        ...sent,
        id: 'm1',
        body: 'earlier',
        user: { __typename: 'User', id: 'u2', name: 'Me', avatar: null, tint: null },
      },
    ],
    pageInfo: { __typename: 'PageInfo', nextCursor: null },
  },
};

describe('useSendMessage', () => {
  test.each([
    ['without a game, `game` is left out', undefined, { channelId: 'c1', body: 'hello' }],
    [
      'with a game, it goes as given',
      { id: 'com.example.game', name: 'Example' },
      { channelId: 'c1', body: 'hello', game: { id: 'com.example.game', name: 'Example' } },
    ],
  ])('%s', async (_case, game, variables) => {
    const { result, requests } = bindOperation(() => useSendMessage(), {
      mocks: [mockResult(SEND_MESSAGE_MUTATION, anyVariables, { sendMessage: sent })],
    });

    const answer = await result.current('c1', 'hello', game);

    expect(answer.data?.sendMessage?.id).toBe('m2');
    expect(requests[0].variables).toEqual(variables);
    // `toEqual` treats a key set to undefined like a missing one, so only this check proves that
    // `game` is truly left out.
    expect('game' in requests[0].variables).toBe(game !== undefined);
  });

  test('the sent message is not added to the watched list', async () => {
    const { result } = bindOperation(() => ({ watch: useMessages('c1'), send: useSendMessage() }), {
      mocks: [
        mockResult(MESSAGES_QUERY, anyVariables, firstPage),
        mockResult(SEND_MESSAGE_MUTATION, anyVariables, { sendMessage: sent }),
      ],
    });
    // The list must have loaded before the send; otherwise the missing m2 could merely mean that
    // no page had arrived.
    await waitFor(() => expect(result.current.watch.data?.messages?.messages).toHaveLength(1));

    await result.current.send('c1', 'hello');

    expect(result.current.watch.data?.messages?.messages?.map((m) => m?.id)).toEqual(['m1']);
  });
});
