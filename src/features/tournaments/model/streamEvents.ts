/**
 * The five tournament events of the user stream, read by the tournaments
 * themselves: the app hands these kinds to the stream at start-up and the
 * holders follow them with `stream.onKind(kind, handler)`.
 */
import type { JsonObject } from '../../../core';
import { PayloadReader, jsonDate } from '../../../core';
import type { PairRecord, UserEventKind } from '../../../realtime';
import { readPairRecord, userEventKind } from '../../../realtime';

/**
 * The ids and the name are '' when the frame leaves them out, while the deadline and the pair
 * record are undefined when absent or unreadable, so a handler has to expect both gaps.
 */
export interface TournamentMatchReadyEvent {
  readonly type: 'tournament_match_ready';
  readonly checkinDeadline: Date | undefined;
  readonly tournamentId: string;
  readonly tournamentMatchId: string;
  readonly tournamentName: string;
  readonly pairRecord: PairRecord | undefined;
}

/** A pair record that cannot be read is no record; it never costs the event. */
function lenientPairRecord(raw: unknown): PairRecord | undefined {
  // The throw has to be caught here: let through, it would make the whole frame unreadable. With
  // pair_record 'x' and match id 'm' the event still arrives, with the id and no record.
  try {
    return readPairRecord(raw);
  } catch {
    return undefined;
  }
}

export function readTournamentMatchReady(data: JsonObject): TournamentMatchReadyEvent {
  const r = new PayloadReader(data, 'tournament_match_ready');
  // Two levels of strictness: a number here fails the read like any other wrong type, but a text
  // that is no date, such as 'soon', passes and leaves the deadline undefined. An empty text never
  // reaches the date parser.
  const deadline = r.text('checkin_deadline_at');
  const event: TournamentMatchReadyEvent = {
    type: 'tournament_match_ready',
    checkinDeadline: deadline ? jsonDate(deadline) : undefined,
    tournamentId: r.textOr('tournament_id', ''),
    tournamentMatchId: r.textOr('tournament_match_id', ''),
    tournamentName: r.textOr('tournament_name', ''),
    pairRecord: lenientPairRecord(r.raw('pair_record')),
  };
  // Read only so that a member of the wrong type makes the frame unreadable.
  r.text('opponent_profile_id');
  r.text('opponent_username');
  return event;
}

/**
 * The type parameter keeps the literal tag, so the two round events share one shape but stay
 * distinct to the compiler.
 */
export interface TournamentRoundEvent<T extends string> {
  readonly type: T;
  readonly tournamentId: string;
  readonly roundNumber: number;
}
export type TournamentRoundStartedEvent = TournamentRoundEvent<'tournament_round_started'>;
export type TournamentAdvancedEvent = TournamentRoundEvent<'tournament_advanced'>;

/**
 * A missing round number reads as 0, while one of another type, such as 'two', makes the reader
 * throw and the stream report the frame as unreadable.
 */
export function readTournamentRoundStarted(data: JsonObject): TournamentRoundStartedEvent {
  const r = new PayloadReader(data, 'tournament_round_started');
  return { type: 'tournament_round_started', tournamentId: r.textOr('tournament_id', ''), roundNumber: r.intOr('round_number', 0) };
}

/**
 * Kept apart from the round-started reader because the tag in the result and the owner name given
 * to the payload reader both differ; defaults and failures are the same.
 */
export function readTournamentAdvanced(data: JsonObject): TournamentAdvancedEvent {
  const r = new PayloadReader(data, 'tournament_advanced');
  return { type: 'tournament_advanced', tournamentId: r.textOr('tournament_id', ''), roundNumber: r.intOr('round_number', 0) };
}

/**
 * A placement of 0 stands for a frame that carried none.
 */
export interface TournamentEliminatedEvent {
  readonly type: 'tournament_eliminated';
  readonly tournamentId: string;
  readonly placement: number;
}

export function readTournamentEliminated(data: JsonObject): TournamentEliminatedEvent {
  const r = new PayloadReader(data, 'tournament_eliminated');
  return { type: 'tournament_eliminated', tournamentId: r.textOr('tournament_id', ''), placement: r.intOr('placement', 0) };
}

export interface TournamentFinishedEvent {
  readonly type: 'tournament_finished';
  readonly tournamentId: string;
  readonly storeReviewPrompt: boolean;
}

/**
 * The prompt is compared raw, so this member cannot fail the read: a missing prompt, another text
 * or a value of another type all give false, and just the exact text 'store_review' gives true.
 */
export function readTournamentFinished(data: JsonObject): TournamentFinishedEvent {
  const r = new PayloadReader(data, 'tournament_finished');
  return { type: 'tournament_finished', tournamentId: r.textOr('tournament_id', ''), storeReviewPrompt: r.raw('prompt') === 'store_review' };
}

/**
 * Ties a wire type to its reader. A wire type may be claimed by one kind only; building the kinds
 * throws on a second claim.
 */
export const tournamentMatchReady = userEventKind({
  name: 'tournamentMatchReady',
  types: ['tournament_match_ready'],
  read: readTournamentMatchReady,
  // The match id may be '' here, which leaves the text as "matchId=" with nothing after it.
  describe: (e) => `tournament_match_ready (matchId=${e.tournamentMatchId})`,
});

export const tournamentRoundStarted = userEventKind({
  name: 'tournamentRoundStarted',
  types: ['tournament_round_started'],
  read: readTournamentRoundStarted,
  describe: (e) => `tournament_round_started (tournamentId=${e.tournamentId}, round=${e.roundNumber})`,
});

export const tournamentAdvanced = userEventKind({
  name: 'tournamentAdvanced',
  types: ['tournament_advanced'],
  read: readTournamentAdvanced,
  describe: (e) => `tournament_advanced (tournamentId=${e.tournamentId}, round=${e.roundNumber})`,
});

/**
 * The placement in the description is the value after defaulting, so 0 also shows when the frame
 * had none.
 */
export const tournamentEliminated = userEventKind({
  name: 'tournamentEliminated',
  types: ['tournament_eliminated'],
  read: readTournamentEliminated,
  describe: (e) => `tournament_eliminated (tournamentId=${e.tournamentId}, placement=${e.placement})`,
});

export const tournamentFinished = userEventKind({
  name: 'tournamentFinished',
  types: ['tournament_finished'],
  read: readTournamentFinished,
  describe: (e) => `tournament_finished (tournamentId=${e.tournamentId})`,
});

/** Every kind the tournaments read, handed to the stream at start-up. */
export const tournamentsStreamEvents: readonly UserEventKind<unknown>[] = [tournamentMatchReady, tournamentRoundStarted, tournamentAdvanced, tournamentEliminated, tournamentFinished];
