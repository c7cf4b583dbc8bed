/**
 * The coins ledger of a finished game: the award's lines turned into signed
 * items (bank, top-up, upset, totems, table stake, cube, forfeit, fee), the
 * explanation of each, and the note on units. Pure: amounts are written by
 * the coin formatter the screen gives.
 */
import type { AppLocalizations } from '../../l10n';
import type { CoinLine, CoinLineKind, CoinsAward } from '../../realtime';

export type LedgerLineKind = CoinLineKind;

export interface LedgerItem {
  /** Signed pips. */
  readonly amount: number;
  readonly kind: LedgerLineKind;
  readonly line: CoinLine;
}

/** The ledger's items in order; none when the total is below 1, and no item of 0. */
export function coinSettlementLines(award: CoinsAward): LedgerItem[] {
  if (award.total < 1) return [];
  const items: LedgerItem[] = [];
  const add = (kind: LedgerLineKind, amount: number, line: CoinLine) => {
    if (amount !== 0) items.push({ kind, amount, line });
  };
  for (const line of award.lines) {
    switch (line.kind) {
      case 'gameWon':
        add('bank', line.bank, line);
        add('topUp', line.topUp, line);
        add('upset', line.amount - line.bank - line.topUp, line);
        break;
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
          if (line.cube < 2) add('tableBase', line.pot, line);
          else if (base * line.cube === line.pot) {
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
  return items;
}

/** How the screen writes amounts: absolute pips below 100, else zar. */
export interface CoinAmounts {
  amount(pips: number): string;
  /** 150 reads "1.5". */
  factor(percent: number): string;
  /** 5 reads "5%". */
  percent(value: number): string;
}

/** "+" (also for 0) or "−" (U+2212) before the absolute amount. */
export function signedCoinAmount(fmt: Pick<CoinAmounts, 'amount'>, pips: number): string {
  return `${pips < 0 ? '\u2212' : '+'}${fmt.amount(Math.abs(pips))}`;
}

export type LedgerTextKeys =
  | 'coins_ledgerBank'
  | 'coins_ledgerTopUp'
  | 'coins_ledgerUpset'
  | 'coins_ledgerTotemOpened'
  | 'coins_ledgerTotemMastered'
  | 'coins_ledgerTableFull'
  | 'coins_ledgerTableHalfJacoby'
  | 'coins_ledgerTableHalf'
  | 'coins_ledgerTableCube'
  | 'coins_ledgerTableForfeit'
  | 'coins_ledgerRake';

export function ledgerLineText(fmt: CoinAmounts, item: LedgerItem, l10n: Pick<AppLocalizations, LedgerTextKeys>): string {
  const { line } = item;
  switch (item.kind) {
    case 'bank':
      return l10n.coins_ledgerBank;
    case 'topUp':
      return l10n.coins_ledgerTopUp(fmt.amount(line.bank + line.topUp));
    case 'upset':
      return l10n.coins_ledgerUpset(fmt.factor(line.upsetPercent));
    case 'totemOpened':
      return l10n.coins_ledgerTotemOpened;
    case 'totemMastered':
      return l10n.coins_ledgerTotemMastered;
    case 'tableBase':
      if (line.full) return l10n.coins_ledgerTableFull(fmt.amount(line.stake));
      return line.jacobyCapped ? l10n.coins_ledgerTableHalfJacoby(fmt.amount(line.stake)) : l10n.coins_ledgerTableHalf(fmt.amount(line.stake));
    case 'tableCube':
      return l10n.coins_ledgerTableCube(line.cube);
    case 'tableForfeit':
      return l10n.coins_ledgerTableForfeit;
    case 'rake':
      return l10n.coins_ledgerRake(fmt.percent(line.ratePercent));
  }
}

/** "100 pips = 1 zar". */
export function ledgerUnitNote(fmt: Pick<CoinAmounts, 'amount'>, l10n: Pick<AppLocalizations, 'coins_ledgerUnitNote' | 'coins_amountPips'>): string {
  return l10n.coins_ledgerUnitNote(l10n.coins_amountPips(100), fmt.amount(100));
}

/** The note shows when the items and the total mix amounts below 100 pips with amounts of 100 or more. */
export function ledgerMixesUnits(items: readonly (LedgerItem | number)[], total: number): boolean {
  const all = [...items.map((i) => Math.abs(typeof i === 'number' ? i : i.amount)), Math.abs(total)];
  return all.some((a) => a < 100) && all.some((a) => a >= 100);
}
