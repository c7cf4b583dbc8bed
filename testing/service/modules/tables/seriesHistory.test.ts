/*
 * Plays whole series between ann and bob on a running service and reads each finished game back
 * through the history endpoint. `playSeries` opens and joins the table over HTTP, then ends the
 * games directly on the server's own game objects, so no moves have to be played. `history`
 * fetches the record as bob, and `readReplayRecord` parses the same answer. The service and the
 * tokens are shared by the helpers and made anew before each test.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { readReplayRecord } from '../../../../src/game/session';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { gamesOf, type ServerGame } from '../games';
import { tablesOf } from '.';

// A finished game of a match or session tells its place in it in its history: the games either side, the
// target, the scores before it and what it brought, read by the app's own reader of the record.
let service: LocalService;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 1)) });
  for (const login of ['ann', 'bob']) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
  }
});
afterEach(async () => {
  await service.close();
});

async function call(login: string, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${service.url}${path}`, { method, headers: { authorization: `Bearer ${tokens[login]}`, 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  // Only the `data` part is handed on and the status is not looked at, so a refused request shows
  // up later as a missing field.
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * The winning seat and the win type in its wire spelling.
 */
type Won = readonly ['pl1' | 'pl2', string];

/** Ann's table as the form makes it, joined by bob; each game is won as given, the next one opened by the match. */
async function playSeries(table: Record<string, unknown>, results: readonly Won[]): Promise<ServerGame[]> {
  const created = await call('ann', 'POST', '/v1/tables', { variant: 'long_narde', time_control: 'untimed', ...table });
  const joined = await call('bob', 'POST', `/v1/tables/${encodeURIComponent(String(created['table_id']))}/join`, {});
  const games = [gamesOf(service).game(String(joined['game_id']))];
  for (const [i, [winner, winType]] of results.entries()) {
    // This game exists only because the round before pushed it: results listed past the end of a
    // match would find nothing here.
    const game = games[i]!;
    game.maybeStart(true);
    game.finish(winner, 'resign', winType);
    // Once the match is over its current game stays the finished one, so nothing is added. A
    // series still running leaves one more game than there are results.
    const next = tablesOf(service).matchOfGame(game.id)!.currentGame;
    if (next !== game) games.push(next);
  }
  return games;
}

const history = async (game: ServerGame) => call('bob', 'GET', `/v1/games/${game.id}/history`);

// In the first case a mars makes 0:2, an oin 1:2 and the last oin 1:3, which ends the match with
// no fourth game. In the second no scoring is named and the mars brings 1. In the third a home
// mars under "margin_basic" brings 2.
test.each([
  {
    name: 'a match to 3 counting wins in full (a mars brings 2), played out',
    table: { target_points: 3, match_scoring: 'margin_full' },
    results: [['pl2', 'mars'], ['pl1', 'oin'], ['pl2', 'oin']] as const,
    before: [[0, 0], [0, 2], [1, 2]],
    points: [2, 1, 1],
    session: false,
  },
  {
    name: "a match to 3 whose second game bob wins too (the replay's 0:1 → 0:2), its third under way",
    table: { target_points: 3 },
    results: [['pl2', 'oin'], ['pl2', 'mars']] as const,
    before: [[0, 0], [0, 1]],
    points: [1, 1],
    session: false,
  },
  {
    name: 'a session (its target 1), its third game under way',
    table: { series_kind: 'session', match_scoring: 'margin_basic' },
    results: [['pl1', 'home_mars'], ['pl2', 'oin']] as const,
    before: [[0, 0], [2, 0]],
    points: [2, 1],
    session: true,
  },
])('$name: every finished game names its neighbours, the scores before it and its points', async ({ table, results, before, points, session }) => {
  const games = await playSeries(table, results);
  // A series still running has its next game open.
  expect(games.length).toBe(results.length + (games.at(-1)!.status === 'finished' ? 0 : 1));
  // A session reports 1 although it plays on past that score: at 2:0 its second game still opens.
  const target = session ? 1 : 3;
  for (const [i, game] of games.slice(0, results.length).entries()) {
    const answer = await history(game);
    expect(answer['match']).toEqual({
      prev_game_ref: i > 0 ? games[i - 1]!.id : null,
      // A game still under way has no record to replay yet: the last finished one leads nowhere until it is over.
      next_game_ref: i + 1 < results.length ? games[i + 1]!.id : null,
      target_points: target,
      player1_score: before[i]![0],
      player2_score: before[i]![1],
      points: points[i],
      is_session: session,
    });
    // The reader has to give the target and the session flag twice, in the match and in the
    // settings.
    const record = readReplayRecord(answer).unwrap();
    expect([record.match?.targetPoints, record.match?.isSession, record.settings.targetPoints, record.settings.isSession]).toEqual([target, session, target, session]);
  }
  const running = games[results.length];
  if (running) {
    // Finishing the open game turns the null seen above into its id, so the link is worked out
    // when the history is read, not stored when the earlier game ended.
    running.maybeStart(true);
    running.finish('pl1', 'resign', 'oin');
    expect(((await history(games[results.length - 1]!))['match'] as Record<string, unknown>)['next_game_ref']).toBe(running.id);
  }
});

test('a game of a table to one point, or against the bot alone, is of no series: its record has no match', async () => {
  // Even a one-point table has a match behind it, since `playSeries` reads its current game; the
  // history just leaves it out.
  const [single] = await playSeries({ target_points: 1 }, [['pl1', 'oin']]);
  expect(Object.keys(await history(single!))).not.toContain('match');
  // Made for bob because `history` reads as bob.
  const bot = gamesOf(service).createBotGame(authOf(service).user('bob'));
  bot.maybeStart(true);
  bot.finish('pl1', 'resign', 'oin');
  expect(Object.keys(await history(bot))).not.toContain('match');
});
