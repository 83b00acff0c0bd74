// The dashboard list's sections and row texts, built from what Home hands the list.
import type { DashboardFriend } from '../../../api/dashboard';
import type { DashboardUserInfo, PartyInfo, PartyMemberInfo } from '../../../api/fragments';
import { TranslationKeys } from '../../../localisation/translationKeys';
import {
  getOnlineStatusString,
  getShortDurationString,
  getValidMoment,
  isRecentlyHere,
  type Translate,
} from '../../ui/helpers/timeHelpers';

export type PartyEntry = {
  type: 'ACTIVE_PARTY' | 'PARTY';
  partyId: string;
  partyMembers: PartyMemberInfo[];
  gameStatus: string | undefined;
  activeCall: boolean;
};

/** A dashboard user that has an id (entries without one are left out). */
export type FriendUser = DashboardUserInfo & { id: string };

export type FriendEntry = {
  type: 'ONLINE' | 'OFFLINE';
  user: FriendUser;
  channel: DashboardFriend['channel'];
  isVorbying: boolean;
  party: PartyInfo | undefined;
  isInActiveParty: boolean;
};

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
  friendsData: ListOf<DashboardFriend>;
  onlineUsers: readonly string[];
  vorbiedUsers: readonly string[];
  currentPartyId: string | null | undefined;
  callTutorialVisible: boolean;
};

export function isPartyEntry(entry: DashboardEntry): entry is PartyEntry {
  return entry.type === 'ACTIVE_PARTY' || entry.type === 'PARTY';
}

/**
 * A last-seen value as a moment in milliseconds; undefined when absent or unreadable. The server
 * sends it as a date text or as milliseconds, so the two forms are compared as moments.
 */
export function lastSeenMillis(value: string | number | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const millis = getValidMoment(value).valueOf();
  return Number.isFinite(millis) ? millis : undefined;
}

type Sortable = { seen: number | undefined; name: string; entry: FriendEntry };

// Seen before never seen, the most recent first; equal moments (and never seen) by name.
function compareSortable(a: Sortable, b: Sortable): number {
  if (a.seen === b.seen) return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  if (a.seen === undefined) return 1;
  if (b.seen === undefined) return -1;
  return b.seen - a.seen;
}

/** Friends in list order: read each last-seen moment once, then sort. */
export function sortFriendEntries(entries: readonly FriendEntry[]): FriendEntry[] {
  return entries
    .map((entry) => ({
      seen: lastSeenMillis(entry.user.presence_2?.updatedAt),
      name: (entry.user.name ?? '').toLowerCase(),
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
    members = (party.members ?? []).filter((member): member is PartyMemberInfo => !!member);
    memberLists.set(party, members);
  }
  return members;
}

/** The two sections: the current call first among the parties, online friends before offline. */
export function buildDashboardSections(
  input: DashboardInput,
  t: Translate,
): [DashboardSection, DashboardSection] {
  const { friendsData, currentPartyId } = input;
  const partiesData = input.partiesData.filter(
    (party): party is PartyInfo & { id: string } => !!party?.id,
  );
  const partyEntry = (party: PartyInfo & { id: string }, active: boolean): PartyEntry => ({
    type: active ? 'ACTIVE_PARTY' : 'PARTY',
    partyId: party.id,
    partyMembers: membersOf(party),
    gameStatus: party.game?.name ?? undefined,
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

  const online = new Set(input.onlineUsers);
  const vorbied = new Set(input.vorbiedUsers);
  // One look-up table instead of a scan of every party per friend.
  const partyByUser = new Map<string, PartyInfo>();
  for (const party of partiesData) {
    for (const member of party.members ?? []) {
      const id = member?.user?.id;
      if (id && !partyByUser.has(id)) partyByUser.set(id, party);
    }
  }
  const onlineEntries: FriendEntry[] = [];
  const offlineEntries: FriendEntry[] = [];
  for (const friend of friendsData) {
    const user = friend?.user;
    if (!user?.id) continue;
    const party = partyByUser.get(user.id);
    const entry: FriendEntry = {
      type: online.has(user.id) ? 'ONLINE' : 'OFFLINE',
      user: user as FriendUser,
      channel: friend?.channel ?? null,
      isVorbying: vorbied.has(user.id),
      party,
      isInActiveParty: !!party && !!currentPartyId && party.id === currentPartyId,
    };
    (entry.type === 'ONLINE' ? onlineEntries : offlineEntries).push(entry);
  }

  return [
    { key: 'PARTIES', title: t(TranslationKeys.PARTIES), data: parties },
    {
      key: 'FRIENDS',
      title: t(TranslationKeys.FRIENDS),
      data: [...sortFriendEntries(onlineEntries), ...sortFriendEntries(offlineEntries)],
    },
  ];
}

/** Party rows by the party id, friend rows by the friend's user id. */
export function dashboardEntryKey(entry: DashboardEntry): string {
  return isPartyEntry(entry) ? entry.partyId : entry.user.id;
}

/** The friend row's second line. */
export function friendSubtitle(user: DashboardUserInfo, isOnline: boolean, t: Translate): string {
  const game = user.presence_2?.game?.name;
  const lastSeen = user.presence_2?.updatedAt;
  if (isOnline) {
    return game ? t(TranslationKeys.PLAYING, { game }) : t(TranslationKeys.ONLINE1);
  }
  if (game) {
    const duration = lastSeen != null ? getShortDurationString(lastSeen, t) : '';
    return isRecentlyHere(lastSeen)
      ? t(TranslationKeys.RECENTLY_PLAYED, { game, duration })
      : t(TranslationKeys.LAST_PLAYED, { game, duration });
  }
  return getOnlineStatusString(lastSeen, t);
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
