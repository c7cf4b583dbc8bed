/**
 * The coin accounts of the instance and a game's settlement on them, apart
 * from the coins' routes.
 */
import type { ServiceContext, ServiceState } from '../../types';
import { gamesOf, type Seat, type ServerGame } from '../games';
import { DEFAULT_COINS_PIPS, tablesOf } from '../tables';
import { userStreamOf } from '../userStream';
import { CoinAccounts } from './CoinAccounts';
import { settle, TABLE_FEE_PERCENT, type SeatMovement } from './settlement';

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

/**
 * Pays out a finished game and tells both players what it moved. The
 * losing side is charged first and a table's winner is paid from what was
 * taken, less the fee: a debit the loser's balance could not cover in full
 * (the cube raised the pot past the held stake) pays less, never more, and
 * the bot's seat, which has no account, pays nothing.
 */
export function settleGame(ctx: ServiceContext, game: ServerGame): void {
  const settlement = settle(game);
  if (!settlement) return;
  const accounts = coinsOf(ctx);
  const stream = userStreamOf(ctx);
  const awards: Record<Seat, Record<string, unknown>> = { ...settlement.awards };
  const chargedFirst = (['pl1', 'pl2'] as const).slice().sort((a, b) => paidOf(settlement.movements[a]) - paidOf(settlement.movements[b]));
  let taken = 0;
  for (const seat of chargedFirst) {
    const player = game.seats[seat];
    const opponent = game.player(seat === 'pl1' ? 'pl2' : 'pl1').user;
    for (const m of settlement.movements[seat]) {
      const amount = m.kind === 'stake_won' ? Math.min(m.amount, taken - Math.floor((taken * TABLE_FEE_PERCENT) / 100)) : m.amount;
      // The bot's seat has no account: it pays nothing into the pot, so nothing is won from it.
      if (player.userId === null) continue;
      const entry = accounts.move({ id: player.userId }, m.kind, amount, { details: m.details, replayPublicId: game.publicId, opponent: { ...opponent } });
      if (m.kind === 'stake_lost') taken += -entry.amount;
      if (m.kind === 'stake_won' && amount !== m.amount) awards[seat] = { ...awards[seat], total: amount, lines: [{ ...m, amount }] };
    }
  }
  for (const seat of ['pl1', 'pl2'] as const) {
    const userId = game.seats[seat].userId;
    if (userId !== null) stream.sendEventTo(userId, { type: 'game_ended', game_id: game.id, public_id: game.publicId, coins: awards[seat] });
  }
  stream.listChanged('coins');
}

const paidOf = (movements: readonly SeatMovement[]): number => movements.reduce((sum, m) => sum + m.amount, 0);

/** Every game the server makes is settled on the coin accounts when it ends. */
export function settleEndedGames(ctx: ServiceContext): void {
  gamesOf(ctx).created.add((game) => game.ended.once(() => settleGame(ctx, game)));
}
