// The server stand-in's data: users, friendships, friend requests, parties, conversations and
// sessions, all in memory. Each journey starts from a fresh copy of the same data set, and
// every mutation changes what later queries answer.

export type GameRecord = { id: string; name: string; icon?: string | null };

export type NotificationSettingsRecord = {
  sendUserIsOnline: boolean;
  receiveFriendIsOnline: boolean;
  sendUserLaunchedGame: boolean;
  receiveFriendLaunchedGame: boolean;
};

/**
 * Built by `user()` below; `id` is also the key in `World.users`, and parties, channels and
 * requests refer to a user by it alone.
 */
export type UserRecord = {
  id: string;
  name: string;
  avatar: string | null;
  /**
   * The part of `friendTag` after the `#`: `ana#2001` gives `2001`.
   */
  tag: string;
  friendTag: string;
  tint: string;
  email?: string;
  password?: string;
  /** Milliseconds since the epoch of the last presence change. */
  lastSeen: number;
  game: GameRecord | null;
  bucket: string;
  hasClaimedAccount: boolean;
  notificationSettings: NotificationSettingsRecord;
  referral?: { type: string; code: string };
};

/**
 * Kept in `World.parties` while it has members: `leaveParties` deletes the record when the last
 * one goes.
 */
export type PartyRecord = {
  id: string;
  /**
   * Key of the party's chat in `World.channels`. That channel need not exist yet: `chatChannelFor`
   * makes it on the first lookup.
   */
  channelId: string;
  game: GameRecord | null;
  members: { userId: string; joinedAt: number }[];
};

export type MessageRecord = {
  id: string;
  createdAt: number;
  userId: string;
  body: string;
  game: GameRecord | null;
};

/**
 * `id` is the key in `World.channels`: `dm-` plus the sorted pair for a conversation, the party's
 * `channelId` for a party chat. `partyId` is set only on the latter and makes `chatChannelFor`
 * refresh `memberIds`.
 */
export type ChannelRecord = {
  id: string;
  /** A conversation's two members; a party's chat follows the party's members instead. */
  memberIds: string[];
  partyId?: string;
  /** Oldest first. */
  messages: MessageRecord[];
  /**
   * Ids of members with something unread; `addMessage` adds everyone in `memberIds` except the
   * sender.
   */
  unreadFor: Set<string>;
};

export type FriendRequestRecord = { fromId: string; toId: string };

/** The user a fresh data set is signed in as, with the password that logs in. */
export const SIGNED_IN_USER = {
  id: 'u-robin',
  name: 'Robin Vale',
  email: 'robin@zelvo.test',
  password: 'Secret123',
};

/** An address already in use: signing up or claiming with it is refused. */
export const TAKEN_EMAIL = 'taken@zelvo.test';

export const EMAIL_TAKEN_MESSAGE = 'Email is already taken!';
export const AUTHENTICATION_ERROR = 'Authentication error';
export const WRONG_CREDENTIALS_MESSAGE = 'Invalid email or password';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/**
 * Spread into a new object for each user, so changing one user's settings leaves the others and
 * this default alone.
 */
const DEFAULT_NOTIFICATION_SETTINGS: NotificationSettingsRecord = {
  sendUserIsOnline: true,
  receiveFriendIsOnline: true,
  sendUserLaunchedGame: true,
  receiveFriendLaunchedGame: true,
};

/** A picture off the machine (the runner answers it with a sample picture). */
const picture = (id: string) => `https://pictures.zelvo.test/avatars/${id}.png`;

/**
 * Chosen by the length of the user's id, so the same id gives the same colour in every run:
 * `u-ana` has 5 characters, 5 % 7 = 5, `#FD79A8`; `u-robin` has 7, which wraps to 0, `#FF6B6B`.
 */
const TINTS = ['#FF6B6B', '#4ECDC4', '#FFD93D', '#6C5CE7', '#00B894', '#FD79A8', '#74B9FF'];

/**
 * `lastSeenAgo` is in milliseconds before `now`. `extra` is spread last, so it overrides any
 * default, and a `friendTag` without `#` gets the tag `0000`.
 */
function user(
  id: string,
  name: string,
  friendTag: string,
  lastSeenAgo: number,
  now: number,
  extra: Partial<UserRecord> = {},
): UserRecord {
  return {
    id,
    name,
    avatar: null,
    tag: friendTag.split('#')[1] ?? '0000',
    friendTag,
    tint: TINTS[id.length % TINTS.length],
    lastSeen: now - lastSeenAgo,
    game: null,
    bucket: 'A',
    hasClaimedAccount: true,
    notificationSettings: { ...DEFAULT_NOTIFICATION_SETTINGS },
    ...extra,
  };
}

export class World {
  readonly users = new Map<string, UserRecord>();
  /**
   * One `pairKey` string per pair, such as `u-ana|u-robin`, so a friendship holds in both
   * directions and adding it twice changes nothing.
   */
  readonly friendships = new Set<string>();
  /**
   * `befriend` replaces this array instead of editing it, so read it from the world each time; a
   * reference kept from earlier goes stale.
   */
  friendRequests: FriendRequestRecord[] = [];
  readonly parties = new Map<string, PartyRecord>();
  readonly channels = new Map<string, ChannelRecord>();
  readonly sessions = new Map<string, string>();
  /** Users the realtime service sees connected (the stand-in friends that are "online"). */
  readonly online = new Set<string>();
  /** Operation names whose next request fails with a server error. */
  readonly failNext = new Set<string>();
  /** Feature flags switched on. */
  readonly featureFlags = new Set<string>();
  /** The addresses a password-reset mail was sent to, oldest first. */
  readonly resetPasswordEmails: string[] = [];
  /** The requests answered, by operation name, for the journeys to read. */
  readonly operations: { name: string; variables: Record<string, unknown> }[] = [];
  /**
   * Shared by all prefixes in `nextId`, and starts at 0 in each new world.
   */
  private counter = 0;

  /**
   * Every seeded time is counted back from `now`, so passing a fixed value gives the same times in
   * each run.
   */
  constructor(now = Date.now()) {
    const me = user(SIGNED_IN_USER.id, SIGNED_IN_USER.name, 'robin#1001', 5 * MINUTE, now, {
      email: SIGNED_IN_USER.email,
      password: SIGNED_IN_USER.password,
    });
    const valorant = { id: 'com.riot.valorant', name: 'Valorant' };
    const people = [
      me,
      user('u-ana', 'Ana Ortiz', 'ana#2001', 1 * MINUTE, now, {
        game: valorant,
        avatar: picture('u-ana'),
      }),
      user('u-ben', 'Ben Okafor', 'ben#2002', 2 * MINUTE, now, { game: valorant }),
      user('u-kai', 'Kai Lindqvist', 'kai#2003', 3 * MINUTE, now, { avatar: picture('u-kai') }),
      user('u-mia', 'Mia Chen', 'mia#2004', 4 * MINUTE, now, { avatar: picture('u-mia') }),
      user('u-cleo', 'Cleo Marsh', 'cleo#2005', 2 * HOUR, now),
      user('u-dev', 'Dev Patel', 'dev#2006', 26 * HOUR, now),
      user('u-noor', 'Noor Haddad', 'noor#3001', 10 * MINUTE, now),
      user('u-finn', 'Finn Berg', 'finn#4242', 30 * MINUTE, now, { avatar: picture('u-finn') }),
      user('u-gus', 'Gus Moreau', 'gus#5150', 15 * MINUTE, now),
      user('u-taken', 'Tess Owen', 'tess#6001', 40 * HOUR, now, { email: TAKEN_EMAIL }),
    ];
    // Insertion order matters: `friendIdsOf` walks this map, so friends are listed in the order of
    // `people`.
    for (const person of people) this.users.set(person.id, person);
    for (const friendId of ['u-ana', 'u-ben', 'u-kai', 'u-mia', 'u-cleo', 'u-dev']) {
      this.befriend(me.id, friendId);
    }
    // Noor is Mia's friend but not the signed-in user's, so `party-squad` is visible to that user
    // through Mia while also holding a stranger.
    this.befriend('u-mia', 'u-noor');
    for (const id of ['u-ana', 'u-ben', 'u-kai', 'u-mia', 'u-noor']) this.online.add(id);
    this.friendRequests.push({ fromId: 'u-gus', toId: me.id });

    this.parties.set('party-duo', {
      id: 'party-duo',
      channelId: 'party-duo',
      game: valorant,
      members: [
        { userId: 'u-ana', joinedAt: now - 20 * MINUTE },
        { userId: 'u-ben', joinedAt: now - 18 * MINUTE },
      ],
    });
    this.parties.set('party-squad', {
      id: 'party-squad',
      channelId: 'party-squad',
      game: null,
      members: [
        { userId: 'u-mia', joinedAt: now - 9 * MINUTE },
        { userId: 'u-noor', joinedAt: now - 8 * MINUTE },
      ],
    });

    // `channelBetween` creates the conversation here, under the id `dm-u-kai-u-robin`. The
    // messages are pushed directly, oldest first, because `addMessage` would stamp them with the
    // current time and generated ids.
    const kai = this.channelBetween(me.id, 'u-kai');
    kai.messages.push(
      {
        id: 'm-kai-1',
        createdAt: now - 50 * MINUTE,
        userId: 'u-kai',
        body: 'Up for a game tonight?',
        game: null,
      },
      {
        id: 'm-kai-2',
        createdAt: now - 48 * MINUTE,
        userId: me.id,
        body: 'Sure, after dinner',
        game: null,
      },
      {
        id: 'm-kai-3',
        createdAt: now - 2 * MINUTE,
        userId: 'u-kai',
        body: 'Ready when you are',
        game: null,
      },
    );
    // Set by hand, since pushing the messages directly skips the unread marking that `addMessage`
    // does.
    kai.unreadFor.add(me.id);
  }

  /**
   * Numbers run across prefixes: a first message gets `message-1`, and a party created next gets
   * `party-2`.
   */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  // ---- friendships ----

  private pairKey(a: string, b: string): string {
    // Sorting makes the key the same whichever user comes first; without it `areFriends(a, b)` and
    // `areFriends(b, a)` could differ.
    return [a, b].sort().join('|');
  }

  befriend(a: string, b: string): void {
    this.friendships.add(this.pairKey(a, b));
    // Drops requests between these two in either direction, so none is left to show up again in
    // `friendshipStatus` after an `unfriend`. Requests involving other people stay.
    this.friendRequests = this.friendRequests.filter(
      (request) =>
        !(
          (request.fromId === a && request.toId === b) ||
          (request.fromId === b && request.toId === a)
        ),
    );
  }

  unfriend(a: string, b: string): void {
    this.friendships.delete(this.pairKey(a, b));
  }

  areFriends(a: string, b: string): boolean {
    return this.friendships.has(this.pairKey(a, b));
  }

  friendIdsOf(userId: string): string[] {
    // Goes through the known users rather than the friendship keys, so an id missing from `users`
    // is never returned.
    return [...this.users.keys()].filter((id) => id !== userId && this.areFriends(id, userId));
  }

  /**
   * The answer is from the viewer's side: at the start the signed-in user sees Gus as
   * `INCOMING_FRIEND_REQUEST`, and Gus sees them as `OUTGOING_FRIEND_REQUEST`. Friendship is
   * checked before requests, and an incoming request wins if both directions exist. No viewer, or
   * viewing oneself, gives `NONE`.
   */
  friendshipStatus(viewerId: string | null, userId: string) {
    if (!viewerId || viewerId === userId) return 'NONE';
    if (this.areFriends(viewerId, userId)) return 'FRIEND';
    if (this.friendRequests.some((r) => r.fromId === userId && r.toId === viewerId)) {
      return 'INCOMING_FRIEND_REQUEST';
    }
    if (this.friendRequests.some((r) => r.fromId === viewerId && r.toId === userId)) {
      return 'OUTGOING_FRIEND_REQUEST';
    }
    return 'NONE';
  }

  // ---- conversations ----

  channelBetween(a: string, b: string): ChannelRecord {
    // Sorted, so both members reach the same conversation whichever of them asks; it is created
    // empty on the first call.
    const id = `dm-${[a, b].sort().join('-')}`;
    let channel = this.channels.get(id);
    if (!channel) {
      channel = { id, memberIds: [a, b], messages: [], unreadFor: new Set() };
      this.channels.set(id, channel);
    }
    return channel;
  }

  /**
   * The chat channel with that id when the user may read it: a conversation of theirs, or the
   * chat of a party they are in or were in.
   */
  chatChannelFor(channelId: string, userId: string): ChannelRecord | undefined {
    let channel = this.channels.get(channelId);
    // Undefined for a conversation, and also for a party already deleted; its chat, once created,
    // stays in `channels` and remains readable by the members recorded there.
    const party = [...this.parties.values()].find((entry) => entry.channelId === channelId);
    if (!channel && party) {
      channel = {
        id: channelId,
        memberIds: [],
        partyId: party.id,
        messages: [],
        unreadFor: new Set(),
      };
      this.channels.set(channelId, channel);
    }
    if (!channel) return undefined;
    if (channel.partyId) {
      // Members are added and never removed here, so someone recorded once can still read the chat
      // after leaving the party. New joiners are picked up on the next lookup.
      for (const member of party?.members ?? []) {
        if (!channel.memberIds.includes(member.userId)) channel.memberIds.push(member.userId);
      }
    }
    return channel.memberIds.includes(userId) ? channel : undefined;
  }

  /** A message from `userId` into a channel; the other members have it unread. */
  addMessage(channelId: string, userId: string, body: string, game: GameRecord | null = null) {
    // A channel must exist before a message is added: `channelBetween` or `chatChannelFor` creates
    // it, and an unknown id throws.
    const channel = this.channels.get(channelId);
    if (!channel) throw new Error(`no channel ${channelId}`);
    const message: MessageRecord = {
      id: this.nextId('message'),
      createdAt: Date.now(),
      userId,
      body,
      game,
    };
    channel.messages.push(message);
    // Goes by `memberIds` as it stands; for a party chat that is the list as of the last
    // `chatChannelFor` call.
    for (const memberId of channel.memberIds) {
      if (memberId !== userId) channel.unreadFor.add(memberId);
    }
    return message;
  }

  // ---- parties ----

  partyOf(userId: string): PartyRecord | undefined {
    return [...this.parties.values()].find((party) =>
      party.members.some((member) => member.userId === userId),
    );
  }

  /**
   * Returns the parties the user was taken out of, including any deleted because they became
   * empty; those come back with no members. A user in no party gets an empty list.
   */
  leaveParties(userId: string): PartyRecord[] {
    const left: PartyRecord[] = [];
    for (const party of [...this.parties.values()]) {
      if (!party.members.some((member) => member.userId === userId)) continue;
      party.members = party.members.filter((member) => member.userId !== userId);
      left.push(party);
      if (party.members.length === 0) this.parties.delete(party.id);
    }
    return left;
  }

  joinParty(userId: string, partyId: string): PartyRecord {
    // Looked up before anything is left, so an unknown id throws with the user still in their old
    // party.
    const party = this.parties.get(partyId);
    if (!party) throw new Error('Party not found');
    // Joining a party one is already in changes nothing and keeps the original `joinedAt`.
    if (!party.members.some((member) => member.userId === userId)) {
      // Leaving first keeps a user from being in two parties, which matters to `partyOf`, as it
      // returns only the first match.
      this.leaveParties(userId);
      party.members.push({ userId, joinedAt: Date.now() });
    }
    return party;
  }

  createParty(ownerId: string): PartyRecord {
    // Must come before the new party is stored: run afterwards, it would take the owner out of
    // that party too and delete it as empty. The party's game is then the owner's at this moment
    // and does not follow later changes.
    this.leaveParties(ownerId);
    const id = this.nextId('party');
    const party: PartyRecord = {
      id,
      channelId: id,
      game: this.users.get(ownerId)?.game ?? null,
      members: [{ userId: ownerId, joinedAt: Date.now() }],
    };
    this.parties.set(id, party);
    return party;
  }

  /** The parties a user sees on the dashboard: their own and those their friends are in. */
  visibleParties(userId: string): PartyRecord[] {
    // For the signed-in user the fresh data gives both seeded parties: `party-duo` through Ana and
    // Ben, `party-squad` through Mia.
    const friends = new Set(this.friendIdsOf(userId));
    return [...this.parties.values()].filter((party) =>
      party.members.some((member) => member.userId === userId || friends.has(member.userId)),
    );
  }
}
