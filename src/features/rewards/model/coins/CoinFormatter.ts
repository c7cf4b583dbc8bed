/**
 * The coins' words: the balance, the stakes, the bank, the settlement, the
 * history and the fees, each amount read by the view kit's one coin amount
 * rule (pips below 100, then zar with its pips exact: 1.50 zar, never 1.5).
 * Pure: the texts and the locale tag are handed in.
 */
import type { AppLocalizations, WinTypeTexts } from '../../../../l10n';
import { numberSignMark, plainWinInSentence } from '../../../../l10n';
import type { GameVariant } from '../../../../rules';
import { MINUS_SIGN, coinAmountText, formatDecimal, zarAmountText } from '../../../../ui';
import type { CoinLine, CoinsAward } from '../../../../realtime';

/** The texts the formatter looks up. */
export type CoinTexts = WinTypeTexts &
  Pick<
  AppLocalizations,
  | 'localeName'
  | 'coins_labelPlainWin'
  | 'coins_labelLeaving'
  | 'coins_amountPips'
  | 'coins_amountZar'
  | 'coins_labelSignedAmount'
  | 'coins_labelTableCube'
  | 'coins_labelTableFull'
  | 'coins_labelTableHalf'
  | 'coins_labelTableHalfJacoby'
  | 'coins_lineAchievement'
  | 'coins_lineAchievementRestored'
  | 'coins_lineAchievementRevoked'
  | 'coins_lineAdminClawback'
  | 'coins_lineAdminGrant'
  | 'coins_lineCasket'
  | 'coins_lineClubCreated'
  | 'coins_lineClubRenamed'
  | 'coins_lineFine'
  | 'coins_lineFineRefunded'
  | 'coins_lineGameBank'
  | 'coins_lineNicknameChange'
  | 'coins_lineRaceMilestone'
  | 'coins_lineRankedLoss'
  | 'coins_lineRankedWinTopUp'
  | 'coins_lineRankedWinTopUpUpset'
  | 'coins_lineRankedWinUpset'
  | 'coins_lineReferral'
  | 'coins_lineReferralShare'
  | 'coins_lineTableForfeitLoss'
  | 'coins_lineTableForfeitWin'
  | 'coins_lineTableLoss'
  | 'coins_lineTableWin'
  | 'coins_lineTooEarly'
  | 'coins_lineTotemMastered'
  | 'coins_lineTotemOpened'
  | 'coins_lineTournamentEntry'
  | 'coins_lineTournamentPrize'
  | 'coins_lineTournamentRefund'
>;

export { MINUS_SIGN };

const percentFormats = new Map<string, Intl.NumberFormat>();

function percentFormat(localeTag: string): Intl.NumberFormat {
  let f = percentFormats.get(localeTag);
  if (!f) {
    f = new Intl.NumberFormat(localeTag, { style: 'percent', minimumFractionDigits: 0, maximumFractionDigits: 0 });
    percentFormats.set(localeTag, f);
  }
  return f;
}

export class CoinFormatter {
  constructor(
    readonly texts: CoinTexts,
    readonly localeTag: string,
  ) {}

  /** The unsigned amount: pips below 100, else zar. */
  amount(pips: number): string {
    return coinAmountText(this.texts, this.localeTag, pips);
  }

  /** The unsigned amount, always in zar, with two pip digits unless whole. */
  zar(pips: number): string {
    return zarAmountText(this.texts, this.localeTag, pips);
  }

  /** "+" (also for zero) or "−" before the amount. */
  signedAmount(pips: number, options: { readonly alwaysZar?: boolean } = {}): string {
    const sign = `${numberSignMark(this.localeTag)}${pips < 0 ? MINUS_SIGN : '+'}`;
    return this.texts.coins_labelSignedAmount(sign, options.alwaysZar === true ? this.zar(pips) : this.amount(pips));
  }

  /** A whole percentage in the locale's percent pattern: 5 reads 5%. */
  ratePercent(percent: number): string {
    return percentFormat(this.localeTag).format(percent / 100);
  }

  /** A multiplier in hundredths as a plain number: 150 reads 1.5, 125 reads 1.25, 200 reads 2. */
  upsetFactor(hundredths: number): string {
    const digits = hundredths % 100 === 0 ? 0 : hundredths % 10 === 0 ? 1 : 2;
    return formatDecimal(this.localeTag, hundredths / 100, digits);
  }

  /**
   * How much of the table a coin-table game was played for, the plain win named in the words of the game's variant;
   * a line whose game is not known (the history's) names it neutrally.
   */
  tableBasis(line: CoinLine, variant?: GameVariant): string {
    const t = this.texts;
    const basis = line.full ? t.coins_labelTableFull : line.jacobyCapped ? t.coins_labelTableHalfJacoby(plainWinInSentence(variant, t)) : t.coins_labelTableHalf(plainWinInSentence(variant, t));
    return line.cube < 2 ? basis : t.coins_labelTableCube(basis, line.cube);
  }

  /** The settlement of a game of the variant in words. */
  settlementLines(award: CoinsAward, variant?: GameVariant): string[] {
    if (award.kind === 'ranked' && award.tooEarly) return [this.texts.coins_lineTooEarly];
    if (award.lines.length > 0) return award.lines.flatMap((l) => this.lineText(l, variant) ?? []);
    if (award.kind === 'ranked' && award.bank > 0) return [this.texts.coins_lineRankedLoss(this.amount(award.bank))];
    return [];
  }

  /** The words for one coin line of a game of the variant, when known; none for a kind this client does not know. */
  lineText(line: CoinLine, variant?: GameVariant): string | undefined {
    const t = this.texts;
    const amount = this.amount(line.amount);
    switch (line.kind) {
      case undefined:
        return undefined;
      case 'gameWon': {
        const factor = line.upsetPercent > 100 ? this.upsetFactor(line.upsetPercent) : undefined;
        const bank = this.amount(line.bank);
        if (line.topUp > 0) {
          const topUp = this.amount(line.topUp);
          return factor === undefined ? t.coins_lineRankedWinTopUp(amount, bank, topUp) : t.coins_lineRankedWinTopUpUpset(amount, bank, topUp, factor);
        }
        return factor === undefined ? t.coins_lineGameBank : t.coins_lineRankedWinUpset(amount, bank, factor);
      }
      case 'totemOpened':
        return t.coins_lineTotemOpened(amount);
      case 'totemMastered':
        return t.coins_lineTotemMastered(amount);
      case 'stakeWon':
        return line.forfeit
          ? t.coins_lineTableForfeitWin(this.amount(line.pot), this.amount(line.rake), amount)
          : t.coins_lineTableWin(this.amount(line.stake), this.tableBasis(line, variant), this.amount(line.pot), this.ratePercent(line.ratePercent), this.amount(line.rake), amount);
      case 'stakeLost':
        return line.forfeit ? t.coins_lineTableForfeitLoss(this.amount(line.pot)) : t.coins_lineTableLoss(this.amount(line.stake), this.tableBasis(line, variant), this.amount(line.pot));
      case 'adminGrant':
        return t.coins_lineAdminGrant;
      case 'adminClawback':
        return t.coins_lineAdminClawback;
      case 'achievement':
        return t.coins_lineAchievement(amount);
      case 'casket':
        return t.coins_lineCasket(amount);
      case 'achievementRevoked':
        return t.coins_lineAchievementRevoked;
      case 'achievementRestored':
        return t.coins_lineAchievementRestored;
      case 'fine':
        return t.coins_lineFine;
      case 'fineRefunded':
        return t.coins_lineFineRefunded;
      case 'tournamentPrize':
        return t.coins_lineTournamentPrize;
      case 'tournamentEntry':
        return t.coins_lineTournamentEntry;
      case 'tournamentRefund':
        return t.coins_lineTournamentRefund;
      case 'raceMilestone':
        return t.coins_lineRaceMilestone;
      case 'referral':
        return t.coins_lineReferral;
      case 'referralShare':
        return t.coins_lineReferralShare;
      case 'nicknameChange':
        return t.coins_lineNicknameChange;
      case 'clubCreated':
        return t.coins_lineClubCreated;
      case 'clubRenamed':
        return t.coins_lineClubRenamed;
    }
  }
}
