/*
 * Plays complete games against the bot over a real socket, under four sets of rules and from both
 * seats, then checks the dice. The seed hash is taken from the first snapshot, before any turn,
 * and kept until the end. After the game the history gives up the server seed, and the recorded
 * throws are verified against that early hash. Reading the hash first is what makes the check a
 * commitment: the proof must match what the player was shown before play.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { decodeSeedHex, verifyDiceProof, OpeningDiceRule } from '../../../../src/rules';
import { gameRig, playToEnd, type GameRig } from './testSupport';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

async function historyOf(id: string, login = 'ann'): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${rig.service.url}/v1/games/${id}/history`, { headers: { authorization: `Bearer ${rig.tokens[login]}` } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('a whole game against the bot', () => {
  test.each([
    ['long narde, carried opening dice', { variant: 'long_narde' }, 'pl1'],
    ['long narde, fresh dice, gul bara, as player 2', { variant: 'long_narde', opening_dice_rule: 'fresh', doubles_rule: 'gul_bara' }, 'pl2'],
    ['backgammon', { variant: 'backgammon' }, 'pl1'],
    ['backgammon, caucasian hits, fresh dice, as player 2', { variant: 'backgammon', hit_rule: 'caucasian', opening_dice_rule: 'fresh' }, 'pl2'],
  ] as const)('%s: from the snapshot to game_ended, with dice that verify against the commitment', async (_name, rules, me) => {
    // The bot's seed is fixed, and the seat's own turns come from `legalTurn` with its default
    // seed, so the choice of moves does not rest on chance in the test.
    const game = rig.games.createBotGame(rig.account('ann'), { rules, seat: me, bot: { seed: 3 } });
    const socket = await rig.seat(game.id, 'ann');
    const snapshot = await socket.next();
    expect(snapshot.type).toBe('game_snapshot');
    const config = snapshot.data['config'] as Record<string, unknown>;
    const seedHash = String(config['seed_hash']);
    expect(seedHash).toMatch(/^[0-9a-f]{64}$/);
    // An empty `curr_pl` means that nobody is on turn yet: the snapshot is taken before the
    // opening roll has settled who starts.
    expect((snapshot.data['state'] as Record<string, unknown>)['curr_pl']).toBe('');
    expect((snapshot.data['players'] as Record<string, { user: { user_profile_id: string } }>)[me]!.user.user_profile_id).toBe(
      rig.games.game(game.id).seats[me].user.user_profile_id,
    );
    // The seed stays secret while the game runs.
    expect((await historyOf(game.id)).status).toBe(409);

    const ended = await playToEnd(rig, game, socket, me);
    expect(['pl1', 'pl2']).toContain(ended['winner']);
    expect(ended['reason']).toBe('bear_off');
    expect(game.status).toBe('finished');
    const winner = game.state.position.winner!;
    // The game ends by bearing off, so the winner must have all 15 checkers off.
    expect(winner === 'player1' ? game.state.position.player1BorneOff : game.state.position.player2BorneOff).toBe(15);

    // A throw with nothing to play is passed by the service itself, right after it is shown.
    const events = socket.frames.filter((f) => f.type === 'dice_rolled' || f.type === 'turn_complete');
    // Reading frames only moves an index, so `socket.frames` still holds the whole game here. Each
    // throw must be followed by the completion of the same turn, with an empty move list exactly
    // when `playable` is 0. A throw of turn 9 with `playable` 0, for instance, needs a
    // `turn_complete` for turn 9 with no moves.
    events.forEach((f, i) => {
      if (f.type !== 'dice_rolled') return;
      const next = events[i + 1];
      expect(next?.type).toBe('turn_complete');
      expect([next?.data['turn_no'], (next?.data['moves'] as unknown[]).length === 0]).toEqual([f.data['turn_no'], f.data['playable'] === 0]);
    });

    const { status, body } = await historyOf(game.id);
    expect(status).toBe(200);
    const data = body['data'] as Record<string, unknown>;
    const proof = data['dice_proof'] as Record<string, string>;
    expect(proof['seed_hash']).toBe(seedHash);
    expect(decodeSeedHex(proof['server_seed']!)).not.toBeNull();
    const turns = (data['turns'] as { TurnNumber: number; DiceRoll: number[] }[]).map((t) => ({ turnNumber: t.TurnNumber, dice: t.DiceRoll }));
    expect(turns.length).toBeGreaterThan(20);
    const verification = verifyDiceProof(
      { formula: proof['formula']!, seedHash: proof['seed_hash']!, serverSeed: proof['server_seed']!, openingDice: OpeningDiceRule.fromWire(proof['opening_dice']) },
      turns,
      seedHash,
    );
    expect(verification).toMatchObject({ supported: true, hashMatches: true, seenMatches: true, openingMatches: true, mismatchedTurns: [], missingTurns: [] });
    // The count is one below the number of turns, so a history of 40 turns gives 39 checked; the
    // opening has its own result in `openingMatches`.
    expect(verification.turnsChecked).toBe(turns.length - 1);
  }, 30_000);
});

