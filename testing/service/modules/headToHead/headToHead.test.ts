/*
 * Checks what one player sees of another: the record of their finished games and the private note
 * kept on them. The record is read by batch, by page, on game events and on the tournament's ready
 * event, and these must agree. One service and its two accounts serve the whole file, so finished
 * games pile up from test to test. The tournament test counts on the games played in the first
 * one, so the tests must run in the order written.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { gamesOf } from '../games';
import { tournamentsOf } from '../tournaments';
import { userStreamOf, type UserStreamConnection } from '../userStream';
import { callAs } from '../shared/testCalls';

let service: LocalService;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};

beforeAll(async () => {
  service = await startService();
  for (const name of ['ann', 'bob']) {
    // `ids` holds profile ids, which the routes take in their paths and queries. The account's own
    // `id`, used for event parts and stream connections, is reached through `user()`.
    ids[name] = authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name }).profileId;
    const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: name, password: 'secret-pass' }) });
    tokens[name] = ((await res.json()) as { access_token: string }).access_token;
  }
});
afterAll(async () => {
  await service.close();
});

const call = (who: string, method: string, path: string, body?: unknown) => callAs<Record<string, unknown>>(service, tokens[who], method, path, body);

const user = (name: string) => authOf(service).state.users.find((u) => u.username === name)!;

/**
 * Makes finished games without playing a move: each is created, started and ended at once with a
 * `mars` win. Ann sits as `pl1` and Bob as `pl2`, so the winner's name decides the seat. The empty
 * rules give long narde, which is why the queries for that variant find these games.
 */
function played(winner: 'ann' | 'bob', count = 1) {
  for (let i = 0; i < count; i++) {
    const game = gamesOf(service).create({ pl1: user('ann'), pl2: user('bob'), rules: {} });
    game.maybeStart(true);
    game.finish(winner === 'ann' ? 'pl1' : 'pl2', 'bear_off', 'mars');
  }
}

describe('head-to-head', () => {
  test('the batch, the page of the pair\'s games and the record on game events agree', async () => {
    played('ann', 2);
    // Bob's win has to come last: it makes the latest result a loss for Ann, while her total still
    // shows two wins to one.
    played('bob');
    const batch = await call('ann', 'GET', `/v1/users/me/head-to-head?ids=${ids['bob']},nobody&variant=long_narde`);
    // An exact match, so `nobody` must be missing from the records, not present with zeros.
    expect((batch.json['data'] as { records: Record<string, unknown> }).records).toEqual({ [ids['bob']!]: { total_games: 3, self_wins: 2, self_losses: 1, last_self_won: false, last_win_type: 'mars', variant: 'long_narde' } });
    const tooMany = Array.from({ length: 101 }, (_, i) => `p${i}`).join(',');
    expect((await call('ann', 'GET', `/v1/users/me/head-to-head?ids=${tooMany}&variant=long_narde`)).status).toBe(400);

    const first = await call('ann', 'GET', `/v1/profiles/${ids['bob']}/head-to-head?page=1&per_page=2&variant=long_narde`);
    expect(first.json).toMatchObject({ target_profile_id: ids['bob'], total_games: 3, viewer_wins: 2, viewer_losses: 1, win_type_breakdown: { mars: 3 }, page: 1, has_more: true });
    const rows = first.json['games'] as { result: string; replay_available: boolean }[];
    // The page runs from newest to oldest: Bob's late win first, then one of Ann's. With three
    // games and two to a page, one is left over, so `has_more` is true and page 2 holds a single
    // win.
    expect(rows.map((r) => r.result)).toEqual(['loss', 'win']);
    expect(rows.every((r) => r.replay_available)).toBe(true);
    expect((await call('ann', 'GET', `/v1/profiles/${ids['bob']}/head-to-head?page=2&per_page=2&variant=long_narde`)).json).toMatchObject({ has_more: false, games: [{ result: 'win' }] });
    // A variant the pair has not played gives an empty page with a total of 0, whereas an unknown
    // profile gives 404.
    expect((await call('ann', 'GET', `/v1/profiles/${ids['bob']}/head-to-head?page=1&per_page=20&variant=backgammon`)).json).toMatchObject({ total_games: 0, games: [] });
    expect((await call('ann', 'GET', '/v1/profiles/nobody/head-to-head?page=1')).status).toBe(404);

    // The same record rides on the events of a game between the two.
    const game = gamesOf(service).create({ pl1: user('ann'), pl2: user('bob'), rules: {} });
    // Asks each registered part what it would add to Bob's event. His record mirrors Ann's, 1 win
    // and 2 losses, and the new game adds nothing because it is not finished.
    const parts = userStreamOf(service).eventParts.map((part) => part(user('bob').id, { type: 'game_started', game_id: game.id }));
    expect(parts).toContainEqual({ pair_record: { total_games: 3, self_wins: 1, self_losses: 2, last_self_won: true, last_win_type: 'mars', variant: 'long_narde' } });
  });

  test('a tournament match that is ready names the opponent and carries the pair\'s record to both players', () => {
    played('ann');
    // A listening socket per player, as the service sees it: what it is sent is the event with every module's parts.
    const sent: { userId: string; data: Record<string, unknown> }[] = [];
    const stream = userStreamOf(service);
    const sockets = ['ann', 'bob'].map((name): UserStreamConnection => {
      const userId = user(name).id;
      const socket = { send: (type: string, data: unknown) => void (type === 'tournament_match_ready' && sent.push({ userId, data: data as Record<string, unknown> })) };
      return { socket: socket as unknown as UserStreamConnection['socket'], userId, topics: [], foreground: true };
    });
    for (const c of sockets) stream.connections.add(c);
    try {
      const tournaments = tournamentsOf(service);
      const t = tournaments.create({ startsInMs: 1000, checkinWindowSec: 60 });
      tournaments.register(t, user('ann'), undefined, false);
      tournaments.register(t, user('bob'), undefined, false);
      // Moves on by the same 1000 ms as `startsInMs`, which brings the tournament to its start and
      // pairs the two players.
      tournaments.advance(1000);
      const of = (name: string) => sent.find((e) => e.userId === user(name).id)?.data;
      // Three games from the first test and the one above make 4: Ann has 2 + 1 wins and one loss,
      // and Bob sees the reverse.
      expect(of('ann')).toMatchObject({ opponent_profile_id: ids['bob'], pair_record: { total_games: 4, self_wins: 3, self_losses: 1, last_self_won: true, variant: 'long_narde' } });
      expect(of('bob')).toMatchObject({ opponent_profile_id: ids['ann'], pair_record: { total_games: 4, self_wins: 1, self_losses: 3, last_self_won: false } });
    } finally {
      // The service outlives this test, so the added connections are taken out even when an
      // expectation fails; otherwise later events would still be sent to them.
      for (const c of sockets) stream.connections.delete(c);
    }
  });

  test('one note per viewer and target: read, written trimmed, refused when bad, on follow rows, deleted', async () => {
    const path = `/v1/player-notes/${ids['bob']}`;
    expect((await call('ann', 'GET', path)).json).toEqual({});
    const saved = await call('ann', 'PUT', path, { color: 'teal', note_text: '  fast  ' });
    expect(saved.json).toMatchObject({ color: 'teal', note_text: 'fast' });
    expect((await call('ann', 'GET', path)).json).toMatchObject({ color: 'teal', note_text: 'fast' });
    // Bob's own view of Ann holds nothing of Ann's note.
    expect((await call('bob', 'GET', `/v1/player-notes/${ids['ann']}`)).json).toEqual({});
    // One fault in each body: a colour with a capital letter, a text of 501 characters, and a text
    // that is a number.
    for (const body of [{ color: 'Teal', note_text: null }, { color: null, note_text: 'x'.repeat(501) }, { color: null, note_text: 5 }]) {
      expect((await call('ann', 'PUT', path, body)).status).toBe(422);
    }
    // A refused write must leave the stored note as it was, so the earlier colour and text are
    // still there.
    expect((await call('ann', 'GET', path)).json).toMatchObject({ color: 'teal', note_text: 'fast' });
    expect((await call('ann', 'POST', '/v1/follows', { target_user_profile_id: ids['bob'] })).status).toBe(200);
    const following = await call('ann', 'GET', '/v1/follows/following');
    expect((following.json['users'] as Record<string, unknown>[]).find((u) => (u['user'] as { user_profile_id: string }).user_profile_id === ids['bob'])).toMatchObject({ note_color: 'teal', note_text: 'fast' });
    expect((await call('ann', 'DELETE', path)).status).toBe(204);
    expect((await call('ann', 'GET', path)).json).toEqual({});
    // A known player without a note answers with an empty object, while a target that does not
    // exist is a 404.
    expect((await call('ann', 'GET', '/v1/player-notes/nobody')).status).toBe(404);
  });

  test("a game's bot is a player a note may name, like any opponent; a bot of no game is nobody", async () => {
    const game = gamesOf(service).create({ pl1: user('ann'), pl2: { bot: {} }, rules: {} });
    // The bot gets its profile id from the seat it holds in this game, so the game has to be
    // created before a note can name it.
    const bot = game.seats.pl2.user.user_profile_id;
    expect((await call('ann', 'GET', `/v1/player-notes/${bot}`)).json).toEqual({});
    expect((await call('ann', 'PUT', `/v1/player-notes/${bot}`, { color: 'teal', note_text: 'sly' })).json).toMatchObject({ color: 'teal', note_text: 'sly' });
    expect((await call('ann', 'GET', `/v1/player-notes/${bot}`)).json).toMatchObject({ color: 'teal', note_text: 'sly' });
    // An id that merely looks like a bot's is not enough: with no such game behind it, the target
    // counts as unknown.
    expect((await call('ann', 'GET', '/v1/player-notes/bot-no-such-game-pl2')).status).toBe(404);
  });
});
