/**
 * The coins award of a game and the coin line, the row format every coin
 * movement shares (game banks, table stakes, totems, badges, caskets, fines,
 * races, invites, nicknames, clubs). Readers are tolerant: a missing or
 * ill-typed field reads as its default, and only an award without a known
 * kind is refused as a whole. The one reader of the format: the user
 * stream's game-ended event, the game chat's result message and the coins
 * history all read awards and lines through it.
 */
import type { JsonObject } from '../../core';
import { isJsonObject, jsonIntOr, jsonStringOr } from '../../core';
import type { BadgeTier } from '../game/badge';
import { BADGE_TIERS } from '../game/badge';

/** The kinds in their fixed order; each one's wire value is its name in snake case ("gameWon" is "game_won"). */
export const COIN_LEDGER_KINDS = Object.freeze([
  'gameWon',
  'totemOpened',
  'totemMastered',
  'stakeWon',
  'stakeLost',
  'adminGrant',
  'adminClawback',
  'achievement',
  'casket',
  'achievementRevoked',
  'achievementRestored',
  'fine',
  'fineRefunded',
  'tournamentPrize',
  'tournamentEntry',
  'tournamentRefund',
  'raceMilestone',
  'referral',
  'referralShare',
  'nicknameChange',
  'clubCreated',
  'clubRenamed',
] as const);

export type CoinLedgerKind = (typeof COIN_LEDGER_KINDS)[number];

// The wire values are derived rather than spelled out: this reader loads with the app's first screen.
/** Each kind's wire value. */
export const CoinLedgerKind: Readonly<Record<CoinLedgerKind, string>> = Object.freeze(Object.fromEntries(COIN_LEDGER_KINDS.map((k) => [k, k.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)])) as Record<CoinLedgerKind, string>);

export function coinLedgerKindFromWire(wire: string): CoinLedgerKind | undefined {
  return COIN_LEDGER_KINDS.find((k) => CoinLedgerKind[k] === wire);
}

export type CoinsAwardKind = 'ranked' | 'stake';

export function coinsAwardKindFromWire(wire: string): CoinsAwardKind | undefined {
  return wire === 'ranked' || wire === 'stake' ? wire : undefined;
}

/** The parts an award is broken into for the end-of-game count, in order. */
export const COIN_LINE_KINDS = Object.freeze(['bank', 'topUp', 'upset', 'totemOpened', 'totemMastered', 'tableBase', 'tableCube', 'tableForfeit', 'rake'] as const);
export type CoinLineKind = (typeof COIN_LINE_KINDS)[number];


export const CASKET_KINDS = Object.freeze(['regular', 'wooden', 'silver', 'golden', 'jubilee', 'champion', 'diamond'] as const);
export type CasketKind = (typeof CASKET_KINDS)[number];

export interface CoinLine {
  /** Absent for a kind this client does not know; the line is kept but has no text. */
  readonly kind: CoinLedgerKind | undefined;
  /** Signed pips: the change of the player's coins. */
  readonly amount: number;
  readonly bank: number;
  readonly topUp: number;
  /** Hundredths: 150 is ×1.5. */
  readonly upsetPercent: number;
  readonly totem: string;
  readonly stake: number;
  /** At least 1. */
  readonly cube: number;
  readonly full: boolean;
  readonly pot: number;
  readonly ratePercent: number;
  readonly rake: number;
  readonly forfeit: boolean;
  readonly jacobyCapped: boolean;
  readonly reason: string;
  readonly achievement: string;
  readonly achievementGroup: string;
  readonly achievementGroups: readonly string[];
  readonly achievementBadges: readonly string[];
  readonly badge: string;
  readonly achievementTier: BadgeTier | undefined;
  readonly casketKind: CasketKind;
  readonly casketId: string;
  readonly pictureOpen: string;
}

export interface CoinsAward {
  readonly kind: CoinsAwardKind;
  readonly total: number;
  readonly bank: number;
  readonly stake: number;
  /** The game ended too early to pay. */
  readonly tooEarly: boolean;
  readonly lines: readonly CoinLine[];
}

const texts = (v: unknown): readonly string[] => Object.freeze(Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const oneOf = <T extends string>(all: readonly T[], v: unknown): T | undefined => all.find((x) => x === v);

export const CoinLine = {
  /** Kind and amount stand on the line; the rest under `details` when that is an object, else on the line too. */
  fromJson(json: JsonObject, awardBank = 0, awardStake = 0): CoinLine {
    const d = isJsonObject(json['details']) ? json['details'] : json;
    const kind = coinLedgerKindFromWire(jsonStringOr(json['kind']));
    const bank = jsonIntOr(d['bank']);
    const stake = jsonIntOr(d['stake']);
    const cube = jsonIntOr(d['cube']);
    return Object.freeze({
      kind,
      amount: jsonIntOr(json['amount']),
      bank: bank === 0 && kind === 'gameWon' ? awardBank : bank,
      topUp: jsonIntOr(d['top_up']),
      upsetPercent: jsonIntOr(d['upset_percent']),
      totem: jsonStringOr(d['totem']),
      stake: stake === 0 && (kind === 'stakeWon' || kind === 'stakeLost') ? awardStake : stake,
      cube: cube > 0 ? cube : 1,
      full: d['full'] === true,
      pot: jsonIntOr(d['pot']),
      ratePercent: jsonIntOr(d['rake_percent']),
      rake: jsonIntOr(d['rake']),
      forfeit: d['forfeit'] === true,
      jacobyCapped: d['jacoby_capped'] === true,
      reason: jsonStringOr(d['reason']),
      achievement: jsonStringOr(d['achievement']),
      achievementGroup: jsonStringOr(d['achievement_group']),
      achievementGroups: texts(d['achievement_groups']),
      achievementBadges: texts(d['achievement_badges']),
      badge: jsonStringOr(d['badge']),
      achievementTier: oneOf(BADGE_TIERS, d['achievement_tier']),
      casketKind: oneOf(CASKET_KINDS, d['casket_kind']) ?? 'regular',
      casketId: jsonStringOr(d['casket_id']),
      pictureOpen: jsonStringOr(d['picture_open']),
    });
  },
};

export const CoinsAward = {
  /** None for anything but an object with a known kind. */
  fromJson(value: unknown): CoinsAward | undefined {
    if (!isJsonObject(value)) return undefined;
    const kind = coinsAwardKindFromWire(jsonStringOr(value['kind']));
    if (kind === undefined) return undefined;
    const bank = jsonIntOr(value['bank']);
    const stake = jsonIntOr(value['stake']);
    const raw = Array.isArray(value['lines']) ? value['lines'] : [];
    return Object.freeze({
      kind,
      total: jsonIntOr(value['total']),
      bank,
      stake,
      tooEarly: value['no_pay'] === 'too_early',
      lines: Object.freeze(raw.filter(isJsonObject).map((l) => CoinLine.fromJson(l, bank, stake))),
    });
  },
};
