// The names players read for the game's own words: variants, win types, the
// rule choices and starting positions. Every screen that names one asks here,
// so a new variant or rule is worded once and no copy forgets it.
import type { BlockRule, DoublesRule, GameVariant, HitRule, OpeningDiceRule, StartingPosition, WinType } from '../rules';
import type { AppLocalizations } from './AppLocalizations';
import { englishL10n } from './messageLookup';

const VARIANT_KEYS = {
  longNarde: 'settings_variantLongNarde',
  backgammon: 'settings_variantBackgammon',
  novus: 'settings_variantNovus',
} as const satisfies Record<GameVariant, keyof AppLocalizations>;

export type VariantNameTexts = Pick<AppLocalizations, (typeof VARIANT_KEYS)[GameVariant]>;

/** The message key of a variant's name (the settings area, there from the first screen). */
export function gameVariantNameKey(variant: GameVariant): (typeof VARIANT_KEYS)[GameVariant] {
  return VARIANT_KEYS[variant];
}

/** A variant's name: "Long Narde", "Backgammon" or "Novus". */
export function gameVariantName(variant: GameVariant, l: VariantNameTexts = englishL10n()): string {
  return l[VARIANT_KEYS[variant]];
}

export type WinTypeTexts = Pick<
  AppLocalizations,
  | 'common_winTypes_oin'
  | 'common_winTypes_mars'
  | 'common_winTypes_coke'
  | 'common_winTypes_homeMars'
  | 'common_winTypes_single'
  | 'common_winTypes_gammon'
  | 'common_winTypes_backgammon'
  | 'game_labelTimeout'
  | 'game_labelUnknown'
  | 'game_winTypeNone'
>;

// The game area loads with the play pages; a view drawn before it arrives reads these.
const GAME_AREA_ENGLISH = { game_labelTimeout: 'Timeout', game_labelUnknown: 'Unknown', game_winTypeNone: 'None' } as const;

function gameAreaText(l: WinTypeTexts, key: keyof typeof GAME_AREA_ENGLISH): string {
  const text: unknown = l[key];
  return typeof text === 'string' && text !== '' ? text : GAME_AREA_ENGLISH[key];
}

/** The name of a win type; a game without one (`none`) reads "None". */
export function winTypeLabel(winType: WinType, l: WinTypeTexts = englishL10n()): string {
  switch (winType) {
    case 'none':
      return gameAreaText(l, 'game_winTypeNone');
    case 'oin':
      return l.common_winTypes_oin;
    case 'mars':
      return l.common_winTypes_mars;
    case 'coke':
      return l.common_winTypes_coke;
    case 'homeMars':
      return l.common_winTypes_homeMars;
    case 'single':
      return l.common_winTypes_single;
    case 'gammon':
      return l.common_winTypes_gammon;
    case 'backgammon':
      return l.common_winTypes_backgammon;
    case 'timeout':
      return gameAreaText(l, 'game_labelTimeout');
  }
}

/** The game-over header's name of a win type: there a game that ended without one reads "Unknown". */
export function overlayWinTypeLabel(winType: WinType, l: WinTypeTexts = englishL10n()): string {
  return winType === 'none' ? gameAreaText(l, 'game_labelUnknown') : winTypeLabel(winType, l);
}

/** One rule of a game with the value it takes. */
export type GameRuleChoice =
  | { readonly kind: 'block'; readonly value: BlockRule }
  | { readonly kind: 'doubles'; readonly value: DoublesRule }
  | { readonly kind: 'hit'; readonly value: HitRule }
  | { readonly kind: 'start'; readonly value: StartingPosition }
  | { readonly kind: 'openingDice'; readonly value: OpeningDiceRule };

type Key = keyof AppLocalizations;
type Words<V extends string> = Readonly<Record<V, readonly [label: Key, caption: Key | undefined]>>;

const RULE_WORDS: { readonly [K in GameRuleChoice['kind']]: Words<Extract<GameRuleChoice, { kind: K }>['value']> } = {
  block: {
    classic: ['tables_labelBlockRuleClassic', 'tables_hintBlockRuleClassic'],
    karzar: ['tables_labelBlockRuleKarzar', 'tables_hintBlockRuleKarzar'],
  },
  doubles: {
    classic: ['tables_labelDoublesRuleClassic', 'tables_hintDoublesRuleClassic'],
    gulBara: ['tables_labelDoublesRuleGulBara', 'tables_hintDoublesRuleGulBara'],
  },
  hit: {
    classic: ['tables_labelHitRuleClassic', 'tables_hintHitRuleClassic'],
    caucasian: ['tables_labelHitRuleCaucasian', 'tables_hintHitRuleCaucasian'],
  },
  start: {
    standard: ['tables_labelStartingPositionStandard', 'tables_hintStartingPositionStandard'],
    nackgammon: ['tables_labelStartingPositionNackgammon', 'tables_hintStartingPositionNackgammon'],
    longgammon: ['tables_labelStartingPositionLonggammon', 'tables_hintStartingPositionLonggammon'],
    hypergammon: ['tables_labelStartingPositionHypergammon', 'tables_hintStartingPositionHypergammon'],
  },
  openingDice: {
    carried: ['tables_labelOpeningDiceRollOff', undefined],
    fresh: ['tables_labelOpeningDiceFresh', undefined],
  },
};

function wordsOf(rule: GameRuleChoice): readonly [Key, Key | undefined] {
  return (RULE_WORDS[rule.kind] as Words<string>)[rule.value]!;
}

/** The short name of a rule's value ("Karzar", "Nackgammon", "Fresh dice"). */
export function ruleLabel(rule: GameRuleChoice, l: AppLocalizations): string {
  return l[wordsOf(rule)[0]] as string;
}

/** The sentence that explains a rule's value; the first-turn dice have none. */
export function ruleCaption(rule: GameRuleChoice, l: AppLocalizations): string | undefined {
  const key = wordsOf(rule)[1];
  return key === undefined ? undefined : (l[key] as string);
}

/** A starting position's name. */
export function startingPositionLabel(position: StartingPosition, l: AppLocalizations): string {
  return ruleLabel({ kind: 'start', value: position }, l);
}

