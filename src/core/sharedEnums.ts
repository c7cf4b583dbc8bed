export type GameSource = 'matchmaking' | 'table' | 'tournament';

/** The `source` of a started game: "table" and "tournament" name theirs, anything else is matchmaking. */
export function gameSourceFromWire(value: unknown): GameSource {
  return value === 'table' || value === 'tournament' ? value : 'matchmaking';
}

export type PresenceStatus = 'online' | 'offline' | 'inGame';

/** In game first, then online, else offline. */
export function presenceStatusOf(flags: { readonly inGame: boolean; readonly online: boolean }): PresenceStatus {
  if (flags.inGame) return 'inGame';
  return flags.online ? 'online' : 'offline';
}

/** The one rule of paged lists: more to load while fewer items are loaded than the service counts. */
export const PagedItems = {
  hasMore(loadedCount: number, total: number): boolean {
    return loadedCount < total;
  },
};
