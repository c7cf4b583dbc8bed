/**
 * Tournaments as the service sends them: the tournament (list item and head
 * of the detail), prizes, pages, the detail with its participants, rounds,
 * matches and group tables, standings, live and match games, entry tickets,
 * and the bracket rounds derived from a detail.
 *
 * Readers are strict about JSON types: absent or null takes the default, but a
 * present value of another type throws `JsonTypeError`, failing the whole read
 * (the service turns that into the parse kind of `ApiError` with `readPayload`).
 * Only dates, "names", "prizes" and the shares are read leniently.
 */
import type { JsonObject } from '../../../core';
import { JsonTypeError, PublicUser, isJsonObject, jsonDate, typedBool, typedInt, typedString } from '../../../core';
import type { Versioned } from '../../../realtime';
import { ListVersion } from '../../../realtime';
import type { BlockRule, DoublesRule, HitRule, StartingPosition } from '../../../rules';

/** Missing, not a text, empty or unreadable: no date, never a failure. */
export const parseLocalDate = (value: unknown): Date | undefined => (typeof value === 'string' && value !== '' ? jsonDate(value) : undefined);

/**
 * One shared instance: each fallback hands out this same Date object, so it is to be read and not
 * changed by a caller.
 */
const EPOCH = new Date(0);
/**
 * For fields that must hold a date. The fallback lies far in the past, so a comparison with the
 * present treats the value as long over.
 */
export const parseDateOr1970 = (value: unknown): Date => parseLocalDate(value) ?? EPOCH;

/**
 * Reads a nested object with three outcomes: absent or null gives undefined, an object is returned
 * as it is, and anything else throws with the owner and key in the message, as in
 * "TournamentDetail.tournament: expected an object".
 */
function typedObject(json: JsonObject, key: string, owner: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(`${owner}.${key}: expected an object`);
  return value;
}

/** A list of objects, each read by `read`; a member that is not an object fails the read. */
function typedList<T>(json: JsonObject, key: string, owner: string, read: (item: JsonObject) => T): readonly T[] {
  // A missing list and an empty one look the same to the caller: both give an empty array. Just a
  // present value that is not an array is an error.
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`${owner}.${key}: expected a list`);
  // Freezes the array itself; the members are frozen by the readers that build them.
  return Object.freeze(
    value.map((item: unknown, i) => {
      // The index goes into the message, so a bad second participant is reported as
      // "TournamentDetail.participants[1]". A null member fails too, unlike a null list.
      if (!isJsonObject(item)) throw new JsonTypeError(`${owner}.${key}[${i}]: expected an object`);
      return read(item);
    }),
  );
}

/**
 * For places where a user is always shown: without one the shared empty user stands in, so callers
 * need no check. A value of another type still throws.
 */
const userOr = (json: JsonObject, key: string, owner: string): PublicUser => {
  const value = typedObject(json, key, owner);
  return value === undefined ? PublicUser.empty : PublicUser.fromJson(value);
};
/**
 * Keeps a missing user apart from an empty one, for games where a seat may have no player in the
 * payload.
 */
const optionalUser = (json: JsonObject, key: string, owner: string): PublicUser | undefined => {
  const value = typedObject(json, key, owner);
  return value === undefined ? undefined : PublicUser.fromJson(value);
};

/**
 * Amounts, places and days are integers and 0 when the payload has none, so 0 does not tell "not
 * sent" from "sent as zero".
 */
export interface TournamentPrizes {
  readonly kind: string;
  readonly entryFee: number;
  readonly acceptsTickets: boolean;
  readonly guarantee: number;
  readonly ticketPlaces: number;
  readonly ticketDays: number;
  readonly pool: number;
  readonly sharesPermille: readonly number[];
}

/**
 * Strict on all members but the shares. The caller decides whether there are prizes at all; once
 * there is an object, a wrong type inside it fails the whole tournament.
 */
export function tournamentPrizesOf(json: JsonObject): TournamentPrizes {
  const o = 'TournamentPrizes';
  // Taken raw because this list is lenient: a value that is no array gives no shares, and members
  // that are not integers are dropped, so [500, 'x', 300.5, 200] becomes [500, 200] and later
  // shares move up.
  const shares = json['shares_permille'];
  return Object.freeze({
    kind: typedString(json, 'kind', o) ?? '',
    entryFee: typedInt(json, 'entry_fee', o) ?? 0,
    acceptsTickets: typedBool(json, 'accepts_tickets', o) ?? false,
    guarantee: typedInt(json, 'guarantee', o) ?? 0,
    ticketPlaces: typedInt(json, 'ticket_places', o) ?? 0,
    ticketDays: typedInt(json, 'ticket_days', o) ?? 0,
    pool: typedInt(json, 'pool', o) ?? 0,
    sharesPermille: Object.freeze(Array.isArray(shares) ? shares.filter((s): s is number => Number.isInteger(s)) : []),
  });
}

/**
 * Exact text comparison; a kind that was not sent is '' and counts as not paid.
 */
export const isPaidPrizes = (prizes: TournamentPrizes): boolean => prizes.kind === 'paid';

/**
 * A tournament as the list and the head of the detail both carry it. Texts such as status and
 * format stay plain strings, so a value this code does not know is kept and not refused, while the
 * four rule fields are narrowed to known values. Dates, race kind and prizes are undefined when
 * absent.
 */
export interface Tournament {
  readonly tournamentId: string;
  readonly name: string;
  readonly variant: string;
  readonly format: string;
  readonly status: string;
  readonly gameMode: string;
  readonly maxParticipants: number;
  readonly participantCount: number;
  readonly registrationMode: string;
  readonly matchTargetPoints: number;
  readonly matchScoring: string;
  readonly cubeEnabled: boolean;
  readonly crawfordEnabled: boolean;
  readonly jacobyEnabled: boolean;
  readonly pipCountHidden: boolean;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly startingPosition: StartingPosition;
  readonly doublesRule: DoublesRule;
  readonly isRanked: boolean;
  readonly checkinWindowSec: number;
  readonly turnTimeoutSec: number;
  readonly totalTimeSec: number;
  readonly effectiveTurnTimeoutSec: number;
  readonly effectiveTotalTimeSec: number;
  readonly durationSec: number;
  readonly totalRounds: number;
  readonly currentRound: number;
  readonly startsAt: Date | undefined;
  readonly endsAt: Date | undefined;
  readonly lateJoinUntil: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly raceKind: string | undefined;
  readonly names: Readonly<Record<string, string>>;
  readonly prizes: TournamentPrizes | undefined;
}

/**
 * The positions whose wire text equals the value used here. 'standard' is left out because it is
 * the fallback, reached both by its own name and by any text not listed.
 */
const STARTING_POSITIONS: readonly StartingPosition[] = ['nackgammon', 'longgammon', 'hypergammon'];

/**
 * Builds one frozen tournament from the wire's snake_case members. A throw from any strict member
 * abandons the whole object, so callers never see one that is half read.
 */
export function tournamentOf(json: JsonObject): Tournament {
  const o = 'Tournament';
  // The three helpers share one pattern: the typed reader gives undefined for absent or null and
  // throws on a wrong type, and `??` then fills in the default. With `||` a sent false or 0 would
  // be replaced too, turning crawford_enabled false back into true.
  const text = (key: string) => typedString(json, key, o) ?? '';
  const int = (key: string, fallback = 0) => typedInt(json, key, o) ?? fallback;
  const flag = (key: string, fallback = false) => typedBool(json, key, o) ?? fallback;
  // Rule fields move off their default only on an exact match of the wire text.
  const block = typedString(json, 'block_rule', o);
  // Read through the typed reader although unknown texts are tolerated: 'Caucasian' falls back to
  // classic, but a number throws.
  const hit = typedString(json, 'hit_rule', o);
  const doubles = typedString(json, 'doubles_rule', o);
  const start = typedString(json, 'starting_position', o);
  // Taken raw, since names are lenient as a whole: if this is not an object, the result is an
  // empty record.
  const rawNames = json['names'];
  const names: Record<string, string> = {};
  // Keeps just the entries that are texts: { en: 'Cup', ru: 5, de: 'Pokal' } gives en and de.
  if (isJsonObject(rawNames)) for (const [tag, name] of Object.entries(rawNames)) if (typeof name === 'string') names[tag] = name;
  // Also raw: prizes that are not an object count as no prizes, but an object goes on to the
  // strict reader.
  const rawPrizes = json['prizes'];
  return Object.freeze({
    tournamentId: text('tournament_id'),
    name: text('name'),
    variant: text('variant'),
    format: text('format'),
    status: text('status'),
    gameMode: text('game_mode'),
    maxParticipants: int('max_participants'),
    participantCount: int('current_participant_count'),
    registrationMode: text('registration_mode'),
    matchTargetPoints: int('match_target_points', 1),
    matchScoring: typedString(json, 'match_scoring', o) ?? 'flat',
    cubeEnabled: flag('cube_enabled'),
    crawfordEnabled: flag('crawford_enabled', true),
    jacobyEnabled: flag('jacoby_enabled'),
    pipCountHidden: flag('pip_count_hidden'),
    blockRule: block === 'karzar' ? 'karzar' : 'classic',
    hitRule: hit === 'caucasian' ? 'caucasian' : 'classic',
    startingPosition: STARTING_POSITIONS.find((p) => p === start) ?? 'standard',
    doublesRule: doubles === 'gul_bara' ? 'gulBara' : 'classic',
    isRanked: flag('is_ranked'),
    checkinWindowSec: int('checkin_window_sec'),
    turnTimeoutSec: int('turn_timeout_sec'),
    totalTimeSec: int('total_time_sec'),
    effectiveTurnTimeoutSec: int('effective_turn_timeout_sec'),
    effectiveTotalTimeSec: int('effective_total_time_sec'),
    durationSec: int('duration_sec'),
    totalRounds: int('total_rounds'),
    currentRound: int('current_round'),
    startsAt: parseLocalDate(json['starts_at']),
    endsAt: parseLocalDate(json['ends_at']),
    lateJoinUntil: parseLocalDate(json['late_join_until']),
    createdAt: parseLocalDate(json['created_at']),
    raceKind: typedString(json, 'race_kind', o),
    names: Object.freeze(names),
    prizes: isJsonObject(rawPrizes) ? tournamentPrizesOf(rawPrizes) : undefined,
  });
}

/** Open now, or running with its late join still ahead. */
export function isRegistrationOpen(t: Tournament, now: Date): boolean {
  // An open status is enough by itself; the late join date is not looked at.
  if (t.status === 'registration_open') return true;
  // All three conditions must hold, and the comparison is strict: at 12:00 a late join until 12:01
  // is open, while one until exactly 12:00 is closed. Without a late join date a running
  // tournament is closed.
  return t.status === 'running' && t.lateJoinUntil !== undefined && now.getTime() < t.lateJoinUntil.getTime();
}

/**
 * Any entry of the player's own blocks registering, whatever its status, so an eliminated player
 * cannot enter again. The entry is the one participantOf finds.
 */
export const canRegister = (t: Tournament, now: Date, myParticipant: TournamentParticipant | undefined): boolean =>
  isRegistrationOpen(t, now) && myParticipant === undefined;

/**
 * Seed and placement stay undefined until the service sends them, which keeps "none yet" apart
 * from a number; prize pips start at 0 instead.
 */
export interface TournamentParticipant {
  readonly participantId: string;
  readonly user: PublicUser;
  readonly seed: number | undefined;
  readonly status: string;
  readonly placement: number | undefined;
  readonly prizePips: number;
}

/**
 * The user is never undefined: a participant sent without one gets the empty user, whose missing
 * profile id is why participantOf refuses an empty id.
 */
export function tournamentParticipantOf(json: JsonObject): TournamentParticipant {
  const o = 'TournamentParticipant';
  return Object.freeze({
    participantId: typedString(json, 'participant_id', o) ?? '',
    user: userOr(json, 'user', o),
    seed: typedInt(json, 'seed', o),
    status: typedString(json, 'status', o) ?? '',
    placement: typedInt(json, 'placement', o),
    prizePips: typedInt(json, 'prize_pips', o) ?? 0,
  });
}

/**
 * Gives a new frozen copy, as the original is frozen too. The spread comes first so that the new
 * status and placement override the old ones.
 */
export const eliminatedAt = (p: TournamentParticipant, placement: number): TournamentParticipant =>
  Object.freeze({ ...p, status: 'eliminated', placement });

/**
 * The player's own entry: the participant whose user is the player. An empty
 * profile id (not known yet, or a participant the service sent without one)
 * matches nobody, so no stray entry shows as the player's.
 */
export function participantOf(participants: readonly TournamentParticipant[], profileId: string): TournamentParticipant | undefined {
  if (profileId === '') return undefined;
  return participants.find((p) => p.user.userProfileId === profileId);
}

/**
 * A round holds no matches itself; a match points to its round through its round id, and
 * buildBracketRounds joins the two.
 */
export interface TournamentRound {
  readonly roundId: string;
  readonly roundNumber: number;
  readonly bracket: string;
  readonly status: string;
}

export function tournamentRoundOf(json: JsonObject): TournamentRound {
  const o = 'TournamentRound';
  return Object.freeze({
    roundId: typedString(json, 'round_id', o) ?? '',
    roundNumber: typedInt(json, 'round_number', o) ?? 0,
    bracket: typedString(json, 'bracket', o) ?? '',
    status: typedString(json, 'status', o) ?? '',
  });
}

/**
 * Ids that may be missing, such as a participant, the winner or the next match, are undefined and
 * not '', while the match's own id and its round id fall back to ''. Scores start at 0.
 */
export interface TournamentMatch {
  readonly matchId: string;
  readonly roundId: string;
  readonly participant1Id: string | undefined;
  readonly participant2Id: string | undefined;
  readonly winnerParticipantId: string | undefined;
  readonly score1: number;
  readonly score2: number;
  readonly status: string;
  readonly nextMatchId: string | undefined;
  readonly nextMatchLoserId: string | undefined;
  readonly checkinDeadlineAt: Date | undefined;
  readonly currentGameId: string | undefined;
  readonly currentGamePublicId: number | undefined;
}

/**
 * Strict but for the check-in deadline, which becomes undefined when it cannot be read and so
 * never costs the match.
 */
export function tournamentMatchOf(json: JsonObject): TournamentMatch {
  const o = 'TournamentMatch';
  return Object.freeze({
    matchId: typedString(json, 'match_id', o) ?? '',
    roundId: typedString(json, 'round_id', o) ?? '',
    participant1Id: typedString(json, 'participant1_id', o),
    participant2Id: typedString(json, 'participant2_id', o),
    winnerParticipantId: typedString(json, 'winner_participant_id', o),
    score1: typedInt(json, 'score1', o) ?? 0,
    score2: typedInt(json, 'score2', o) ?? 0,
    status: typedString(json, 'status', o) ?? '',
    nextMatchId: typedString(json, 'next_match_id', o),
    nextMatchLoserId: typedString(json, 'next_match_loser_id', o),
    checkinDeadlineAt: parseLocalDate(json['checkin_deadline_at']),
    currentGameId: typedString(json, 'current_game_id', o),
    currentGamePublicId: typedInt(json, 'current_game_public_id', o),
  });
}

/**
 * Changes the status alone, on a frozen copy; the deadline and the scores are carried over as they
 * were.
 */
export const checkedIn = (m: TournamentMatch): TournamentMatch => Object.freeze({ ...m, status: 'checked_in' });

export interface GroupTableRow {
  readonly participantId: string;
  readonly wins: number;
  readonly losses: number;
  readonly played: number;
}

/**
 * One group's table, tied to its rounds by the same kind of bracket text. The rows keep the order
 * in which they were sent; nothing here sorts them.
 */
export interface GroupTable {
  readonly bracket: string;
  readonly rows: readonly GroupTableRow[];
}

function groupTableRowOf(json: JsonObject): GroupTableRow {
  const o = 'GroupTableRow';
  return Object.freeze({
    participantId: typedString(json, 'participant_id', o) ?? '',
    wins: typedInt(json, 'wins', o) ?? 0,
    losses: typedInt(json, 'losses', o) ?? 0,
    played: typedInt(json, 'played', o) ?? 0,
  });
}

/**
 * The row reader is passed on to typedList, so one row that is not an object fails the table and,
 * through it, the whole detail.
 */
export function groupTableOf(json: JsonObject): GroupTable {
  const o = 'GroupTable';
  return Object.freeze({ bracket: typedString(json, 'bracket', o) ?? '', rows: typedList(json, 'rows', o, groupTableRowOf) });
}

/**
 * The total is the service's own count and may exceed the number of tournaments listed: a page can
 * hold one of a total of 4.
 */
export interface TournamentPage {
  readonly tournaments: readonly Tournament[];
  readonly total: number;
}

/**
 * The list's version is read from the same top-level object as the data. It is undefined when the
 * epoch is missing or empty or the revision is no integer, and the data is valid all the same.
 */
export function tournamentPageOf(json: JsonObject): Versioned<TournamentPage> {
  const o = 'TournamentPage';
  return Object.freeze({
    data: Object.freeze({ tournaments: typedList(json, 'tournaments', o, tournamentOf), total: typedInt(json, 'total', o) ?? 0 }),
    version: ListVersion.fromJson(json),
  });
}

/**
 * The parts refer to each other by id only: matches name their round and participants, group rows
 * their participant. The readers do not check that those ids exist, so a lookup may find nothing.
 */
export interface TournamentDetail {
  readonly tournament: Tournament;
  readonly participants: readonly TournamentParticipant[];
  readonly rounds: readonly TournamentRound[];
  readonly bracket: readonly TournamentMatch[];
  readonly groupTables: readonly GroupTable[];
}

/**
 * A missing tournament is read from an empty object and gets all defaults, and missing lists are
 * empty, so even an empty payload gives a complete detail. A wrong type in any strict part fails
 * the whole.
 */
export function tournamentDetailOf(json: JsonObject): Versioned<TournamentDetail> {
  const o = 'TournamentDetail';
  return Object.freeze({
    data: Object.freeze({
      tournament: tournamentOf(typedObject(json, 'tournament', o) ?? {}),
      participants: typedList(json, 'participants', o, tournamentParticipantOf),
      rounds: typedList(json, 'rounds', o, tournamentRoundOf),
      bracket: typedList(json, 'bracket', o, tournamentMatchOf),
      groupTables: typedList(json, 'group_tables', o, groupTableOf),
    }),
    version: ListVersion.fromJson(json),
  });
}

/**
 * Unlike a participant's, the placement here is a plain number that is 0 when not sent.
 */
export interface StandingsRow {
  readonly rank: number;
  readonly participantId: string;
  readonly user: PublicUser;
  readonly placement: number;
  readonly points: number;
  readonly streak: number;
  readonly wins: number;
  readonly losses: number;
  readonly byes: number;
  readonly sos: number;
}

/**
 * Carries no version, unlike the page and the detail, so it cannot be ordered against another copy
 * by one.
 */
export interface TournamentStandings {
  readonly tournamentId: string;
  readonly format: string;
  readonly totalRounds: number;
  readonly currentRound: number;
  readonly rows: readonly StandingsRow[];
}

function standingsRowOf(json: JsonObject): StandingsRow {
  const o = 'StandingsRow';
  const int = (key: string) => typedInt(json, key, o) ?? 0;
  return Object.freeze({
    rank: int('rank'),
    participantId: typedString(json, 'participant_id', o) ?? '',
    user: userOr(json, 'user', o),
    placement: int('placement'),
    points: int('points'),
    streak: int('streak'),
    wins: int('wins'),
    losses: int('losses'),
    byes: int('byes'),
    sos: int('sos'),
  });
}

/**
 * The rows come from the member 'standings', not 'rows', so an error message names
 * "TournamentStandings.standings". They stay in the order sent and are not sorted by rank.
 */
export function tournamentStandingsOf(json: JsonObject): TournamentStandings {
  const o = 'TournamentStandings';
  return Object.freeze({
    tournamentId: typedString(json, 'tournament_id', o) ?? '',
    format: typedString(json, 'format', o) ?? '',
    totalRounds: typedInt(json, 'total_rounds', o) ?? 0,
    currentRound: typedInt(json, 'current_round', o) ?? 0,
    rows: typedList(json, 'standings', o, standingsRowOf),
  });
}

/**
 * A match with a game in progress. The game's id is always a text, '' at worst, while its public
 * id is a number that may be undefined.
 */
export interface TournamentLiveGame {
  readonly matchId: string;
  readonly currentGameId: string;
  readonly currentGamePublicId: number | undefined;
  readonly startedAt: Date | undefined;
  readonly player1: PublicUser | undefined;
  readonly player2: PublicUser | undefined;
}

/**
 * Players are optional here: a missing one stays undefined, but one that is not an object fails
 * the read.
 */
export function tournamentLiveGameOf(json: JsonObject): TournamentLiveGame {
  const o = 'TournamentLiveGame';
  return Object.freeze({
    matchId: typedString(json, 'match_id', o) ?? '',
    currentGameId: typedString(json, 'current_game_id', o) ?? '',
    currentGamePublicId: typedInt(json, 'current_game_public_id', o),
    startedAt: parseLocalDate(json['started_at']),
    player1: optionalUser(json, 'player1', o),
    player2: optionalUser(json, 'player2', o),
  });
}

/**
 * One game of a match. Outcome, win type, finish and duration may each be undefined on their own,
 * so the presence of one does not promise the others.
 */
export interface TournamentMatchGame {
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly status: string;
  readonly outcome: string | undefined;
  readonly winType: string | undefined;
  readonly startedAt: Date | undefined;
  readonly finishedAt: Date | undefined;
  readonly durationMs: number | undefined;
  readonly player1: PublicUser | undefined;
  readonly player2: PublicUser | undefined;
}

/**
 * An unreadable start or finish is dropped, but the duration is strict: a fraction or a text there
 * throws.
 */
export function tournamentMatchGameOf(json: JsonObject): TournamentMatchGame {
  const o = 'TournamentMatchGame';
  return Object.freeze({
    gameId: typedString(json, 'game_id', o) ?? '',
    publicId: typedInt(json, 'public_id', o),
    status: typedString(json, 'status', o) ?? '',
    outcome: typedString(json, 'outcome', o),
    winType: typedString(json, 'win_type', o),
    startedAt: parseLocalDate(json['started_at']),
    finishedAt: parseLocalDate(json['finished_at']),
    durationMs: typedInt(json, 'duration_ms', o),
    player1: optionalUser(json, 'player1', o),
    player2: optionalUser(json, 'player2', o),
  });
}

/**
 * The expiry is never undefined, so it can be compared without a check.
 */
export interface EntryTicket {
  readonly ticketId: string;
  readonly expiresAt: Date;
}

/**
 * An expiry such as 'soon' becomes 1970, so a ticket with an unreadable date compares as expired
 * and not as lasting forever.
 */
export function entryTicketOf(json: JsonObject): EntryTicket {
  return Object.freeze({ ticketId: typedString(json, 'ticket_id', 'EntryTicket') ?? '', expiresAt: parseDateOr1970(json['expires_at']) });
}

/** The members of `key` read by `read`: absent gives none; a member that is not an object fails the read. */
export const listOf = typedList;

/** Like `listOf`, but members that are not objects are skipped (the tickets list). */
export function objectsOf<T>(json: JsonObject, key: string, owner: string, read: (item: JsonObject) => T): readonly T[] {
  // Leniency covers the members alone: absent or null still gives an empty list, and a value that
  // is no array still throws.
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`${owner}.${key}: expected a list`);
  // The filter runs first, so `read` gets objects only. It may still throw on a wrong type inside
  // one of them, and that fails the whole list.
  return Object.freeze(value.filter(isJsonObject).map(read));
}

/**
 * A round ready for drawing, with its matches beside it; the round id has done its work in the
 * join and is left out.
 */
export interface BracketRound {
  readonly bracket: string;
  readonly roundNumber: number;
  readonly status: string;
  readonly matches: readonly TournamentMatch[];
}

/** Groups first by their letter, then main, third place, losers and the grand final; anything else last. */
export function bracketOrder(bracket: string): number {
  if (bracket.startsWith('group_')) {
    const rest = bracket.slice('group_'.length);
    // The character code of the first letter serves as the key: group_A gives 65 and group_B 66,
    // and capitals end at 90, below main's 100. An empty rest has no character, and its code would
    // be NaN, which breaks a sort, so it gets 99, after the capitals and before main.
    return rest === '' ? 99 : rest.charCodeAt(0);
  }
  switch (bracket) {
    case 'main':
      return 100;
    case 'third_place':
      return 101;
    case 'losers':
      return 102;
    case 'grand_final':
      return 103;
    default:
      // Well above the named brackets, so one not known here is still drawn, at the end. Two
      // different unknown brackets tie and are then ordered by round number.
      return 200;
  }
}

/** The detail's rounds that have matches, each with its matches in bracket order, sorted for drawing. */
export function buildBracketRounds(detail: TournamentDetail): readonly BracketRound[] {
  // Grouping the matches first takes one pass over the bracket, after which each round finds its
  // own by a single lookup instead of a search through all matches.
  const byRound = new Map<string, TournamentMatch[]>();
  for (const match of detail.bracket) {
    // The first match of a round creates its array and later ones are appended, so the matches
    // keep the order of the bracket list.
    const group = byRound.get(match.roundId);
    if (group === undefined) byRound.set(match.roundId, [match]);
    else group.push(match);
  }
  const rounds: BracketRound[] = [];
  // Walks the listed rounds and not the map, so a match whose round id is not listed never reaches
  // the result.
  for (const round of detail.rounds) {
    const matches = byRound.get(round.roundId);
    // The map has no empty arrays, so undefined is the one sign of a round without matches.
    if (matches === undefined) continue;
    // The matches are copied before freezing, which leaves the working array in the map unfrozen
    // and gives each drawn round its own.
    rounds.push(Object.freeze({ bracket: round.bracket, roundNumber: round.roundNumber, status: round.status, matches: Object.freeze([...matches]) }));
  }
  // Array sort is stable: rounds of the same bracket and number keep their listed order.
  rounds.sort((a, b) => bracketOrder(a.bracket) - bracketOrder(b.bracket) || a.roundNumber - b.roundNumber);
  // Frozen last, because the sort above works in place and would throw on a frozen array.
  return Object.freeze(rounds);
}
