/*
 * Covers turning a page of a player's history into the games a post may carry, and the loader that
 * fetches such pages. The conversion is called directly on hand-built pages, while the loader runs
 * over a fake fetch that records its arguments. Variables captured by the fake take one loader
 * through success, failure and a missing profile in turn.
 */
import { describe, expect, test } from 'vitest';
import { ApiNotFound, PublicUser, err, ok } from '../../../core';
import type { ProfileGame, ProfileGamesPage } from '../../profile';
import { fetchGameChoices, gameChoicesOf } from './gameChoices';

const bob = new PublicUser({ userProfileId: 'u2', nickname: 'bob' });
/**
 * A finished long narde game unless overridden, so each row names only the member it is about.
 */
const game = (id: string, over: Partial<ProfileGame> = {}): ProfileGame =>
  ({ gameId: id, gameMode: 'regular', variant: 'longNarde', opponent: bob, won: true, startedAt: new Date(0), finishedAt: new Date(1000), durationMs: 0, source: 'matchmaking', pinned: false, seriesGames: [], ...over }) as ProfileGame;
const page = (games: ProfileGame[], total = games.length): ProfileGamesPage => ({ games, total, page: 1, perPage: 20, isCapped: false, maxAllowed: -1 });

describe('the games a post may carry', () => {
  test.each([
    ['a plain game', [game('g1')], ['g1']],
    ['a series stands for its three games, in order', [game('s', { seriesGames: [game('s1', { won: false }), game('s2'), game('s3')] })], ['s1', 's2', 's3']],
    ['a series of one is the game itself', [game('s', { seriesGames: [game('s1')] })], ['s']],
    ['a novus game is never offered', [game('n1', { variant: 'novus' }), game('b1', { variant: 'backgammon' })], ['b1']],
    ['an unfinished game is left out', [game('u1', { finishedAt: undefined }), game('g2')], ['g2']],
  ] as const)('%s', (_, games, ids) => {
    expect(gameChoicesOf(page([...games]), 1).items.map((c) => c.gameId)).toEqual(ids);
  });

  test('more pages while the pages so far hold fewer than the total', () => {
    // Two pages of 20 cover 40 games: a total of 41 leaves one more to ask for, a total of 40
    // none.
    expect([gameChoicesOf(page([game('a')], 41), 2).hasMore, gameChoicesOf(page([game('a')], 40), 2).hasMore]).toEqual([true, false]);
  });

  test('the loader asks the signed-in profile page by page, gives nothing without one, and passes an error on', async () => {
    const asked: unknown[] = [];
    let who = 'p1';
    let fails = false;
    const load = fetchGameChoices(async (id, n, per) => (asked.push([id, n, per]), fails ? err(new ApiNotFound('gone')) : ok(page([game('g1', { won: false })], 30))), () => who);
    // hasMore is false because 2 * 20 already reaches the total of 30.
    expect((await load(2)).unwrap()).toEqual({ items: [{ gameId: 'g1', opponent: bob, won: false, finishedAt: new Date(1000) }], hasMore: false });
    fails = true;
    expect((await load(1)).isErr()).toBe(true);
    who = '';
    expect((await load(1)).unwrap()).toEqual({ items: [], hasMore: false });
    // Three loads but two fetches: with an empty profile id the loader answers without asking.
    expect(asked).toEqual([['p1', 2, 20], ['p1', 1, 20]]);
  });
});
