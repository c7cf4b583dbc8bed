/**
 * Coin tables: the filter value and which listed tables it shows, the rule
 * tags a table carries, and the create card's options with the request they make.
 */
import type { BlockRule, DoublesRule, HitRule, OpeningDiceRule, StartingPosition } from '../../../rules';
import { GameMode, GameVariant, StartingPosition as Start } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { gameVariantName, ruleLabel, startingPositionLabel } from '../../../l10n';
import type { CreateTableRequest, TableListing } from '../model/ruleSet';
import { cubeAllowed, effectiveRules } from '../model/tableSetup';
import { coinAmountText } from './settingsChips';

/** One stake the coin balance offers for a table. */
export interface CoinStake {
  readonly stakeZar: number;
  /** In pips (100 make one zar). */
  readonly stake: number;
  readonly required: number;
  readonly isAffordable: boolean;
}

export interface CoinTableFilter {
  /** Wire text, or undefined for all variants. */
  readonly variant: string | undefined;
  /** With the cube, without it, or undefined for both. */
  readonly cube: boolean | undefined;
  readonly stakes: ReadonlySet<number>;
  readonly ruleTags: ReadonlySet<string>;
}

export const CoinTableFilter = {
  all: Object.freeze({ variant: undefined, cube: undefined, stakes: new Set<number>(), ruleTags: new Set<string>() }) as CoinTableFilter,
  /** Variant and cube go as functions so that a copy can set them to none. */
  copyWith(
    f: CoinTableFilter,
    changes: {
      readonly variant?: () => string | undefined;
      readonly cube?: () => boolean | undefined;
      readonly stakes?: ReadonlySet<number>;
      readonly ruleTags?: ReadonlySet<string>;
    },
  ): CoinTableFilter {
    return {
      variant: changes.variant ? changes.variant() : f.variant,
      cube: changes.cube ? changes.cube() : f.cube,
      stakes: changes.stakes ?? f.stakes,
      ruleTags: changes.ruleTags ?? f.ruleTags,
    };
  },
  isActive: (f: CoinTableFilter): boolean => f.variant !== undefined || f.cube !== undefined || f.stakes.size > 0 || f.ruleTags.size > 0,
};

const LONG_NARDE_TAGS = ['classic', 'karzar', 'gul_bara'] as const;
const BACKGAMMON_TAGS = ['standard', 'nackgammon', 'longgammon', 'hypergammon', 'caucasian'] as const;

/** The rule tags offered for a variant's wire text, in their order. */
export function coinRuleTagsFor(variant: string): readonly string[] {
  if (variant === 'long_narde') return LONG_NARDE_TAGS;
  if (variant === 'backgammon') return BACKGAMMON_TAGS;
  return [];
}

export function coinTableRuleTags(t: Pick<TableListing, 'variant' | 'blockRule' | 'doublesRule' | 'hitRule' | 'startingPosition'>): readonly string[] {
  if (t.variant === 'long_narde') return [t.blockRule === 'karzar' ? 'karzar' : 'classic', ...(t.doublesRule === 'gulBara' ? ['gul_bara'] : [])];
  return [Start.wireName(t.startingPosition), ...(t.hitRule === 'caucasian' ? ['caucasian'] : [])];
}

export function coinTablePasses(t: TableListing, f: CoinTableFilter): boolean {
  if (f.variant !== undefined && f.variant !== t.variant) return false;
  if (f.cube !== undefined && f.cube !== t.cubeEnabled) return false;
  if (f.stakes.size > 0 && !f.stakes.has(t.stakeZar)) return false;
  if (f.ruleTags.size > 0 && !coinTableRuleTags(t).some((tag) => f.ruleTags.has(tag))) return false;
  return true;
}

/** Coin tables only: the player's own and seated tables first, whatever the filter, then the others that pass it. */
export function coinTablesShown(tables: readonly TableListing[], myTableId: string | undefined, f: CoinTableFilter): readonly TableListing[] {
  const mine: TableListing[] = [];
  const others: TableListing[] = [];
  for (const t of tables) {
    if (t.stakeZar < 1) continue;
    if (t.tableId === myTableId || t.seatedYou) mine.push(t);
    else if (coinTablePasses(t, f)) others.push(t);
  }
  return [...mine, ...others];
}

/** Choosing a variant keeps only the tags it offers; choosing all keeps them as they are. */
export function chooseFilterVariant(f: CoinTableFilter, variant: string | undefined): CoinTableFilter {
  if (variant === undefined) return CoinTableFilter.copyWith(f, { variant: () => undefined });
  const offered = new Set(coinRuleTagsFor(variant));
  return CoinTableFilter.copyWith(f, { variant: () => variant, ruleTags: new Set([...f.ruleTags].filter((tag) => offered.has(tag))) });
}

/**
 * The games "How it's counted" tells the coins of, each in its own words: the one the filter shows, else every game
 * the player has coin tables in (long narde when the settings leave none).
 */
export function howCountedVariants(f: CoinTableFilter, offered: readonly GameVariant[]): readonly GameVariant[] {
  if (f.variant !== undefined) return [GameVariant.fromWire(f.variant)];
  return offered.length > 0 ? offered : ['longNarde'];
}

/** The variants whose rule chips the filter sheet shows. */
export function coinFilterVariants(f: CoinTableFilter, variantChoiceShown: boolean, givenVariant: string): readonly string[] {
  if (!variantChoiceShown) return [givenVariant];
  return f.variant !== undefined ? [f.variant] : ['long_narde', 'backgammon'];
}

export function toggled<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return next;
}

export function coinRuleLabel(tag: string, l: AppLocalizations): string {
  switch (tag) {
    case 'gul_bara':
      return ruleLabel({ kind: 'doubles', value: 'gulBara' }, l);
    case 'caucasian':
      return ruleLabel({ kind: 'hit', value: 'caucasian' }, l);
    case 'classic':
      return ruleLabel({ kind: 'block', value: 'classic' }, l);
    case 'karzar':
      return ruleLabel({ kind: 'block', value: 'karzar' }, l);
    default:
      // The remaining tags are starting positions; an unknown one reads as the standard start.
      return startingPositionLabel(Start.fromWire(tag), l);
  }
}

/** The coin create card's choices; everything else of the table is fixed. */
export interface CoinTableOptions {
  readonly variant: GameVariant;
  readonly timeControl: GameMode;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly doublesRule: DoublesRule;
  readonly startingPosition: StartingPosition;
  readonly openingDiceRule: OpeningDiceRule;
  readonly pipCountHidden: boolean;
  readonly cube: boolean;
  readonly jacoby: boolean;
  readonly beavers: boolean;
}

export const CoinTableOptions = {
  /** A coin table is Regular or Blitz: an untimed or per-match preference starts on Regular. */
  start(variant: GameVariant, mode: GameMode): CoinTableOptions {
    return {
      variant,
      timeControl: mode === 'blitz' ? 'blitz' : 'regular',
      blockRule: 'classic',
      hitRule: 'classic',
      doublesRule: 'classic',
      startingPosition: 'standard',
      openingDiceRule: 'carried',
      pipCountHidden: false,
      cube: false,
      jacoby: false,
      beavers: false,
    };
  },
  copyWith: (o: CoinTableOptions, changes: Partial<CoinTableOptions>): CoinTableOptions => ({ ...o, ...changes }),
};

/** The stake selected at start: the first affordable one. */
export function firstAffordableStake(stakes: readonly CoinStake[]): number | undefined {
  return stakes.find((s) => s.isAffordable)?.stakeZar;
}

/** Rules the variant does not offer go as classic, and a cube the rules forbid goes off with its options. */
export function coinTableRequest(o: CoinTableOptions, stakeZar: number): CreateTableRequest {
  const rules = effectiveRules(o);
  const cube = o.cube && cubeAllowed(o);
  return {
    timeControl: GameMode.wireName(o.timeControl),
    variant: GameVariant.wireName(o.variant),
    openingDiceRule: o.openingDiceRule,
    blockRule: rules.blockRule,
    hitRule: rules.hitRule,
    doublesRule: rules.doublesRule === 'gulBara' ? 'gul_bara' : 'classic',
    startingPosition: Start.wireName(rules.startingPosition),
    pipCountHidden: o.pipCountHidden,
    cubeEnabled: cube,
    jacobyEnabled: cube && o.jacoby,
    beaversEnabled: cube && o.beavers,
    targetPoints: 1,
    matchScoring: 'flat',
    seriesKind: 'match',
    crawfordEnabled: false,
    hollandEnabled: false,
    autoDoublesEnabled: false,
    spectatorAudience: 'everyone',
    accessMode: 'open',
    stakeZar,
    clockTurnSec: 0,
    clockBankSec: 0,
    clockPointSec: 0,
  };
}

/** The active filter's labels: variant, cube, rule tags, then the chosen stakes in the balance's order. */
export function coinFilterSummary(f: CoinTableFilter, stakes: readonly CoinStake[], l: AppLocalizations): readonly string[] {
  return [
    ...(f.variant !== undefined ? [gameVariantName(GameVariant.fromWire(f.variant), l)] : []),
    ...(f.cube === undefined ? [] : [f.cube ? l.coins_filterCubeWith : l.coins_filterCubeWithout]),
    ...[...f.ruleTags].map((t) => coinRuleLabel(t, l)),
    ...stakes.filter((s) => f.stakes.has(s.stakeZar)).map((s) => coinAmountText(s.stake, l)),
  ];
}

/** The coin card's "More options" subtitle: fresh dice, the Caucasian rule as it applies, a hidden pip count. */
export function coinOptionsSummary(o: CoinTableOptions, l: AppLocalizations): string {
  const parts: string[] = [];
  if (o.openingDiceRule === 'fresh') parts.push(ruleLabel({ kind: 'openingDice', value: 'fresh' }, l));
  if (effectiveRules(o).hitRule === 'caucasian') parts.push(ruleLabel({ kind: 'hit', value: 'caucasian' }, l));
  if (o.pipCountHidden) parts.push(l.tables_labelPipCountHiddenSummary);
  return parts.join(' · ');
}
