/*
 * Runs a real service and reads seeded players' pages over HTTP as a signed-in viewer. The tests
 * take a player from the leaderboard, then ask for that player's profile, games, achievements and
 * totems, so the board and the pages are checked against each other. One service and one token are
 * shared by all tests, which only read, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';

let service: LocalService;
let token: string;

beforeAll(async () => {
  service = await startService();
  // The account must exist before signIn can give it a token. It has played no rated game, so it
  // takes no place on the board.
  authOf(service).createUser({ username: 'viewer', password: 'secret-pass', nickname: 'viewer' });
  token = authOf(service).signIn('viewer').accessToken;
});

afterAll(async () => {
  await service.close();
});

/**
 * Unwraps the answer's data field and falls back to the whole body where there is none, so callers
 * can check the status of a failure without a special case.
 */
async function get(path: string): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await res.json()) as Record<string, unknown>;
  return { status: res.status, data: (body['data'] as Record<string, unknown> | undefined) ?? body };
}

describe("a seeded player's profile", () => {
  test('the page a board row opens: the row\'s rating and games, win and loss types that add up, and a history', async () => {
    // Page 10 at 20 rows starts at index 180, so row 9 is place 190 of the 396 seeded players,
    // well inside the board.
    const board = (await get('/v1/leaderboard?variant=long_narde&page=10&per_page=20')).data['players'] as { user: { user_profile_id: string; nickname: string }; rating: number; games_played: number; games_won: number }[];
    const row = board[9]!;
    const { status, data } = await get(`/v1/profiles/${row.user.user_profile_id}`);
    expect(status).toBe(200);
    expect(data['profile']).toMatchObject({ user_profile_id: row.user.user_profile_id, nickname: row.user.nickname });
    const stats = (data['stats'] as Record<string, Record<string, number>>)['long_narde']!;
    expect(stats).toMatchObject({ rating: row.rating, games_played: row.games_played, games_won: row.games_won, games_lost: row.games_played - row.games_won });
    // Plain losses are the remainder after the other types, so rounding loses none: 50 losses
    // split into 12 mars, 5 coke, 1 home_mars and 32 oin.
    const sum = (prefix: string) => ['oin', 'mars', 'coke', 'home_mars', 'leave'].reduce((n, k) => n + (stats[`${prefix}_${k}`] ?? 0), 0);
    expect([sum('wins'), sum('losses')]).toEqual([stats['games_won'], stats['games_lost']]);
    const recent = data['recent_games'] as { finished_at: string; opponent: { user: { user_profile_id: string } } }[];
    expect(recent).toHaveLength(10);
    // ISO times in UTC sort as text in time order, so the reversed sort means newest first.
    expect(recent.map((g) => g.finished_at)).toEqual([...recent.map((g) => g.finished_at)].sort().reverse());
    expect(recent.some((g) => g.opponent.user.user_profile_id === row.user.user_profile_id)).toBe(false);

    const page = await get(`/v1/profiles/${row.user.user_profile_id}/games?page=2&per_page=10`);
    // The total counts the whole generated history of 30 games, not the page's 10.
    expect(page.data).toMatchObject({ total: 30, page: 2, per_page: 10 });
    // The same player's page is the same on every read.
    expect((await get(`/v1/profiles/${row.user.user_profile_id}`)).data).toEqual(data);
  });

  // The first id has the seeded prefix but a number beyond the 396 seeded players; the second
  // lacks the prefix as well.
  test.each(['seed-999', 'nobody'])('%s has no profile', async (id) => {
    expect((await get(`/v1/profiles/${id}`)).status).toBe(404);
    expect((await get(`/v1/profiles/${id}/games?page=1`)).status).toBe(404);
  });

  test("the achievements and totems of a board row's player answer as an account's do, with nothing earned or met yet; no player, no answer", async () => {
    const board = (await get('/v1/leaderboard?variant=long_narde&page=1&per_page=5')).data['players'] as { user: { user_profile_id: string } }[];
    const id = board[2]!.user.user_profile_id;
    const achievements = await get(`/v1/profiles/${id}/achievements`);
    expect(achievements.status).toBe(200);
    expect(achievements.data).toMatchObject({ unlocked_count: 0, showcase: [] });
    expect((achievements.data['groups'] as unknown[]).length).toBeGreaterThan(0);
    const totems = await get(`/v1/profiles/${id}/totem-collection`);
    expect(totems.status).toBe(200);
    expect(totems.data).toMatchObject({ profile_id: id, games_played: 0, summary: { met: 0, opened: 0, mastered: 0 } });
    // The player's own totem is listed even though the summary counts none as met.
    expect((totems.data['totems'] as { totem: string }[]).map((t) => t.totem)).toEqual([totems.data['own_totem']]);
    // The same player's totem on every read.
    expect((await get(`/v1/profiles/${id}/totem-collection`)).data['own_totem']).toBe(totems.data['own_totem']);
    for (const nobody of ['seed-999', 'nobody']) {
      expect((await get(`/v1/profiles/${nobody}/achievements`)).status).toBe(404);
      expect((await get(`/v1/profiles/${nobody}/totem-collection`)).status).toBe(404);
    }
  });
});
