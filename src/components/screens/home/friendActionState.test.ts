/*
 * Runs friendActionState over a table of inputs and compares the whole returned state: what the
 * button shows, whether a tap sets the busy flag, and what the tap does. Each row spreads a few
 * overrides over one idle, offline friend. The function takes the first rule that holds, so
 * several rows satisfy two rules at once to pin which one wins.
 */
import { friendActionState, type FriendActionInput } from './friendActionState';

/**
 * With these values no earlier rule holds, so the base alone falls through to the ring with
 * 'icon-call'. Rows rely on these defaults: with isOnline true here, the offline rows would turn
 * into joins.
 */
const base: FriendActionInput = {
  friendId: 'f1',
  lastSeen: '2024-01-01T10:00:00.000Z',
  friendPartyId: null,
  isInActiveParty: false,
  isOnline: false,
  isVorbying: false,
  busy: false,
  userInCall: false,
  playsGame: false,
};

describe('friendActionState', () => {
  // The columns feed the title's placeholders in order. For example, online with party 'p2' while
  // the user is in a call gives 'icon-join-party', since the party id is checked before the call,
  // and clearBusyOnSuccess is true because a party id exists.
  it.each([
    // busy without a ring: spinner, nothing to tap
    [{ busy: true }, { kind: 'spinner' }, false, { kind: 'none' }],
    [
      { busy: true, isOnline: true, isInActiveParty: true },
      { kind: 'spinner' },
      false,
      { kind: 'none' },
    ],
    // busy while ringing: the ring wins over the spinner
    [
      { busy: true, isVorbying: true },
      { kind: 'calling' },
      true,
      { kind: 'cancelRing', friendId: 'f1' },
    ],
    // friend in the user's own party
    [
      { isInActiveParty: true, isOnline: true, friendPartyId: 'p1', userInCall: true },
      { kind: 'icon', icon: 'icon-lfg' },
      false,
      { kind: 'openPartyDrawer' },
    ],
    [
      { isInActiveParty: true, isVorbying: true },
      { kind: 'icon', icon: 'icon-lfg' },
      false,
      { kind: 'openPartyDrawer' },
    ],
    // online
    [
      { isOnline: true, isVorbying: true },
      { kind: 'calling' },
      true,
      { kind: 'cancelRing', friendId: 'f1' },
    ],
    [
      { isOnline: true, friendPartyId: 'p2', userInCall: true, playsGame: true },
      { kind: 'icon', icon: 'icon-join-party' },
      true,
      { kind: 'join', friendId: 'f1', partyId: 'p2', clearBusyOnSuccess: true },
    ],
    [
      { isOnline: true, userInCall: true, playsGame: true },
      { kind: 'icon', icon: 'icon-call-add' },
      true,
      { kind: 'join', friendId: 'f1', partyId: undefined, clearBusyOnSuccess: false },
    ],
    [
      { isOnline: true, playsGame: true },
      { kind: 'icon', icon: 'icon-call' },
      true,
      { kind: 'join', friendId: 'f1', partyId: undefined, clearBusyOnSuccess: false },
    ],
    [
      { isOnline: true },
      { kind: 'icon', icon: 'icon-join-party' },
      true,
      { kind: 'join', friendId: 'f1', partyId: undefined, clearBusyOnSuccess: false },
    ],
    // offline
    [{ isVorbying: true }, { kind: 'calling' }, true, { kind: 'cancelRing', friendId: 'f1' }],
    [
      { userInCall: true, friendPartyId: 'p2', playsGame: true },
      { kind: 'icon', icon: 'icon-call-add' },
      true,
      { kind: 'ring', friendId: 'f1', lastSeen: '2024-01-01T10:00:00.000Z' },
    ],
    [
      { playsGame: true },
      { kind: 'icon', icon: 'icon-call' },
      true,
      { kind: 'ring', friendId: 'f1', lastSeen: '2024-01-01T10:00:00.000Z' },
    ],
    [
      { lastSeen: 1611948291141 },
      { kind: 'icon', icon: 'icon-call' },
      true,
      { kind: 'ring', friendId: 'f1', lastSeen: 1611948291141 },
    ],
    [
      { lastSeen: undefined },
      { kind: 'icon', icon: 'icon-call' },
      true,
      { kind: 'ring', friendId: 'f1', lastSeen: undefined },
    ],
  ] as const)('%o shows %o (sets busy: %s) and a tap does %o', (overrides, look, setsBusy, tap) => {
    // Overrides come last, so an explicit `lastSeen: undefined` replaces the base's date text.
    // toEqual treats an undefined property like an absent one.
    expect(friendActionState({ ...base, ...overrides })).toEqual({ look, setsBusy, tap });
  });
});
