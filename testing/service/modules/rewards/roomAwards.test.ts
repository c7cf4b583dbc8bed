// What the players earn in a ranked game is posted into its room after the result, each award once, in the form
// the game chat draws as its award card; a game that earns nothing posts none.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { gamesOf } from '../games';
import { gameChatOf, gameChatRoomId } from '../games/gameChat';
import { playedOut } from '../games/testSupport';

let service: LocalService;
let ann: AuthUser;
let bob: AuthUser;
beforeEach(async () => {
  service = await startService();
  ann = authOf(service).createUser({ username: 'ann', password: 'secret-pass', nickname: 'ann' });
  bob = authOf(service).createUser({ username: 'bob', password: 'secret-pass', nickname: 'bob' });
});
afterEach(async () => {
  await service.close();
});

/** The system bodies of the game's room, oldest first, once the rewards' events have gone out. */
async function systemBodies(gameId: string): Promise<Record<string, unknown>[]> {
  await new Promise((r) => setTimeout(r, 0));
  return gameChatOf(service)
    .of(gameChatRoomId(gameId))
    .filter((m) => m['message_type'] === 'system')
    .map((m) => JSON.parse(String(m['content'])) as Record<string, unknown>);
}

test('a ranked game won: the result, then the winner’s badge and the caskets each player earned, in the award form', async () => {
  const game = gamesOf(service).create({ pl1: ann, pl2: bob, rules: { earns_coins: true } });
  playedOut(game).finish('pl1', 'bear_off', 'mars');
  const bodies = await systemBodies(game.id);
  expect(bodies[0]).toMatchObject({ kind: 'game_result', winner_pid: ann.profileId });
  const awards = bodies.slice(1);
  expect(awards.length).toBeGreaterThan(0);
  for (const award of awards) expect(award).toMatchObject({ v: 1, game_id: game.id, pid: expect.stringMatching(new RegExp(`^(${ann.profileId}|${bob.profileId})$`)) });
  expect(awards).toContainEqual(expect.objectContaining({ kind: 'achievement_unlocked', pid: ann.profileId, achievement_id: 'ranked_wins_1', tier: 'uncommon', group: expect.any(String), badge: expect.any(String) }));
  for (const casket of awards.filter((a) => a['kind'] === 'casket_earned')) expect(casket).toMatchObject({ casket_id: expect.any(String), casket_kind: expect.any(String), picture_closed: expect.stringMatching(/_closed\.webp$/) });
  // One award, one message: the same badge is never posted twice.
  const keys = awards.map((a) => `${String(a['kind'])}:${String(a['pid'])}:${String(a['achievement_id'] ?? a['casket_id'])}`);
  expect(new Set(keys).size).toBe(keys.length);
});

test('a game that earns nothing (not ranked) gets its result and no award', async () => {
  const game = gamesOf(service).create({ pl1: ann, pl2: bob, rules: {} });
  playedOut(game).finish('pl2', 'bear_off', 'oin');
  expect((await systemBodies(game.id)).map((b) => b['kind'])).toEqual(['game_result']);
});
