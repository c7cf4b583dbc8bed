/**
 * Sprints from real play: every rated game's rating move (from the rankings)
 * counts as a gain for the account in its variant's running day, week and
 * month, all in UTC. A period closes on its boundary (seen at the next game or
 * request) or by a test control; closing ranks the players who gained, keeps
 * each one's best closed gain as a record, gives the first three a sprint mark
 * and, for a month, names its winner, who may write the month's motto once
 * until the motto window closes. Each period's winner is news on the feed of
 * their friends and followers (a "sprint_won" event), and gets a casket and
 * an inbox item ("sprint_day_won", "sprint_week_won", "sprint_month_won").
 *
 * GET /v1/sprints (variant), GET /v1/sprints/months (variant, limit),
 * PUT /v1/sprints/months/:month/motto {variant, motto, dry_run}.
 * Tests close a period with `sprintsOf(service).closePeriod(variant, period)`
 * or POST /v1/test/sprints/close {variant, period, gains?: [{profile_id, gain, games}]} (the gains counted
 * first, so that a flow closes a month with a winner of its choosing), and end a month's motto
 * window with `closeMottoWindow(variant, month)`.
 */
import type { ServiceModule } from '../../types';
import { registerSprintsRoutes } from './routes';
import { countRatedGames, sprintMarksOf } from './sprints';
import { peopleOf } from '../shared/people';
import { rewardSprintWinners } from './winners';

export { MOTTO_MAX_LENGTH, MOTTO_WINDOW_MS, mottoRefusal, normaliseMotto, periodEndOf, periodStartOf, sprintsOf, SprintsService } from './sprints';
export type { ClosedSprint, MonthWinnerRecord, SprintMarkRecord, SprintPeriodName } from './sprints';

export const sprintsModule: ServiceModule = {
  name: 'sprints',
  register(ctx) {
    // A place taken in a closed sprint is a mark the player carries wherever the service names them.
    peopleOf(ctx).addMarks((profileId) => sprintMarksOf(ctx, profileId));
    countRatedGames(ctx);
    rewardSprintWinners(ctx);
    registerSprintsRoutes(ctx);
  },
};
