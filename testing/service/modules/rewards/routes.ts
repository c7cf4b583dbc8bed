/**
 * The rewards module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, withAuth } from '../auth';
import { coinsOf } from '../coins';
import { accountLanguageOf } from '../settings';
import { userStreamOf } from '../userStream';
import { badgeJson, casketJson, KINDS, oddsJson, overviewJson, PER_PAGE_MAX, positiveInt, rewardsHolderOf, setTotemUnlockGames, stateOf, totemCollectionJson } from './rewards';
import { takeWrite, writtenTooFast } from '../shared/writeRate';

/**
 * Registers the routes on ctx.routes. The state, book and stream are looked up once here and
 * shared by the handlers, so a change one request makes is what the next one sees. Handlers that
 * change what a player owns go through the book first and tell the stream afterwards, so an app
 * that reads again finds the new data.
 */
export function registerRewardsRoutes(ctx: ServiceContext): void {
  const { routes } = ctx;
  const s = stateOf(ctx);
  const book = s.book;
  const stream = userStreamOf(ctx);

  // The battle parts ride on the events other modules send.

  routes.http('GET', '/v1/profiles/:profileId/achievements', withAuth(ctx, (req, user) => {
    // The profile in the path may belong to someone other than the caller, so the holder is looked
    // up from the path and not taken from the signed-in user.
    const holder = rewardsHolderOf(ctx, req.params['profileId'] ?? '');
    if (!holder) return fail(404, 'profile_not_found', 'No such profile');
    // Written in the language of whoever asks, whose profile it is or not.
    return ok(overviewJson(book, holder, stream.epoch, stream.revs.get('achievements') ?? 0, authOf(ctx).users.length, { preferredLanguage: accountLanguageOf(ctx.state, user) }));
  }));
  routes.http('PUT', '/v1/users/me/achievements/showcase', withAuth(ctx, (req, user) => {
    const ids = (req.json as { achievement_ids?: unknown } | undefined)?.achievement_ids;
    // Every open app watching the achievements reads them again.
    const wait = takeWrite(ctx, user.id, 'listing');
    // Compared with undefined and not by truthiness, so a wait of 0 would also stop the write. The
    // check comes before saveShowcase, so a write that comes too fast changes nothing and sends no
    // event.
    if (wait !== undefined) return writtenTooFast(wait);
    const r = book.saveShowcase(user.id, ids);
    if (!r.ok) return fail(r.status, r.code, r.message);
    stream.listChanged('achievements');
    return ok({ showcase: book.showcaseOf(user.id).map(badgeJson), showcase_chosen: book.account(user.id).showcase !== undefined });
  }));

  routes.http('GET', '/v1/caskets/odds', withAuth(ctx, () => ok(oddsJson())));
  routes.http('GET', '/v1/users/me/caskets', withAuth(ctx, (req, user) => {
    const page = positiveInt(req.query.get('page'), 1);
    const perPage = positiveInt(req.query.get('per_page'), 20);
    if (page === undefined || perPage === undefined || perPage > PER_PAGE_MAX) return fail(400, 'invalid_paging', `page and per_page must be whole numbers from 1 (per_page at most ${PER_PAGE_MAX})`);
    // reverse works in place, so the list is copied first; without the copy each read would turn
    // the account's stored caskets around. The answer starts with the casket stored last: with 45
    // caskets, page 2 at 20 per page is slice(20, 40) of the reversed list, while total and
    // unopened still count all 45.
    const all = [...book.account(user.id).caskets].reverse();
    return ok({
      items: all.slice((page - 1) * perPage, page * perPage).map((c) => casketJson(book, user.id, c)),
      total: all.length,
      unopened: all.filter((c) => !c.opened).length,
      page,
      epoch: stream.epoch,
      rev: stream.revs.get('caskets') ?? 0,
    });
  }));
  routes.http('GET', '/v1/users/me/caskets/:id', withAuth(ctx, (req, user) => {
    // The search covers just the caller's own caskets, so the id of another player's casket gets
    // the same 404 as an unknown one.
    const c = book.account(user.id).caskets.find((x) => x.id === req.params['id']);
    return c ? ok(casketJson(book, user.id, c)) : fail(404, 'casket_not_found', 'No such casket');
  }));
  routes.http('POST', '/v1/users/me/caskets/:id/open', withAuth(ctx, (req, user) => {
    const header = req.headers['idempotency-key'];
    const idemKey = typeof header === 'string' ? header : '';
    // The key must be 8 to 64 hex digits or hyphens in either case, which a usual 36-character
    // UUID meets. It is checked before book.open, so a request refused here leaves the casket as
    // it was.
    if (!/^[0-9a-f-]{8,64}$/i.test(idemKey)) return fail(400, 'idempotency_key_required', 'An Idempotency-Key header is required');
    const r = book.open(user.id, req.params['id'] ?? '', idemKey, (req.json as { picks?: unknown } | undefined)?.picks);
    if (!r.ok) return fail(r.status, r.code, r.message);
    // An open that credits nothing moves no coins and sends neither event. Otherwise the coins
    // move before the two lists are announced, so a balance read on that event already includes
    // them.
    if (r.credited > 0) {
      coinsOf(ctx).move(user, 'casket', r.credited, { details: { casket_id: r.casket.id, casket_kind: r.casket.kind } });
      stream.listChanged('coins');
      stream.listChanged('caskets');
    }
    // Comes after the open and the coin move on purpose: the caller gets a 503 although the casket
    // was opened. The switch clears itself, so one lost answer is given per setting, and an open
    // refused above leaves it waiting.
    if (s.loseNextAnswer) {
      s.loseNextAnswer = false;
      return fail(503, 'service_unavailable', 'The answer was lost on the way');
    }
    return ok(casketJson(book, user.id, r.casket));
  }));

  routes.http('GET', '/v1/profiles/:profileId/totem-collection', withAuth(ctx, (req) => {
    const holder = rewardsHolderOf(ctx, req.params['profileId'] ?? '');
    return holder ? ok(totemCollectionJson(book, holder)) : fail(404, 'profile_not_found', 'No such profile');
  }));

  // The routes below exist only in a service started with test endpoints; elsewhere registration
  // ends here.
  if (!ctx.testEndpoints) return;
  routes.http('POST', '/v1/test/caskets/grant', withAuth(ctx, (req, user) => {
    const b = (req.json ?? {}) as Record<string, unknown>;
    const kind = KINDS.find((k) => k === b['kind']) ?? 'regular';
    // Takes whole numbers only: 3 stays 3, while 2.5, "3" or a missing value gives the default.
    // The bounds are applied afterwards, so a multiplier of -4 becomes 1 and games_required of -1
    // becomes 0.
    const int = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) ? v : d);
    const c = book.earnCasket(user.id, { kind, picks: int(b['picks'], 1), multiplier: Math.max(1, int(b['multiplier'], 1)), granted: true, gamesRequired: Math.max(0, int(b['games_required'], 0)) });
    stream.listChanged('caskets');
    return ok(casketJson(book, user.id, c));
  }));
  // Needs no sign-in, and the switch belongs to the whole service: the next successful open by any
  // account uses it up.
  routes.http('POST', '/v1/test/caskets/lose-next-answer', () => {
    s.loseNextAnswer = true;
    return ok({});
  });
  // Each rule changes only if its field has the right type; the others keep their values, and the
  // answer shows all three. Daily wins are cut to a whole number of at least 0, so 2.9 becomes 2.
  // Tiers of [30, 0, 10, 2.5] become [10, 30]; the compare function is needed because the default
  // sort orders numbers as text, with 100 before 20.
  routes.http('PUT', '/v1/test/totems/rules', (req) => {
    const b = (req.json ?? {}) as Record<string, unknown>;
    const rules = book.totemRules;
    if (typeof b['unlock_games'] === 'number') setTotemUnlockGames(ctx, b['unlock_games']);
    if (typeof b['daily_wins_per_totem'] === 'number') rules.dailyWinsPerTotem = Math.max(0, Math.trunc(b['daily_wins_per_totem']));
    if (Array.isArray(b['tiers'])) rules.tiers = b['tiers'].filter((t): t is number => Number.isInteger(t) && t > 0).sort((a, b2) => a - b2);
    return ok({ unlock_games: rules.unlockGames, daily_wins_per_totem: rules.dailyWinsPerTotem, tiers: rules.tiers });
  });
}
