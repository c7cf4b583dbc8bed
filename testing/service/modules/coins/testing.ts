/**
 * What other modules' tests check coins with: the sum of every account's
 * balance, so a test of a hostile request can show that it neither lost nor
 * made coins. What stakes hold is part of the balance until a game settles.
 */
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
