// Enumerations of other subsystems that the settings hold, with the wire names
// the settings read and write. Kept here until their own subsystems exist.
import { defineEnum, type EnumMember } from './enumeration';

export const GameVariant = defineEnum('GameVariant', ['longNarde', 'backgammon', 'novus']);
/**
 * The constant and the type share one name, so a single import brings both. The type is derived
 * from the list above it, so a member added there widens the type with no second edit. The other
 * pairs below work the same way.
 */
export type GameVariant = EnumMember<typeof GameVariant>;

/** "long_narde", "backgammon", "novus"; anything else is long narde. */
export function gameVariantFromWire(value: unknown): GameVariant {
  // `??` replaces a missing member with 'longNarde', so callers get a usable variant without
  // testing for undefined.
  return GameVariant.fromWire(value) ?? 'longNarde';
}

export const GameMode = defineEnum('GameMode', ['regular', 'blitz', 'matchClock', 'untimed']);
export type GameMode = EnumMember<typeof GameMode>;

/** Undefined for an unknown name; callers pick their own fallback. */
export function gameModeFromWire(value: unknown): GameMode | undefined {
  // Passed on without a default, unlike the game variant above, so an unknown mode can still be
  // told apart from a real one.
  return GameMode.fromWire(value);
}

export const OpeningDiceRule = defineEnum('OpeningDiceRule', ['carried', 'fresh']);
export type OpeningDiceRule = EnumMember<typeof OpeningDiceRule>;

export const BlockRule = defineEnum('BlockRule', ['classic', 'karzar']);
export type BlockRule = EnumMember<typeof BlockRule>;

export const DoublesRule = defineEnum('DoublesRule', ['classic', 'gulBara']);
export type DoublesRule = EnumMember<typeof DoublesRule>;

export const HitRule = defineEnum('HitRule', ['classic', 'caucasian']);
export type HitRule = EnumMember<typeof HitRule>;

export const StartingPosition = defineEnum('StartingPosition', ['standard', 'nackgammon', 'longgammon', 'hypergammon']);
export type StartingPosition = EnumMember<typeof StartingPosition>;

export const MatchScoring = defineEnum('MatchScoring', ['flat', 'marginBasic', 'marginCoke', 'marginFull']);
export type MatchScoring = EnumMember<typeof MatchScoring>;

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

/**
 * Only the content side is listed. An element added to `BoardHeaderElement` but not here compiles
 * and lands among the actions, so extend this set when the new element belongs to the content.
 */
const CONTENT_ELEMENTS: ReadonlySet<BoardHeaderElement> = new Set(['playerNames', 'timers', 'score', 'pipDifference']);

export function boardHeaderRegionOf(element: BoardHeaderElement): BoardHeaderRegion {
  // Membership in the set decides: 'score' is in it and gives 'content', while 'undo' is not and
  // gives 'actions'.
  return CONTENT_ELEMENTS.has(element) ? 'content' : 'actions';
}
