/**
 * The sprints module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { peopleOf } from '../shared/people';
import { bodyOf, intParam, mottoRefusal, normaliseMotto, sprintsOf, VARIANTS } from './sprints';

export function registerSprintsRoutes(ctx: ServiceContext): void {
  const sprints = sprintsOf(ctx);
  const userJson = (id: string) => peopleOf(ctx).user(id);

  // A request can itself close a period: overviewFor rolls the variant before reading, so a day
  // that ended since the last game shows up among the results.
  ctx.routes.http('GET', '/v1/sprints', withAuth(ctx, (req, user) => {
    const variant = req.query.get('variant') ?? 'long_narde';
    if (!VARIANTS.includes(variant)) return fail(422, 'invalid_variant', 'Unknown variant');
    return ok(sprints.overviewFor(variant, user.profileId, userJson));
  }));

  ctx.routes.http('GET', '/v1/sprints/months', withAuth(ctx, (req, user) => {
    const variant = req.query.get('variant') ?? 'long_narde';
    // An absent or empty limit gives 24, while 0, 121 or abc gives undefined and is refused below.
    const limit = intParam(req.query.get('limit'), 24, 120);
    if (!VARIANTS.includes(variant)) return fail(422, 'invalid_variant', 'Unknown variant');
    if (limit === undefined) return fail(422, 'invalid_limit', 'The limit is a whole number from 1 to 120');
    return ok({ items: sprints.monthsFor(variant, limit, user.profileId, userJson) });
  }));

  ctx.routes.http('PUT', '/v1/sprints/months/:month/motto', withAuth(ctx, (req, user) => {
    const month = req.params['month'] ?? '';
    const b = bodyOf(req.json);
    const variant = typeof b['variant'] === 'string' ? b['variant'] : '';
    // Checks the shape only: 2026-13 passes here and is refused with 403 below, as no winner's
    // record bears that month.
    if (!/^\d{4}-\d{2}$/.test(month)) return fail(422, 'invalid_month', 'A month is YYYY-MM');
    if (!VARIANTS.includes(variant)) return fail(422, 'invalid_variant', 'Unknown variant');
    if (typeof b['motto'] !== 'string') return fail(422, 'sprint_motto_empty', 'Write a few words first.');
    // Must come before the lookup: a month whose boundary has just passed gets its winner's record
    // only when it is rolled.
    sprints.roll(variant);
    const item = sprints.months.get(variant)?.find((m) => m.month === month);
    if (!item || item.profileId !== user.profileId) return fail(403, 'sprint_not_month_winner', "Only the month's winner writes its motto.");
    if (item.motto !== undefined) return fail(409, 'sprint_motto_already_set', 'The motto has already been sent.');
    // The end is exclusive, matching can_set_motto: at exactly mottoUntil the motto is refused.
    if (ctx.clock.now() >= item.mottoUntil) return fail(409, 'sprint_motto_closed', 'The time to write the motto has passed.');
    // Judged and stored in the same normalised form, so the length limit counts collapsed spaces
    // and the answer shows the text as kept.
    const motto = normaliseMotto(b['motto']);
    const refusal = mottoRefusal(motto);
    if (refusal) return fail(422, refusal, refusal);
    // A dry run passes the same checks but leaves the one chance to write unspent. The item is the
    // service's own record, so this assignment is what stores the motto.
    if (b['dry_run'] !== true) item.motto = motto;
    return ok({ motto });
  }));

  if (ctx.testEndpoints) {
    ctx.routes.http('POST', '/v1/test/sprints/close', (req) => {
      const b = bodyOf(req.json);
      const variant = typeof b['variant'] === 'string' ? b['variant'] : 'long_narde';
      const period = b['period'];
      if (!VARIANTS.includes(variant)) return fail(422, 'invalid_variant', 'Unknown variant');
      if (period !== 'day' && period !== 'week' && period !== 'month') return fail(422, 'invalid_period', 'A period is day, week or month');
      // Gains to count before the close, as rated games would have: a flow names the players who took the places.
      const gains = b['gains'] ?? [];
      if (!Array.isArray(gains)) return fail(422, 'invalid_gains', 'gains is a list of {profile_id, gain, games}');
      // Entries are gathered first and credited only once all have passed, so a bad third entry
      // leaves the first two uncounted.
      const read: { profileId: string; gain: number; games: number }[] = [];
      for (const g of gains) {
        const e = bodyOf(g);
        const profileId = e['profile_id'];
        const gain = e['gain'];
        const games = e['games'] ?? 1;
        // A zero or negative gain is accepted, as a lost game would bring; only the number of
        // games must be at least 1.
        if (typeof profileId !== 'string' || profileId === '' || !Number.isInteger(gain) || !Number.isInteger(games) || (games as number) < 1) {
          return fail(422, 'invalid_gains', 'Each gain names a profile_id, a whole gain and at least one game');
        }
        read.push({ profileId, gain: gain as number, games: games as number });
      }
      // Each credit counts in the running day, week and month, so closing the month still leaves
      // these gains in the day and week.
      for (const g of read) sprints.credit(variant, g.profileId, g.gain, g.games);
      sprints.closePeriod(variant, period);
      return ok({ variant, period });
    });
  }
}
