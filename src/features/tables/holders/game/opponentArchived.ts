// A finished game whose table match the opponent set aside leaves the game
// with the archived notice: the archive list names the match by its id, or
// names this game or the match's next game.
import type { Holder } from '../../../../core';
import type { GameState } from '../../../../rules';
import type { GameCubit } from '../../../../game/session';
import { noticeOf, sessionInfoOf, withNotice } from '../../../../game/session';
import type { TableMatchEntry } from '../../api/TableMatchApiService';
import type { TableMatchState } from '../TableMatchCubit';

/** The opponent's archive entry of this finished game's match, if there is one. */
export function opponentArchiveOf(state: GameState, entries: readonly TableMatchEntry[], match: TableMatchState | null): TableMatchEntry | null {
  if (state.position.winner === null) return null;
  const gameId = sessionInfoOf(state).gameId;
  const matchId = match?.match?.tableMatchId;
  const names = [gameId, match?.nextGameRef].filter((x): x is string => x !== null && x !== undefined && x !== '');
  for (const e of entries) {
    if (e.youAreHost) continue;
    if (matchId !== undefined && e.tableMatchId === matchId) return e;
    const ids = [e.gameId, e.publicId === undefined ? null : String(e.publicId)];
    if (ids.some((id) => id !== null && names.includes(id))) return e;
  }
  return null;
}

/**
 * Follows the archive list and the game: once the game is over and the
 * opponent's entry shows up, the session gets the archived notice (unless it
 * holds one already). It fires once in the link's life.
 */
export function linkOpponentArchived(game: GameCubit, archive: Holder<{ readonly matches: readonly TableMatchEntry[] }>, match: Holder<TableMatchState> | null): () => void {
  let fired = false;
  const check = () => {
    if (fired || game.isClosed) return;
    const entry = opponentArchiveOf(game.state, archive.state.matches, match?.state ?? null);
    if (!entry) return;
    fired = true;
    if (noticeOf(game.state)?.kind === 'archived') return;
    game.emitState(withNotice(game.state, { kind: 'archived', expiresAt: entry.expiresAt, byHost: false }));
  };
  let hadWinner = game.state.position.winner !== null;
  const offs = [
    archive.subscribe(check),
    game.subscribe((s) => {
      const has = s.position.winner !== null;
      if (has && !hadWinner) check();
      hadWinner = has;
    }),
  ];
  return () => {
    for (const off of offs.splice(0)) off();
  };
}
