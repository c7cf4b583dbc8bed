/**
 * "/v1/tournaments", "/v1/tournament-matches" and "/v1/tournament-tickets":
 * the tournament list (kept live by the "tournaments" topic), one
 * tournament's detail (its own "tournament:<id>" topic), standings, the
 * player's matches, live and match games, entry, withdrawal, check-in, the
 * arena queue and the player's tickets. The runner moves every tournament on
 * by itself; test levers: `tournamentsOf(service)` and, with the test
 * endpoints, POST "/test/tournaments" (make one, with bot entrants, its
 * check-in window, a third-place match), POST "/test/tournaments/<id>/start"
 * (start it now: the bracket is drawn and its first matches wait for
 * check-in) and POST "/test/tournaments/clock" {advance_ms} (move the
 * runner's clock).
 */
import type { ServiceModule } from '../../types';
import { registerTournamentRoutes } from './routes';
import { tournamentsOf } from './TournamentService';

export { ARENA_BOT_WAIT_MS, CONFIRM_WINDOW_MS, TournamentRefusal, TournamentService, seedOrder, tournamentsOf } from './TournamentService';
export { seedTournaments } from './seeds';
export type { Entrant, Match, NewTournament, ServiceTournament } from './TournamentService';

export const tournamentsModule: ServiceModule = {
  name: 'tournaments',
  register(ctx) {
    registerTournamentRoutes(ctx);
  },
  dispose(ctx) {
    tournamentsOf(ctx).dispose();
  },
};
