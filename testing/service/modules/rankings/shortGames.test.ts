// Two accounts farm a ranked pairing: one leaves or gives up at once, again and again. A game shorter than the
// payout's minimum of turns is no game for any consequence of its result: no rating (so no leaderboard or sprint),
// no streak, no achievement and its coins, no feed line, no club points. From that many turns on, all of them move.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { coinsOf } from '../coins';
import { gamesOf, type ServerGame } from '../games';
import { feedEventsOf } from '../social';
import { callAs } from '../shared/testCalls';
import { MIN_RANKED_TURNS } from '../shared/rankedResult';
import { userStreamOf } from '../userStream';
import { rankingsOf, START_RATING } from '.';

let service: LocalService;
let ann: AuthUser;
let bob: AuthUser;
beforeEach(async () => {
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 5)) });
  ann = authOf(service).createUser({ username: 'ann', password: 'secret-pass' });
  bob = authOf(service).createUser({ username: 'bob', password: 'secret-pass' });
});
afterEach(async () => {
  await service.close();
});

/** Everything a ranked result moves for the winner, as one record. */
function consequences(winner: AuthUser) {
  const stats = rankingsOf(service).statsOf(winner.profileId, 'long_narde');
  return {
    rating: rankingsOf(service).ratingOf(winner.profileId, 'long_narde').rating,
    games: stats?.games ?? 0,
    streak: stats?.currentStreak ?? 0,
    achievementPips: coinsOf(service).ledgerOf(winner.id).filter((e) => e.kind === 'achievement').reduce((n, e) => n + e.amount, 0),
    gamePips: coinsOf(service).ledgerOf(winner.id).filter((e) => e.kind === 'game_won').length,
    feedLines: feedEventsOf(service).filter((e) => e.authorProfileId === winner.profileId).length,
    boardRevision: userStreamOf(service).revs.get('leaderboard:long_narde') ?? 0,
  };
}

/** A ranked game of the two, begun as a pairing begins it (both seated), and `turns` turns into it. */
function ranked(turns: number): ServerGame {
  const game = gamesOf(service).create({ pl1: ann, pl2: bob, rules: { variant: 'long_narde', earns_coins: true } });
  game.maybeStart(true);
  game.turnNo = Math.max(game.turnNo, turns);
  return game;
}

/** Ways a ranked game ends after `turns` turns, bob the loser. */
const endings: Record<string, (game: ServerGame) => Promise<unknown>> = {
  'bob leaves it': (game) => callAs(service, authOf(service).signIn('bob').accessToken, 'POST', `/v1/games/${game.id}/abandon`),
  'bob resigns': async (game) => game.finish('pl1', 'resign', 'oin'),
};

test.each([
  ['bob leaves it', 0],
  ['bob leaves it', MIN_RANKED_TURNS - 1],
  ['bob resigns', MIN_RANKED_TURNS - 1],
])('a ranked game %s after %i turns moves nothing for the winner, forty times over', async (ending, turns) => {
  const rated: unknown[] = [];
  rankingsOf(service).rated.add((changes) => rated.push(changes));
  const before = consequences(ann);
  for (let i = 0; i < 40; i++) {
    const game = ranked(turns);
    await endings[ending]!(game);
    expect(game.result?.winner).toBe('pl1');
  }
  expect(consequences(ann)).toEqual(before);
  expect(before.rating).toBe(START_RATING);
  // No rating move reaches the sprints either.
  expect(rated).toEqual([]);
});

test.each(Object.keys(endings))('a ranked game that %s at the minimum of turns counts for all of it', async (ending) => {
  const before = consequences(ann);
  const game = ranked(MIN_RANKED_TURNS);
  await endings[ending]!(game);
  const after = consequences(ann);
  expect(after.rating).toBeGreaterThan(before.rating);
  expect([after.games, after.streak, after.gamePips]).toEqual([1, 1, 1]);
  expect(after.achievementPips).toBeGreaterThan(0);
  expect(after.feedLines).toBeGreaterThan(before.feedLines);
  expect(after.boardRevision).toBeGreaterThan(before.boardRevision);
});
