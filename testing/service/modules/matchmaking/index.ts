/**
 * Quick play on the local service: "/v1/matchmaking/search" pairs two
 * searching accounts whose settings match into a real game of the game
 * server, holds a "searching" answer a few seconds (a long poll, on the
 * service's clock), answers 409 with the game while an account has an
 * unfinished one, and leaves the queue on DELETE. "/v1/games/online" lists
 * the running games, and the "games:online" list topic announces new and
 * ended games and patches turn, progress and spectators in between.
 */
import type { ServiceModule } from '../../types';
import { matchmakingOf } from './matchmaking';
import { registerMatchmakingRoutes } from './routes';

export { LIVE_GAMES_TOPIC, matchmakingOf, MatchmakingService, ratingsFit } from './matchmaking';

export const matchmakingModule: ServiceModule = {
  name: 'matchmaking',
  register(ctx) {
    registerMatchmakingRoutes(ctx);
  },
  dispose(ctx) {
    matchmakingOf(ctx).dispose();
  },
};
