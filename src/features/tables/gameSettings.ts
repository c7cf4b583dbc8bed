/**
 * A game's or table's rules as ordered summary lines (a label and an optional
 * hint) in the UI language, from a flat record its callers fill.
 */
import type { BlockRule, DoublesRule, HitRule, OpeningDiceRule, StartingPosition } from '../../game/rules';
import { GameMode, GameVariant, MatchScoring } from '../../game/rules';
import type { JsonObject } from '../../core';
import { BlockRule as Block, DoublesRule as Doubles, HitRule as Hit, OpeningDiceRule as Opening, StartingPosition as Start } from '../../game/rules';
import type { AppLocalizations } from '../../l10n';
import { formatCountdown } from '../../ui';

export interface GameSettingsRecord {
  readonly variant: GameVariant;
  /** The game mode's wire name, or empty. */
  readonly timeControlName: string;
  /** 0: the mode's default. */
  readonly turnSeconds: number;
  readonly bankSeconds: number;
  readonly openingDice: OpeningDiceRule;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly doublesRule: DoublesRule;
  readonly startingPosition: StartingPosition;
  readonly pipCountHidden: boolean;
  readonly targetPoints: number;
  readonly isSession: boolean;
  readonly matchScoring: MatchScoring | undefined;
  readonly cubeEnabled: boolean;
  readonly crawford: boolean;
  readonly holland: boolean;
  readonly jacoby: boolean;
  readonly beavers: boolean;
  readonly autoDoubles: boolean;
  readonly isCrawfordGame: boolean;
}

export interface SummaryLine {
  readonly label: string;
  readonly hint: string | undefined;
}

const DEFAULT_CLOCKS: Readonly<Record<GameMode, readonly [number, number]>> = { regular: [30, 180], blitz: [15, 60], matchClock: [12, 120], untimed: [0, 0] };

export function scoringLabel(scoring: string, variant: string, l: AppLocalizations): string {
  const backgammon = variant === 'backgammon';
  switch (scoring) {
    case 'margin_basic':
      return backgammon ? l.tables_scoringMarginBasicBackgammon : l.tables_scoringMarginBasic;
    case 'margin_coke':
      return backgammon ? l.tables_scoringMarginFullBackgammon : l.tables_scoringMarginCoke;
    case 'margin_full':
      return backgammon ? l.tables_scoringMarginFullBackgammon : l.tables_scoringMarginFull;
    default:
      return l.tables_scoringFlat;
  }
}

export function openingDiceLabel(rule: string, l: AppLocalizations): string {
  return rule === 'fresh' ? l.tables_labelOpeningDiceFresh : l.tables_labelOpeningDiceRollOff;
}

export function timeControlLabel(mode: string, l: AppLocalizations): string {
  switch (mode) {
    case 'blitz':
      return l.tables_tcBlitz;
    case 'regular':
      return l.tables_tcRegular;
    case 'match_clock':
      return l.gameMode_match_title;
    case 'untimed':
      return l.tables_tcUntimed;
    default:
      return mode;
  }
}

function variantName(variant: GameVariant, l: AppLocalizations): string {
  return variant === 'backgammon' ? l.settings_variantBackgammon : variant === 'novus' ? l.settings_variantNovus : l.settings_variantLongNarde;
}

const START_TEXTS = {
  standard: ['tables_labelStartingPositionStandard', undefined],
  nackgammon: ['tables_labelStartingPositionNackgammon', 'tables_hintStartingPositionNackgammon'],
  longgammon: ['tables_labelStartingPositionLonggammon', 'tables_hintStartingPositionLonggammon'],
  hypergammon: ['tables_labelStartingPositionHypergammon', 'tables_hintStartingPositionHypergammon'],
} as const satisfies Record<StartingPosition, readonly [keyof AppLocalizations, keyof AppLocalizations | undefined]>;

export function gameSettingsLines(r: GameSettingsRecord, l: AppLocalizations): SummaryLine[] {
  const lines: SummaryLine[] = [];
  const add = (label: string, hint?: string) => lines.push({ label, hint });
  const value = (label: string, text: string, hint?: string) => add(l.common_semanticLabelValue(label, text), hint);

  add(variantName(r.variant, l));

  const mode = GameMode.findWire(r.timeControlName);
  const custom = r.turnSeconds > 0 || r.bankSeconds > 0;
  const [turnDefault, bankDefault] = DEFAULT_CLOCKS[mode ?? 'regular'];
  const untimed = mode === 'untimed';
  const turn = untimed ? r.turnSeconds : r.turnSeconds > 0 ? r.turnSeconds : turnDefault;
  const bank = untimed ? r.bankSeconds : r.bankSeconds > 0 ? r.bankSeconds : bankDefault;
  if (mode === 'matchClock' && custom) {
    value(l.tables_labelGameMode, [l.gameMode_match_title, l.tables_labelClockTurn(String(turn)), formatCountdown(bank * 1000)].join(' · '));
  } else if (custom) {
    add(l.tournaments_labelTimeControlCustom(turn, formatCountdown(bank * 1000)));
  } else if (r.timeControlName !== '') {
    value(l.tables_labelGameMode, timeControlLabel(r.timeControlName, l));
  }

  value(l.tables_labelOpeningDice, openingDiceLabel(Opening.wireName(r.openingDice), l));
  if (r.variant !== 'backgammon') {
    if (r.blockRule === 'karzar') value(l.tables_labelBlockRule, l.tables_labelBlockRuleKarzar, l.tables_hintBlockRuleKarzar);
    else value(l.tables_labelBlockRule, l.tables_labelBlockRuleClassic);
  }
  if (r.doublesRule === 'gulBara') value(l.tables_labelDoublesRule, l.tables_labelDoublesRuleGulBara, l.tables_hintDoublesRuleGulBara);
  if (r.variant === 'backgammon') {
    if (r.hitRule === 'caucasian') value(l.tables_labelHitRule, l.tables_labelHitRuleCaucasian, l.tables_hintHitRuleCaucasian);
    else value(l.tables_labelHitRule, l.tables_labelHitRuleClassic);
    const [name, hint] = START_TEXTS[r.startingPosition];
    value(l.tables_labelStartingPosition, l[name] as string, hint === undefined ? undefined : (l[hint] as string));
  }
  if (r.pipCountHidden) add(l.tables_labelPipCountHiddenBadge);

  if (r.targetPoints >= 2 || r.isSession) {
    if (r.isSession) add(l.tables_labelSeriesSession, l.tables_hintSession);
    else add(l.tournaments_labelMatchTargetPoints(r.targetPoints));
    if (r.matchScoring !== undefined) value(l.tables_labelMatchScoring, scoringLabel(MatchScoring.wireName(r.matchScoring), GameVariant.wireName(r.variant), l));
    if (!r.cubeEnabled) add(l.tournaments_labelCube('false'));
  }
  if (r.cubeEnabled) {
    add(l.tables_labelCube);
    if (r.holland) add(l.tables_labelHolland, l.tables_hintHolland);
    else if (r.crawford) add(l.tables_labelCrawford, l.tables_hintCrawford);
    if (r.jacoby) add(l.tables_labelJacoby, l.tables_hintJacoby);
    if (r.beavers) add(l.tables_labelBeavers, l.tables_hintBeavers);
    if (r.autoDoubles) add(l.tables_labelAutoDoubles, l.tables_hintAutoDoubles);
  }
  return lines;
}

/** A game history's settings object ("Variant", "GameMode", …) with the history's target and session. */
export function gameSettingsFromHistory(settings: JsonObject, targetPoints: number, isSession: boolean): GameSettingsRecord {
  const text = (key: string) => (typeof settings[key] === 'string' ? (settings[key] as string) : undefined);
  const flag = (key: string) => settings[key] === true;
  const count = (key: string) => (typeof settings[key] === 'number' ? (settings[key] as number) : 0);
  const scoring = text('Scoring');
  return {
    variant: GameVariant.fromWire(text('Variant')),
    timeControlName: text('GameMode') ?? '',
    turnSeconds: 0,
    bankSeconds: 0,
    openingDice: Opening.fromWire(text('OpeningDiceRule')),
    blockRule: Block.fromWire(text('BlockRule')),
    hitRule: Hit.fromWire(text('HitRule')),
    doublesRule: Doubles.fromWire(text('DoublesRule')),
    startingPosition: Start.fromWire(text('StartingPosition')),
    pipCountHidden: flag('PipCountHidden'),
    targetPoints,
    isSession,
    matchScoring: scoring === undefined ? undefined : MatchScoring.findWire(scoring),
    cubeEnabled: flag('CubeEnabled'),
    crawford: flag('CrawfordEnabled'),
    holland: flag('HollandEnabled'),
    jacoby: flag('JacobyEnabled'),
    beavers: count('BeaverLimit') >= 1,
    autoDoubles: count('AutoDoubleLimit') >= 1,
    isCrawfordGame: flag('IsCrawfordGame'),
  };
}

/** The welcome card's game settings: copied field by field; the Crawford game implies the cube. */
export function gameSettingsFromGameInfo(info: GameSettingsRecord): GameSettingsRecord {
  return info.isCrawfordGame ? { ...info, cubeEnabled: true } : info;
}
