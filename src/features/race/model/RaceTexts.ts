/**
 * Every sentence, line and row text of the race views, built from the race
 * records: the rules in order, the card's kind and entry lines, the payout
 * rows, the history's coin ledger in signed zar, and the short lines of a
 * running run. Pure: the texts, the locale tag and the coin formatter are
 * handed in, so a view builds one whenever it renders.
 */
import { GameVariant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { formatCountdown, gameVariantName, ruleLabel, scoringLabel } from '../../../l10n';
import { formatDecimal } from '../../../ui';
import type { CoinFormatter } from '../../rewards';
import type { Race, RaceBoard, RaceHistory, RaceHistoryEntry, RaceMe, RaceMilestone, RaceVariant } from '.';
import { raceIsOver } from '.';

/**
 * DOT separates the parts of a one-line summary; LIST separates the items inside a single rule
 * sentence.
 */
const DOT = ' · ';
const LIST = ', ';

/** The prize of each paid place: the pool times the place's share in permille, rounded down. */
export function racePrizeAmounts(race: Pick<Race, 'prizePool' | 'payout'>): number[] {
  // The result runs parallel to the payout, index 0 being place 1. Multiplying before dividing
  // keeps the product a whole number, so a fraction can arise in one step only: 1001 * 500 / 1000
  // = 500.5, cut to 500. The dropped fractions are not handed to another place.
  return race.payout.map((share) => Math.floor((race.prizePool * share) / 1000));
}

/** "monthly" for the month's race, else its kind. */
export function raceKindKey(race: Pick<Race, 'kind' | 'monthly'>): string {
  // The flag is tested first, so a paid monthly race gives "monthly" and not "paid".
  return race.monthly ? 'monthly' : race.kind;
}

/**
 * Kept at module level because a view builds a new RaceTexts for each render, and creating an
 * Intl.NumberFormat is costly compared with using one.
 */
const percentFormats = new Map<string, Intl.NumberFormat>();

/** A value in per cent in the locale's percent pattern with exactly `digits` fraction digits. */
export function formatPercent(localeTag: string, percent: number, digits = 0): string {
  // The digits belong in the key: 50% and 12.5% need different formatters for the same locale.
  const key = `${localeTag}|${digits}`;
  let f = percentFormats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(localeTag, { style: 'percent', minimumFractionDigits: digits, maximumFractionDigits: digits });
    percentFormats.set(key, f);
  }
  // The percent style multiplies by 100 itself, so 12.5 is passed as 0.125 to come out as 12.5%.
  return f.format(percent / 100);
}

export class RaceTexts {
  /**
   * The locale tag formats percentages and milestone wins, while the coin formatter brings its own
   * locale. Hand in matching ones, or a single sentence mixes two number styles.
   */
  constructor(
    readonly l: AppLocalizations,
    readonly localeTag: string,
    readonly coins: CoinFormatter,
  ) {}

  // ---- coin amounts ----

  signedZar(pips: number): string {
    // Stays in zar even below one zar, so 50 pips reads "+0.50 zar" and the amounts of a ledger
    // line share one unit.
    return this.coins.signedAmount(pips, { alwaysZar: true });
  }

  /**
   * Unlike the signed form, this one shows small amounts in pips: 50 stays "50 pips", while 150
   * becomes "1.50 zar".
   */
  amount(pips: number): string {
    return this.coins.amount(pips);
  }

  // ---- history ----

  freerollSummary(history: RaceHistory): string {
    return this.l.race_labelHistoryFreeroll(this.signedZar(history.freerollPrizes));
  }

  paidSummary(history: RaceHistory): string {
    return this.l.race_labelHistoryPaid(this.signedZar(history.paidFees), this.signedZar(history.paidPrizes), this.signedZar(history.paidNet));
  }

  /**
   * Joins the parts that apply in a fixed order, from the fee to the net. The kind decides about
   * fee, tickets and net; refunds, prize and milestones depend on their amounts alone. A freeroll
   * with none of these gives an empty string.
   */
  historyLedgerLine(entry: RaceHistoryEntry): string {
    const l = this.l;
    const paid = entry.kind === 'paid';
    const parts: string[] = [];
    if (paid && entry.entriesPaid > 0) parts.push(l.race_lineFee(this.signedZar(entry.coinsFees), entry.entriesPaid));
    if (paid && entry.entriesTicket > 0) parts.push(l.race_lineTicket(entry.entriesTicket));
    // Compared with zero rather than tested for being positive, so a negative refund or prize
    // still appears with its sign.
    if (entry.coinsRefunds !== 0) parts.push(l.race_lineRefund(this.signedZar(entry.coinsRefunds)));
    if (entry.coinsPrize !== 0) parts.push(l.race_linePrize(this.signedZar(entry.coinsPrize)));
    if (entry.coinsMilestones !== 0) parts.push(l.race_lineMilestones(this.signedZar(entry.coinsMilestones)));
    // Added without looking at the amount, so a paid entry has at least this part.
    if (paid) parts.push(l.race_lineNet(this.signedZar(entry.coinsNet)));
    return parts.join(DOT);
  }

  // ---- rules ----

  variantName(variant: RaceVariant): string {
    return gameVariantName(GameVariant.fromWire(variant.variant), this.l);
  }

  /** The labels of the variant's rules that depart from the classic ones, in the tables' order. */
  variantBadges(variant: RaceVariant): string[] {
    const out: string[] = [];
    if (variant.blockRule === 'karzar') out.push(ruleLabel({ kind: 'block', value: 'karzar' }, this.l));
    if (variant.hitRule === 'caucasian') out.push(ruleLabel({ kind: 'hit', value: 'caucasian' }, this.l));
    // Passes the value through, since several positions differ from the standard one; the other
    // rules have one departure each.
    if (variant.startingPosition !== 'standard') out.push(ruleLabel({ kind: 'start', value: variant.startingPosition }, this.l));
    if (variant.doublesRule === 'gulBara') out.push(ruleLabel({ kind: 'doubles', value: 'gulBara' }, this.l));
    return out;
  }

  /**
   * Adds the opening roll to the badges. The card's kind line uses the badges alone, so a fresh
   * roll is mentioned in the rules but not on the card.
   */
  variantOptions(variant: RaceVariant): string[] {
    const out = this.variantBadges(variant);
    if (variant.openingDiceRule === 'fresh') out.push(this.l.tables_labelOpeningDiceFresh);
    return out;
  }

  milestoneText(milestone: RaceMilestone): string {
    return `${formatDecimal(this.localeTag, milestone.wins, 0)} — ${this.amount(milestone.pips)}`;
  }

  /**
   * The order of the pushes is the order the player reads. A numeric rule of 0 counts as switched
   * off and adds no line; the loss limit is the exception, as its absence gets a sentence of its
   * own. The caller supplies the time format for the late-join line.
   */
  ruleLines(race: Race, formatTime: (time: Date) => string): string[] {
    const l = this.l;
    const r = race.rules;
    const lines: string[] = [];
    for (const variant of r.variants) {
      const name = this.variantName(variant);
      lines.push(l.race_ruleVariant(name, scoringLabel(variant.matchScoring, variant.variant, l)));
      const options = this.variantOptions(variant);
      if (options.length > 0) lines.push(l.race_ruleVariantOptions(name, options.join(LIST)));
    }
    if (r.streakDoubleFrom > 0) lines.push(l.race_ruleStreak(r.streakDoubleFrom));
    lines.push(r.maxLosses > 0 ? l.race_ruleMaxLosses(r.maxLosses) : l.race_ruleNoLossLimit);
    if (r.minGames > 0) lines.push(l.race_ruleMinGames(r.minGames));
    // One of the two values is enough to show the sentence, which then prints both. The countdown
    // takes milliseconds, so 30 seconds is passed as 30000.
    if (r.clockTurnSec > 0 || r.clockReserveSec > 0) lines.push(l.race_ruleClock(formatCountdown(r.clockTurnSec * 1000), formatCountdown(r.clockReserveSec * 1000)));
    if (r.hideStandings) lines.push(l.race_ruleHidden);
    if (!raceIsOver(race)) lines.push(l.race_ruleLateJoin(formatTime(race.lateJoinUntil)));
    lines.push(l.race_ruleLeave);
    if (r.entryFee > 0) lines.push(l.race_ruleEntryFee(this.amount(r.entryFee)));
    if (r.rakePercent > 0) lines.push(l.race_ruleRake(formatPercent(this.localeTag, r.rakePercent)));
    if (r.guarantee > 0) lines.push(l.race_ruleGuarantee(this.amount(r.guarantee)));
    if (r.bountyPercent > 0) lines.push(l.race_ruleBounty(formatPercent(this.localeTag, r.bountyPercent)));
    if (r.milestones.length > 0) lines.push(l.race_ruleMilestones(r.milestones.map((m) => this.milestoneText(m)).join(LIST)));
    // One run is the normal case and goes unmentioned.
    if (r.maxRuns > 1) lines.push(l.race_ruleMaxRuns(r.maxRuns));
    if (r.ticketPlaces > 0) lines.push(l.race_ruleTicketPlaces(r.ticketPlaces));
    if (r.acceptsTickets) lines.push(l.race_ruleAcceptsTickets);
    return lines;
  }

  // ---- cards ----

  kindLine(race: Race): string {
    // The kind comes first, then each variant's name followed directly by its own badges, then the
    // loss limit, as in "Freeroll · Long Narde · Loss limit: 3".
    const items = [this.l.race_kind(raceKindKey(race))];
    for (const variant of race.rules.variants) items.push(this.variantName(variant), ...this.variantBadges(variant));
    if (race.rules.maxLosses > 0) items.push(this.l.race_labelLossLimit(race.rules.maxLosses));
    return items.join(DOT);
  }

  entryLine(race: Race): string {
    const items: string[] = [];
    if (race.rules.entryFee > 0) items.push(this.l.race_labelEntryFee(this.amount(race.rules.entryFee)));
    if (race.rules.acceptsTickets) items.push(this.l.race_labelTicketsAccepted);
    // The percentage in the rules only switches this part on; the amount printed is the race's own
    // bounty in pips.
    if (race.rules.bountyPercent > 0) items.push(this.l.race_labelBounty(this.amount(race.bounty)));
    return items.join(DOT);
  }

  // ---- prizes ----

  /** A share in permille as a percentage: one fraction digit unless it is a whole per cent. */
  shareText(permille: number): string {
    // Shares are whole permille, so one fraction digit is enough: 125 gives 12.5%, and 500 gives
    // 50% without a trailing zero.
    return formatPercent(this.localeTag, permille / 10, permille % 10 === 0 ? 0 : 1);
  }

  /** The prize of each paid place; none while the pool is empty, whose shares pay nothing. */
  payoutRows(race: Race): string[] {
    if (race.prizePool <= 0) return [];
    // The prizes are mapped one to one from the payout, so each index has a share and the
    // assertion holds.
    return racePrizeAmounts(race).map((prize, i) => this.l.race_labelPayoutRow(String(i + 1), this.amount(prize), this.shareText(race.payout[i]!)));
  }

  // ---- a running run ----

  nextMilestoneLine(race: Race, me: RaceMe): string | undefined {
    if (me.state !== 'running') return undefined;
    // Takes the first match in list order without sorting, so the milestones must be listed by
    // rising wins. The comparison is strict: with 3 wins, the milestone at 3 is passed over.
    const next = race.rules.milestones.find((m) => m.wins > me.runWins);
    return next === undefined ? undefined : this.l.race_labelNextMilestone(me.runWins, next.wins, this.amount(next.pips));
  }

  /**
   * Shows one of two lines: the points still missing for a player outside the prize places, or the
   * current prize for one who holds such a place. The missing points are tried first and come back
   * undefined for a prize holder, which leads on to the prize.
   */
  prizeOutlookLine(board: RaceBoard, me: RaceMe): string | undefined {
    const race = board.race;
    if (raceIsOver(race)) return undefined;
    // Counting no paid places in a hidden race makes both lines fall away, so neither the gap nor
    // a prize is given out.
    const paidPlaces = race.hidden ? 0 : race.payout.length;
    const toPrizes = pointsToPrizePlaces(board, me, paidPlaces);
    if (toPrizes !== undefined) return this.l.race_labelToPrizes(toPrizes);
    const place = me.place;
    if (place === undefined || place < 1 || place > paidPlaces) return undefined;
    const prize = racePrizeAmounts(race)[place - 1];
    return prize === undefined ? undefined : this.l.race_labelPrizeNow(this.amount(prize));
  }

  streakLine(race: Race, me: RaceMe): string | undefined {
    if (me.state !== 'running') return undefined;
    const s = me.runStreak;
    const d = race.rules.streakDoubleFrom;
    // The next win is number s + 1. With doubling from 3, a streak of 2 passes, while a streak of
    // 1 gives no line. With doubling from 2, a single win is enough, because the next one already
    // counts double.
    if (!(s >= 2 || (d > 0 && s + 1 >= d))) return undefined;
    return d < 1 || s + 1 < d ? this.l.race_labelStreak(s) : this.l.race_labelNextDoubled;
  }
}

/**
 * Gives undefined when no listed row holds a paid place or when the player already does. A player
 * without a place still gets a number.
 */
function pointsToPrizePlaces(board: RaceBoard, me: RaceMe, paidPlaces: number): number | undefined {
  let last: number | undefined;
  // Each match replaces the one before, so the rows must be in place order for this to end on the
  // last paid place.
  for (const row of board.rows) if (row.place !== undefined && row.place <= paidPlaces) last = row.points;
  if (last === undefined) return undefined;
  if (me.place !== undefined && me.place <= paidPlaces) return undefined;
  // Equal points are not enough, hence the 1 added: 42 against 40 needs 3. A player outside the
  // places with as many points or more would get 1 or less, so the result is held at 1 or above.
  return Math.max(1, last - me.points + 1);
}
