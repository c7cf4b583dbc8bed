/**
 * Coin chips: how an amount is drawn as a few chips of coin art. An amount in
 * pips splits into units (hundreds of zar, zar, pips), each unit's count broken
 * greedily into chip faces; every coin screen and every chip flight draws an
 * amount this way. Pure.
 */

export type CoinChipValue = 50 | 20 | 10 | 5 | 3 | 1;
/** Tier 0 chips are pips, tier 1 zar, tier 2 hundreds of zar. */
export type CoinChipTier = 0 | 1 | 2;

export interface CoinChip {
  readonly value: CoinChipValue;
  readonly tier: CoinChipTier;
}

export const COIN_MATERIALS = Object.freeze(['copper', 'silver', 'gold', 'platinum', 'ruby', 'diamond'] as const);
export type CoinMaterial = (typeof COIN_MATERIALS)[number];

/** The pips one unit of each tier is worth. */
const TIER_WORTH = [1, 100, 10000] as const;
/** The tiers from the most valuable down, and the faces each tier's count is broken into. */
const TIERS_DOWN: readonly CoinChipTier[] = [2, 1, 0];
const FACES: readonly CoinChipValue[] = [50, 20, 10, 5, 3, 1];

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
 * The chips of an amount in pips: most valuable tier first, largest face first; they add up exactly (a fraction
 * of a pip is dropped). None below 1 pip.
 */
export function coinChipCounts(pips: number): CoinChip[] {
  const chips: CoinChip[] = [];
  if (!Number.isFinite(pips) || pips < 1) return chips;
  let rest = Math.floor(pips);
  for (const tier of TIERS_DOWN) {
    let count = Math.floor(rest / TIER_WORTH[tier]);
    rest -= count * TIER_WORTH[tier];
    for (const value of FACES) {
      while (count >= value) {
        chips.push({ value, tier });
        count -= value;
      }
    }
  }
  return chips;
}
