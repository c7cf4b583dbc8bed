/**
 * "/v1/tables": the open-table list (kept live by the "tables" topic of the
 * user stream), creating, joining, declining, linking, cancelling and leaving
 * tables, playing the bot, and the table matches of the games they start.
 * Also the coin balance with its table stakes ("/v1/coins") and the player
 * search the table form invites from ("/v1/users/search").
 * Test levers: `tablesOf(service)` (coins, restrictions, away creators).
 */
import type { ServiceModule } from '../../types';
import { registerTablesRoutes } from './routes';

export { ARCHIVE_DAYS_MS, archivedEntryJson, COIN_STAKES_ZAR, DEFAULT_COINS_PIPS, INVITE_WINDOW_MS, INVITES_FROM_STRANGERS, INVITES_PER_CREATOR, INVITES_PER_PAIR, MATCH_LIMIT, matchJson, TABLE_GUESS_LIMIT, TABLE_LIFETIME_MS, TableRefusal, TableService, tablesOf, TARGET_POINTS_MAX } from './TableService';
export type { ServiceTable, TableMatchRecord } from './TableService';
export { listingJson } from './wire';

export const tablesModule: ServiceModule = {
  name: 'tables',
  register(ctx) {
    registerTablesRoutes(ctx);
  },
};
