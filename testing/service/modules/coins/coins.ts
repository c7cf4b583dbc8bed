/**
 * The coin accounts of the instance and a game's settlement on them, apart
 * from the coins' routes.
 */
import type { ServiceContext, ServiceState } from '../../types';
import { gamesOf, type ServerGame } from '../games';
import { DEFAULT_COINS_PIPS, tablesOf } from '../tables';
import { userStreamOf } from '../userStream';
import { CoinAccounts } from './CoinAccounts';
import { settle } from './settlement';

const key = 'coins';
export const DAY_MS = 24 * 3600_000;
export const MAX_PER_PAGE = 50;

export function coinsOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): CoinAccounts {
  let accounts = ctx.state.get(key) as CoinAccounts | undefined;
  if (!accounts) {
    const clock = ctx.clock;
    accounts = new CoinAccounts(tablesOf(ctx).coins, DEFAULT_COINS_PIPS, () => clock?.now() ?? Date.now());
    ctx.state.set(key, accounts);
  }
  return accounts;
}

export function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

/** Pays out a finished game and tells both players what it moved. */
export function settleGame(ctx: ServiceContext, game: ServerGame): void {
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

/** Every game the server makes is settled on the coin accounts when it ends. */
export function settleEndedGames(ctx: ServiceContext): void {
  gamesOf(ctx).created.add((game) => game.ended.once(() => settleGame(ctx, game)));
}
