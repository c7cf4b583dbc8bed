/**
 * A game's rule set as the service takes it: the keys of the table rule set
 * (the play-against-a-bot body and the test hooks use the same ones), read
 * with the tables' defaults, plus the clock the time control gives.
 */
import { BlockRule, DoublesRule, GameMode, GameVariant, HitRule, OpeningDiceRule, StartingPosition } from '../../../../src/rules';

export interface GameRules {
  readonly variant: GameVariant;
  readonly timeControl: GameMode;
  /** Seconds per turn and of the bank as given (0: the time control's default). */
  readonly clockTurnSec: number;
  readonly clockBankSec: number;
  readonly openingDice: OpeningDiceRule;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly doublesRule: DoublesRule;
  readonly startingPosition: StartingPosition;
  readonly cubeEnabled: boolean;
  /** Highest cube value (0: none); a double beyond it is refused as "dead". */
  readonly maxCubeValue: number;
  readonly beaverLimit: number;
  readonly crawfordEnabled: boolean;
  readonly jacobyEnabled: boolean;
  readonly hollandEnabled: boolean;
  readonly autoDoublesEnabled: boolean;
  readonly pipCountHidden: boolean;
  /** Who may watch: "nobody" keeps every socket but the players' own off the game. */
  readonly spectatorAudience: SpectatorAudience;
  /** A ranked game that keeps a coin bank ("earns_coins"). */
  readonly earnsCoins: boolean;
  /** The coin-table stake in pips (from "stake_zar"; 0 without). */
  readonly stakePips: number;
}

export const SPECTATOR_AUDIENCES = ['everyone', 'followers', 'friends', 'nobody'] as const;
export type SpectatorAudience = (typeof SPECTATOR_AUDIENCES)[number];

/** The per-turn and bank time of a time control, in milliseconds; none for untimed games. */
export interface ClockRule {
  readonly turnMs: number;
  readonly bankMs: number;
}

const PRESETS: Readonly<Record<GameMode, ClockRule | null>> = {
  regular: { turnMs: 30_000, bankMs: 180_000 },
  blitz: { turnMs: 15_000, bankMs: 60_000 },
  matchClock: { turnMs: 12_000, bankMs: 120_000 },
  untimed: null,
};

export function clockRuleOf(rules: GameRules): ClockRule | null {
  const preset = PRESETS[rules.timeControl];
  if (!preset) return null;
  return {
    turnMs: rules.clockTurnSec > 0 ? rules.clockTurnSec * 1000 : preset.turnMs,
    bankMs: rules.clockBankSec > 0 ? rules.clockBankSec * 1000 : preset.bankMs,
  };
}

export class RulesError extends Error {
  override readonly name = 'RulesError';
}

type Json = Readonly<Record<string, unknown>>;

function text(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RulesError(`${key} must be a string`);
  return value;
}

function int(json: Json, key: string, fallback: number, max: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) throw new RulesError(`${key} must be an integer from 0 to ${max}`);
  return value;
}

function flag(json: Json, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new RulesError(`${key} must be a boolean`);
  return value;
}

/** One of the listed wire values, or the default when missing; anything else is refused rather than guessed. */
function oneOf<M extends string>(json: Json, key: string, ops: { readonly members: readonly M[]; wireName(m: M): string }, fallback: M): M {
  const wire = text(json, key);
  if (wire === undefined) return fallback;
  const found = ops.members.find((m) => ops.wireName(m) === wire);
  if (found === undefined) throw new RulesError(`${key}: unknown value "${wire}"`);
  return found;
}

function audienceOf(json: Json): SpectatorAudience {
  const wire = text(json, 'spectator_audience');
  if (wire === undefined) return json['allow_spectating'] === false ? 'nobody' : 'everyone';
  const found = SPECTATOR_AUDIENCES.find((a) => a === wire);
  if (found === undefined) throw new RulesError(`spectator_audience: unknown value "${wire}"`);
  return found;
}

/**
 * The coin tables check the stake against their list themselves; here a stake that is not a whole positive
 * number is none, and one past any balance (its pips beyond a safe integer) is refused.
 */
function stakePipsOf(json: Json): number {
  const value = json['stake_zar'];
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) return 0;
  if (!Number.isSafeInteger(value * 100)) throw new RulesError('stake_zar is past any balance');
  return value * 100;
}

/**
 * The keys of the table rule set a player's request may carry (a table's create body, a play-against-the-bot
 * body), with the stake of a coin table. Whatever else a body holds is none of the game's rules: above all
 * whether the game is ranked and earns coins, which is the service's own decision (quick play makes ranked games).
 */
export const REQUEST_RULE_KEYS = [
  'time_control', 'variant', 'opening_dice_rule', 'block_rule', 'hit_rule', 'doubles_rule', 'starting_position',
  'target_points', 'match_scoring', 'series_kind', 'cube_enabled', 'crawford_enabled', 'jacoby_enabled', 'holland_enabled',
  'beaver_limit', 'auto_doubles_enabled', 'pip_count_hidden', 'spectator_audience', 'allow_spectating',
  'clock_turn_sec', 'clock_bank_sec', 'clock_point_sec', 'stake_zar',
] as const;

/** The rule keys of a player's request, and nothing else of it. */
export function requestRules(body: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const key of REQUEST_RULE_KEYS) if (body[key] !== undefined) kept[key] = body[key];
  return kept;
}

/** Reads a rule set; throws `RulesError` for a value the service would not take. */
export function readRules(value: unknown): GameRules {
  if (value !== undefined && (typeof value !== 'object' || value === null || Array.isArray(value))) throw new RulesError('rules must be an object');
  const json = (value ?? {}) as Json;
  const variant = oneOf(json, 'variant', GameVariant, 'longNarde');
  if (variant === 'novus') throw new RulesError('novus is not played on this board');
  return {
    variant,
    timeControl: oneOf(json, 'time_control', GameMode, 'untimed'),
    clockTurnSec: int(json, 'clock_turn_sec', 0, 86_400),
    clockBankSec: int(json, 'clock_bank_sec', 0, 86_400),
    openingDice: oneOf(json, 'opening_dice_rule', OpeningDiceRule, 'carried'),
    blockRule: oneOf(json, 'block_rule', BlockRule, 'classic'),
    hitRule: oneOf(json, 'hit_rule', HitRule, 'classic'),
    doublesRule: oneOf(json, 'doubles_rule', DoublesRule, 'classic'),
    startingPosition: oneOf(json, 'starting_position', StartingPosition, 'standard'),
    cubeEnabled: flag(json, 'cube_enabled'),
    maxCubeValue: int(json, 'max_cube_value', 0, 1 << 20),
    beaverLimit: int(json, 'beaver_limit', 0, 10),
    crawfordEnabled: flag(json, 'crawford_enabled'),
    jacobyEnabled: flag(json, 'jacoby_enabled'),
    hollandEnabled: flag(json, 'holland_enabled'),
    autoDoublesEnabled: flag(json, 'auto_doubles_enabled'),
    pipCountHidden: flag(json, 'pip_count_hidden'),
    spectatorAudience: audienceOf(json),
    earnsCoins: flag(json, 'earns_coins'),
    stakePips: stakePipsOf(json),
  };
}
