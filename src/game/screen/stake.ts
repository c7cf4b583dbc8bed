// The coins of a game in the header: the stake now, its outcome once the
// game's end results are in, and how the player reads an amount.
import type { CoinsAward } from '../../realtime';
import type { CoinAmountTexts, UiTexts } from '../../ui';
import { coinAmountText as amountText, signedCoinAmountText } from '../../ui';
import type { EndedGameFields } from '../session';

/** The stake a game is played for now: the table's stake times the cube (a cube below 1 counts as 1); none below 1. */
export function stakeNow(stake: number, cubeValue: number): number | null {
  if (stake < 1) return null;
  return stake * Math.max(1, cubeValue);
}

/** What the stake's outcome reads of the player's last finished game. */
export type EndedGameCoins = Pick<EndedGameFields, 'endedGameId' | 'endedPublicId'> & { readonly coins: Pick<CoinsAward, 'lines'> | undefined };

/**
 * The stake's outcome once this game's end results are in: the first stake
 * line gives the change (the amount won, or the pot less the fee as lost)
 * and the fee.
 */
export function stakeResultOf(ended: EndedGameCoins, gameId: string | null): { readonly change: number; readonly fee: number } | null {
  if (gameId === null || ended.coins === undefined) return null;
  if (ended.endedGameId !== gameId && (ended.endedPublicId === undefined || String(ended.endedPublicId) !== gameId)) return null;
  for (const line of ended.coins.lines) {
    if (line.kind === 'stakeWon') return { change: line.amount, fee: line.rake };
    if (line.kind === 'stakeLost') return { change: -(line.pot - line.rake), fee: line.rake };
  }
  return null;
}

/** The coin texts by their keys, with English when the pack has none. */
function coinTexts(texts: UiTexts): CoinAmountTexts {
  return {
    coins_amountPips: (count) => texts('coins_amountPips', count === 1 ? '{count} pip' : '{count} pips', { count }),
    coins_amountZar: (amount) => texts('coins_amountZar', '{amount} zar', { amount }),
  };
}

/** A pip count as the player reads coins: pips below 100, zar above (two decimals unless whole). */
export function coinAmountText(texts: UiTexts, localeTag: string, pips: number): string {
  return amountText(coinTexts(texts), localeTag, pips);
}

/** "+" (also for 0) or "−" before the amount. */
export function signedCoinText(texts: UiTexts, localeTag: string, pips: number): string {
  return signedCoinAmountText(coinTexts(texts), localeTag, pips);
}
