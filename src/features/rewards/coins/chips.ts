/**
 * Coin chips: how an amount is drawn as a few chips of coin art, and how a
 * game's award splits into the parts the end-of-game count flies one by one.
 * Pure.
 */
import { coinChipCounts as boardChipCounts } from '../../../game/board';
import type { CoinLine, CoinLineKind, CoinsAward } from '../../../realtime';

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

export interface SettlementPart {
  /** Never 0; negative for the table fee. */
  readonly amount: number;
  readonly kind: CoinLineKind;
  readonly line: CoinLine;
}

/** The award's parts in the order the end-of-game count shows them. */
export function settlementParts(award: CoinsAward | undefined): SettlementPart[] {
  if (award === undefined || award.total < 1) return [];
  const parts: SettlementPart[] = [];
  const add = (kind: CoinLineKind, amount: number, line: CoinLine) => {
    if (amount !== 0) parts.push({ amount, kind, line });
  };
  for (const line of award.lines) {
    switch (line.kind) {
      case 'gameWon': {
        add('bank', line.bank, line);
        add('topUp', line.topUp, line);
        const rest = line.amount - line.bank;
        if (rest !== line.topUp) add('upset', rest - line.topUp, line);
        break;
      }
      case 'totemOpened':
        add('totemOpened', line.amount, line);
        break;
      case 'totemMastered':
        add('totemMastered', line.amount, line);
        break;
      case 'stakeWon': {
        if (line.forfeit) add('tableForfeit', line.pot, line);
        else {
          const base = line.full ? line.stake : Math.trunc(line.stake / 2);
          if (line.cube >= 2 && base * line.cube === line.pot) {
            add('tableBase', base, line);
            add('tableCube', line.pot - base, line);
          } else add('tableBase', line.pot, line);
        }
        add('rake', -line.rake, line);
        break;
      }
      default:
        break;
    }
  }
  return parts;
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
