/*
 * Exercises the registry that holds the user's own presence channel and a table of friends'
 * channels by name. Events go out through whichever channel is recorded at that moment, so each
 * test first arranges the registry, then sends, then looks at the `trigger` mocks of its fake
 * channels. Sending must never throw, whether a channel is absent, not ready or failing.
 */
import { warn } from '../config/logger';
import {
  clearFriendChannels,
  forgetOwnChannel,
  getFriendChannel,
  getFriendChannelNames,
  getOwnChannelState,
  hasFriendChannelEntry,
  presenceChannelName,
  removeAllFriendChannels,
  removeFriendChannel,
  resetPresenceRegistry,
  setFriendChannel,
  setOwnChannelHeld,
  setOwnChannelSubscribing,
  triggerEventOnFriendsChannel,
  triggerEventOnOwnChannel,
} from './presenceRegistry';

// Replaces the logger's functions with mocks, which lets a test assert on `warn`.
jest.mock('../config/logger');

const makeChannel = (name = 'presence-user@me') => ({ name, trigger: jest.fn(() => true) });

// The registry keeps its state between calls, so without this reset a channel set by one test
// would still be there in the next.
beforeEach(() => resetPresenceRegistry());

describe('triggerEventOnOwnChannel', () => {
  // Each row gives a state, the step that brings it about and the number of sends expected. Only a
  // held channel sends; one that is still subscribing is already known to the registry but must
  // stay silent.
  test.each([
    ['none', () => undefined, 0],
    ['subscribing', (c: ReturnType<typeof makeChannel>) => setOwnChannelSubscribing(c), 0],
    ['held', (c: ReturnType<typeof makeChannel>) => setOwnChannelHeld(c), 1],
    [
      'forgotten after being held',
      (c: ReturnType<typeof makeChannel>) => {
        // Held first, so the zero sends come from forgetting the channel and not from its never
        // having been ready.
        setOwnChannelHeld(c);
        forgetOwnChannel();
      },
      0,
    ],
  ])('own channel %s: sends %i event(s)', (_state, arrange, expected) => {
    const channel = makeChannel();
    arrange(channel);
    expect(() => triggerEventOnOwnChannel('client-joined_party', { id: 'p1' })).not.toThrow();
    expect(channel.trigger).toHaveBeenCalledTimes(expected);
    if (expected) {
      expect(channel.trigger).toHaveBeenCalledWith('client-joined_party', { id: 'p1' });
    }
  });

  test('a failing send is logged and never reaches the caller', () => {
    const channel = makeChannel();
    // Makes the send itself throw, so the test covers the error path and not the missing-channel
    // one.
    channel.trigger.mockImplementation(() => {
      throw new Error('not connected');
    });
    setOwnChannelHeld(channel);
    expect(() => triggerEventOnOwnChannel('client-joined_party', {})).not.toThrow();
    expect(warn).toHaveBeenCalledWith('failed to trigger client-joined_party', expect.any(Error));
  });

  test('reports the state of the own channel', () => {
    const channel = makeChannel();
    expect(getOwnChannelState()).toBe('none');
    setOwnChannelSubscribing(channel);
    expect(getOwnChannelState()).toBe('subscribing');
    setOwnChannelHeld(channel);
    expect(getOwnChannelState()).toBe('held');
  });
});

describe('triggerEventOnFriendsChannel', () => {
  test('sends on the channel recorded for that friend only', () => {
    const friend = makeChannel('presence-user@f1');
    const other = makeChannel('presence-user@f2');
    setFriendChannel(presenceChannelName('f1'), friend);
    setFriendChannel(presenceChannelName('f2'), other);

    // The sender passes the bare friend id, while the table is keyed by full channel name: "f1"
    // has to find the entry stored under "presence-user@f1".
    triggerEventOnFriendsChannel('f1', 'client-start_party', { id: 'p1' });

    expect(friend.trigger).toHaveBeenCalledWith('client-start_party', { id: 'p1' });
    expect(other.trigger).not.toHaveBeenCalled();
  });

  test.each([
    ['not in the table', () => undefined],
    ['in the table with none', () => setFriendChannel('presence-user@f1', null)],
    ['removed from the table', () => removeFriendChannel('presence-user@f1')],
  ])('a friend %s gets nothing', (_case, arrange) => {
    // Another friend's channel is recorded in every case, so an event sent to the wrong friend
    // would show up.
    const elsewhere = makeChannel('presence-user@f9');
    setFriendChannel('presence-user@f9', elsewhere);
    arrange();
    expect(() => triggerEventOnFriendsChannel('f1', 'client-start_party', {})).not.toThrow();
    expect(elsewhere.trigger).not.toHaveBeenCalled();
  });
});

describe('friend channel table', () => {
  test('dropping for the background keeps the names; destroying forgets them', () => {
    setFriendChannel('presence-user@f1', makeChannel('presence-user@f1'));
    setFriendChannel('presence-user@f2', null);

    // Clearing drops the channel objects but keeps the entries: f1 goes from a channel to null, f2
    // was null already, and both names are still listed in the order they were added.
    clearFriendChannels();
    expect(getFriendChannelNames()).toEqual(['presence-user@f1', 'presence-user@f2']);
    expect(hasFriendChannelEntry('presence-user@f1')).toBe(true);
    expect(getFriendChannel('presence-user@f1')).toBeNull();

    // Removing deletes the entries themselves, which `hasFriendChannelEntry` can tell apart from
    // an entry holding null.
    removeAllFriendChannels();
    expect(getFriendChannelNames()).toEqual([]);
    expect(hasFriendChannelEntry('presence-user@f1')).toBe(false);
  });
});
