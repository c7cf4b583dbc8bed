/**
 * The chips that tell a table's settings, in the order the cards show them:
 * rating, clock, variant, match target, cube options, first-turn dice, pip
 * count and the rule badges. The view lays them out; this decides which and what.
 */
import type { AppIcon } from '../../../ui';
import { coinAmountText as amountText } from '../../../ui';
import type { AppLocalizations } from '../../../l10n';
import { gameVariantName, ruleLabel, scoringLabel, startingPositionLabel } from '../../../l10n';
import { GameVariant, MatchScoring, OpeningDiceRule, winTypePoints } from '../../../rules';
import { scoringCount, variantWinTypes } from './matchControls';
import type { TableListing, TableSettings } from '../model/ruleSet';
import { closesInLabel, tableClockLine, timeControlIcon } from './tableLabels';

export interface SettingsChip {
  readonly icon: AppIcon;
  readonly text: string;
  /** The match target's counted outcomes (their points) with the scoring's label. */
  readonly outcomes?: { readonly label: string; readonly points: readonly number[] };
}

/** The points of the outcomes that count extra, in the variant's order; an unknown scoring counts as flat. */
export function countedOutcomePoints(scoring: string, variantWire: string): readonly number[] {
  const variant = GameVariant.fromWire(variantWire);
  const wins = variantWinTypes(variant);
  return wins.slice(0, scoringCount(MatchScoring.findWire(scoring) ?? 'flat', variant)).map(winTypePoints);
}

/** Without the match target's win-type glyphs, which only the view draws. */
export function tableSettingsChips(s: TableSettings, l: AppLocalizations, options: { readonly rating?: number; readonly compact?: boolean } = {}): readonly SettingsChip[] {
  const chips: SettingsChip[] = [];
  if (options.rating !== undefined) chips.push({ icon: 'star', text: String(options.rating) });
  chips.push({ icon: timeControlIcon(s.timeControl), text: tableClockLine(s.timeControl, s.clock, l) });
  chips.push({ icon: 'gameController', text: gameVariantName(GameVariant.fromWire(s.variant), l) });
  const outcomes = { label: scoringLabel(s.matchScoring, s.variant, l), points: countedOutcomePoints(s.matchScoring, s.variant) };
  if (s.seriesKind === 'session') chips.push({ icon: 'allInclusive', text: l.tables_labelSeriesSession, outcomes });
  else if (s.targetPoints >= 2) chips.push({ icon: 'trophy', text: l.tables_labelMatchTarget(s.targetPoints), outcomes });
  if (s.cubeEnabled) {
    chips.push({ icon: 'casino', text: l.tables_labelCube });
    if (s.hollandEnabled) chips.push({ icon: 'flag', text: l.tables_labelHollandBadge });
    else if (s.crawfordEnabled) chips.push({ icon: 'flag', text: l.tables_labelCrawfordBadge });
    if (s.jacobyEnabled) chips.push({ icon: 'cube', text: l.tables_labelJacobyBadge });
    if (s.beaverLimit > 0) chips.push({ icon: 'repeat', text: l.tables_labelBeaversBadge });
    if (s.autoDoublesEnabled) chips.push({ icon: 'casino', text: l.tables_labelAutoDoublesBadge });
  }
  if (s.variant !== 'novus' && (!options.compact || s.openingDiceRule === 'fresh')) chips.push({ icon: 'replay', text: ruleLabel({ kind: 'openingDice', value: OpeningDiceRule.fromWire(s.openingDiceRule) }, l) });
  if (s.pipCountHidden) chips.push({ icon: 'visibilityOff', text: l.tables_labelPipCountHiddenBadge });
  if (s.blockRule === 'karzar') chips.push({ icon: 'fence', text: ruleLabel({ kind: 'block', value: s.blockRule }, l) });
  if (s.hitRule === 'caucasian') chips.push({ icon: 'hitRestriction', text: ruleLabel({ kind: 'hit', value: s.hitRule }, l) });
  if (s.startingPosition !== 'standard') chips.push({ icon: 'gridView', text: startingPositionLabel(s.startingPosition, l) });
  if (s.doublesRule === 'gulBara') chips.push({ icon: 'arrowUpward', text: ruleLabel({ kind: 'doubles', value: s.doublesRule }, l) });
  return chips;
}

/** A pip count as the coins show it: pips below 100, else zar with two decimals unless whole. */
export function coinAmountText(pips: number, l: Pick<AppLocalizations, 'coins_amountPips' | 'coins_amountZar' | 'localeName'>): string {
  return amountText(l, l.localeName, pips);
}

/** Not affordable, protected, invite-only, host away or playing, taken, then (free tables) closing time and audience. */
export function tableStatusChips(t: TableListing, inviteOnly: boolean, now: Date, l: AppLocalizations): readonly SettingsChip[] {
  const chips: SettingsChip[] = [];
  if (!t.isAffordable) chips.push({ icon: 'lock', text: l.coins_labelNeed(coinAmountText(t.stake, l)) });
  if (t.isPasswordProtected) chips.push({ icon: 'lock', text: l.tables_labelPasswordProtected });
  if (inviteOnly) chips.push({ icon: 'mail', text: l.tables_labelInviteOnly });
  if (!t.creatorOnline) chips.push({ icon: 'hourglassTop', text: l.tables_labelCreatorAway });
  if (t.creatorPlaying) chips.push({ icon: 'gameController', text: l.tables_labelCreatorPlaying });
  if (t.seated && !t.seatedYou) chips.push({ icon: 'person', text: l.tables_labelOccupied });
  if (t.stakeZar < 1) {
    if (t.expiresAt) chips.push({ icon: 'schedule', text: closesInLabel(t.expiresAt, now, l) });
    chips.push(t.allowSpectating ? { icon: 'visibility', text: l.tables_labelWatchability } : { icon: 'visibilityOff', text: l.tables_badgeHiddenFromSpectators });
  }
  return chips;
}

/** A listing's settings chips with its status chips after them; compact for a stake table. */
export function listingChips(t: TableListing, inviteOnly: boolean, now: Date, l: AppLocalizations): readonly SettingsChip[] {
  return [...tableSettingsChips(t, l, { rating: t.creatorRating, compact: t.stakeZar >= 1 }), ...tableStatusChips(t, inviteOnly, now, l)];
}
