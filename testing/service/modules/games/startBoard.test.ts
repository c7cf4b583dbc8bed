/*
 * Runs games that begin from a supplied signed board and checks them from creation to dice proof.
 * A fresh rig serves each test; requests go over HTTP, while results are also read straight from
 * the server's game objects. A start board reaches a game in two ways: in the body that creates
 * one test game, or set beforehand for a variant and picked up by games made later. The last test
 * feeds the same bad boards to the reader and to the route, so both must refuse for the same
 * reason.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { OpeningDiceRule, verifyDiceProof } from '../../../../src/rules';
import { readStartBoard } from './startBoard';
import { gameRig, playToEnd, type GameRig } from './testSupport';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  // Closes the sockets opened through the rig before the service, so a test that fails halfway
  // leaves no connection behind.
  await rig.close();
});

/** Each side three checkers from the end: player 1 home is 18–23, player 2's (long narde) 6–11. */
const nearEnd = (variant: 'long_narde' | 'backgammon') => {
  const pts = new Array<number>(24).fill(0);
  // Two here and one on 22 make three checkers, and with the 12 borne off player 1 has the
  // required 15. Player 2's -3 and its own 12 add up the same way.
  pts[20] = 2;
  pts[22] = 1;
  if (variant === 'long_narde') pts[9] = -3;
  else pts[2] = -3;
  return { pts, pl1_bo: 12, pl2_bo: 12, pl1_bar: 0, pl2_bar: 0 };
};

async function call(method: string, path: string, body: unknown, login: string | null = null): Promise<{ status: number; data: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (login) headers['authorization'] = `Bearer ${rig.tokens[login]}`;
  // An undefined body is sent as no body at all, while a null inside a body survives as JSON null,
  // which is how the start board is cleared below.
  const res = await fetch(`${rig.service.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const json = (await res.json()) as Record<string, unknown>;
  // Success and refusal are folded into one field: a refused call has its error object in `data`,
  // so its text is read from `data.message`.
  return { status: res.status, data: (json['data'] ?? json['error']) as Record<string, unknown> };
}

describe('a test game from a board near the end', () => {
  test.each(['long_narde', 'backgammon'] as const)('%s: starts from the board, ends in a few turns, and its dice still verify', async (variant) => {
    const made = await call('POST', '/v1/test/games', { pl1: 'ann', pl2: 'bot', rules: { variant }, start_board: nearEnd(variant) });
    expect(made.status).toBe(200);
    const game = rig.games.game(String(made.data['game_id']));
    const socket = await rig.seat(game.id, 'ann');
    const snapshot = await socket.next();
    expect((snapshot.data['board'] as Record<string, unknown>)).toMatchObject({ pts: nearEnd(variant).pts, pl1_bo: 12, pl2_bo: 12 });
    const ids = (snapshot.data['board'] as { checker_ids: Record<string, unknown> }).checker_ids;
    expect([(ids['pl1_off'] as number[]).length, (ids['pl2_off'] as number[]).length]).toEqual([12, 12]);

    const ended = await playToEnd(rig, game, socket, 'pl1');
    expect(ended['reason']).toBe('bear_off');
    // The whole games in wholeGames.test.ts must pass 20 turns, so ending below 12 shows that play
    // really began from the short board.
    expect(game.turns.length).toBeLessThan(12);
    const history = game.history() as { turns: { TurnNumber: number; DiceRoll: number[]; BoardState: { pts: number[] } }[]; dice_proof: Record<string, string> };
    // The replay builds its first position from the opening's board.
    expect(history.turns[0]!.BoardState.pts).toEqual(nearEnd(variant).pts);
    const proof = history.dice_proof;
    const verification = verifyDiceProof(
      { formula: proof['formula']!, seedHash: proof['seed_hash']!, serverSeed: proof['server_seed']!, openingDice: OpeningDiceRule.fromWire(proof['opening_dice']) },
      history.turns.map((t) => ({ turnNumber: t.TurnNumber, dice: t.DiceRoll })),
      proof['seed_hash']!,
    );
    expect(verification).toMatchObject({ supported: true, hashMatches: true, mismatchedTurns: [] });
  });

  test('a start board set for a variant applies to the games of that variant made by any road, until it is cleared', async () => {
    expect((await call('PUT', '/v1/test/games/start-board', { variant: 'long_narde', board: nearEnd('long_narde') })).status).toBe(200);
    const narde = await call('POST', '/v1/tables/play-bot', { variant: 'long_narde' }, 'ann');
    // One bot game at a time per account: each game here is another player's.
    const gammon = await call('POST', '/v1/tables/play-bot', { variant: 'backgammon' }, 'bob');
    // 12 borne off marks the near-end board and 0 the ordinary layout, so this pair shows the
    // setting reaches long narde and leaves backgammon alone.
    expect(rig.games.game(String(narde.data['game_id'])).state.position.player1BorneOff).toBe(12);
    expect(rig.games.game(String(gammon.data['game_id'])).state.position.player1BorneOff).toBe(0);
    expect((await call('PUT', '/v1/test/games/start-board', { variant: 'long_narde', board: null })).status).toBe(200);
    const again = await call('POST', '/v1/tables/play-bot', { variant: 'long_narde' }, 'eve');
    // All fifteen checkers standing on the first point is the usual long narde start, so the
    // cleared board no longer applies.
    expect(rig.games.game(String(again.data['game_id'])).state.position.points[0]!.checkerCount).toBe(15);
  });

  test('a board that is not a game is refused with the reason, and nothing is made', async () => {
    const before = rig.games.games.size;
    // Each entry breaks one rule. With `pl1_bo` 11, player 1 has 2 + 1 + 11 = 14. The third moves
    // player 2's three checkers off, so its total is still 15 but none is left in play. A bar of
    // -1 also spoils the total, yet the expected reason is the bar's own.
    const bad = [
      [{ pts: [1, 2, 3] }, 'pts must be 24'],
      [{ ...nearEnd('backgammon'), pl1_bo: 11 }, 'player 1 must have 15 checkers, has 14'],
      [{ ...nearEnd('backgammon'), pts: nearEnd('backgammon').pts.map((n) => (n < 0 ? 0 : n)), pl2_bo: 15 }, 'player 2 has no checker left to play'],
      [{ ...nearEnd('backgammon'), pl2_bar: -1 }, 'pl2_bar must be an integer'],
    ] as const;
    for (const [board, reason] of bad) {
      expect(() => readStartBoard(board)).toThrow(reason);
      const made = await call('POST', '/v1/test/games', { pl1: 'ann', pl2: 'bot', start_board: board });
      expect([made.status, String(made.data['message'])]).toEqual([422, expect.stringContaining(reason)]);
    }
    // The board itself is a good one here; the request is refused because it names no variant to
    // apply it to.
    expect((await call('PUT', '/v1/test/games/start-board', { board: nearEnd('backgammon') })).status).toBe(422);
    expect(rig.games.games.size).toBe(before);
  });
});
