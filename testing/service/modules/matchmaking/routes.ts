/**
 * The matchmaking module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { userStreamOf } from '../userStream';
import { LIVE_GAMES_TOPIC, matchmakingOf, ORDERS, type SearchSettings } from './matchmaking';

/** The request body, or the refusal of a value the queue does not take. */
function readSettings(req: ServiceRequest): SearchSettings | ServiceAnswer {
  // Anything but a plain object, arrays included, becomes an empty object, so it ends as a 422 on
  // `tc` instead of throwing.
  const b = typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
  const { tc, rating_range: range, variant } = b;
  if (tc !== 'regular' && tc !== 'blitz') return fail(422, 'invalid_time_control', 'tc must be "regular" or "blitz"');
  // Compared strictly, so the string "100" is refused. These checks also narrow the types, which
  // lets the return below go without casts.
  if (range !== 0 && range !== 100 && range !== 200) return fail(422, 'invalid_rating_range', 'rating_range must be 0, 100 or 200');
  if (variant !== 'long_narde' && variant !== 'backgammon' && variant !== 'novus') return fail(422, 'invalid_variant', 'variant must be "long_narde", "backgammon" or "novus"');
  return { tc, ratingRange: range, variant };
}

export function registerMatchmakingRoutes(ctx: ServiceContext): void {
  const service = matchmakingOf(ctx);
  // Starts the publishing timer and sets who may see changed rows; `start` keeps an existing
  // timer, so a second call adds none.
  service.start();
  ctx.routes.http('POST', '/v1/matchmaking/search', withAuth(ctx, (req, user) => {
    const settings = readSettings(req);
    // Only settings that passed carry `tc`; anything else is the refusal itself. The search may
    // return a promise that stays open for the whole hold.
    return 'tc' in settings ? service.search(user, settings) : settings;
  }));
  ctx.routes.http('DELETE', '/v1/matchmaking/search', withAuth(ctx, (_req, user) => ok({ success: service.cancel(user) })));
  ctx.routes.http('GET', '/v1/games/online', withAuth(ctx, (req, user) => {
    const order = req.query.get('order_by') ?? 'followed';
    const dir = req.query.get('dir') ?? 'asc';
    if (!ORDERS.has(order) || (dir !== 'asc' && dir !== 'desc')) return fail(400, 'invalid_order', 'order_by or dir is not known');
    const stream = userStreamOf(ctx);
    // Rows and revision are read without an await between them, so no announcement can slip in.
    // The revision is 0 until the topic has one.
    return ok({ games: service.liveGames(order, dir === 'asc', user), epoch: stream.epoch, rev: stream.revs.get(LIVE_GAMES_TOPIC) ?? 0 });
  }));
}
