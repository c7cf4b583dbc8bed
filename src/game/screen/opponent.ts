// Who the opponent is on a game page: the player who is not the signed-in
// user, player 1 first (so a spectator gets player 1); none without a game id.
import { LogDomain, logInfo } from '../../core';
import type { GameState } from '../../rules';
import { sessionInfoOf } from '../session';

const profileIdOf = (player: GameState['info']['player1']): string | null => {
  const id = player['userProfileId'];
  return typeof id === 'string' && id !== '' ? id : null;
};

export function opponentProfileId(state: GameState, myProfileId: string | null): string | null {
  const gameId = sessionInfoOf(state).gameId;
  if (gameId === null || gameId === '') return null;
  for (const player of [state.info.player1, state.info.player2]) {
    const id = profileIdOf(player);
    if (id !== null && id !== myProfileId) return id;
  }
  return null;
}

/** The opponent, with the line that tells a finished game's opponent link apart in the logs. */
export function viewOpponent(state: GameState, myProfileId: string | null): string | null {
  const result = opponentProfileId(state, myProfileId);
  const winner = state.position.winner;
  if (winner !== null) {
    const p1 = state.info.player1;
    const p2 = state.info.player2;
    logInfo(
      () =>
        `🔎 [VIEW-OPPONENT] winner=${winner}, currentGameId=${String(sessionInfoOf(state).gameId)}, myId=${String(myProfileId)}, p1=(${p1.displayName}, id=${String(profileIdOf(p1))}), p2=(${p2.displayName}, id=${String(profileIdOf(p2))}), => opponentProfileId=${String(result)} (link ${result === null ? 'HIDDEN' : 'SHOWN'})`,
      { domain: LogDomain.game },
    );
  }
  return result;
}
