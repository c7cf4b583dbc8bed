/**
 * The rankings module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, findUserByLogin, withAuth } from '../auth';
import { gamesOf } from '../games';
import { userStreamOf } from '../userStream';
import { countryCounts, countryRanks, intParam, RANKING_SORT_KEYS, rankingsOf, type SortKey, VARIANTS, winRate } from './rankings';
import { peopleOf } from '../shared/people';

/**
 * The handlers below share one RankingsService, kept in the context's state and made on first use,
 * so a country set or a board filled through one route shows in the others.
 */
export function registerRankingsRoutes(ctx: ServiceContext): void {
  const rankings = rankingsOf(ctx);

  ctx.routes.http('GET', '/v1/leaderboard', withAuth(ctx, (req, user) => {
    const q = req.query;
    const variant = q.get('variant') ?? 'long_narde';
    const sortBy = (q.get('sort_by') ?? 'rating') as SortKey;
    const country = (q.get('country') ?? '').toUpperCase();
    // intParam gives the fallback for a missing or empty value and undefined for anything else
    // outside the range: per_page=101 or page=0 ends in the 422 below, not in a clamped value.
    const perPage = intParam(q.get('per_page'), 20, 1, 100);
    let page = intParam(q.get('page'), 1, 1, 100_000);
    if (!VARIANTS.includes(variant)) return fail(422, 'invalid_variant', 'Unknown variant');
    if (!RANKING_SORT_KEYS.includes(sortBy)) return fail(422, 'invalid_sort', 'Unknown sort key');
    if (country !== '' && !/^[A-Z]{2}$/.test(country)) return fail(422, 'invalid_country', 'A country is two letters');
    if (perPage === undefined || page === undefined) return fail(422, 'invalid_page', 'Page and per_page are positive whole numbers');
    // Both ranks are taken from the whole board before the country filter, so filtered rows keep
    // them: the seventh player in the world who leads GE shows rank 7 and country_rank 1.
    const world = rankings.board(variant, sortBy);
    const worldRank = new Map(world.map((r, i) => [r.player.profileId, i + 1]));
    const countryRank = countryRanks(world);
    const board = country === '' ? world : world.filter((r) => r.player.country === country);
    // The index counts within the filtered board and is -1 for a player with no games in the
    // variant, an unlisted one or one of another country.
    const me = board.findIndex((r) => r.player.profileId === user.profileId);
    // Replaces the requested page: index 45 at 20 per page gives floor(2.25) + 1 = 3. A player who
    // is not on the board keeps the requested page.
    if (q.get('around') === 'me' && me >= 0) page = Math.floor(me / perPage) + 1;
    const following = new Set<string>();
    const playing = new Set<string>();
    // Collected once per request, so each row needs just a set lookup instead of a walk through
    // the games.
    for (const g of gamesOf(ctx).games.values()) if (g.status === 'active') for (const s of ['pl1', 'pl2'] as const) playing.add(g.seats[s].user.user_profile_id);
    const rowOf = (r: (typeof world)[number]) => ({
      rank: worldRank.get(r.player.profileId) ?? 0,
      country_rank: countryRank.get(r.player.profileId) ?? 0,
      // The leaderboard always shows a player's flag.
      user: peopleOf(ctx).user(r.player.profileId, { countryAlways: true }),
      rating: r.stats.rating,
      games_played: r.stats.games,
      games_won: r.stats.wins,
      win_rate: winRate(r.stats),
      current_win_streak: r.stats.currentStreak,
      longest_win_streak: r.stats.longestStreak,
      ...r.stats.winsByKey,
      is_playing: playing.has(r.player.profileId),
      is_following: following.has(r.player.profileId),
    });
    const streams = userStreamOf(ctx);
    // A page past the end answers with no players but the full total. The rev is read under the
    // key that rate passes to listChanged, so both must spell it alike.
    return ok({
      players: board.slice((page - 1) * perPage, page * perPage).map(rowOf),
      total: board.length,
      page,
      per_page: perPage,
      country,
      current_user: me >= 0 ? rowOf(board[me]!) : null,
      epoch: streams.epoch,
      rev: streams.revs.get(`leaderboard:${variant}`) ?? 0,
    });
  }));

  ctx.routes.http('GET', '/v1/leaderboard/countries', withAuth(ctx, (req) => {
    const variant = req.query.get('variant') ?? 'long_narde';
    if (!VARIANTS.includes(variant)) return fail(422, 'invalid_variant', 'Unknown variant');
    const countries = countryCounts(rankings, variant).map(([code, n]) => ({ country_code: code, player_count: n }));
    return ok({ countries });
  }));

  ctx.routes.http('GET', '/v1/profiles/:id/rating-history', withAuth(ctx, (req) => {
    const id = req.params['id'] ?? '';
    const variant = req.query.get('variant') ?? 'long_narde';
    if (!VARIANTS.includes(variant)) return fail(422, 'invalid_variant', 'Unknown variant');
    // An account without a ranked record is known too and gets an empty list, not a 404. Neither
    // this check nor statsOf creates a record.
    const known = rankings.players.has(id) || authOf(ctx).users.some((u) => u.profileId === id);
    if (!known) return fail(404, 'profile_not_found', 'No such profile');
    const points = rankings.statsOf(id, variant)?.history ?? [];
    // Days can repeat: seeding merges points of one day, but rate adds one per game.
    return ok({ variant, points: points.map((p) => ({ day: p.day, rating: p.rating })) });
  }));

  if (ctx.testEndpoints) {
    ctx.routes.http('PUT', '/v1/test/rankings/country', (req) => {
      // A body that is null or no object becomes an empty one, so it ends in the 404 below instead
      // of throwing.
      const b = (typeof req.json === 'object' && req.json !== null ? req.json : {}) as Record<string, unknown>;
      const user = typeof b['login'] === 'string' ? findUserByLogin(authOf(ctx).state, b['login']) : undefined;
      const country = typeof b['country'] === 'string' ? b['country'] : '';
      if (!user) return fail(404, 'no_account', 'No such account');
      // An empty country passes and clears the player's. Lower case passes too, since setCountry
      // stores upper case, which the leaderboard's filter compares with.
      if (country !== '' && !/^[A-Za-z]{2}$/.test(country)) return fail(422, 'invalid_country', 'A country is two letters');
      rankings.setCountry(user.profileId, country);
      return ok({ profile_id: user.profileId, country: country.toUpperCase() });
    });
    // {total}: the long narde board filled with seeded players up to that many (the speed measure's long board).
    ctx.routes.http('POST', '/v1/test/rankings/fill', (req) => {
      // A missing total becomes NaN and fails the integer check, while a numeric string such as
      // "300" is accepted.
      const total = Number((req.json as { total?: unknown } | null)?.total);
      if (!Number.isInteger(total) || total < 0 || total > 50_000) return fail(422, 'invalid_total', 'total is a whole number up to 50000');
      rankings.fillBoard(total);
      // fillBoard adds players and removes none, so the answer can exceed the requested total.
      return ok({ total: rankings.board('long_narde', 'rating').length });
    });
  }
}
