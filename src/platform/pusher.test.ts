/*
 * Builds a client against a fake library constructor that records its arguments, so the key and
 * options can be compared without opening a connection.
 */
import { createRealtimeClient } from './pusher';

jest.unmock('./pusher');

const mockPusherConstructor = jest.fn();
jest.mock('pusher-js/react-native', () => ({
  __esModule: true,
  // A plain function, since `createRealtimeClient` calls it with `new`, which throws on an arrow
  // function.
  default: function FakeLibraryPusher(this: unknown, key: string, options: unknown) {
    mockPusherConstructor(key, options);
  },
}));

test('the library client gets the key, cluster, encryption and the authorisation settings', () => {
  createRealtimeClient({
    appKey: 'abcdef0123456789abcd',
    cluster: 'mt1',
    authEndpoint: 'https://api.example.test/v2/pusher/auth',
    channelData: { user_id: 'user-7' },
  });

  expect(mockPusherConstructor).toHaveBeenCalledWith('abcdef0123456789abcd', {
    cluster: 'mt1',
    forceTLS: true,
    channelAuthorization: {
      transport: 'ajax',
      endpoint: 'https://api.example.test/v2/pusher/auth',
      headers: {},
      params: { channel_data: '{"user_id":"user-7"}' },
    },
  });
});
