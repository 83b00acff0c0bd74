// The realtime units the friend operations reach, as spies: a factory for
// `jest.mock('./realtimeUnits', () => require('./testing/realtimeUnits').mockRealtimeUnits())`.
// Each unit is one object, so a test reads the same spies through `loadDirectMessagesUnit()`.
export function mockRealtimeUnits() {
  const directMessages = {
    subscribeToDirectMessage: jest.fn(async () => undefined),
    unsubscribeToDirectMessage: jest.fn(),
  };
  const presence = { unsubscribeFromFriendPresenceChannelByUserId: jest.fn() };
  return {
    loadDirectMessagesUnit: () => directMessages,
    loadPresenceUnit: () => presence,
    provideRealtimeUnits: jest.fn(),
  };
}
