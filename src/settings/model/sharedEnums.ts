// Enumerations of other subsystems that the settings hold, with the wire names
// the settings read and write. Kept here until their own subsystems exist; the
// game's enumerations come from the rules.
import { defineEnum, type EnumMember } from '../../core';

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
