/**
 * Coins: the accounts' ledger ("/v1/coins/history"), the settlement of every
 * game that moves coins (a ranked coin game's bank, a coin table's pot less
 * the fee), the user stream's `game_ended` with each player's `coins`, and
 * the "coins" list announcement after every movement. The balance itself is
 * served with the coin tables' stakes ("/v1/coins").
 *
 * Test levers: `coinsOf(service)` (grant, the ledger); with test endpoints,
 * `POST /v1/test/coins/grant` {amount} for the signed-in account.
 */
import type { ServiceContext, ServiceModule, ServiceState } from '../../types';
import { fail, ok } from '../../http';
import { withAuth } from '../auth';
import { gamesOf, type ServerGame } from '../games';
import { DEFAULT_COINS_PIPS, tablesOf } from '../tables';
import { userStreamOf } from '../userStream';
import { CoinAccounts, CoinFilterError, ledgerEntryJson, readHistoryFilter } from './CoinAccounts';
import { settle } from './settlement';

export { CoinAccounts } from './CoinAccounts';
export type { LedgerEntry } from './CoinAccounts';
export { settle, MIN_RANKED_WIN_PIPS, TABLE_FEE_PERCENT } from './settlement';

const key = 'coins';
const DAY_MS = 24 * 3600_000;
const MAX_PER_PAGE = 50;

export function coinsOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): CoinAccounts {
  let accounts = ctx.state.get(key) as CoinAccounts | undefined;
  if (!accounts) {
    const clock = ctx.clock;
    accounts = new CoinAccounts(tablesOf(ctx).coins, DEFAULT_COINS_PIPS, () => clock?.now() ?? Date.now());
    ctx.state.set(key, accounts);
  }
  return accounts;
}

function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

/** Pays out a finished game and tells both players what it moved. */
function settleGame(ctx: ServiceContext, game: ServerGame): void {
  const settlement = settle(game);
  if (!settlement) return;
  const accounts = coinsOf(ctx);
  const stream = userStreamOf(ctx);
  for (const seat of ['pl1', 'pl2'] as const) {
    const player = game.seats[seat];
    if (player.userId === null) continue;
    const opponent = game.seats[seat === 'pl1' ? 'pl2' : 'pl1'].user;
    for (const m of settlement.movements[seat]) accounts.move({ id: player.userId }, m.kind, m.amount, { details: m.details, replayPublicId: game.publicId, opponent: { ...opponent } });
    stream.sendEventTo(player.userId, { type: 'game_ended', game_id: game.id, public_id: game.publicId, coins: settlement.awards[seat] });
  }
  stream.listChanged('coins');
}

export const coinsModule: ServiceModule = {
  name: 'coins',
  register(ctx) {
    const { routes } = ctx;
    const accounts = coinsOf(ctx);

    routes.http('GET', '/v1/coins/history', withAuth(ctx, (req, user) => {
      const page = positiveInt(req.query.get('page'), 1);
      const perPage = positiveInt(req.query.get('per_page'), 20);
      if (page === undefined || perPage === undefined || perPage > MAX_PER_PAGE) return fail(400, 'invalid_paging', `page and per_page must be whole numbers from 1 (per_page at most ${MAX_PER_PAGE})`);
      let keep: ReturnType<typeof readHistoryFilter>;
      try {
        keep = readHistoryFilter(req.query.get('filter'));
      } catch (e) {
        if (e instanceof CoinFilterError) return fail(400, 'invalid_filter', e.message);
        throw e;
      }
      const all = accounts.ledgerOf(user.id).filter(keep);
      const now = ctx.clock.now();
      return ok({
        items: all.slice((page - 1) * perPage, page * perPage).map(ledgerEntryJson),
        total: all.length,
        page,
        summary: { week: accounts.sumSince(user.id, now - 7 * DAY_MS), month: accounts.sumSince(user.id, now - 30 * DAY_MS) },
      });
    }));

    gamesOf(ctx).created.add((game) => game.ended.once(() => settleGame(ctx, game)));

    if (!ctx.testEndpoints) return;
    // {amount}: coins from the team for the signed-in account (negative takes them back).
    routes.http('POST', '/v1/test/coins/grant', withAuth(ctx, (req, user) => {
      const amount = (req.json as { amount?: unknown } | undefined)?.amount;
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount === 0) return fail(400, 'invalid_amount', 'amount must be a whole number of pips other than 0');
      const entry = accounts.move(user, amount > 0 ? 'admin_grant' : 'admin_clawback', amount);
      userStreamOf(ctx).listChanged('coins');
      return ok(ledgerEntryJson(entry));
    }));
  },
};
