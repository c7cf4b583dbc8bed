/**
 * Coin chips: how an amount is drawn as a few chips of coin art, and how a
 * game's award splits into the parts the end-of-game count flies one by one.
 * Pure.
 */
import { coinChipCounts as boardChipCounts } from '../../../../game/board';
import type { CoinsAward } from '../../../../realtime';
import type { LedgerItem } from '../../../../game/session';
import { coinSettlementLines } from '../../../../game/session';

export type CoinChipValue = 50 | 20 | 10 | 5 | 3 | 1;
/** Tier 0 chips are pips, tier 1 zar, tier 2 hundreds of zar. */
export type CoinChipTier = 0 | 1 | 2;

export interface CoinChip {
  readonly value: CoinChipValue;
  readonly tier: CoinChipTier;
}

export const COIN_MATERIALS = Object.freeze(['copper', 'silver', 'gold', 'platinum', 'ruby', 'diamond'] as const);
export type CoinMaterial = (typeof COIN_MATERIALS)[number];

const TIER_WORTH = [1, 100, 10000] as const;

export function coinMaterialOf(chip: CoinChip): CoinMaterial {
  return COIN_MATERIALS[chip.tier * 2 + (chip.value > 9 ? 1 : 0)] as CoinMaterial;
}

/** The chip's picture in the content packs' art. */
export function coinChipAssetName(chip: CoinChip): string {
  return `coins/${coinMaterialOf(chip)}_${chip.value}.webp`;
}

export function coinChipWorth(chip: CoinChip): number {
  return chip.value * TIER_WORTH[chip.tier];
}

/**
 * The chips of an amount: most valuable tier first, largest face first; they
 * add up exactly. The board splits a bank gain the same way, so this is its
 * split in chip terms.
 */
export function coinChipCounts(pips: number): CoinChip[] {
  return boardChipCounts(pips).map((c) => ({ value: c.value as CoinChipValue, tier: c.unit === 10000 ? 2 : c.unit === 100 ? 1 : 0 }));
}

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
