/**
 * What the time control and match sections of the game settings form offer
 * and report: the clock values with their defaults, the outcome chips of the
 * scoring picker, and the cube rule the dropdown shows. Pure: the views draw
 * these and hand the reported values to the form's change table.
 */
import type { GameMode, GameVariant, WinType } from '../../../rules';
import { MatchScoring } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { jacobyHint } from '../../../l10n';
import type { TableSetupForm } from '../model/tableSetup';
import type { CubeRule } from './formChanges';

/** The clocks a time control starts with, in seconds (the game session's presets). */
const DEFAULTS: Readonly<Record<GameMode, { readonly turn: number; readonly bank: number }>> = {
  regular: { turn: 30, bank: 180 },
  blitz: { turn: 15, bank: 60 },
  matchClock: { turn: 12, bank: 120 },
  untimed: { turn: 0, bank: 0 },
};

export function clockDefaults(mode: GameMode): { readonly turn: number; readonly bank: number } {
  return DEFAULTS[mode];
}

export const TURN_SECONDS: readonly number[] = [5, 8, 10, 12, 15, 20, 30, 45, 60, 90, 120];
export const BANK_SECONDS: readonly number[] = [30, 60, 90, 120, 180, 300, 600, 900, 1200, 1800, 3600];
export const POINT_SECONDS: readonly number[] = [30, 45, 60, 90, 120, 150, 180, 240, 300, 600];
export const NOVUS_STROKE_SECONDS: Readonly<Record<'blitz' | 'regular' | 'untimed', number>> = { blitz: 15, regular: 30, untimed: 60 };

/** The offered values with the current one added in its place when the list lacks it. */
export function secondsChoices(values: readonly number[], current: number): readonly number[] {
  return values.includes(current) ? values : [...values, current].sort((a, b) => a - b);
}

/** Picking the time control's own default stores 0, so a later change of the default follows. */
export function pickedSeconds(value: number, defaultValue: number): number {
  return value === defaultValue ? 0 : value;
}

/** The value a clock picker shows: the stored one, or the default for 0. */
export function shownSeconds(stored: number, defaultValue: number): number {
  return stored > 0 ? stored : defaultValue;
}

export function variantWinTypes(variant: GameVariant): readonly WinType[] {
  return variant === 'backgammon' ? ['single', 'gammon', 'backgammon'] : ['oin', 'mars', 'coke', 'homeMars'];
}

/** How many of the variant's outcomes count extra under a scoring. */
export function scoringCount(scoring: MatchScoring, variant: GameVariant): number {
  const all = variantWinTypes(variant).length;
  switch (scoring) {
    case 'flat':
      return 1;
    case 'marginBasic':
      return 2;
    case 'marginCoke':
      return Math.min(3, all);
    case 'marginFull':
      return all;
  }
}

/**
 * Tapping outcome `index` (never the first): a selected chip switches itself
 * and those after it off, an unselected one switches those up to it on.
 */
export function scoringAfterTap(scoring: MatchScoring, variant: GameVariant, index: number): MatchScoring {
  const count = scoringCount(scoring, variant);
  const next = index < count ? index : index + 1;
  if (next <= 1) return 'flat';
  if (next === 2) return 'marginBasic';
  if (next === 3 && variant !== 'backgammon') return 'marginCoke';
  return 'marginFull';
}

/** The caption under the outcome chips; none when every outcome counts. */
export function scoringCaption(scoring: MatchScoring, variant: GameVariant, l: AppLocalizations): string | undefined {
  const s = variant === 'backgammon' && scoring === 'marginCoke' ? 'marginFull' : scoring;
  switch (s) {
    case 'flat':
      return l.tables_captionScoringFlat;
    case 'marginBasic':
      return variant === 'backgammon' ? l.tables_captionScoringMarginBasicBackgammon : l.tables_captionScoringMarginBasic;
    case 'marginCoke':
      return l.tables_captionScoringMarginCoke;
    case 'marginFull':
      return undefined;
  }
}

type CubeForm = Pick<TableSetupForm, 'jacoby' | 'holland' | 'crawford' | 'scoring' | 'seriesKind'>;

/** Jacoby only counts with a scoring that has margins; a session has no Crawford game. */
export function currentCubeRule(f: CubeForm): CubeRule {
  if (f.jacoby && f.scoring !== 'flat') return 'jacoby';
  if (f.seriesKind === 'session') return 'none';
  if (f.holland) return 'holland';
  if (f.crawford) return 'crawford';
  return 'none';
}

export function cubeRuleChoices(f: Pick<TableSetupForm, 'scoring' | 'seriesKind'>): readonly CubeRule[] {
  return [...(f.seriesKind !== 'session' ? (['crawford', 'holland'] as const) : []), ...(f.scoring !== 'flat' ? (['jacoby'] as const) : []), 'none'];
}

export function cubeRuleLabel(rule: CubeRule, l: AppLocalizations): string {
  switch (rule) {
    case 'crawford':
      return l.tables_labelCrawford;
    case 'holland':
      return l.tables_labelHolland;
    case 'jacoby':
      return l.tables_labelJacoby;
    case 'none':
      return l.tables_labelCubeRuleNone;
  }
}

export function cubeRuleHint(rule: CubeRule, variant: GameVariant, l: AppLocalizations): string {
  switch (rule) {
    case 'crawford':
      return l.tables_hintCrawford;
    case 'holland':
      return l.tables_hintHolland;
    case 'jacoby':
      return jacobyHint(variant, l);
    case 'none':
      return l.tables_hintCubeRuleNone;
  }
}

export function timeControlTitle(mode: GameMode, l: AppLocalizations): string {
  switch (mode) {
    case 'regular':
      return l.gameMode_regular_title;
    case 'blitz':
      return l.gameMode_blitz_title;
    case 'matchClock':
      return l.gameMode_match_title;
    case 'untimed':
      return l.gameMode_untimed_title;
  }
}

export function timeControlDescription(mode: GameMode, l: AppLocalizations): string {
  switch (mode) {
    case 'regular':
      return l.gameMode_regular_description;
    case 'blitz':
      return l.gameMode_blitz_description;
    case 'matchClock':
      return l.gameMode_match_description;
    case 'untimed':
      return l.gameMode_untimed_description;
  }
}

/** The scoring wire text as the picker reads it: an unknown text is flat. */
export function scoringOf(wire: string): MatchScoring {
  return MatchScoring.findWire(wire) ?? 'flat';
}
