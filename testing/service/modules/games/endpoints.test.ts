/*
 * Calls the games' REST routes over real HTTP, with the rig's sockets beside them to see what a
 * call does to a running game. The player routes go by the caller's token, so status codes tell
 * apart no account, no seat, no such game and a finished one. The test hooks take no account; they
 * set up games, throws and settings, which the tests confirm through the game object, its frames
 * or its history.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { OpeningDiceRule, verifyDiceProof } from '../../../../src/rules';
import { startService } from '../../index';
import { gameSocketsOf } from '../gameSocket';
import { gameRig, playToEnd, type GameRig } from './testSupport';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

/**
 * Login falls back to ann when left out, so an anonymous call has to pass null. Every reply is
 * parsed as JSON, refusals too, and the status is returned rather than thrown.
 */
async function call(method: string, path: string, login: string | null = 'ann', body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  if (login) headers['authorization'] = `Bearer ${rig.tokens[login]}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${rig.service.url}${path}`, { method, headers, ...(body !== undefined ? { body: JSON.stringify(body) } : {}) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Gives undefined for a refusal, whose body holds an error in place of data.
 */
const dataOf = (r: { json: Record<string, unknown> }) => r.json['data'] as Record<string, unknown>;

describe('the games’ REST endpoints', () => {
  test('the state is the snapshot for any signed-in account; a scripted game answers too; anything else is not found', async () => {
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon' } });
    // This game exists only as scripted sockets, not among rig.games, so the route has to look in
    // both places.
    gameSocketsOf(rig.service).create('scripted-1', { state: { curr_pl: 'pl2' } });
    // Eve has no seat in this game; being signed in is enough to read it.
    const own = await call('GET', `/v1/games/${game.id}/state`, 'eve');
    expect([own.status, dataOf(own)['game_id'], (dataOf(own)['config'] as Record<string, unknown>)['variant']]).toEqual([200, game.id, 'backgammon']);
    expect(dataOf(await call('GET', '/v1/games/scripted-1/state'))).toMatchObject({ game_id: 'scripted-1', state: { curr_pl: 'pl2' } });
    const missing = await call('GET', '/v1/games/nothing/state');
    expect([missing.status, (missing.json['error'] as { code: string }).code]).toEqual([404, 'game_not_found']);
    expect((await call('GET', `/v1/games/${game.id}/state`, null)).status).toBe(401);
    // The app's routes name a game by its public number, as a rematch does.
    expect(dataOf(await call('GET', `/v1/games/${game.publicId}/state`))['game_id']).toBe(game.id);
  });

  test('a game is found by the public id the app routes carry as well as by its id, over REST and its sockets', async () => {
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon' } });
    const state = await call('GET', `/v1/games/${game.publicId}/state`);
    expect([state.status, dataOf(state)['game_id']]).toEqual([200, game.id]);
    const socket = await rig.seat(String(game.publicId), 'ann');
    expect((await socket.next()).data['game_id']).toBe(game.id);
    // This rig has made a single game, so the next number belongs to none and must not fall back
    // to a near match.
    expect((await call('GET', `/v1/games/${game.publicId + 1}/state`)).status).toBe(404);
  });

  test('abandon ends the game for the caller’s opponent, once, and only a player may', async () => {
    const game = rig.games.createBotGame(rig.account('ann'));
    const socket = await rig.seat(game.id, 'ann');
    await socket.until('opening_roll');
    // Bob is signed in but not seated, so he gets 403, and the game stays open for ann's own call.
    expect((await call('POST', `/v1/games/${game.id}/abandon`, 'bob', {})).status).toBe(403);
    expect((await call('POST', `/v1/games/${game.id}/abandon`, 'ann', {})).status).toBe(200);
    expect((await socket.until('game_ended')).data).toMatchObject({ winner: 'pl2', reason: 'abandon' });
    // The first call already ended the game, so a repeat conflicts with its state and cannot
    // change the result.
    expect((await call('POST', `/v1/games/${game.id}/abandon`, 'ann', {})).status).toBe(409);
    const history = dataOf(await call('GET', `/v1/games/${game.id}/history`));
    // The history names the outcome by seat in its own wording: pl2 in the frame is player2_win
    // here.
    expect(history['game']).toMatchObject({ GameID: game.id, Outcome: 'player2_win', EndReason: 'abandon', Status: 'finished' });
  });

  test('play-bot starts a game for the caller with the table rule set, and refuses rules it does not know', async () => {
    const started = await call('POST', '/v1/tables/play-bot', 'ann', { variant: 'backgammon', time_control: 'blitz', opening_dice_rule: 'fresh', cube_enabled: true });
    expect(started.status).toBe(200);
    const id = String(dataOf(started)['game_id']);
    expect(dataOf(started)['public_id']).toEqual(expect.any(Number));
    const game = rig.games.game(id);
    // Read from the live game, so the snake_case fields of the request are shown to have reached
    // its rules, with the caller on pl1 and the bot opposite.
    expect([game.seatOf(rig.users['ann']!), game.isBot('pl2'), game.rules.variant, game.rules.timeControl, game.rules.cubeEnabled]).toEqual(['pl1', true, 'backgammon', 'blitz', true]);
    expect((await call('POST', '/v1/tables/play-bot', 'ann', { variant: 'chess' })).status).toBe(422);
    expect((await call('POST', '/v1/tables/play-bot', null, {})).status).toBe(401);
  });
});

describe('the test hooks', () => {
  test('a game for two accounts from the hook; an altered throw is the one turn the dice check rejects', async () => {
    // The seed is 64 hex digits, and a fixed bot seed goes with it. The chosen game_id lets the
    // later calls name the game, and the bot on pl1 puts ann on pl2.
    const made = await call('POST', '/v1/test/games', null, { pl1: 'bot', pl2: 'ann', rules: { variant: 'long_narde' }, seed: 'ab'.repeat(32), bot: { seed: 5 }, game_id: 'hooked-1' });
    expect(dataOf(made)).toMatchObject({ game_id: 'hooked-1' });
    // Set before anyone is seated, so turn 4 has not been thrown yet. Turn numbers for this hook
    // start above 0, as the next call shows.
    expect((await call('POST', '/v1/test/games/hooked-1/throws', null, { turn_no: 4, dice: [6, 6] })).status).toBe(200);
    expect((await call('POST', '/v1/test/games/hooked-1/throws', null, { turn_no: 0, dice: [3, 3] })).status).toBe(422);
    expect((await call('PUT', '/v1/test/games/settings', null, { bot_think_ms: 250 })).status).toBe(200);
    const game = rig.games.game('hooked-1');
    const socket = await rig.seat(game.id, 'ann');
    // Played to the end first, because the check below needs the recorded turns and the server
    // seed from the history.
    await playToEnd(rig, game, socket, 'pl2');
    const history = dataOf(await call('GET', '/v1/games/hooked-1/history'));
    const proof = history['dice_proof'] as Record<string, string>;
    expect(proof['server_seed']).toBe('ab'.repeat(32));
    // Renames the history's fields to those verifyDiceProof reads.
    const turns = (history['turns'] as { TurnNumber: number; DiceRoll: number[] }[]).map((t) => ({ turnNumber: t.TurnNumber, dice: t.DiceRoll }));
    expect(turns.find((t) => t.turnNumber === 4)?.dice).toEqual([6, 6]);
    // The last argument, the dice a client saw itself, is null, so seenMatches comes back null and
    // not as a pass or a failure.
    const check = verifyDiceProof(
      { formula: proof['formula']!, seedHash: proof['seed_hash']!, serverSeed: proof['server_seed']!, openingDice: OpeningDiceRule.fromWire(proof['opening_dice']) },
      turns,
      null,
    );
    // Only the throw of turn 4 departs from the seed. The seed hash and the opening dice still
    // match, so the check points at that one turn and does not fail as a whole.
    expect(check).toMatchObject({ supported: true, hashMatches: true, openingMatches: true, mismatchedTurns: [4], seenMatches: null });
  });

  test('a cancelled game tells its sockets and takes no more turns', async () => {
    const game = rig.games.createBotGame(rig.account('ann'));
    const socket = await rig.seat(game.id, 'ann');
    await socket.until('opening_roll');
    expect((await call('POST', `/v1/test/games/${game.id}/cancel`, null, { reason: 'creator_away' })).status).toBe(200);
    expect((await socket.until('game_cancelled')).data).toMatchObject({ reason: 'creator_away' });
    // A cancelled game has no winner, but commands meet the same code as after a normal end.
    expect(await socket.command('submit_turn', { turn_no: game.turnNo, pl: 'pl1', moves: [] })).toBe('game_finished');
  });

  test('bad hook input gets a clear refusal', async () => {
    // One account cannot hold both seats.
    expect((await call('POST', '/v1/test/games', null, { pl1: 'ann', pl2: 'ann' })).status).toBe(422);
    expect((await call('POST', '/v1/test/games', null, { pl1: 'ann', pl2: 'nobody' })).json).toMatchObject({ error: { code: 'invalid_game' } });
    expect((await call('POST', '/v1/test/games', null, { pl1: 'ann', pl2: 'bot', rules: { time_control: 'slow' } })).status).toBe(422);
    expect((await call('PUT', '/v1/test/games/settings', null, { bot_think_ms: -1 })).status).toBe(422);
    // The dice are well formed here, so the 404 is for the unknown game alone.
    expect((await call('POST', '/v1/test/games/nothing/throws', null, { turn_no: 1, dice: [1, 2] })).status).toBe(404);
  });

  test('the hooks are not mounted where pages can reach the service', async () => {
    // A second service is needed because the rig's own has the hooks; call() is tied to that one,
    // so the request goes through fetch.
    const served = await startService({ testEndpoints: false });
    try {
      const res = await fetch(`${served.url}/v1/test/games`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      expect(res.status).toBe(404);
    } finally {
      // afterEach closes only the rig, so this service is closed here even when the expectation
      // fails.
      await served.close();
    }
  });
});
