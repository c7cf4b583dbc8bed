import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { gamesOf } from '../games';
import { userStreamOf, type UserStreamConnection } from '../userStream';

let service: LocalService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

test("a game against the bot starts with a game_started that carries the player's totem battle part, and no pair record", async () => {
  const user = authOf(service).createUser({ username: 'ann', password: 'secret-pass', nickname: 'ann' });
  const seen: Record<string, unknown>[] = [];
  const socket = { send: (_type: string, data: unknown) => seen.push(data as Record<string, unknown>) };
  userStreamOf(service).connections.add({ socket, userId: user.id, topics: [], foreground: undefined } as unknown as UserStreamConnection);
  const token = authOf(service).signIn('ann').accessToken;
  // The bot route's game is announced as every game is; whatever the request says, it plays unranked, out of the battle.
  const res = await fetch(`${service.url}/v1/tables/play-bot`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ variant: 'long_narde', earns_coins: true }) });
  const gameId = ((await res.json()) as { data: { game_id: string } }).data.game_id;
  const started = seen.find((e) => e['type'] === 'game_started' && e['game_id'] === gameId);
  expect(started).toMatchObject({ opponent_username: 'Dorvane Bot', variant: 'long_narde' });
  expect([started?.['pair_record'], started?.['totem_battle']]).toEqual([undefined, undefined]);
  gamesOf(service).game(gameId).cancel('test');
  // A ranked game against the bot, as only the service makes one, carries the battle's start.
  const ranked = gamesOf(service).createBotGame(user, { rules: { variant: 'long_narde', earns_coins: true } });
  userStreamOf(service).sendEventTo(user.id, { type: 'game_started', game_id: ranked.id, public_id: ranked.publicId, variant: 'long_narde' });
  const rankedStart = seen.find((e) => e['type'] === 'game_started' && e['game_id'] === ranked.id);
  expect(rankedStart?.['pair_record']).toBeUndefined();
  // A new player is below the games that open the battle.
  expect(rankedStart?.['totem_battle']).toMatchObject({ status: 'self_locked', games_played: 0 });
});
