/**
 * The tables' events of the user stream: match updates and completions, the
 * last game of a session, and the outcome of a table invitation. The tables
 * bring them to the stream as kinds of their own and follow them with
 * `stream.onKind(kind, handler)`.
 */
import type { JsonObject } from '../../../core';
import { JsonTypeError, PayloadReader } from '../../../core';
import type { UserEventKind } from '../../../realtime';
import { userEventKind } from '../../../realtime';
import type { TableInviteOutcome } from '../holders/TablesCubit';

/**
 * The ids are plain texts without an undefined case: `readTableMatchUpdated` falls back to '' for
 * them, so a handler that needs an id has to test for the empty text. `publicId` is the one field
 * that can be undefined.
 */
export interface TableMatchUpdatedEvent {
  readonly kind: 'TableMatchUpdatedEvent';
  readonly type: 'table_match_updated';
  readonly tableMatchId: string;
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly player1ProfileId: string;
  readonly player2ProfileId: string;
  readonly score1: number;
  readonly score2: number;
  readonly isCrawford: boolean;
  readonly gamesPlayed: number;
}

/**
 * Reads the snake_case payload into the camelCase event. The fallbacks (empty text, 0, false) let
 * a sparse payload still give a complete event, which also means that a score of 0 does not tell
 * whether the server sent a score.
 */
export function readTableMatchUpdated(data: JsonObject): TableMatchUpdatedEvent {
  const r = new PayloadReader(data, 'table_match_updated');
  const event: TableMatchUpdatedEvent = {
    kind: 'TableMatchUpdatedEvent',
    type: 'table_match_updated',
    tableMatchId: r.textOr('table_match_id', ''),
    gameId: r.textOr('game_id', ''),
    publicId: r.int('public_id'),
    player1ProfileId: r.textOr('player1_profile_id', ''),
    player2ProfileId: r.textOr('player2_profile_id', ''),
    score1: r.intOr('score1', 0),
    score2: r.intOr('score2', 0),
    isCrawford: r.boolOr('is_crawford', false),
    gamesPlayed: r.intOr('games_played', 0),
  };
  // The target is not carried on the event, so a handler that needs the match length has to take
  // it from elsewhere.
  r.int('target_points');
  return event;
}

/**
 * An empty `winnerProfileId` is the reader's fallback and stands for no known winner. Compare it
 * with a real profile id, never with another value that may itself be empty.
 */
export interface TableMatchCompletedEvent {
  readonly kind: 'TableMatchCompletedEvent';
  readonly type: 'table_match_completed';
  readonly tableMatchId: string;
  readonly winnerProfileId: string;
  readonly score1: number;
  readonly score2: number;
  readonly gamesPlayed: number;
  readonly biggestCube: number;
  readonly durationMs: number;
}

export function readTableMatchCompleted(data: JsonObject): TableMatchCompletedEvent {
  const r = new PayloadReader(data, 'table_match_completed');
  return {
    kind: 'TableMatchCompletedEvent',
    type: 'table_match_completed',
    tableMatchId: r.textOr('table_match_id', ''),
    winnerProfileId: r.textOr('winner_profile_id', ''),
    score1: r.intOr('score1', 0),
    score2: r.intOr('score2', 0),
    gamesPlayed: r.intOr('games_played', 0),
    biggestCube: r.intOr('biggest_cube', 0),
    durationMs: r.intOr('duration_ms', 0),
  };
}

/**
 * `lastGameBy` can be undefined, while `tableMatchId` falls back to ''. The two absences therefore
 * need different tests.
 */
export interface TableSessionLastGameEvent {
  readonly kind: 'TableSessionLastGameEvent';
  readonly type: 'table_session_last_game';
  readonly tableMatchId: string;
  readonly lastGameBy: string | undefined;
}

export function readTableSessionLastGame(data: JsonObject): TableSessionLastGameEvent {
  const r = new PayloadReader(data, 'table_session_last_game');
  return {
    kind: 'TableSessionLastGameEvent',
    type: 'table_session_last_game',
    lastGameBy: r.textNoneWhenEmpty('last_game_by'),
    tableMatchId: r.textOr('table_match_id', ''),
  };
}

/**
 * One event shape serves three wire types, which is why `type` is a plain string here and a
 * literal in the other events. Handlers should branch on `outcome`, whose values are a closed set.
 */
export interface TableInviteOutcomeEvent {
  readonly kind: 'TableInviteOutcomeEvent';
  readonly type: string;
  readonly outcome: TableInviteOutcome;
  readonly tableId: string;
}

/**
 * `name` is the wire type under which the stream delivered the payload. It decides the outcome and
 * labels the errors, and it comes first, unlike in the stream's own `(data, type)` order.
 */
export function readTableInviteOutcome(name: string, data: JsonObject): TableInviteOutcomeEvent {
  const r = new PayloadReader(data, name);
  // Whatever is neither declined nor withdrawn counts as expired. This holds while
  // `tableInviteOutcomes` lists just the three types; a fourth type added there needs a branch
  // here, or it would be reported as an expired invitation.
  const outcome: TableInviteOutcome = name === 'table_invite_declined' ? 'declined' : name === 'table_invite_withdrawn' ? 'withdrawn' : 'expired';
  const tableId = r.textOr('table_id', '');
  // The invitee's nickname goes before the creator's, and a payload with neither gives ''. The
  // value is checked but not put on the event: a payload with `creator_nickname: 5` and no invitee
  // nickname fails with a `JsonTypeError` instead of giving an outcome.
  const nickname = r.present('invitee_nickname') ? r.raw('invitee_nickname') : r.present('creator_nickname') ? r.raw('creator_nickname') : '';
  if (typeof nickname !== 'string') throw new JsonTypeError(`${name}: nickname must be a text`);
  return { kind: 'TableInviteOutcomeEvent', type: r.textOr('type', ''), outcome, tableId };
}

export const tableMatchUpdated = userEventKind({
  name: 'tableMatchUpdated',
  types: ['table_match_updated'],
  read: readTableMatchUpdated,
  // `gameId` is logged as `nextGameId`, so an update for match m1 reads `table_match_updated
  // (matchId=m1, nextGameId=g2, score=3-1)`.
  describe: (e) => `table_match_updated (matchId=${e.tableMatchId}, nextGameId=${e.gameId}, score=${e.score1}-${e.score2})`,
});

export const tableMatchCompleted = userEventKind({
  name: 'tableMatchCompleted',
  types: ['table_match_completed'],
  read: readTableMatchCompleted,
  describe: (e) => `table_match_completed (matchId=${e.tableMatchId}, winner=${e.winnerProfileId}, score=${e.score1}-${e.score2})`,
});

export const tableSessionLastGame = userEventKind({
  name: 'tableSessionLastGame',
  types: ['table_session_last_game'],
  read: readTableSessionLastGame,
  // An undefined `lastGameBy` is printed as the word null.
  describe: (e) => `table_session_last_game (matchId=${e.tableMatchId}, lastGameBy=${String(e.lastGameBy ?? null)})`,
});

/**
 * The three types share one kind, so a single handler follows an invitation to whichever end it
 * comes to.
 */
export const tableInviteOutcomes = userEventKind({
  name: 'tableInviteOutcomes',
  types: ['table_invite_declined', 'table_invite_withdrawn', 'table_invite_expired'],
  // Swaps the arguments and passes the type on, because the reader cannot tell the three outcomes
  // apart without it.
  read: (data, type) => readTableInviteOutcome(type, data),
  describe: (e) => `${e.type} (tableId=${e.tableId})`,
});

/** Every kind the tables read, handed to the stream at start-up. */
export const tablesStreamEvents: readonly UserEventKind<unknown>[] = [tableMatchUpdated, tableMatchCompleted, tableSessionLastGame, tableInviteOutcomes];
