// Enumerations and small rules that more than one subsystem reads, with their wire names: the
// settings hold most of them, the screens and the services read them.
import { defineEnum, type EnumMember } from './enumeration';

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

export const RatingRange = defineEnum('RatingRange', ['plusMinus100', 'plusMinus200', 'any']);
export type RatingRange = EnumMember<typeof RatingRange>;

export const AudienceScope = defineEnum('AudienceScope', ['everyone', 'followers', 'friends', 'nobody']);
export type AudienceScope = EnumMember<typeof AudienceScope>;

export const TableAccessMode = defineEnum('TableAccessMode', ['open', 'password', 'invite']);
export type TableAccessMode = EnumMember<typeof TableAccessMode>;

export const IconSet = defineEnum('IconSet', ['material', 'phosphor', 'lucide', 'tabler']);
export type IconSet = EnumMember<typeof IconSet>;

export const BoardHeaderRegion = defineEnum('BoardHeaderRegion', ['content', 'actions']);
export type BoardHeaderRegion = EnumMember<typeof BoardHeaderRegion>;

export const BoardHeaderElement = defineEnum('BoardHeaderElement', [
  'playerNames',
  'timers',
  'score',
  'pipDifference',
  'exit',
  'chat',
  'mute',
  'diceMode',
  'resign',
  'settings',
  'undo',
]);
export type BoardHeaderElement = EnumMember<typeof BoardHeaderElement>;

const CONTENT_ELEMENTS: ReadonlySet<BoardHeaderElement> = new Set(['playerNames', 'timers', 'score', 'pipDifference']);

export function boardHeaderRegionOf(element: BoardHeaderElement): BoardHeaderRegion {
  return CONTENT_ELEMENTS.has(element) ? 'content' : 'actions';
}
