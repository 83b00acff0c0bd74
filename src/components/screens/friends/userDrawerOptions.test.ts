/*
 * Pins down, as tables of cases, the three pure functions that decide what the user drawer offers:
 * the list of actions, the single call action of a friend, and the look of the send-request
 * option. No component is rendered and nothing is mocked; plain inputs go in and the returned
 * values are compared whole. Title keys are written as literal strings, so a changed value in the
 * translation keys fails here as well.
 */
import {
  callActionFor,
  sendRequestOptionLook,
  userDrawerOptionKinds,
  type CallActionInput,
} from './userDrawerOptions';

describe('userDrawerOptionKinds', () => {
  // Rows leave out the flags that do not matter to them, and the function's defaults apply. The
  // incoming-request row sets showCallAction to show that this flag counts for friends only. The
  // party-member row differs from the dashboard row in lacking REMOVE_FRIEND, and a null channel
  // drops MESSAGE although showMessageAction is true.
  test.each([
    { case: 'no status', input: {}, kinds: [] },
    { case: 'an unknown status', input: { friendStatus: 'BLOCKED' }, kinds: [] },
    {
      case: 'an incoming request',
      input: { friendStatus: 'INCOMING_FRIEND_REQUEST', showCallAction: true },
      kinds: ['ACCEPT_FRIEND_REQUEST', 'IGNORE_FRIEND_REQUEST'],
    },
    {
      case: 'an outgoing request',
      input: { friendStatus: 'OUTGOING_FRIEND_REQUEST' },
      kinds: ['CANCEL_FRIEND_REQUEST'],
    },
    { case: 'no friendship', input: { friendStatus: 'NONE' }, kinds: ['SEND_FRIEND_REQUEST'] },
    {
      case: 'a friend on the dashboard row',
      input: {
        friendStatus: 'FRIEND',
        showCallAction: true,
        showMessageAction: true,
        channelId: 'c1',
      },
      kinds: ['CALL_ACTION', 'MESSAGE', 'REMOVE_FRIEND'],
    },
    {
      case: 'a friend without a known channel',
      input: { friendStatus: 'FRIEND', showMessageAction: true, channelId: null },
      kinds: ['REMOVE_FRIEND'],
    },
    {
      case: 'a friend from a party member tile',
      input: {
        friendStatus: 'FRIEND',
        drawerType: 'PARTY_MEMBER' as const,
        showMessageAction: true,
        channelId: 'c1',
      },
      kinds: ['MESSAGE'],
    },
    {
      case: 'a friend from the chat header',
      input: { friendStatus: 'FRIEND', showCallAction: true },
      kinds: ['CALL_ACTION', 'REMOVE_FRIEND'],
    },
    {
      case: 'a friend in the add-friend kind',
      input: { friendStatus: 'FRIEND', drawerType: 'ADD_FRIEND' as const },
      kinds: ['REMOVE_FRIEND'],
    },
  ])('$case', ({ input, kinds }) => {
    // The arrays are compared element by element, so the order in which the drawer lists its
    // actions is tested too.
    expect(userDrawerOptionKinds(input)).toEqual(kinds);
  });
});

describe('callActionFor', () => {
  // The baseline in which no rule but the last one holds; by itself it yields RING with the CALL
  // title, as the final row expects.
  const offline: CallActionInput = {
    partyId: null,
    isInActiveParty: false,
    isBeingCalled: false,
    isOnline: false,
    isInCall: false,
    hasGame: false,
  };

  // The rows follow the order of the rules, and several satisfy more than one on purpose. With p1
  // in the active party, being rung and online change nothing; with p2 the party still wins over
  // the ring, and its id is carried along for joining. While online, a running call beats a game
  // in choosing the icon: both set gives icon-call-add, the game alone icon-call.
  test.each([
    {
      case: 'in the party of the own call',
      input: { partyId: 'p1', isInActiveParty: true, isBeingCalled: true, isOnline: true },
      expected: { kind: 'VIEW_PARTY', titleKey: 'VIEW_PARTY', icon: 'icon-lfg' },
    },
    {
      case: 'in another party, even while rung',
      input: { partyId: 'p2', isBeingCalled: true, isOnline: true },
      expected: { kind: 'JOIN_PARTY', titleKey: 'JOIN', icon: 'icon-join-party', partyId: 'p2' },
    },
    {
      case: 'being rung while online',
      input: { isBeingCalled: true, isOnline: true },
      expected: { kind: 'CANCEL_RING', titleKey: 'CANCEL_INVITE', icon: 'icon-hangup' },
    },
    {
      case: 'being rung while offline',
      input: { isBeingCalled: true },
      expected: { kind: 'CANCEL_RING', titleKey: 'CANCEL_INVITE', icon: 'icon-hangup' },
    },
    {
      case: 'online, the user in a call',
      input: { isOnline: true, isInCall: true, hasGame: true },
      expected: { kind: 'PULL_IN', titleKey: 'INVITE', icon: 'icon-call-add' },
    },
    {
      case: 'online playing a game',
      input: { isOnline: true, hasGame: true },
      expected: { kind: 'PULL_IN', titleKey: 'INVITE', icon: 'icon-call' },
    },
    {
      case: 'online without a game',
      input: { isOnline: true },
      expected: { kind: 'PULL_IN', titleKey: 'INVITE', icon: 'icon-join-party' },
    },
    {
      case: 'offline, the user in a call',
      input: { isInCall: true },
      expected: { kind: 'RING', titleKey: 'INVITE', icon: 'icon-call-add' },
    },
    {
      case: 'offline outside a call',
      input: {},
      expected: { kind: 'RING', titleKey: 'CALL', icon: 'icon-call' },
    },
  ])('$case', ({ input, expected }) => {
    // The row is spread last so that it overrides the baseline; the other way round, each row
    // would test the offline friend.
    expect(callActionFor({ ...offline, ...input })).toEqual(expected);
  });
});

describe('sendRequestOptionLook', () => {
  // The disabled flag stands apart from the look, and the row titles stay free of the one value
  // common to all rows.
  test.each([
    {
      case: 'ready',
      state: { sending: false, sent: false },
      look: { titleKey: 'SEND_FRIEND_REQUEST', icon: 'icon-add-friend', spinner: false },
      disabled: false,
    },
    {
      case: 'sending',
      state: { sending: true, sent: false },
      look: { titleKey: 'SEND_FRIEND_REQUEST', icon: 'icon-add-friend', spinner: true },
      disabled: true,
    },
    {
      case: 'sent',
      state: { sending: false, sent: true },
      look: { titleKey: 'FRIEND_REQUEST_SENT', icon: 'icon-confirm', spinner: false },
      disabled: true,
    },
  ])('$case: keeps the drawer open when chosen', ({ state, look, disabled }) => {
    // The preventAutoDismiss flag is added here for each row, so a state that let the drawer close
    // would fail its own case.
    expect(sendRequestOptionLook(state)).toEqual({ ...look, disabled, preventAutoDismiss: true });
  });
});
