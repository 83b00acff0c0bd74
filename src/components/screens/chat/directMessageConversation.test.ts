/*
 * Checks which channel the conversation screen may open, from the requested channel, the friend's
 * channel and whether the dashboard has settled.
 */
import { conversationState } from './directMessageConversation';

test.each([
  {
    case: 'the dashboard lists the friend with the asked channel',
    facts: { requestedChannelId: 'dm-1', dashboardSettled: true, friendChannelId: 'dm-1' },
    state: { kind: 'open', channelId: 'dm-1' },
  },
  {
    case: 'the channel of another conversation is refused',
    facts: { requestedChannelId: 'dm-other', dashboardSettled: true, friendChannelId: 'dm-1' },
    state: { kind: 'refused' },
  },
  {
    case: 'a user who is not a friend on the dashboard opens nothing',
    facts: { requestedChannelId: 'dm-1', dashboardSettled: true, friendChannelId: undefined },
    state: { kind: 'refused' },
  },
  {
    case: 'before the dashboard is known the screen waits',
    facts: { requestedChannelId: 'dm-1', dashboardSettled: false, friendChannelId: undefined },
    state: { kind: 'waiting' },
  },
  {
    case: 'an empty channel id never matches',
    facts: { requestedChannelId: '', dashboardSettled: true, friendChannelId: '' },
    state: { kind: 'refused' },
  },
])('$case', ({ facts, state }) => {
  // Settling matters only without a match: the same missing friend channel gives waiting before
  // the dashboard has settled and refused after. Two empty ids are equal but still refused,
  // because the friend's channel must be non-empty.
  expect(conversationState(facts)).toEqual(state);
});
