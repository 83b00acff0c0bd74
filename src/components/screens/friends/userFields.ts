// Reading the fields that not every user selection carries.
type UserWithPresence = { presence_2?: object | null } | null | undefined;

/** The game named by a user's presence (only the dashboard's selection has one). */
export function presenceGameName(user: UserWithPresence): string | undefined {
  const presence = user?.presence_2 as
    | { game?: { name?: string | null } | null }
    | null
    | undefined;
  return presence?.game?.name ?? undefined;
}
