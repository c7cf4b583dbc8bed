/**
 * The body of the "game_result" system message the service posts into a
 * game's room when the game ends with a result: the winner, how it ended,
 * both players and every turn played (the finished game's card in the chat
 * draws its match log from them). A cancelled game has none.
 */
import type { ServerGame } from '../games';

export function gameResultBody(game: ServerGame): Record<string, unknown> | undefined {
  const result = game.result;
  if (!result) return undefined;
  const pid = (seat: 'pl1' | 'pl2') => game.seats[seat].user.user_profile_id;
  return {
    kind: 'game_result',
    game_id: game.id,
    winner_pid: pid(result.winner),
    p1_pid: pid('pl1'),
    p2_pid: pid('pl2'),
    end_reason: result.reason,
    ...(result.wt === undefined ? {} : { win_type: result.wt }),
    // The opening throw only decides who starts: no one plays it.
    turns: game.turns
      .filter((t) => t.turnNo > 0)
      .map((t) => ({
        pid: pid(t.seat),
        dice: t.dice ? [...t.dice] : [],
        blocked: t.dice !== null && !t.forfeited && t.moves.length === 0,
        moves: t.moves.map((m) => ({ f: m.from, t: m.to, bo: m.bo })),
      })),
  };
}
