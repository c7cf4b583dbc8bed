// What the header's score chip says of a table match: the score from this
// game's seats, the target, and for a session the game and the games left,
// or, once the session is over, that it is.
import type { TableMatch } from '../../api/TableMatchApiService';
import { isMultiGameMatch } from './matchSummary';

/** A session ends after this many games. */
export const SESSION_GAME_LIMIT = 100;

export interface MatchScoreView {
  readonly kind: 'match' | 'session';
  readonly tableMatchId: string;
  /** The score of this game's player 1, then player 2. */
  readonly score1: number;
  readonly score2: number;
  readonly target: number;
  /** The game being played (a session's). */
  readonly game: number;
  /** Games left in a session, shown only from 10 down. */
  readonly gamesLeft: number | null;
  /** Someone asked for this to be the last game, and it is not the last one anyway. */
  readonly lastGameFlag: boolean;
  /** The "last game" request is set. */
  readonly lastGameSet: boolean;
  /** The series is over (a session ended, a match decided): no game is being played in it any more. */
  readonly over: boolean;
  /** Games played in the series. */
  readonly played: number;
}

/** Shown for a match to 2 or more, or a session; the scores turned to this game's seats. */
export function matchScoreView(match: TableMatch | undefined, player1ProfileId: string | null): MatchScoreView | null {
  if (!match) return null;
  if (!isMultiGameMatch(match)) return null;
  const session = match.seriesKind === 'session';
  const same = match.player1ProfileId === player1ProfileId;
  const over = match.status === 'completed';
  const left = SESSION_GAME_LIMIT - match.gamesPlayed;
  const lastGameSet = !over && match.lastGameBy !== undefined;
  return {
    kind: session ? 'session' : 'match',
    tableMatchId: match.tableMatchId,
    score1: same ? match.score1 : match.score2,
    score2: same ? match.score2 : match.score1,
    target: match.targetPoints,
    game: match.gamesPlayed + 1,
    gamesLeft: !over && left <= 10 ? left : null,
    lastGameFlag: lastGameSet && left > 1,
    lastGameSet,
    over,
    played: match.gamesPlayed,
  };
}
