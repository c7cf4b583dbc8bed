/**
 * "/v1/race": today's and the next races with the player's tickets, the
 * week's schedule with reminders, a race's board and a racer's page, the best
 * runs, the player's history with its coin ledger, entering a race (again for
 * a new run) and reminders. The race's games go through its tournament's
 * arena queue ("/v1/tournaments/<id>/arena/queue"), which asks this module
 * first. The races' games run on the race's clock; a reminder is sent (an
 * inbox notice and a push) when its race starts. Test levers, with the test
 * endpoints: POST "/test/race/clock" {advance_ms} moves the races' (and
 * tournaments') clock and runs them on; POST "/test/race/seed" makes the demo
 * races (`seedRaces`): yesterday's finished with prizes, today's in play with
 * racers on their second run.
 */
import type { ServiceModule } from '../../types';
import { racesOf } from './RaceService';
import { registerRaceRoutes } from './routes';
import { peopleOf } from '../shared/people';

export { BOT_WAIT_MS, RACE_TEMPLATES, RaceService, racesOf } from './RaceService';
export { seedRaces } from './seeds';
export type { RaceTemplate, Runner, ServiceRace } from './RaceService';

export const raceModule: ServiceModule = {
  name: 'race',
  register(ctx) {
    // A race's winner carries its mark wherever the service names them.
    peopleOf(ctx).addMarks((profileId) => racesOf(ctx).marksOf(profileId));
    registerRaceRoutes(ctx);
  },
  dispose(ctx) {
    racesOf(ctx).dispose();
  },
};
