// The rewards' shared texts: error codes, casket kinds and a casket's reasons and locks.
import { errorTextMessage } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { badgeTierLabel as wordedTierLabel, gameVariantName, lookupOf } from '../../../l10n';
import { GameVariant } from '../../../rules';
import type { BadgeTier } from './achievements/achievements';
import type { Casket, CasketKind } from './caskets/caskets';

/**
 * Two codes have their own wording here; any other code goes to the shared error texts, looked up
 * in the same language.
 */
export function rewardsErrorText(l: AppLocalizations, code: string): string {
  if (code === 'profile_not_found') return l.common_errorProfileNotFound;
  if (code === 'request_in_progress') return l.caskets_errorInProgress;
  return errorTextMessage(lookupOf(l), code);
}

/**
 * There is no default branch, so under strict null checks a kind added to `CasketKind` without a
 * case here fails to compile.
 */
export function casketKindName(l: AppLocalizations, kind: CasketKind): string {
  switch (kind) {
    case 'regular':
      return l.caskets_kindRegular;
    case 'wooden':
      return l.caskets_kindWooden;
    case 'silver':
      return l.caskets_kindSilver;
    case 'golden':
      return l.caskets_kindGolden;
    case 'jubilee':
      return l.caskets_kindJubilee;
    case 'champion':
      return l.caskets_kindChampion;
    case 'diamond':
      return l.caskets_kindDiamond;
  }
}

/** The tier's label, as every screen words it. */
export const badgeTierLabel: (l: AppLocalizations, tier: BadgeTier | undefined) => string | undefined = wordedTierLabel;

/**
 * Decided by the missing label and not by the tier itself, so a tier without a wording also reads
 * as untiered.
 */
export function badgeSemanticLabel(l: AppLocalizations, tier: BadgeTier | undefined): string {
  const label = badgeTierLabel(l, tier);
  return label === undefined ? l.achievements_semanticBadgeUntiered : l.achievements_semanticBadge(label);
}

/**
 * Undefined means the casket is not locked. With 5 games required and 3 counted the text names 2.
 * Once the count reaches or passes the requirement the remainder is 0, and a casket that is still
 * locked gets the payouts-off text.
 */
export function casketLockText(l: AppLocalizations, c: Casket): string | undefined {
  if (!c.locked) return undefined;
  const remaining = Math.max(0, c.gamesRequired - c.gamesCounted);
  return remaining >= 1 ? l.caskets_labelLockedGames(remaining) : l.caskets_labelPayoutsOff;
}

/**
 * The order of the checks decides when several reasons are set: granted, then sprint, then
 * achievement, then win points. Undefined means that none applies.
 */
export function casketEarnedForText(l: AppLocalizations, c: Casket, badgeName: string | undefined): string | undefined {
  if (c.granted) return l.caskets_labelGranted;
  if (c.sprintPeriod !== undefined) {
    // A period other than month or week is worded as the day's sprint.
    const place = c.sprintPeriod === 'month' ? l.caskets_labelForSprintMonth : c.sprintPeriod === 'week' ? l.caskets_labelForSprintWeek : l.caskets_labelForSprintDay;
    return c.sprintVariant !== undefined ? `${place} · ${gameVariantName(GameVariant.fromWire(c.sprintVariant), l)}` : place;
  }
  // Without a badge name the text stays general instead of showing the raw id.
  if (c.achievementId !== undefined) return badgeName !== undefined ? l.caskets_labelForBadge(badgeName) : l.caskets_labelForBadgeStep;
  if (c.winPointsMark > 0) return l.caskets_labelEarnedFor(c.winPointsMark);
  return undefined;
}
