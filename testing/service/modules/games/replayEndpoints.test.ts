/*
 * Plays whole bot games through the service and then reads them back over HTTP: pins, dice
 * statistics, the match-record file and the history with its best plays. Expected figures are
 * counted from the server's own game object, and several replies also go through the client's
 * readers, so both ends must agree on the format. Playing a game to its end is slow, which is why
 * these tests have a timeout of a minute.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { readDiceStats, pipsPerRoll } from '../../../../src/game/session/dice';
import { readReplayRecord } from '../../../../src/game/session';
import { gameRig, playToEnd, type GameRig } from './testSupport';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

// Replies are read loosely here; the client's own readers are tested elsewhere.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

async function call(method: string, path: string, body?: unknown, login = 'ann') {
  const res = await fetch(`${rig.service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${rig.tokens[login]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The match record is plain text, so the body is read as text and parsed only when it looks like
  // a JSON object; otherwise json is null.
  const text = await res.text();
  return { status: res.status, headers: res.headers, text, json: (text.startsWith('{') ? JSON.parse(text) : null) as Json | null };
}

async function finished(variant: string) {
  // A fixed bot seed and ann in pl1, the seat that playToEnd plays for and the statistics below
  // count.
  const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant }, seat: 'pl1', bot: { seed: 3 } });
  const socket = await rig.seat(game.id, 'ann');
  await playToEnd(rig, game, socket, 'pl1');
  return game;
}

describe('pins', () => {
  test('pin, the limit, unpin, and games not or no longer in the history', async () => {
    const a = await finished('long_narde');
    const b = await finished('backgammon');
    // With a limit of 1 the pin on the first game is enough to have the second refused.
    expect((await call('PUT', '/v1/test/games/pin-limit', { limit: 1 })).status).toBe(200);
    expect((await call('GET', `/v1/games/${a.id}/pin`)).json!['data']).toEqual({ is_pinned: false, pinned_count: 0, pin_limit: 1 });
    expect((await call('PUT', `/v1/games/${a.id}/pin`)).json!['data']).toEqual({ is_pinned: true, pinned_count: 1, pin_limit: 1 });
    // Pinning again is no new pin.
    expect((await call('PUT', `/v1/games/${a.id}/pin`)).status).toBe(200);
    const refused = await call('PUT', `/v1/games/${b.id}/pin`);
    expect([refused.status, refused.json!['error'].code]).toEqual([409, 'pin_limit_reached']);
    // Pins are per account.
    expect((await call('GET', `/v1/games/${a.id}/pin`, undefined, 'bob')).json!['data']['is_pinned']).toBe(false);
    expect((await call('DELETE', `/v1/games/${a.id}/pin`)).json!['data']).toEqual({ is_pinned: false, pinned_count: 0, pin_limit: 1 });
    // An id never known answers 404, while a game that was in the history and has left it answers
    // 410 below.
    expect((await call('GET', '/v1/games/nope/pin')).status).toBe(404);
    await call('POST', `/v1/test/games/${b.id}/forget`);
    expect((await call('PUT', `/v1/games/${b.id}/pin`)).status).toBe(410);
  }, 60_000);
});

describe('dice statistics and the match record', () => {
  test('statistics of the games this service ran, readable by the client', async () => {
    const game = await finished('long_narde');
    // The path takes the profile id, which is what the service compares with the seats, not the
    // account id.
    const reply = await call('GET', `/v1/profiles/${game.seats.pl1.user.user_profile_id}/dice-stats`);
    expect(reply.status).toBe(200);
    const stats = readDiceStats(reply.json!['data']).unwrap();
    // The opening roll is turn 0 and is left out, as are turns without dice; the service counts
    // its throws by the same rule.
    const mine = game.turns.filter((t) => t.turnNo >= 1 && t.seat === 'pl1' && t.dice);
    expect(stats.totalRolls).toBe(mine.length);
    // The counts of the pairs must add up to the rolls, so no throw is lost or counted twice in
    // the grouping.
    expect(stats.pairs.reduce((s, p) => s + p.count, 0)).toBe(mine.length);
    expect(stats.opponents!.totalRolls).toBe(game.turns.filter((t) => t.turnNo >= 1 && t.seat === 'pl2' && t.dice).length);
    expect(pipsPerRoll(stats)).toBeGreaterThan(2);
    expect(stats.doubles!.countedSince).not.toBeNull();
    const nobody = readDiceStats((await call('GET', '/v1/profiles/nobody/dice-stats')).json!['data']).unwrap();
    // An unknown profile is no error: it gets statistics of zero rolls, too few for a verdict.
    expect([nobody.totalRolls, nobody.chiSquare.verdict]).toEqual([0, 'insufficientData']);
  }, 60_000);

  test('the match record comes as an attachment with its file name', async () => {
    const game = await finished('backgammon');
    const file = await call('POST', `/v1/games/${game.id}/mat`, {});
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toBe(`attachment; filename="game-${game.publicId}.mat"`);
    expect(file.text).toContain(' Game 1');
    // Turn lines begin with a number and a bracket, as in "  1) ", which the heading and the
    // result line do not, so this counts one line per turn with dice.
    expect(file.text.split('\n').filter((l) => /^\s*\d+\) /.test(l)).length).toBe(game.turns.filter((t) => t.turnNo >= 1 && t.dice).length);
    const running = rig.games.createBotGame(rig.account('ann'), { rules: {}, seat: 'pl1' });
    expect((await call('POST', `/v1/games/${running.id}/mat`, {})).status).toBe(409);
  }, 60_000);
});

describe('the best play of each turn', () => {
  test.each(['backgammon', 'long_narde'])('%s: the history gives every played turn the bot’s play for its throw, which the client reads', async (variant) => {
    const game = await finished(variant);
    const reply = await call('GET', `/v1/games/${game.id}/history`);
    const turns = reply.json!['data']['turns'] as Json[];
    // Turns where the player really moved: past the opening roll, dice not forfeited, at least one
    // move.
    const played = turns.filter((t) => t['TurnNumber'] >= 1 && !t['DiceForfeited'] && (t['Moves'] as unknown[]).length > 0);
    // The check on the next line would also pass on an empty list, so a fair number of turns is
    // asked for first.
    expect(played.length).toBeGreaterThan(4);
    expect(played.every((t) => Array.isArray(t['BestMoves']) && t['BestMoves'].length > 0)).toBe(true);
    // The opening roll and a throw with no play have nothing to compare.
    expect(turns.filter((t) => t['TurnNumber'] === 0 || t['DiceForfeited']).some((t) => 'BestMoves' in t)).toBe(false);
    // The bot's own turns are the play it chose.
    const bot = game.seats.pl2.user.user_profile_id;
    const botTurns = played.filter((t) => t['UserProfileID'] === bot);
    expect(botTurns.length).toBeGreaterThan(0);
    // Holds only if the best play is planned with the same profile and turn the bot had in the
    // game; another seed could choose differently.
    for (const t of botTurns) expect(t['BestMoves']).toEqual(t['Moves']);
    const record = readReplayRecord(reply.json!['data']).unwrap();
    // The client's reader gives null where the service sent no best play, so the two counts must
    // match.
    expect(record.turns.filter((t) => t.bestMoves !== null)).toHaveLength(played.length);
  }, 60_000);
});
