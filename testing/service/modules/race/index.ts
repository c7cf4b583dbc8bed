/**
 * "/v1/race": today's and the next races with the player's tickets, the
 * week's schedule with reminders, a race's board and a racer's page, the best
 * runs, the player's history with its coin ledger, entering a race (again for
 * a new run) and reminders. The race's games go through its tournament's
 * arena queue ("/v1/tournaments/<id>/arena/queue"), which asks this module
 * first. Test lever, with the test endpoints: POST "/test/race/clock"
 * {advance_ms} moves the races' (and tournaments') clock and runs them on.
 */
import type { ServiceModule } from '../../types';
import { racesOf } from './RaceService';
import { registerRaceRoutes } from './routes';

export { BOT_WAIT_MS, RACE_TEMPLATES, RaceService, racesOf } from './RaceService';
export type { RaceTemplate, Runner, ServiceRace } from './RaceService';

export const raceModule: ServiceModule = {
  name: 'race',
  register(ctx) {
    registerRaceRoutes(ctx);
  },
  dispose(ctx) {
    racesOf(ctx).dispose();
  },
};
