/**
 * The daily race as the service sends it: a race with its rules and the
 * signed-in player's standing, the summary, the week's schedule, a board, the
 * best runs and the player's history. Records are plain frozen values and
 * compare with `valueEquals`.
 */
import type { JsonObject } from '../../../core';
import { PublicUser } from '../../../core';
import type { BlockRule, DoublesRule, HitRule, StartingPosition } from '../../../rules';
import { Reader } from './read';

/**
 * The one list behind both the run-time check and the type, so a state added here is accepted by
 * the reader and known to the compiler together.
 */
export const RACE_PLAYER_RUN_STATES = ['none', 'registered', 'running', 'out', 'finished', 'disqualified'] as const;
export type RacePlayerRunState = (typeof RACE_PLAYER_RUN_STATES)[number];

/**
 * Takes the raw JSON value, of whatever type. A missing, misspelt or unlisted state becomes
 * "none", so the lines that need "running" stay off.
 */
export function racePlayerRunStateOf(value: unknown): RacePlayerRunState {
  return RACE_PLAYER_RUN_STATES.find((m) => m === value) ?? 'none';
}

export interface EntryTicket {
  readonly ticketId: string;
  readonly expiresAt: Date;
}

/**
 * The first three fields keep the service's text as it came, so they may hold names this app does
 * not know. The other four are narrowed to the app's own rule types by raceVariantOf.
 */
export interface RaceVariant {
  readonly variant: string;
  readonly matchScoring: string;
  readonly openingDiceRule: string;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly startingPosition: StartingPosition;
  readonly doublesRule: DoublesRule;
}

/**
 * The wins needed within one run and the coins paid for them, in pips.
 */
export interface RaceMilestone {
  readonly wins: number;
  readonly pips: number;
}

/**
 * A 0 in the numeric rules means the rule is not in force, which is how the texts decide what to
 * print. Amounts are in pips, rates in whole per cent and the clock in seconds.
 */
export interface RaceRules {
  readonly variants: readonly RaceVariant[];
  readonly streakDoubleFrom: number;
  readonly maxLosses: number;
  readonly maxRuns: number;
  readonly minGames: number;
  readonly clockTurnSec: number;
  readonly clockReserveSec: number;
  readonly hideStandings: boolean;
  readonly entryFee: number;
  readonly rakePercent: number;
  readonly guarantee: number;
  readonly ticketPlaces: number;
  readonly acceptsTickets: boolean;
  readonly bountyPercent: number;
  readonly milestones: readonly RaceMilestone[];
}

/**
 * The standing on two levels: the plain fields are for the race, and those starting with "run"
 * come from the nested "run" object. The streak and milestone lines use the run fields, the prize
 * outlook uses the race points.
 */
export interface RaceMe {
  readonly state: RacePlayerRunState;
  readonly points: number;
  readonly losses: number;
  readonly games: number;
  /**
   * Undefined means no place was sent; it is kept apart from a number so that code must handle it
   * before comparing.
   */
  readonly place: number | undefined;
  readonly queued: boolean;
  readonly prize: number;
  readonly runs: number;
  readonly runPoints: number;
  readonly runLosses: number;
  readonly runStreak: number;
  readonly runWins: number;
  readonly canRejoin: boolean;
  readonly bounties: number;
}

/**
 * Combines what is the same for all players with the signed-in player's own standing in `me`, so a
 * race record belongs to the player it was fetched for.
 */
export interface Race {
  readonly tournamentId: string;
  readonly name: string;
  readonly kind: string;
  readonly monthly: boolean;
  readonly status: string;
  readonly startsAt: Date;
  readonly endsAt: Date;
  readonly lateJoinUntil: Date;
  /**
   * In pips, and shared out by `payout`. It can be 0 while the shares are already set.
   */
  readonly prizePool: number;
  /**
   * Shares of the pool in permille, index 0 for place 1; the length is the number of paid places.
   * [500, 300, 200] pays three places 50, 30 and 20 per cent.
   */
  readonly payout: readonly number[];
  readonly participants: number;
  /**
   * Separate from `rules.hideStandings`: this flag silences the prize outlook, while the rule
   * produces the sentence in the rules list.
   */
  readonly hidden: boolean;
  readonly rules: RaceRules;
  readonly me: RaceMe;
  readonly entries: number;
  readonly fees: number;
  readonly rake: number;
  readonly added: number;
  /**
   * An amount in pips, unlike `rules.bountyPercent`, which is a rate.
   */
  readonly bounty: number;
}

export interface RaceSummary {
  readonly today: readonly Race[];
  readonly next: readonly Race[];
  readonly tickets: readonly EntryTicket[];
}

/**
 * A schedule entry is lighter than a Race: the few rules it carries lie directly on it, and it has
 * no standing of the player. The tournament id may be absent, so code must not count on it to open
 * a race.
 */
export interface UpcomingRace {
  readonly day: string;
  readonly templateId: string;
  readonly tournamentId: string | undefined;
  readonly kind: string;
  readonly monthly: boolean;
  readonly startsAt: Date;
  readonly variants: readonly RaceVariant[];
  readonly entryFee: number;
  readonly guarantee: number;
  readonly freerollBase: number;
  readonly acceptsTickets: boolean;
  readonly reminded: boolean;
}

/**
 * Mirrors the two levels of RaceMe for a listed player, with the nested run flattened into the
 * "run" fields. Places may be absent here too, and the code that looks for prize places skips such
 * rows.
 */
export interface RaceBoardRow {
  readonly player: PublicUser;
  readonly place: number | undefined;
  readonly points: number;
  readonly losses: number;
  readonly games: number;
  readonly runOver: boolean;
  readonly prize: number;
  readonly runs: number;
  readonly runPoints: number;
  readonly runLosses: number;
  readonly runStreak: number;
  readonly bounties: number;
  readonly knockouts: number;
}

/**
 * The coin fields keep the sign they were sent with: fees arrive negative, as in -500 for a 5 zar
 * fee. The net is sent too and not summed up here.
 */
export interface RaceHistoryEntry {
  readonly tournamentId: string;
  readonly day: Date;
  readonly kind: string;
  readonly monthly: boolean;
  readonly status: string;
  readonly place: number | undefined;
  readonly field: number;
  readonly entriesPaid: number;
  readonly entriesTicket: number;
  readonly bestRunWins: number;
  readonly newRecord: boolean;
  readonly coinsFees: number;
  readonly coinsRefunds: number;
  readonly coinsPrize: number;
  readonly coinsMilestones: number;
  readonly coinsNet: number;
}

/**
 * `result` is a history entry and is undefined when the service sends none.
 */
export interface RaceBoard {
  readonly race: Race;
  readonly rows: readonly RaceBoardRow[];
  readonly result: RaceHistoryEntry | undefined;
}

export interface RaceBestRun {
  readonly player: PublicUser;
  readonly tournamentId: string;
  readonly day: Date;
  readonly points: number;
  readonly place: number | undefined;
}

/**
 * The totals come from the service and are not added up from `items`. Paid races have fees, prizes
 * and net; freerolls have prizes alone.
 */
export interface RaceHistory {
  readonly recordWins: number;
  readonly paidFees: number;
  readonly paidPrizes: number;
  readonly paidNet: number;
  readonly freerollPrizes: number;
  readonly items: readonly RaceHistoryEntry[];
}

/**
 * Any other status counts as not over, an empty or unknown one included, so such a race keeps its
 * late-join line and its prize outlook.
 */
export function raceIsOver(race: Race): boolean {
  return race.status === 'finished' || race.status === 'cancelled';
}

/**
 * Gives the wire names in the order of the rules, with repeats kept, and not the localized names.
 */
export function raceVariantNames(rules: RaceRules): readonly string[] {
  return rules.variants.map((v) => v.variant);
}

export function entryTicketOf(json: JsonObject): EntryTicket {
  const r = new Reader(json, 'EntryTicket');
  return Object.freeze({ ticketId: r.text('ticket_id'), expiresAt: r.stamp('expires_at') });
}

/**
 * An empty object is valid and describes Long Narde with full margin scoring, a carried opening
 * roll and classic rules. For the four narrowed rules an unknown value falls back in the same way
 * as a missing one.
 */
export function raceVariantOf(json: JsonObject): RaceVariant {
  const r = new Reader(json, 'RaceVariant');
  const position = r.text('starting_position');
  return Object.freeze({
    variant: r.text('variant', 'long_narde'),
    matchScoring: r.text('match_scoring', 'margin_full'),
    openingDiceRule: r.text('opening_dice_rule', 'carried'),
    blockRule: r.text('block_rule') === 'karzar' ? 'karzar' : 'classic',
    hitRule: r.text('hit_rule') === 'caucasian' ? 'caucasian' : 'classic',
    startingPosition:
      position === 'nackgammon' || position === 'longgammon' || position === 'hypergammon' ? position : 'standard',
    doublesRule: r.text('doubles_rule') === 'gul_bara' ? 'gulBara' : 'classic',
  });
}

/**
 * Takes a reader instead of JSON because the rules are nested in the race. The "clock" object is
 * flattened, so turn_sec 30 ends up as clockTurnSec 30.
 */
function raceRulesOf(r: Reader): RaceRules {
  const clock = r.object('clock');
  return Object.freeze({
    variants: r.list('variants', raceVariantOf),
    streakDoubleFrom: r.int('streak_double_from'),
    maxLosses: r.int('max_losses'),
    // Every race allows at least the one run; only a written 0 says otherwise.
    maxRuns: r.int('max_runs', 1),
    minGames: r.int('min_games'),
    clockTurnSec: clock.int('turn_sec'),
    clockReserveSec: clock.int('reserve_sec'),
    hideStandings: r.bool('hide_standings'),
    entryFee: r.int('entry_fee'),
    rakePercent: r.int('rake_percent'),
    guarantee: r.int('guarantee'),
    ticketPlaces: r.int('ticket_places'),
    acceptsTickets: r.bool('accepts_tickets'),
    bountyPercent: r.int('bounty_percent'),
    milestones: r.list('milestones', (m) => {
      // Frozen one by one, because Object.freeze on the rules covers their own fields and does not
      // reach into the list.
      const mr = new Reader(m, 'RaceMilestone');
      return Object.freeze({ wins: mr.int('wins'), pips: mr.int('pips') });
    }),
  });
}

function raceMeOf(r: Reader): RaceMe {
  // A player who has no run yet sends no "run" object; its numbers then read as 0, so callers have
  // to check the state before they trust the wins or the streak.
  const run = r.softObject('run');
  return Object.freeze({
    state: racePlayerRunStateOf(r.json['state']),
    points: r.int('points'),
    losses: r.int('losses'),
    games: r.int('games'),
    place: r.optInt('place'),
    queued: r.bool('queued'),
    prize: r.int('prize'),
    runs: r.int('runs'),
    runPoints: run.int('points'),
    runLosses: run.int('losses'),
    runStreak: run.int('streak'),
    runWins: run.int('wins'),
    canRejoin: r.bool('can_rejoin'),
    bounties: r.int('bounties'),
  });
}

/**
 * The same reader serves the summary, the board and races read alone, so a default changed here
 * changes them all. Missing rules and a missing standing are filled with defaults, and a race
 * without a kind is a freeroll. The status has no such default, and a race without one counts as
 * still open.
 */
export function raceOf(json: JsonObject): Race {
  const r = new Reader(json, 'Race');
  return Object.freeze({
    tournamentId: r.text('tournament_id'),
    name: r.text('name'),
    kind: r.text('kind', 'freeroll'),
    monthly: r.bool('monthly'),
    status: r.text('status'),
    startsAt: r.stamp('starts_at'),
    endsAt: r.stamp('ends_at'),
    lateJoinUntil: r.stamp('late_join_until'),
    prizePool: r.int('prize_pool'),
    payout: r.ints('payout'),
    participants: r.int('participants'),
    hidden: r.bool('hidden'),
    rules: raceRulesOf(r.object('rules')),
    me: raceMeOf(r.object('me')),
    entries: r.int('entries'),
    fees: r.int('fees'),
    rake: r.int('rake'),
    added: r.int('added'),
    bounty: r.int('bounty'),
  });
}

/**
 * Today's and the next races go through raceOf, so both lists carry full rules and the player's
 * standing.
 */
export function raceSummaryOf(json: JsonObject): RaceSummary {
  const r = new Reader(json, 'RaceSummary');
  return Object.freeze({
    today: r.list('today', raceOf),
    next: r.list('next', raceOf),
    tickets: r.list('tickets', entryTicketOf),
  });
}

/**
 * Reads the variants with the same function as a full race, so the defaults for game and rules
 * agree between the schedule and the race itself.
 */
export function upcomingRaceOf(json: JsonObject): UpcomingRace {
  const r = new Reader(json, 'UpcomingRace');
  return Object.freeze({
    day: r.text('day'),
    templateId: r.text('template_id'),
    tournamentId: r.optText('tournament_id'),
    kind: r.text('kind', 'freeroll'),
    monthly: r.bool('monthly'),
    startsAt: r.stamp('starts_at'),
    variants: r.list('variants', raceVariantOf),
    entryFee: r.int('entry_fee'),
    guarantee: r.int('guarantee'),
    freerollBase: r.int('freeroll_base'),
    acceptsTickets: r.bool('accepts_tickets'),
    reminded: r.bool('reminded'),
  });
}

/** The items of "races" in the week's schedule. */
export function upcomingRacesOf(json: JsonObject): readonly UpcomingRace[] {
  return new Reader(json, 'RaceWeek').list('races', upcomingRaceOf);
}

/**
 * The player is handed over as raw JSON, since PublicUser does its own reading. The run figures
 * come from the nested "run" object, as they do for the signed-in player.
 */
export function raceBoardRowOf(json: JsonObject): RaceBoardRow {
  const r = new Reader(json, 'RaceBoardRow');
  const run = r.softObject('run');
  return Object.freeze({
    player: PublicUser.fromJson(r.object('player').json),
    place: r.optInt('place'),
    points: r.int('points'),
    losses: r.int('losses'),
    games: r.int('games'),
    runOver: r.bool('run_over'),
    prize: r.int('prize'),
    runs: r.int('runs'),
    runPoints: run.int('points'),
    runLosses: run.int('losses'),
    runStreak: run.int('streak'),
    bounties: r.int('bounties'),
    knockouts: r.int('knockouts'),
  });
}

/**
 * Unlike a race, an entry without a status reads as finished. A missing "coins" object gives
 * zeros, which leaves out the refund, prize and milestone parts of the ledger line.
 */
export function raceHistoryEntryOf(json: JsonObject): RaceHistoryEntry {
  const r = new Reader(json, 'RaceHistoryEntry');
  const coins = r.softObject('coins');
  return Object.freeze({
    tournamentId: r.text('tournament_id'),
    day: r.day('day'),
    kind: r.text('kind', 'freeroll'),
    monthly: r.bool('monthly'),
    status: r.text('status', 'finished'),
    place: r.optInt('place'),
    field: r.int('field'),
    entriesPaid: r.int('entries_paid'),
    entriesTicket: r.int('entries_ticket'),
    bestRunWins: r.int('best_run_wins'),
    newRecord: r.bool('new_record'),
    coinsFees: coins.int('fees'),
    coinsRefunds: coins.int('refunds'),
    coinsPrize: coins.int('prize'),
    coinsMilestones: coins.int('milestones'),
    coinsNet: coins.int('net'),
  });
}

/**
 * The race inside a board is read in full by raceOf, the player's standing included, so the texts
 * can treat it like any other race.
 */
export function raceBoardOf(json: JsonObject): RaceBoard {
  const r = new Reader(json, 'RaceBoard');
  // Checked before it is converted: raceHistoryEntryOf would turn an empty object into a finished
  // freeroll, so a missing result has to stay undefined.
  const result = r.optObject('result');
  return Object.freeze({
    race: raceOf(r.object('race').json),
    rows: r.list('rows', raceBoardRowOf),
    result: result === undefined ? undefined : raceHistoryEntryOf(result),
  });
}

/**
 * `day` is read as a calendar day, as in the history, whereas the start and end of a race are full
 * time stamps.
 */
export function raceBestRunOf(json: JsonObject): RaceBestRun {
  const r = new Reader(json, 'RaceBestRun');
  return Object.freeze({
    player: PublicUser.fromJson(r.object('player').json),
    tournamentId: r.text('tournament_id'),
    day: r.day('day'),
    points: r.int('points'),
    place: r.optInt('place'),
  });
}

/** The items of "items" in the best runs. */
export function raceBestRunsOf(json: JsonObject): readonly RaceBestRun[] {
  return new Reader(json, 'RaceBestRuns').list('items', raceBestRunOf);
}

/**
 * The "paid" and "freeroll" groups may each be missing, and their totals then read as 0. Each race
 * in `items` is read separately by raceHistoryEntryOf.
 */
export function raceHistoryOf(json: JsonObject): RaceHistory {
  const r = new Reader(json, 'RaceHistory');
  const paid = r.softObject('paid');
  const freeroll = r.softObject('freeroll');
  return Object.freeze({
    recordWins: r.int('record_wins'),
    paidFees: paid.int('fees'),
    paidPrizes: paid.int('prizes'),
    paidNet: paid.int('net'),
    freerollPrizes: freeroll.int('prizes'),
    items: r.list('items', raceHistoryEntryOf),
  });
}
