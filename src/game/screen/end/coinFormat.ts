// How amounts of coins read on the end-of-game screens: as everywhere, by the
// view kit's coin amount rule.
import type { AppLocalizations } from '../../../l10n';
import { coinAmountText } from '../../../ui';
import type { CoinAmounts, LedgerItem } from '../../session';
import type { CoinsAward } from '../../../realtime';

export function coinAmounts(l: Pick<AppLocalizations, 'coins_amountPips' | 'coins_amountZar'>, locale = 'en'): CoinAmounts {
  const number = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
  return {
    amount: (pips) => coinAmountText(l, locale, pips),
    factor: (percent) => number.format(percent / 100),
    percent: (value) => `${number.format(value)}%`,
  };
}

type SummaryTexts = Pick<AppLocalizations, 'coins_lineTooEarly' | 'coins_lineRankedLoss' | 'coins_lineTableForfeitLoss'>;

/** What an award without ledger items says: too early, a lost bank, or a forfeited table. */
export function coinAwardTexts(award: CoinsAward, fmt: CoinAmounts, l: SummaryTexts): string[] {
  if (award.tooEarly) return [l.coins_lineTooEarly];
  if (award.kind === 'ranked') return [l.coins_lineRankedLoss(fmt.amount(award.bank))];
  const forfeit = award.lines.find((line) => line.forfeit);
  if (forfeit) return [l.coins_lineTableForfeitLoss(fmt.amount(forfeit.pot))];
  return [];
}

export function ledgerHasTotem(items: readonly LedgerItem[]): boolean {
  return items.some((i) => i.kind === 'totemOpened' || i.kind === 'totemMastered');
}
