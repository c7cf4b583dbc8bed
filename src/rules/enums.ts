// The rules' vocabulary. Each enumeration is a set of member names (what the
// game-state JSON writes) with a snake_case wire name (what the service sends)
// and a fixed fallback for wire texts it does not know.

import { type EnumOps as SharedEnumOps, defineEnum as defineSharedEnum } from '../core';

export interface EnumOps<M extends string> extends SharedEnumOps<M> {
  /** The member with this wire name, or the fallback. */
  fromWire(text: string | null | undefined): M;
}

export type Enumeration<M extends string> = { readonly [K in M]: K } & EnumOps<M>;

function defineEnum<const T extends readonly string[]>(
  typeName: string,
  members: T,
  wire: { readonly [K in T[number]]: string },
  fallback: T[number],
  aliases: Readonly<Record<string, T[number]>> = {},
): Enumeration<T[number]> {
  type M = T[number];
  const base = defineSharedEnum<M>(typeName, members, wire);
  // Aliases win over wire names ("" is the wire name of none but reads as oin).
  const byAlias = new Map<string, M>(Object.entries(aliases));
  const fromWire = (text: string | null | undefined): M =>
    (text == null ? undefined : (byAlias.get(text) ?? base.findWire(text))) ?? fallback;
  return Object.freeze({ ...base, fromWire }) as Enumeration<M>;
}

export const GameVariant = defineEnum(
  'GameVariant',
  ['longNarde', 'backgammon', 'novus'],
  { longNarde: 'long_narde', backgammon: 'backgammon', novus: 'novus' },
  'longNarde',
);
export type GameVariant = (typeof GameVariant.members)[number];

const playerEnum = defineEnum('Player', ['player1', 'player2'], { player1: 'pl1', player2: 'pl2' }, 'player1');
export type Player = (typeof playerEnum.members)[number];

/** Seats: an absent or empty wire name is no seat; an unknown one is player 1. */
export const Player: Omit<Enumeration<Player>, 'fromWire'> & {
  fromWire(text: string | null | undefined): Player | null;
  other(player: Player): Player;
} = Object.freeze({
  ...playerEnum,
  fromWire: (text: string | null | undefined) => (text == null || text === '' ? null : playerEnum.fromWire(text)),
  other: (player: Player): Player => (player === 'player1' ? 'player2' : 'player1'),
});

export const BlockRule = defineEnum('BlockRule', ['classic', 'karzar'], { classic: 'classic', karzar: 'karzar' }, 'classic');
export type BlockRule = (typeof BlockRule.members)[number];

export const HitRule = defineEnum('HitRule', ['classic', 'caucasian'], { classic: 'classic', caucasian: 'caucasian' }, 'classic');
export type HitRule = (typeof HitRule.members)[number];

export const DoublesRule = defineEnum('DoublesRule', ['classic', 'gulBara'], { classic: 'classic', gulBara: 'gul_bara' }, 'classic');
export type DoublesRule = (typeof DoublesRule.members)[number];

export const OpeningDiceRule = defineEnum('OpeningDiceRule', ['carried', 'fresh'], { carried: 'carried', fresh: 'fresh' }, 'carried');
export type OpeningDiceRule = (typeof OpeningDiceRule.members)[number];

export const StartingPosition = defineEnum(
  'StartingPosition',
  ['standard', 'nackgammon', 'longgammon', 'hypergammon'],
  { standard: 'standard', nackgammon: 'nackgammon', longgammon: 'longgammon', hypergammon: 'hypergammon' },
  'standard',
);
export type StartingPosition = (typeof StartingPosition.members)[number];

export const MatchScoring = defineEnum(
  'MatchScoring',
  ['flat', 'marginBasic', 'marginCoke', 'marginFull'],
  { flat: 'flat', marginBasic: 'margin_basic', marginCoke: 'margin_coke', marginFull: 'margin_full' },
  'marginFull',
);
export type MatchScoring = (typeof MatchScoring.members)[number];

// "none" is never sent by the service, so it is not a wire name; the end
// reasons "timeout" and "abandon" both read as timeout.
export const WinType = defineEnum(
  'WinType',
  ['none', 'oin', 'mars', 'coke', 'homeMars', 'single', 'gammon', 'backgammon', 'timeout'],
  {
    none: '',
    oin: 'oin',
    mars: 'mars',
    coke: 'coke',
    homeMars: 'home_mars',
    single: 'single',
    gammon: 'gammon',
    backgammon: 'backgammon',
    timeout: 'timeout',
  },
  'oin',
  { abandon: 'timeout', '': 'oin' },
);
export type WinType = (typeof WinType.members)[number];

export const GameMode = defineEnum(
  'GameMode',
  ['regular', 'blitz', 'matchClock', 'untimed'],
  { regular: 'regular', blitz: 'blitz', matchClock: 'match_clock', untimed: 'untimed' },
  'regular',
);
export type GameMode = (typeof GameMode.members)[number];

export const TurnEndReason = defineEnum(
  'TurnEndReason',
  ['allDiceUsed', 'forfeit'],
  { allDiceUsed: 'allDiceUsed', forfeit: 'forfeit' },
  'allDiceUsed',
);
export type TurnEndReason = (typeof TurnEndReason.members)[number];

/** Display statuses that checker art sets carry artwork for; the rules never read it. */
export const CheckerStatus = defineEnum(
  'CheckerStatus',
  ['free', 'blocked', 'onBar'],
  { free: 'free', blocked: 'blocked', onBar: 'onBar' },
  'free',
);
export type CheckerStatus = (typeof CheckerStatus.members)[number];

/** Kept for the board's vocabulary; no rule reads it. */
export const PointState = defineEnum(
  'PointState',
  ['empty', 'occupied', 'blocked'],
  { empty: 'empty', occupied: 'occupied', blocked: 'blocked' },
  'empty',
);
export type PointState = (typeof PointState.members)[number];

const WIN_TYPE_POINTS: Readonly<Record<WinType, number>> = {
  none: 0,
  oin: 1,
  single: 1,
  mars: 2,
  gammon: 2,
  coke: 3,
  backgammon: 3,
  homeMars: 4,
  timeout: 0,
};

/** Points a won game is worth by how it was won. */
export function winTypePoints(winType: WinType): number {
  return WIN_TYPE_POINTS[winType];
}

/** The localized name of a variant given by its wire name; `label` is the app's variant-name lookup. */
export function variantLabel(wireName: string | null | undefined, label: (variant: GameVariant) => string): string {
  return label(GameVariant.fromWire(wireName));
}
