/** One racer of one race in depth: the board row, every run, the totals and every game. */
import type { JsonObject } from '../../../core';
import { PublicUser, isJsonObject, typedInt } from '../../../core';
import type { RaceBoardRow } from './race';
import { raceBoardRowOf } from './race';
import { Reader } from './read';

/**
 * This array is the one source for both the RaceRunState type and the lookup in raceRunStateOf, so
 * a state added here is typed and parsed at once.
 */
export const RACE_RUN_STATES = ['running', 'out', 'finished'] as const;
export type RaceRunState = (typeof RACE_RUN_STATES)[number];

/**
 * The match is exact and nothing throws: an absent, unknown, numeric or differently cased state
 * becomes 'finished', so a new wire state would show as an ended run until it is listed above.
 */
export function raceRunStateOf(value: unknown): RaceRunState {
  return RACE_RUN_STATES.find((m) => m === value) ?? 'finished';
}

export type RaceGameStatus = 'completed' | 'walkover' | 'doubleForfeit';

/**
 * The wire text is snake case while the member is camel case, so 'double_forfeit' maps to
 * 'doubleForfeit', but the text 'doubleForfeit' itself falls through to 'completed'.
 */
export function raceGameStatusOf(value: unknown): RaceGameStatus {
  if (value === 'walkover') return 'walkover';
  if (value === 'double_forfeit') return 'doubleForfeit';
  return 'completed';
}

export interface RaceVariantRecord {
  readonly wins: number;
  readonly losses: number;
}

export interface RaceRunStats {
  readonly wins: number;
  readonly losses: number;
  readonly noShows: number;
  readonly points: number;
  readonly bestStreak: number;
  readonly winTypes: ReadonlyMap<string, number>;
  readonly lossTypes: ReadonlyMap<string, number>;
  readonly avgDurationMs: number;
  readonly opponents: number;
  readonly variants: ReadonlyMap<string, RaceVariantRecord>;
}

/**
 * On the wire the statistics lie beside the run's own keys, not under a "stats" key; raceRunOf
 * nests them here.
 */
export interface RaceRun {
  readonly run: number;
  readonly state: RaceRunState;
  readonly counted: boolean;
  readonly stats: RaceRunStats;
  readonly streak: number;
  readonly knockouts: number;
  readonly hidden: number;
  readonly startedAt: Date | undefined;
  readonly endedAt: Date | undefined;
}

export interface RaceGameRef {
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly winType: string;
  readonly durationMs: number;
  readonly finishedAt: Date | undefined;
}

export interface RaceGame {
  readonly opponent: PublicUser;
  readonly variant: string;
  readonly run: number;
  readonly status: RaceGameStatus;
  readonly won: boolean;
  readonly points: number;
  readonly streak: number;
  readonly doubled: boolean;
  readonly endsRun: boolean;
  readonly knockout: boolean;
  readonly pairedAt: Date | undefined;
  readonly game: RaceGameRef | undefined;
}

export interface RacePlayerPage {
  readonly row: RaceBoardRow;
  readonly maxLosses: number;
  readonly maxRuns: number;
  readonly runs: readonly RaceRun[];
  readonly total: RaceRunStats;
  readonly games: readonly RaceGame[];
}

/** Runs the racer may still start (never below 0). */
export function racerRunsLeft(page: RacePlayerPage): number {
  // With maxRuns 3 and one run the result is 2; with maxRuns 1 and two runs the clamp gives 0
  // instead of -1.
  return Math.max(0, page.maxRuns - page.runs.length);
}

/**
 * Containers are read softly but counts strictly: a malformed win_types gives an empty map, while
 * a text in wins fails the whole read.
 */
export function raceRunStatsOf(json: JsonObject): RaceRunStats {
  const r = new Reader(json, 'RaceRunStats');
  const variants = new Map<string, RaceVariantRecord>();
  for (const [name, value] of Object.entries(r.optObject('variants') ?? {})) {
    // A variant whose value is not an object is skipped, so { long_narde: { wins: 4 }, backgammon:
    // 7 } yields one record, 4 wins and 0 losses.
    if (!isJsonObject(value)) continue;
    const owner = `RaceRunStats.variants.${name}`;
    variants.set(
      name,
      Object.freeze({ wins: typedInt(value, 'wins', owner) ?? 0, losses: typedInt(value, 'losses', owner) ?? 0 }),
    );
  }
  // The freeze is shallow: the maps inside are guarded only by their ReadonlyMap type, not at run
  // time.
  return Object.freeze({
    wins: r.int('wins'),
    losses: r.int('losses'),
    noShows: r.int('no_shows'),
    points: r.int('points'),
    bestStreak: r.int('best_streak'),
    winTypes: r.intMap('win_types'),
    lossTypes: r.intMap('loss_types'),
    avgDurationMs: r.int('avg_duration_ms'),
    opponents: r.int('opponents'),
    variants,
  });
}

export function raceRunOf(json: JsonObject): RaceRun {
  const r = new Reader(json, 'RaceRun');
  // The state is taken from the raw JSON because r.text would throw on a value that is not a text,
  // where raceRunStateOf falls back to 'finished'.
  return Object.freeze({
    run: r.int('run', 1),
    state: raceRunStateOf(json['state']),
    counted: r.bool('counted'),
    stats: raceRunStatsOf(json),
    streak: r.int('streak'),
    knockouts: r.int('knockouts'),
    hidden: r.int('hidden'),
    startedAt: r.optStamp('started_at'),
    endedAt: r.optStamp('ended_at'),
  });
}

function raceGameRefOf(json: JsonObject): RaceGameRef {
  const r = new Reader(json, 'RaceGameRef');
  return Object.freeze({
    gameId: r.text('game_id'),
    publicId: r.optInt('public_id'),
    winType: r.text('win_type'),
    durationMs: r.int('duration_ms'),
    finishedAt: r.optStamp('finished_at'),
  });
}

export function raceGameOf(json: JsonObject): RaceGame {
  const r = new Reader(json, 'RaceGame');
  // The soft read means that a null or numeric game gives no reference, but an object with a
  // wrongly typed field still throws in raceGameRefOf.
  const game = r.optObject('game');
  return Object.freeze({
    opponent: PublicUser.fromJson(r.object('opponent').json),
    variant: r.text('variant'),
    run: r.int('run', 1),
    status: raceGameStatusOf(json['status']),
    won: r.bool('won'),
    points: r.int('points'),
    streak: r.int('streak'),
    doubled: r.bool('doubled'),
    endsRun: r.bool('ends_run'),
    knockout: r.bool('knockout'),
    pairedAt: r.optStamp('paired_at'),
    game: game === undefined ? undefined : raceGameRefOf(game),
  });
}

export function racePlayerPageOf(json: JsonObject): RacePlayerPage {
  const r = new Reader(json, 'RacePlayerPage');
  // The fallback 1 for max_runs covers only absent or null; a written 0 stays 0. In both lists
  // elements that are not objects are dropped, which also lowers the run count that racerRunsLeft
  // subtracts.
  return Object.freeze({
    row: raceBoardRowOf(r.object('row').json),
    maxLosses: r.int('max_losses'),
    maxRuns: r.int('max_runs', 1),
    runs: r.list('runs', raceRunOf),
    total: raceRunStatsOf(r.object('total').json),
    games: r.list('games', raceGameOf),
  });
}
