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
import type { ServiceModule } from '../../types';
import { settleEndedGames } from './coins';
import { registerCoinsRoutes } from './routes';

export { CoinAccounts } from './CoinAccounts';
export type { LedgerEntry } from './CoinAccounts';
export { coinsOf } from './coins';
export { MIN_RANKED_WIN_PIPS, settle, TABLE_FEE_PERCENT } from './settlement';

export const coinsModule: ServiceModule = {
  name: 'coins',
  register(ctx) {
    settleEndedGames(ctx);
    registerCoinsRoutes(ctx);
  },
};
