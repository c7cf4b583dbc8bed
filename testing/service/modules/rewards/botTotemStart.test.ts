/*
 * Starts one local service for the whole run and checks that a player's totem battle is told alike
 * by stream events, HTTP routes and the rewards book. The tests make their own accounts but share
 * that service's configuration, and the number of games set by one test stays for the next. A test
 * that depends on the number must therefore set it or read it first. Games are played straight
 * through the games module, while the answers are read back both over HTTP and from the book.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { gamesOf } from '../games';
import { userStreamOf, type UserStreamConnection } from '../userStream';
import { configOf } from '../config';
import { rewardsOf, setTotemUnlockGames } from '.';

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
  // Stands in for a live socket: it drops the event type argument and keeps the data, which
  // carries its own `type` and `game_id` for the lookups below.
  const socket = { send: (_type: string, data: unknown) => seen.push(data as Record<string, unknown>) };
  // Registered before the table is requested, or the game's `game_started` would be sent with
  // nobody listening.
  userStreamOf(service).connections.add({ socket, userId: user.id, topics: [], foreground: undefined } as unknown as UserStreamConnection);
  const token = authOf(service).signIn('ann').accessToken;
  // The bot route's game is announced as every game is; whatever the request says, it plays unranked, out of the battle.
  const res = await fetch(`${service.url}/v1/tables/play-bot`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ variant: 'long_narde', earns_coins: true }) });
  const gameId = ((await res.json()) as { data: { game_id: string } }).data.game_id;
  const started = seen.find((e) => e['type'] === 'game_started' && e['game_id'] === gameId);
  expect(started).toMatchObject({ opponent_username: 'Dorvane Bot', variant: 'long_narde' });
  // The request asked for `earns_coins`, yet the battle part is left out because the event hook
  // returns nothing when the game's own rules do not earn coins. The match above already fails if
  // no event came, so these two undefined values cannot pass by its absence.
  expect([started?.['pair_record'], started?.['totem_battle']]).toEqual([undefined, undefined]);
  gamesOf(service).game(gameId).cancel('test');
  // A ranked game against the bot, as only the service makes one, carries the battle's start.
  const ranked = gamesOf(service).createBotGame(user, { rules: { variant: 'long_narde', earns_coins: true } });
  // The event is sent without a battle part: the hook registered by `addTotemBattles` looks the
  // game up by `game_id` and adds `totem_battle` on the way out.
  userStreamOf(service).sendEventTo(user.id, { type: 'game_started', game_id: ranked.id, public_id: ranked.publicId, variant: 'long_narde' });
  const rankedStart = seen.find((e) => e['type'] === 'game_started' && e['game_id'] === ranked.id);
  expect(rankedStart?.['pair_record']).toBeUndefined();
  // A new player is below the games that open the battle.
  expect(rankedStart?.['totem_battle']).toMatchObject({ status: 'self_locked', games_played: 0 });
});

test('the games that take the padlock off a totem are the configuration\'s, the same number that opens an own photo, wherever they are told', async () => {
  const user = authOf(service).createUser({ username: 'cy', password: 'secret-pass', nickname: 'cy' });
  const token = authOf(service).signIn('cy').accessToken;
  const collection = async () => ((await (await fetch(`${service.url}/v1/profiles/${user.profileId}/totem-collection`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { rules: { unlock_games: number } } }).data;
  const photoGames = () => (configOf(service).avatar as { upload_min_games: number }).upload_min_games;
  // A null opponent is what the event hook passes for a bot, which has no account; the last
  // argument is the opponent's totem.
  const start = () => rewardsOf(service).totemStart(user.id, null, 'owl');
  // Compared with the configuration's own starting value, so a changed default does not break the
  // test.
  expect([(await collection()).rules.unlock_games, start()['unlock_games']]).toEqual([photoGames(), photoGames()]);
  setTotemUnlockGames(service, 2);
  expect([photoGames(), (await collection()).rules.unlock_games, start()['unlock_games']]).toEqual([2, 2, 2]);
  // Written past the setter on purpose of the check: the book asks the configuration through a
  // callback at each reading, so 7 must show without a call to `setTotemUnlockGames`. A number
  // copied when the book was made would still read 2.
  configOf(service).avatar = { upload_min_games: 7 };
  expect([(await collection()).rules.unlock_games, start()['unlock_games']]).toEqual([7, 7]);
});

test('the padlock waits for the games the profile counts, bot games included: the profile, the collection and the battle start agree', async () => {
  const user = authOf(service).createUser({ username: 'dee', password: 'secret-pass', nickname: 'dee' });
  const token = authOf(service).signIn('dee').accessToken;
  // Set here because the test before leaves 7 behind, and three games would then not be enough.
  setTotemUnlockGames(service, 3);
  const read = async (path: string) => (await (await fetch(`${service.url}${path}`, { headers: { authorization: `Bearer ${token}` } })).json()) as Record<string, unknown>;
  const get = async (path: string) => (await read(path))['data'] as Record<string, unknown>;
  // The profile's count is what its own photo waits for: the sum of its statistics' games.
  const profilePlayed = async () => Object.values((await read(`/v1/profiles/${user.profileId}`))['stats'] as Record<string, { games_played: number }>).reduce((n, s) => n + s.games_played, 0);
  // The same count by three paths: the profile's statistics, the collection route and the battle
  // start.
  const told = async () => [await profilePlayed(), (await get(`/v1/profiles/${user.profileId}/totem-collection`))['games_played'], rewardsOf(service).totemStart(user.id, null, 'owl')['games_played']];
  for (const played of [1, 2]) {
    const game = gamesOf(service).createBotGame(user, { rules: { variant: 'backgammon' } });
    game.maybeStart(true);
    // Here `pl2` wins and in the third game `pl1` does, so the count is seen to grow by wins and
    // losses alike.
    game.finish('pl2', 'resign', 'single');
    expect(await told()).toEqual([played, played, played]);
  }
  // Two games of the three needed: still locked.
  expect(rewardsOf(service).totemStart(user.id, null, 'owl')['status']).toBe('self_locked');
  const third = gamesOf(service).createBotGame(user, { rules: { variant: 'long_narde' } });
  third.maybeStart(true);
  third.finish('pl1', 'resign', 'oin');
  expect(await told()).toEqual([3, 3, 3]);
  // The comparison is "at least", so the third game itself opens the battle: 3 >= 3.
  expect((await get(`/v1/profiles/${user.profileId}/totem-collection`))['in_battle']).toBe(true);
});
