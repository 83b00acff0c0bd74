// The dashboard list's sections and row texts, built from what Home hands the list.
import type { DashboardFriendCard, DashboardListFriend } from '../../../api/dashboard';
import type { PartyInfo, PartyMemberInfo } from '../../../api/fragments';
import { firstPerKey, readList, readText } from '../../../config/answerReaders';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { getValidMoment, type Translate } from '../../ui/helpers/timeHelpers';

export type PartyEntry = {
  type: 'ACTIVE_PARTY' | 'PARTY';
  partyId: string;
  partyMembers: PartyMemberInfo[];
  gameStatus: string | undefined;
  activeCall: boolean;
};

/** A dashboard friend's card, as the friend's row reads it from the cache. */
export type FriendUser = DashboardFriendCard;

/** A friend as the list orders them: the id and the values the order reads. */
export type FriendKey = NonNullable<DashboardListFriend['user']> & { id: string };

export type FriendEntry = {
  type: 'ONLINE' | 'OFFLINE';
  user: FriendKey;
  /** The direct-message channel with the friend. */
  channelId: string | undefined;
  isVorbying: boolean;
  /** The friend's party, by the few values the row draws (not the party record: see below). */
  partyId: string | undefined;
  partyMemberCount: number | undefined;
  isInActiveParty: boolean;
};

/** A friend in list order, before the parties and rings are known. */
export type OrderedFriend = Pick<FriendEntry, 'type' | 'user' | 'channelId'>;

export type DashboardEntry = PartyEntry | FriendEntry;

export type DashboardSection = {
  key: 'PARTIES' | 'FRIENDS';
  title: string;
  data: DashboardEntry[];
};

/** Server lists may hold empty entries. */
export type ListOf<T> = readonly (T | null | undefined)[];

export type DashboardInput = {
  partiesData: ListOf<PartyInfo>;
  friendsData: ListOf<DashboardListFriend>;
  onlineUsers: readonly string[];
  vorbiedUsers: readonly string[];
  currentPartyId: string | null | undefined;
  callTutorialVisible: boolean;
};

export function isPartyEntry(entry: DashboardEntry): entry is PartyEntry {
  return entry.type === 'ACTIVE_PARTY' || entry.type === 'PARTY';
}

// A full date and time with its zone, e.g. "2024-05-01T12:00:00.000Z": one moment, which the
// date library and the JavaScript date read alike.
const ZONED_ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

/**
 * A last-seen value as a moment in milliseconds; undefined when absent or unreadable. The server
 * sends it as a date text or as milliseconds, so the two forms are compared as moments.
 */
export function lastSeenMillis(value: string | number | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  // Milliseconds are their own moment; only a text needs reading.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // The server's own form, read without the date library: sorting a thousand friends reads
  // this once per friend. Any other text goes through the library.
  if (ZONED_ISO_TIME.test(value)) {
    const parsed = Date.parse(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  const millis = getValidMoment(value).valueOf();
  return Number.isFinite(millis) ? millis : undefined;
}

type Sortable<T> = { seen: number | undefined; name: string; entry: T };

// Seen before never seen, the most recent first; equal moments (and never seen) by name.
function compareSortable<T>(a: Sortable<T>, b: Sortable<T>): number {
  if (a.seen === b.seen) return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  if (a.seen === undefined) return 1;
  if (b.seen === undefined) return -1;
  return b.seen - a.seen;
}

/** Friends in list order: read each last-seen moment once, then sort. */
export function sortFriendEntries<T extends Pick<FriendEntry, 'user'>>(entries: readonly T[]): T[] {
  return entries
    .map((entry) => ({
      seen: lastSeenMillis(entry.user.presence_2?.updatedAt),
      name: (readText(entry.user.name, 'friend name') ?? '').toLowerCase(),
      entry,
    }))
    .sort(compareSortable)
    .map(({ entry }) => entry);
}

// One member list per party record, so a row whose party did not change keeps equal props.
const memberLists = new WeakMap<PartyInfo, PartyMemberInfo[]>();

function membersOf(party: PartyInfo): PartyMemberInfo[] {
  let members = memberLists.get(party);
  if (!members) {
    members = readList(party.members, 'party members').filter(
      (member): member is PartyMemberInfo => !!member,
    );
    memberLists.set(party, members);
  }
  return members;
}

/**
 * The friends in list order: online before offline, each group sorted. It depends on the
 * friends and who is online alone, so the list keeps it while parties and rings change.
 */
export function orderFriends(
  friendsList: ListOf<DashboardListFriend>,
  onlineUsers: readonly string[],
): OrderedFriend[] {
  // Each friend once, whatever the server repeats: the first one wins.
  const friendsData = firstPerKey(readList(friendsList, 'dashboard friends'), (friend) =>
    readText(friend?.user?.id, 'friend id'),
  );
  const online = new Set(onlineUsers);
  const onlineEntries: OrderedFriend[] = [];
  const offlineEntries: OrderedFriend[] = [];
  for (const friend of friendsData) {
    const user = friend?.user;
    if (!user?.id) continue;
    const entry: OrderedFriend = {
      type: online.has(user.id) ? 'ONLINE' : 'OFFLINE',
      user: user as FriendKey,
      channelId: readText(friend?.channel?.id, 'friend channel id'),
    };
    (entry.type === 'ONLINE' ? onlineEntries : offlineEntries).push(entry);
  }
  return [...sortFriendEntries(onlineEntries), ...sortFriendEntries(offlineEntries)];
}

/** The two sections: the current call first among the parties, online friends before offline. */
export function buildDashboardSections(
  input: DashboardInput,
  t: Translate,
  orderedFriends: readonly OrderedFriend[] = orderFriends(input.friendsData, input.onlineUsers),
): [DashboardSection, DashboardSection] {
  const { currentPartyId } = input;
  // Each party once, whatever the server repeats: the first one wins.
  const partiesData = firstPerKey(readList(input.partiesData, 'dashboard parties'), (party) =>
    readText(party?.id, 'party id'),
  ).filter((party): party is PartyInfo & { id: string } => !!party?.id);
  const partyEntry = (party: PartyInfo & { id: string }, active: boolean): PartyEntry => ({
    type: active ? 'ACTIVE_PARTY' : 'PARTY',
    partyId: party.id,
    partyMembers: membersOf(party),
    gameStatus: readText(party.game?.name, 'party game name'),
    activeCall: active,
  });
  const parties: PartyEntry[] = input.callTutorialVisible
    ? []
    : [
        ...partiesData
          .filter((party) => party.id === currentPartyId)
          .map((p) => partyEntry(p, true)),
        ...partiesData
          .filter((party) => party.id !== currentPartyId)
          .map((p) => partyEntry(p, false)),
      ];

  const vorbied = new Set(input.vorbiedUsers);
  // One look-up table instead of a scan of every party per friend.
  const partyByUser = new Map<string, PartyInfo & { id: string }>();
  for (const party of partiesData) {
    for (const member of membersOf(party)) {
      const id = member?.user?.id;
      if (id && !partyByUser.has(id)) partyByUser.set(id, party);
    }
  }
  const friends = orderedFriends.map((friend): FriendEntry => {
    const party = partyByUser.get(friend.user.id);
    return {
      ...friend,
      isVorbying: vorbied.has(friend.user.id),
      partyId: party?.id,
      partyMemberCount: party ? membersOf(party).length : undefined,
      isInActiveParty: !!party && !!currentPartyId && party.id === currentPartyId,
    };
  });

  return [
    { key: 'PARTIES', title: t(TranslationKeys.PARTIES), data: parties },
    {
      key: 'FRIENDS',
      title: t(TranslationKeys.FRIENDS),
      data: friends,
    },
  ];
}

/** Party rows by the party id, friend rows by the friend's user id. */
export function dashboardEntryKey(entry: DashboardEntry): string {
  return isPartyEntry(entry) ? entry.partyId : entry.user.id;
}

/** The party row's title: the members' names in member order. */
export function partyTitle(members: ListOf<PartyMemberInfo>): string {
  return members.map((member) => member?.user?.name ?? '').join(', ');
}

/** The party row's second line. */
export function partySubtitle(
  isActiveCall: boolean,
  game: string | null | undefined,
  t: Translate,
): string {
  if (isActiveCall) {
    return game
      ? t(TranslationKeys.YOU_ARE_IN_A_GAME_PARTY, { game })
      : t(TranslationKeys.YOU_ARE_IN_A_PARTY);
  }
  return game ? t(TranslationKeys.IN_A_GAME_PARTY, { game }) : t(TranslationKeys.IN_A_PARTY);
}
