// The server stand-in's GraphQL answers: the app's own schema file, with plain resolver
// objects over the in-memory data set. The signed-in user comes from the session cookie.
import fs from 'fs';
import path from 'path';
import { buildSchema, graphql, GraphQLError, type GraphQLSchema } from 'graphql';

import {
  AUTHENTICATION_ERROR,
  EMAIL_TAKEN_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
  type ChannelRecord,
  type GameRecord,
  type MessageRecord,
  type PartyRecord,
  type UserRecord,
  type World,
} from './world';

/** What the realtime side must hear about after a mutation (friend events, party changes). */
export type WorldNotifier = {
  /**
   * Resolvers call these after they have changed the world, so an implementation can read the
   * finished state. `partyUpdated` may receive a party that has no members left and is already
   * gone from the world.
   */
  friendRequestSent(fromId: string, toId: string): void;
  friendRequestAccepted(byId: string, requesterId: string): void;
  partyUpdated(party: PartyRecord): void;
  messageSent(channel: ChannelRecord, message: MessageRecord): void;
  userRung(partyId: string, callerId: string, calleeId: string, callId: string): void;
};

/**
 * One request's view of the server: the shared world, the user the session belongs to (null when
 * signed out), and the means to start or end that session.
 */
export type RequestContext = {
  world: World;
  viewerId: string | null;
  startSession(userId: string): void;
  endSession(): void;
  notify: WorldNotifier;
};

const SCHEMA_FILE = path.join(__dirname, '..', '..', 'src', 'api', 'schema.graphql');

let schema: GraphQLSchema | null = null;

/**
 * The schema is parsed on first use and kept for the life of the process, so an edit to the schema
 * file needs a restart to show.
 */
function appSchema(): GraphQLSchema {
  schema ??= buildSchema(fs.readFileSync(SCHEMA_FILE, 'utf8'));
  return schema;
}

const PAGE_SIZE = 20;

/**
 * Resolvers that need a signed-in user go through this. A session whose user was deleted fails the
 * same way as no session, and `answerGraphQL` recognises the exact message and turns it into
 * status 401.
 */
function viewer(context: RequestContext): UserRecord {
  const me = context.viewerId ? context.world.users.get(context.viewerId) : undefined;
  if (!me) throw new GraphQLError(AUTHENTICATION_ERROR);
  return me;
}

function gameView(game: GameRecord | null) {
  return game ? { id: game.id, name: game.name, icon: game.icon ?? null } : null;
}

/**
 * Gives the user as one viewer sees them. Unknown ids yield null instead of an error, and a null
 * `viewerId` stands for a signed-out viewer.
 */
function userView(world: World, id: string, viewerId: string | null) {
  const user = world.users.get(id);
  if (!user) return null;
  return {
    __typename: 'User',
    id: user.id,
    avatar: user.avatar,
    name: user.name,
    tag: user.tag,
    friendTag: user.friendTag,
    tint: user.tint,
    // The GraphQL library calls a function found on a plain object when the field is selected, so
    // the status is worked out only for queries that ask for it.
    friendshipStatus: () => world.friendshipStatus(viewerId, user.id),
    presence_2: { game: gameView(user.game), updatedAt: new Date(user.lastSeen).toISOString() },
  };
}

function meView(world: World, id: string) {
  const user = world.users.get(id);
  if (!user) return null;
  return {
    user: userView(world, id, id),
    bucket: user.bucket,
    hasClaimedAccount: user.hasClaimedAccount,
  };
}

function partyView(world: World, party: PartyRecord, viewerId: string | null) {
  return {
    __typename: 'Party',
    id: party.id,
    channelId: party.channelId,
    game: gameView(party.game),
    members: party.members.map((member) => ({
      user: userView(world, member.userId, viewerId),
      joinedAt: new Date(member.joinedAt).toISOString(),
    })),
  };
}

function messageView(world: World, message: MessageRecord, viewerId: string | null) {
  return {
    __typename: 'TextMessage',
    id: message.id,
    createdAt: new Date(message.createdAt).toISOString(),
    user: userView(world, message.userId, viewerId),
    body: message.body,
    game: gameView(message.game),
  };
}

/**
 * Unread state is kept per reader: the same channel can be unread for one friend and read for the
 * other, so the lookup uses `me`.
 */
function friendView(world: World, me: string, friendId: string) {
  const channel = world.channelBetween(me, friendId);
  return {
    user: userView(world, friendId, me),
    channel: { id: channel.id, hasUnreadMessages: channel.unreadFor.has(me) },
  };
}

/**
 * The gate for reading, sending and marking messages. A channel the world does not return for this
 * user gives the same error whatever the cause.
 */
function memberChannel(world: World, me: string, channelId: string): ChannelRecord {
  const channel = world.chatChannelFor(channelId, me);
  if (!channel) throw new GraphQLError('Channel not found');
  return channel;
}

/**
 * The token is built from the party and the user, so it is the same on every call: party `p1` and
 * user `u2` give `voice-token-p1-u2`.
 */
function partyAccess(world: World, party: PartyRecord, me: string) {
  return { token: `voice-token-${party.id}-${me}`, party: partyView(world, party, me) };
}

/**
 * Throws instead of returning a result, so callers must run it before they change anything. With a
 * channel id the message ends in `channelId:` and that id.
 */
function requireFriend(world: World, me: string, friendId: string, channelId?: string) {
  if (!world.areFriends(me, friendId)) {
    throw new GraphQLError(
      channelId ? `You are not friends! channelId:${channelId}` : 'You are not friends!',
    );
  }
}

type Args = Record<string, unknown>;
type Resolver = (args: Args, context: RequestContext) => unknown;

/**
 * Missing, null and wrongly typed arguments all become an empty string, which lets resolvers test
 * for absence with a plain truth check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * These functions are the root value: the GraphQL library calls the one named like the requested
 * field with its arguments and the context. A key must therefore match its schema field exactly.
 */
const resolvers: Record<string, Resolver> = {
  // ---- queries ----
  me: (_args, context) => (context.viewerId ? meView(context.world, viewer(context).id) : null),
  dashboard: (_args, context) => {
    const { world } = context;
    const me = viewer(context).id;
    // Requests this user sent are left out; the count covers those waiting for their answer.
    const incoming = world.friendRequests.filter((request) => request.toId === me).length;
    const friends = world.friendIdsOf(me).map((id) => friendView(world, me, id));
    return {
      parties: world.visibleParties(me).map((party) => partyView(world, party, me)),
      friends,
      indicators: { incomingFriendRequestCount: incoming, pendingFriendInviteCount: 0 },
      friendPresenceData: { online: world.friendIdsOf(me).filter((id) => world.online.has(id)) },
    };
  },
  friends: (_args, context) => {
    const me = viewer(context).id;
    return context.world.friendIdsOf(me).map((id) => friendView(context.world, me, id));
  },
  // An id under either argument name wins; without one, `shortId` is compared with the user's tag.
  // No sign-in is needed.
  user: (args, context) => {
    const id = text(args.id) || text(args.userId);
    const found = id
      ? context.world.users.get(id)
      : [...context.world.users.values()].find((user) => user.tag === text(args.shortId));
    return found ? userView(context.world, found.id, context.viewerId) : null;
  },
  // The whole friend tag must match, ignoring case and outer spaces: ` Ann#7005 ` finds
  // `ann#7005`, but `ann` alone does not. Searching for oneself finds nobody.
  searchUser: (args, context) => {
    const me = viewer(context).id;
    const query = text(args.query).trim().toLowerCase();
    const found = [...context.world.users.values()].find(
      (user) => user.friendTag.toLowerCase() === query && user.id !== me,
    );
    return found ? userView(context.world, found.id, me) : null;
  },
  friendRequests: (_args, context) => {
    const me = viewer(context).id;
    return context.world.friendRequests
      .filter((request) => request.toId === me || request.fromId === me)
      .map((request) => {
        const isIncoming = request.toId === me;
        // The entry shows the other person, whichever side of the request the viewer is on.
        const otherId = isIncoming ? request.fromId : request.toId;
        return { user: userView(context.world, otherId, me), isIncoming };
      });
  },
  friendRecommendations: () => [],
  friendInvites: () => [],
  party: (args, context) => {
    const party = context.world.parties.get(text(args.id));
    return party ? partyView(context.world, party, context.viewerId) : null;
  },
  featureFlags: (args, context) =>
    (Array.isArray(args.featureKeys) ? args.featureKeys : []).map((featureKey) => ({
      featureKey,
      isEnabled: context.world.featureFlags.has(String(featureKey)),
    })),
  message_2: (args, context) => {
    const me = viewer(context).id;
    const channel = memberChannel(context.world, me, text(args.channelId));
    const message = channel.messages.find((entry) => entry.id === text(args.messageId));
    return message ? messageView(context.world, message, me) : null;
  },
  // Pages run from newest to oldest, and the cursor is the id of the first message of the next
  // page. With 45 messages and a limit of 20, the pages hold 20, 20 and 5, and the last has a null
  // cursor. Because the place is found by id, messages that arrive between two requests do not
  // shift it.
  messages: (args, context) => {
    const me = viewer(context).id;
    const channel = memberChannel(context.world, me, text(args.channelId));
    const page = (args.page ?? {}) as { limit?: number | null; cursor?: string | null };
    const limit = page.limit ?? PAGE_SIZE;
    const newestFirst = [...channel.messages].reverse();
    const start = page.cursor ? newestFirst.findIndex((entry) => entry.id === page.cursor) : 0;
    // An id that is not found gives -1, which would make `slice` count from the end, so an unknown
    // cursor answers an empty last page.
    const slice = start < 0 ? [] : newestFirst.slice(start, start + limit);
    const next = start < 0 ? undefined : newestFirst[start + limit];
    return {
      messages: slice.map((message) => messageView(context.world, message, me)),
      pageInfo: { nextCursor: next?.id ?? null },
    };
  },
  referralTypes: () => ['Friend', 'Streamer', 'Other'],
  referralOptions: () => [],
  notificationSettings: (_args, context) => ({ ...viewer(context).notificationSettings }),
  versionInfo: () => ({ isNativeVersionSupported: true, isBundleVersionSupported: true }),

  // ---- friends ----
  sendFriendRequest: (args, context) => {
    const { world } = context;
    const me = viewer(context).id;
    const friendId = text(args.friendUserId);
    if (!world.users.has(friendId)) throw new GraphQLError('User not found');
    // If the other person has already asked, sending a request counts as accepting theirs: the two
    // become friends at once and the other side hears of an acceptance, not of a new request.
    const incoming = world.friendRequests.find((r) => r.fromId === friendId && r.toId === me);
    if (incoming) {
      world.befriend(me, friendId);
      context.notify.friendRequestAccepted(me, friendId);
      return { user: userView(world, friendId, me), isIncoming: false };
    }
    if (!world.areFriends(me, friendId)) {
      world.friendRequests.push({ fromId: me, toId: friendId });
      context.notify.friendRequestSent(me, friendId);
    }
    return { user: userView(world, friendId, me), isIncoming: false };
  },
  // Matches both directions, so it serves for withdrawing one's own request and for declining
  // someone else's. It answers true even when there was nothing to remove.
  cancelFriendRequest: (args, context) => {
    const me = viewer(context).id;
    const friendId = text(args.friendUserId);
    context.world.friendRequests = context.world.friendRequests.filter(
      (request) =>
        !(
          (request.fromId === me && request.toId === friendId) ||
          (request.fromId === friendId && request.toId === me)
        ),
    );
    return true;
  },
  acceptFriendRequest: (args, context) => {
    const { world } = context;
    const me = viewer(context).id;
    const friendId = text(args.friendUserId);
    // The direction matters: a user cannot accept a request they sent themselves.
    if (!world.friendRequests.some((r) => r.fromId === friendId && r.toId === me)) {
      throw new GraphQLError('No friend request');
    }
    world.befriend(me, friendId);
    context.notify.friendRequestAccepted(me, friendId);
    return { user: userView(world, friendId, me), isIncoming: true };
  },
  removeFriend: (args, context) => {
    context.world.unfriend(viewer(context).id, text(args.friendUserId));
    return true;
  },
  createFriendInvite: (args, context) =>
    userView(context.world, text(args.inviterUserId), viewer(context).id),
  removeFriendInvite: () => true,

  // ---- parties ----
  createParty: (args, context) => {
    const { world } = context;
    const me = viewer(context).id;
    const friendId = text(args.userId);
    // Checked before the party is created, so a refusal leaves no empty party behind. Without a
    // `userId` the check is skipped.
    if (friendId) requireFriend(world, me, friendId);
    const party = world.createParty(me);
    context.notify.partyUpdated(party);
    return partyAccess(world, party, me);
  },
  joinParty: (args, context) => {
    const { world } = context;
    const me = viewer(context).id;
    const party = world.joinParty(me, text(args.partyId));
    context.notify.partyUpdated(party);
    return partyAccess(world, party, me);
  },
  leaveParty: (args, context) => {
    const { world } = context;
    const me = viewer(context).id;
    const party = world.parties.get(text(args.partyId));
    if (!party) return null;
    party.members = party.members.filter((member) => member.userId !== me);
    // The last one to leave ends the party. The local reference still holds the record, so the
    // notification and the answer show it with an empty member list.
    if (party.members.length === 0) world.parties.delete(party.id);
    context.notify.partyUpdated(party);
    return partyView(world, party, me);
  },
  vorbyUser: (args, context) => {
    const { world } = context;
    const me = viewer(context).id;
    const partyId = text(args.partyId);
    const friendId = text(args.userId);
    // When the party is unknown, the given id itself takes the channel's place in the error text.
    requireFriend(world, me, friendId, world.parties.get(partyId)?.channelId ?? partyId);
    // The caller gets the same id as the notification carries, so both sides can refer to one
    // call.
    const callId = world.nextId('call');
    context.notify.userRung(partyId, me, friendId, callId);
    return callId;
  },
  // Takes the given users out of all parties, not just one. Notifications wait until the loop is
  // over, so listeners see every party in its final state, and parties that lost nobody are not
  // reported.
  removeInvalidPartyMembers: (args, context) => {
    const { world } = context;
    const me = viewer(context).id;
    const ids = new Set((Array.isArray(args.userIds) ? args.userIds : []).map(String));
    const changed: PartyRecord[] = [];
    for (const party of [...world.parties.values()]) {
      const before = party.members.length;
      party.members = party.members.filter((member) => !ids.has(member.userId));
      if (party.members.length !== before) changed.push(party);
      if (party.members.length === 0) world.parties.delete(party.id);
    }
    changed.forEach((party) => context.notify.partyUpdated(party));
    return changed.map((party) => partyView(world, party, me));
  },
  setPresence: (args, context) => {
    const me = viewer(context);
    me.lastSeen = Date.now();
    const game = args.game as { id: string; name?: string | null } | null | undefined;
    // An omitted game leaves the current one alone, while an explicit null clears it. A game
    // without a name is shown by its id.
    if (game !== undefined) me.game = game ? { id: game.id, name: game.name ?? game.id } : null;
    return true;
  },

  // ---- messages ----
  sendMessage: (args, context) => {
    const { world } = context;
    const me = viewer(context).id;
    const channel = memberChannel(world, me, text(args.channelId));
    const game = args.game as { id: string; name?: string | null } | null | undefined;
    const message = world.addMessage(
      channel.id,
      me,
      text(args.body),
      game ? { id: game.id, name: game.name ?? game.id } : null,
    );
    context.notify.messageSent(channel, message);
    return messageView(world, message, me);
  },
  markMessagesAsRead: (args, context) => {
    const me = viewer(context).id;
    memberChannel(context.world, me, text(args.channelId)).unreadFor.delete(me);
    return true;
  },

  // ---- account ----
  signUp_2: (args, context) => {
    const { world } = context;
    const email = text(args.email);
    // Guests sign up without an email, so the check is skipped for them; the empty string is later
    // stored as undefined.
    if (email && [...world.users.values()].some((user) => user.email === email)) {
      throw new GraphQLError(EMAIL_TAKEN_MESSAGE);
    }
    const id = world.nextId('u-new');
    const name = text(args.name);
    // Counted before the new user is added: with 5 users the number is 7005, and the name `Ann
    // Lee` gets the friend tag `annlee#7005`.
    const number = String(7000 + world.users.size);
    world.users.set(id, {
      id,
      name,
      avatar: text(args.avatar) || null,
      tag: number,
      friendTag: `${name.toLowerCase().replace(/\s+/g, '')}#${number}`,
      tint: '#6C5CE7',
      email: email || undefined,
      password: text(args.password) || undefined,
      lastSeen: Date.now(),
      game: null,
      bucket: 'A',
      hasClaimedAccount: Boolean(email),
      notificationSettings: {
        sendUserIsOnline: true,
        receiveFriendIsOnline: true,
        sendUserLaunchedGame: true,
        receiveFriendLaunchedGame: true,
      },
    });
    context.startSession(id);
    return meView(world, id);
  },
  // Only strings overwrite, so an omitted or null field keeps its old value, whereas an empty
  // string is stored.
  updateProfile_2: (args, context) => {
    const me = viewer(context);
    if (typeof args.name === 'string') me.name = args.name;
    if (typeof args.avatar === 'string') me.avatar = args.avatar;
    return meView(context.world, me.id);
  },
  logIn_2: (args, context) => {
    const email = text(args.email).toLowerCase();
    const user = [...context.world.users.values()].find(
      (candidate) => candidate.email?.toLowerCase() === email,
    );
    // An unknown email, a guest without a password and a wrong password all give the same message.
    if (!user || !user.password || user.password !== text(args.password)) {
      throw new GraphQLError(WRONG_CREDENTIALS_MESSAGE);
    }
    context.startSession(user.id);
    return meView(context.world, user.id);
  },
  claimAccount_2: (args, context) => {
    const { world } = context;
    const me = viewer(context);
    const email = text(args.email);
    // The user's own record is excluded, so claiming again with the same email is not refused as
    // taken.
    if ([...world.users.values()].some((user) => user.email === email && user.id !== me.id)) {
      throw new GraphQLError(EMAIL_TAKEN_MESSAGE);
    }
    me.email = email;
    me.password = text(args.password);
    me.hasClaimedAccount = true;
    return meView(world, me.id);
  },
  sendResetPasswordEmail: (args, context) => {
    context.world.resetPasswordEmails.push(text(args.email));
    return true;
  },
  changePassword: (args, context) => {
    const me = viewer(context);
    // A guest has no password, and undefined differs from any text, so this refuses guests too.
    if (me.password !== text(args.currentPassword)) {
      throw new GraphQLError('Current password is incorrect');
    }
    me.password = text(args.newPassword);
    return true;
  },
  logOut: (_args, context) => {
    context.endSession();
    return true;
  },
  deleteAccount: (args, context) => {
    const me = viewer(context);
    // A claimed account is deleted only with its password; a guest account has none.
    if (me.hasClaimedAccount && me.password !== text(args.password)) {
      throw new GraphQLError(WRONG_CREDENTIALS_MESSAGE);
    }
    context.world.users.delete(me.id);
    context.endSession();
    return true;
  },
  setReferral: (args, context) => {
    viewer(context).referral = { type: text(args.referralType), code: text(args.referralCode) };
    return true;
  },
  updateNotificationSettings: (args, context) => {
    const settings = viewer(context).notificationSettings;
    // Runs over the stored settings, not the arguments, so unknown arguments cannot add keys, and
    // a setting that was omitted or null keeps its value.
    for (const key of Object.keys(settings) as (keyof typeof settings)[]) {
      if (typeof args[key] === 'boolean') settings[key] = args[key] as boolean;
    }
    return true;
  },
  setDevice: (_args, context) => {
    // Called just for its check: a signed-out request must fail here even though nothing is
    // stored.
    viewer(context);
    return true;
  },
};

export type GraphQLAnswer = { status: number; body: unknown };

/** Answers one GraphQL request. A signed-out request for the user's data answers 401. */
export async function answerGraphQL(
  request: { query?: unknown; variables?: unknown; operationName?: unknown },
  context: RequestContext,
): Promise<GraphQLAnswer> {
  const operationName = typeof request.operationName === 'string' ? request.operationName : '';
  const variables =
    request.variables && typeof request.variables === 'object'
      ? (request.variables as Record<string, unknown>)
      : {};
  // Recorded before anything can fail, so operations that are made to fail, or that end in an
  // error, appear in the list too.
  context.world.operations.push({ name: operationName, variables });
  // `delete` reports whether the name was there and removes it in the same step, so an entry fails
  // one request and a retry goes through.
  if (context.world.failNext.delete(operationName)) {
    return { status: 500, body: 'Internal Server Error' };
  }
  const result = await graphql({
    schema: appSchema(),
    source: typeof request.query === 'string' ? request.query : '',
    rootValue: resolvers,
    contextValue: context,
    variableValues: variables,
    operationName: operationName || undefined,
  });
  // The library reports resolver errors inside the result instead of throwing. Apart from the
  // authentication error they keep status 200, for example a wrong password, and the client reads
  // them from the body.
  const unauthenticated = result.errors?.some((error) => error.message === AUTHENTICATION_ERROR);
  return { status: unauthenticated ? 401 : 200, body: result };
}
