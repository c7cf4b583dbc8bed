// A tournament game's next game, as the finished game's card offers it: the
// player's next game of the same tournament match, opened by itself 10 s after
// this process first saw it.
import type { MyGame } from '../../../../realtime';
import { MyGame as MyGames } from '../../../../realtime';

export const TOURNAMENT_ADVANCE_DELAY_MS = 10_000;

export interface TournamentGameSession {
  readonly spectator: boolean;
  readonly tournamentMatchId: string | null;
  /** The game on screen: its id and the reference its route carries. */
  readonly gameIds: readonly string[];
}

/** The first of the player's games of the same match that is not the one on screen; none for a spectator or a game of no match. */
export function nextTournamentGameRef(games: readonly MyGame[], session: TournamentGameSession): string | undefined {
  if (session.spectator || session.tournamentMatchId === null || session.tournamentMatchId === '') return undefined;
  const own = new Set(session.gameIds.filter((id) => id !== ''));
  const next = games.find((g) => g.tournamentMatchId === session.tournamentMatchId && !own.has(MyGames.routeRef(g)) && !own.has(g.gameId));
  return next === undefined ? undefined : MyGames.routeRef(next);
}

/**
 * When each next game opens by itself, by reference: set at the first sight and
 * kept for the process, so that drawing the card again never restarts the count.
 */
export class TournamentAdvanceDeadlines {
  readonly #deadlines = new Map<string, number>();

  deadlineOf(ref: string, nowMs: number): number {
    let deadline = this.#deadlines.get(ref);
    if (deadline === undefined) {
      deadline = nowMs + TOURNAMENT_ADVANCE_DELAY_MS;
      this.#deadlines.set(ref, deadline);
    }
    return deadline;
  }
}

export const tournamentAdvanceDeadlines = new TournamentAdvanceDeadlines();
