/**
 * The coins module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { userStreamOf } from '../userStream';
import { CoinFilterError, ledgerEntryJson, readHistoryFilter } from './CoinAccounts';
import { coinsOf, DAY_MS, MAX_PER_PAGE, positiveInt } from './coins';

/**
 * Registers the history endpoint and, only when the context has test endpoints, the one that
 * grants coins. Both work on the accounts object taken here once, and both act for the signed-in
 * account, so no request names whose ledger it means.
 */
export function registerCoinsRoutes(ctx: ServiceContext): void {
  const { routes } = ctx;
  const accounts = coinsOf(ctx);

  routes.http('GET', '/v1/coins/history', withAuth(ctx, (req, user) => {
    const page = positiveInt(req.query.get('page'), 1);
    const perPage = positiveInt(req.query.get('per_page'), 20);
    // An undefined page or size means the query text was refused, while a missing one falls back
    // to 1 and 20.
    if (page === undefined || perPage === undefined || perPage > MAX_PER_PAGE) return fail(400, 'invalid_paging', `page and per_page must be whole numbers from 1 (per_page at most ${MAX_PER_PAGE})`);
    let keep: ReturnType<typeof readHistoryFilter>;
    try {
      keep = readHistoryFilter(req.query.get('filter'));
    } catch (e) {
      // Only a filter the reader refuses becomes a 400; any other error goes on up.
      if (e instanceof CoinFilterError) return fail(400, 'invalid_filter', e.message);
      throw e;
    }
    // Filtering comes before paging, so `total` counts the matching entries: page 2 of 20 takes
    // indexes 20 to 39, and a page past the end is empty. The summary ignores the filter.
    const all = accounts.ledgerOf(user.id).filter(keep);
    const now = ctx.clock.now();
    return ok({
      items: all.slice((page - 1) * perPage, page * perPage).map(ledgerEntryJson),
      total: all.length,
      page,
      summary: { week: accounts.sumSince(user.id, now - 7 * DAY_MS), month: accounts.sumSince(user.id, now - 30 * DAY_MS) },
    });
  }));

  if (!ctx.testEndpoints) return;
  // {amount}: coins from the team for the signed-in account (negative takes them back).
  routes.http('POST', '/v1/test/coins/grant', withAuth(ctx, (req, user) => {
    const amount = (req.json as { amount?: unknown } | undefined)?.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount === 0) return fail(400, 'invalid_amount', 'amount must be a whole number of pips other than 0');
    // The sign picks the kind and stays in the amount: -50 is written as an `admin_clawback` of
    // -50.
    const entry = accounts.move(user, amount > 0 ? 'admin_grant' : 'admin_clawback', amount);
    // Announced after the move, so an app that reads the list again finds the new entry.
    userStreamOf(ctx).listChanged('coins');
    return ok(ledgerEntryJson(entry));
  }));
}
