/*
 * Plays games to their end on a real service and checks that a player's rating reads the same
 * wherever it is told: in the profile, on the board, at the seat of a new game, in the game's
 * snapshot and on the player's stream. Games created with `earns_coins` move ratings, and the
 * others must not. All tests share one service, so accounts and ratings last from one to the next;
 * each test therefore makes its own opponents, and only the `newbie` account is used by several.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { gamesOf } from '../games';
import { snapshotOf } from '../games/gameRecords';
import { playedOut, TestSocket } from '../games/testSupport';
import { START_RATING, rankingsOf } from '.';

let service: LocalService;
let user: AuthUser;
let token: string;

beforeAll(async () => {
  service = await startService();
  user = authOf(service).createUser({ username: 'newbie', password: 'secret-pass', nickname: 'newbie' });
  token = authOf(service).signIn('newbie').accessToken;
});

afterAll(async () => {
  await service.close();
});

/**
 * Unwraps the answer's `data` when there is one and otherwise gives the whole body. The request is
 * made as `newbie`, whoever's profile is asked for.
 */
async function get(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${service.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await res.json()) as Record<string, unknown>;
  return (body['data'] as Record<string, unknown> | undefined) ?? body;
}

/** The player's rating as each screen reads it: the profile's statistics, their leaderboard row and the seat of a new game. */
async function ratingsShown() {
  const profile = (await get(`/v1/profiles/${user.profileId}`))['stats'] as Record<string, { rating: number; rating_highest: number; games_played: number }>;
  const board = (await get('/v1/leaderboard?variant=long_narde&around=me'))['players'] as { user: { user_profile_id: string }; rating: number }[];
  const row = board.find((r) => r.user.user_profile_id === user.profileId);
  // A seat's rating can be read only from a game, so one is opened just for that and ended at
  // once. It is a casual game, so calling this helper does not change the ratings it reports.
  const next = gamesOf(service).createBotGame(user);
  const seat = ((snapshotOf(next)['players'] as Record<string, { rating: number }>)['pl1']!).rating;
  playedOut(gamesOf(service).game(next.id)).finish('pl1', 'abandon', undefined);
  return { profile: profile['long_narde']?.rating, peak: profile['long_narde']?.rating_highest, board: row?.rating, seat };
}

describe('what a ranked game puts at stake', () => {
  test("each seat's snapshot tells its own gain and loss, and the game moves the ratings by them, as its end tells; a casual game and a watcher are told none", async () => {
    const ann = authOf(service).createUser({ username: 'ann', password: 'secret-pass', nickname: 'ann' });
    const bob = authOf(service).createUser({ username: 'bob', password: 'secret-pass', nickname: 'bob' });
    // Bob is lifted to 1700 while Ann stays at the starting 500. By the Elo formula with K 32, a
    // gap that wide puts nearly 32 points on a win for Ann and next to nothing on her loss, so the
    // two sides cannot be mistaken for each other.
    rankingsOf(service).place(bob.profileId, { rating: 1700, games: 20 });
    const game = gamesOf(service).create({ pl1: ann, pl2: bob, rules: { earns_coins: true } });
    const stakesOf = (viewer: 'pl1' | 'pl2' | null) => game.snapshot(viewer)['rating'] as { gains: Record<string, number>; losses: Record<string, number> } | undefined;
    // Both stakes are read before the game ends, because they are compared with the ratings it
    // leaves behind.
    const ann0 = stakesOf('pl1')!;
    const bob0 = stakesOf('pl2')!;
    // The lower rated player has more to win than to lose, and every way of ending weighs the same.
    expect(ann0.gains['oin_min']).toBeGreaterThan(ann0.losses['oin_min']!);
    // One value left in the set shows two things at once: each way of winning is worth the same to
    // Ann, and what she gains is what Bob loses.
    expect(new Set([...Object.values(ann0.gains), ...Object.values(bob0.losses)])).toEqual(new Set([ann0.gains['oin_min']]));
    expect(Object.keys(ann0.gains).sort()).toEqual(['coke', 'home_mars', 'leave', 'mars', 'oin_max', 'oin_min']);
    expect(stakesOf(null)).toBeUndefined();
    expect(gamesOf(service).createBotGame(user).snapshot('pl1')['rating']).toBeUndefined();

    // The first argument is the winner, so Ann's rating has to rise by her stated gain and Bob's
    // to fall by his stated loss.
    playedOut(game).finish('pl1', 'resign', 'mars');
    expect(rankingsOf(service).ratingOf(ann.profileId, 'long_narde').rating).toBe(START_RATING + ann0.gains['mars']!);
    expect(rankingsOf(service).ratingOf(bob.profileId, 'long_narde').rating).toBe(1700 - bob0.losses['mars']!);
    // The end tells each seat its move, and a snapshot taken afterwards says the same.
    expect(game.result?.rc).toEqual({ pl1: ann0.gains['mars'], pl2: -bob0.losses['mars']! });
    expect((game.snapshot('pl2')['result'] as { rc?: unknown }).rc).toEqual(game.result?.rc);
  });
});

describe("a player's one rating", () => {
  test('a rated game moves the profile, the board and the next seat alike; a casual game moves none of them', async () => {
    // Lost to another new player, rated as they are (the bot, far above, would take next to nothing).
    const rival = authOf(service).createUser({ username: 'rival', password: 'secret-pass', nickname: 'rival' });
    const rated = gamesOf(service).create({ pl1: user, pl2: rival, rules: { earns_coins: true } });
    playedOut(rated).finish('pl2', 'bear_off', 'oin');
    const afterLoss = await ratingsShown();
    // The loss is this account's first rated game, so its rating drops below the start while its
    // peak stays there. The seat's value is then the measure for the profile and the board.
    expect(afterLoss.seat).toBeLessThan(START_RATING);
    expect(afterLoss).toEqual({ profile: afterLoss.seat, peak: START_RATING, board: afterLoss.seat, seat: afterLoss.seat });

    // ratingsShown itself ended casual games: none of them moved anything.
    for (let i = 0; i < 2; i++) playedOut(gamesOf(service).createBotGame(user)).finish('pl1', 'bear_off', 'mars');
    expect(await ratingsShown()).toEqual(afterLoss);
  });
});

describe("the end of a game on the player's stream", () => {
  test('tells each player of a rated game the rating it left them with, the one the profile reads; a casual game tells none', async () => {
    const kim = authOf(service).createUser({ username: 'kim', password: 'secret-pass', nickname: 'kim' });
    const lee = authOf(service).createUser({ username: 'lee', password: 'secret-pass', nickname: 'lee' });
    // The streams are opened before the games are made, so that neither end can be missed.
    const streams = await Promise.all(['kim', 'lee'].map((login) => TestSocket.open(`${service.wsUrl}/v1/users/me/ws`, authOf(service).signIn(login).accessToken)));
    // Gives one entry for each end-of-game frame of that game, undefined where the frame tells no
    // rating. The length thus says whether the end was heard, and the values say what was told.
    const ended = (socket: TestSocket, id: string) => socket.frames.filter((f) => f.type === 'game_ended' && f.data['game_id'] === id).map((f) => f.data['rating']);
    // Both players are new to this variant, so each starts from the starting rating and one game
    // is enough to put them on either side of it.
    const rated = gamesOf(service).create({ pl1: kim, pl2: lee, rules: { variant: 'backgammon', earns_coins: true } });
    const casual = gamesOf(service).create({ pl1: kim, pl2: lee, rules: { variant: 'backgammon' } });
    playedOut(rated).finish('pl2', 'resign', 'single');
    playedOut(casual).finish('pl1', 'resign', 'single');
    // Each stream hears of both ends.
    const bothEnded = async (socket: TestSocket) => {
      // Without this wait the check on the casual game could pass for the wrong reason, since
      // `every` is true for an empty list.
      while (ended(socket, rated.id).length === 0 || ended(socket, casual.id).length === 0) await socket.next();
    };
    await Promise.all(streams.map(bothEnded));
    const profileRating = async (id: string) => ((await get(`/v1/profiles/${id}`))['stats'] as Record<string, { rating: number }>)['backgammon']!.rating;
    const [kimAfter, leeAfter] = [await profileRating(kim.profileId), await profileRating(lee.profileId)];
    expect(kimAfter).toBeLessThan(START_RATING);
    expect(leeAfter).toBeGreaterThan(START_RATING);
    for (const [socket, value] of [[streams[0]!, kimAfter], [streams[1]!, leeAfter]] as const) {
      const told = ended(socket, rated.id);
      expect(told.length).toBeGreaterThan(0);
      // The end may be told in more than one frame, and all of them have to agree. They are
      // compared as text because a Set tells objects apart by identity, so equal ones would not
      // merge.
      expect(new Set(told.map((r) => JSON.stringify(r)))).toEqual(new Set([JSON.stringify({ variant: 'backgammon', value })]));
      expect(ended(socket, casual.id).every((r) => r === undefined)).toBe(true);
    }
    await Promise.all(streams.map((s) => s.close()));
  });
});
