/**
 * A game's award split into the parts the end-of-game count flies one by one,
 * and the stake settlement the player's row shows. Pure.
 */
import type { CoinsAward } from '../../../../realtime';
import type { LedgerItem } from '../../../../game/session';
import { coinSettlementLines } from '../../../../game/session';

/** One part of an award as the end-of-game count flies it: never 0, negative for the table fee. */
export type SettlementPart = LedgerItem;

/** The award's parts in the order the end-of-game count shows them: the same break-up as the result card's ledger. */
export function settlementParts(award: CoinsAward | undefined): SettlementPart[] {
  return award === undefined ? [] : coinSettlementLines(award);
}

/**
 * The stake settlement of the signed-in player's award: the first stake
 * line gives what the player's row shows (the amount won, or the pot less
 * the fee) and the fee.
 */
export function stakeSettlement(award: CoinsAward | undefined): { readonly payout: number; readonly rake: number } | undefined {
  const line = award?.lines.find((l) => l.kind === 'stakeWon' || l.kind === 'stakeLost');
  if (line === undefined) return undefined;
  return { payout: line.kind === 'stakeWon' ? line.amount : line.pot - line.rake, rake: line.rake };
}
