/**
 * What other modules' tests check coins with: the sum of every account's
 * balance, so a test of a hostile request can show that it neither lost nor
 * made coins. What stakes hold is part of the balance until a game settles.
 */
import type { ServerGame, Seat } from '../games';
import type { ServiceState } from '../../types';
import { authOf } from '../auth';
import { tablesOf } from '../tables';
import { coinsOf } from './coins';

export interface CoinSupply {
  /** Every account's balance, held stakes included. */
  readonly total: number;
  /** Of it, what unfinished coin tables and matches hold. */
  readonly held: number;
}

export function coinSupply(ctx: { readonly state: ServiceState }): CoinSupply {
  const accounts = coinsOf(ctx);
  const tables = tablesOf(ctx);
  let total = 0;
  let held = 0;
  for (const user of authOf(ctx).users) {
    total += accounts.balanceOf(user.id);
    held += tables.heldOf(user);
  }
  return { total, held };
}

/** A finished coin table between two accounts that `winner` won, with the stake in pips, the cube, the win type and the end: what settling reads. */
export function tableGame(winner: Seat, stakePips: number, cube: number, wt: string | undefined, reason = 'bear_off'): ServerGame {
  return {
    result: { winner, wt, reason },
    rules: { earnsCoins: false, stakePips },
    cube: { value: cube },
  } as unknown as ServerGame;
}
