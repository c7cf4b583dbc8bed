/**
 * The leaderboard and rating histories from real play: every game of the game
 * server that ends with a result is rated, and moves both accounts' rating
 * (Elo, K 32; a new account starts at 500, the bot plays at 1500), games, wins by type, streaks and win
 * rate in its variant, with a history point per game. Several hundred seeded
 * players across countries fill the boards so paging, the viewer's page and
 * the country filter have something to show. Each rated game announces a new
 * revision of "leaderboard:<variant>".
 *
 * GET /v1/leaderboard (page, per_page, sort_by, variant, country, around=me),
 * GET /v1/leaderboard/countries (variant), GET /v1/profiles/:id/rating-history (variant). The seeded
 * players' public profiles, with a history of games made from their ids, are served through the
 * profile module's GET /v1/profiles/:id and /v1/profiles/:id/games.
 * Tests set an account's country with `rankingsOf(service).setCountry` or
 * PUT /v1/test/rankings/country {login, country}.
 */
import type { ServiceModule } from '../../types';
import { rateEndedGames } from './rankings';
import { registerRankingsRoutes } from './routes';

export { BOT_RATING, RANKING_SORT_KEYS, rankingsOf, RankingsService, START_RATING, winRate } from './rankings';
export { seededGamesPage, seededPlayerOf, seededProfileJson } from './seededProfiles';
export type { RankedPlayer, RankedStats, RatingChange } from './rankings';

export const rankingsModule: ServiceModule = {
  name: 'rankings',
  register(ctx) {
    rateEndedGames(ctx);
    registerRankingsRoutes(ctx);
  },
};
