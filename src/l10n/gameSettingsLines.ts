/**
 * A game's or table's rules as ordered summary lines (a label and an optional
 * hint) in the UI language, from a flat record its callers fill: the tables'
 * cards and the replay's settings sheet word them alike.
 */
import type { BlockRule, DoublesRule, HitRule, OpeningDiceRule, StartingPosition } from '../rules';
import { GameMode, GameVariant, MatchScoring } from '../rules';
import type { AppLocalizations } from './AppLocalizations';
import { type GameRuleChoice, gameVariantName, ruleCaption, ruleLabel } from './gameWords';
import { jacobyHint, scoringLabel } from './scoringWords';
import { formatCountdown } from './localeFormats';

/**
 * The cube options holland, crawford, jacoby, beavers and autoDoubles add a line only while
 * cubeEnabled is true, and matchScoring only for a session or a target of 2 or more. Values left
 * in them otherwise are ignored.
 */
export interface GameSettingsRecord {
  readonly variant: GameVariant;
  /** The game mode's wire name, or empty. */
  readonly timeControlName: string;
  /** 0: the mode's default. */
  readonly turnSeconds: number;
  /**
   * In seconds. A 0 takes the mode's default, as turnSeconds does.
   */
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

/**
 * Each pair is turn seconds, then bank seconds. The keys are GameMode members, so the match clock
 * is matchClock here but match_clock in timeControlLabel, which switches on wire names. The
 * figures are shown only to fill the half that a custom clock leaves at 0.
 */
const DEFAULT_CLOCKS: Readonly<Record<GameMode, readonly [number, number]>> = { regular: [30, 180], blitz: [15, 60], matchClock: [12, 120], untimed: [0, 0] };

/**
 * Takes the wire name. A name without a case comes back unchanged, so it is still shown rather
 * than dropped.
 */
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

/**
 * Lines appear in the order they are pushed here, so moving a block moves it on screen.
 */
export function gameSettingsLines(r: GameSettingsRecord, l: AppLocalizations): SummaryLine[] {
  const lines: SummaryLine[] = [];
  const add = (label: string, hint?: string) => lines.push({ label, hint });
  const value = (label: string, text: string, hint?: string) => add(l.common_semanticLabelValue(label, text), hint);

  add(gameVariantName(r.variant, l));

  // When no mode is found, the regular clock supplies the defaults.
  const mode = GameMode.findWire(r.timeControlName);
  // One figure above 0 is enough. Blitz with a turn of 20 and a bank of 0 is custom: turn stays 20
  // and bank becomes the default 60, passed on as 60000 milliseconds.
  const custom = r.turnSeconds > 0 || r.bankSeconds > 0;
  const [turnDefault, bankDefault] = DEFAULT_CLOCKS[mode ?? 'regular'];
  const untimed = mode === 'untimed';
  const turn = untimed ? r.turnSeconds : r.turnSeconds > 0 ? r.turnSeconds : turnDefault;
  const bank = untimed ? r.bankSeconds : r.bankSeconds > 0 ? r.bankSeconds : bankDefault;
  // This must come before the general custom branch, which passes on only the two figures and
  // would lose the match clock's name.
  if (mode === 'matchClock' && custom) {
    value(l.tables_labelGameMode, [l.gameMode_match_title, l.tables_labelClockTurn(String(turn)), formatCountdown(bank * 1000)].join(' · '));
  } else if (custom) {
    add(l.tournaments_labelTimeControlCustom(turn, formatCountdown(bank * 1000)));
  } else if (r.timeControlName !== '') {
    value(l.tables_labelGameMode, timeControlLabel(r.timeControlName, l));
  }

  // A classic rule is named without its explanation; a departure from it carries one.
  const rule = (label: string, choice: GameRuleChoice, explained: boolean) => value(label, ruleLabel(choice, l), explained ? ruleCaption(choice, l) : undefined);
  rule(l.tables_labelOpeningDice, { kind: 'openingDice', value: r.openingDice }, false);
  // Long Narde and Novus get a block line, Backgammon none.
  if (r.variant !== 'backgammon') rule(l.tables_labelBlockRule, { kind: 'block', value: r.blockRule }, r.blockRule === 'karzar');
  // Classic doubles are left unsaid; the line itself marks the departure.
  if (r.doublesRule === 'gulBara') rule(l.tables_labelDoublesRule, { kind: 'doubles', value: r.doublesRule }, true);
  if (r.variant === 'backgammon') {
    rule(l.tables_labelHitRule, { kind: 'hit', value: r.hitRule }, r.hitRule === 'caucasian');
    rule(l.tables_labelStartingPosition, { kind: 'start', value: r.startingPosition }, r.startingPosition !== 'standard');
  }
  if (r.pipCountHidden) add(l.tables_labelPipCountHiddenBadge);

  // A target of 0 or 1 is a single game and adds nothing here. A session wins over a target, so
  // with both set the points are not shown.
  if (r.targetPoints >= 2 || r.isSession) {
    if (r.isSession) add(l.tables_labelSeriesSession, l.tables_hintSession);
    else add(l.tournaments_labelMatchTargetPoints(r.targetPoints));
    // scoringLabel is keyed by wire names, while jacobyHint below takes the variant member itself.
    if (r.matchScoring !== undefined) value(l.tables_labelMatchScoring, scoringLabel(MatchScoring.wireName(r.matchScoring), GameVariant.wireName(r.variant), l));
    // A missing cube is stated only for a match or session; a single game without one has no cube
    // line.
    if (!r.cubeEnabled) add(l.tournaments_labelCube('false'));
  }
  if (r.cubeEnabled) {
    add(l.tables_labelCube);
    // Holland hides Crawford when both are set.
    if (r.holland) add(l.tables_labelHolland, l.tables_hintHolland);
    else if (r.crawford) add(l.tables_labelCrawford, l.tables_hintCrawford);
    if (r.jacoby) add(l.tables_labelJacoby, jacobyHint(r.variant, l));
    if (r.beavers) add(l.tables_labelBeavers, l.tables_hintBeavers);
    if (r.autoDoubles) add(l.tables_labelAutoDoubles, l.tables_hintAutoDoubles);
  }
  return lines;
}
