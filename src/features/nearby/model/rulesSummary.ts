/** The rules as one line: the variant, then each rule that differs from the classic game, joined with " · ". */
import type { AppLocalizations } from '../../../l10n';
import { gameVariantName } from '../../../l10n';
import type { NearbyRules } from './rules';

/**
 * The checks run in a fixed order, so equal rules give equal lines. Long narde with `b` 'karzar'
 * and `o` 'fresh' gives three parts: the variant name, the karzar label, the fresh dice label.
 */
export function nearbyRulesSummary(rules: NearbyRules, l: AppLocalizations): string {
  const parts = [gameVariantName(rules.v, l)];
  if (rules.b === 'karzar') parts.push(l.tables_labelBlockRuleKarzar);
  if (rules.h === 'caucasian') parts.push(l.tables_labelHitRuleCaucasian);
  if (rules.d === 'gulBara') parts.push(l.tables_labelDoublesRuleGulBara);
  if (rules.sp === 'nackgammon') parts.push(l.tables_labelStartingPositionNackgammon);
  if (rules.sp === 'longgammon') parts.push(l.tables_labelStartingPositionLonggammon);
  if (rules.sp === 'hypergammon') parts.push(l.tables_labelStartingPositionHypergammon);
  if (rules.o === 'fresh') parts.push(l.tables_labelOpeningDiceFresh);
  // The sense is reversed: `pc` true, the default, adds nothing, and false adds the hidden pip
  // count label.
  if (!rules.pc) parts.push(l.tables_labelPipCountHiddenSummary);
  return parts.join(' · ');
}
