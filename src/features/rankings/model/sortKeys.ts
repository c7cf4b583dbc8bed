/**
 * The keys a board can be sorted by, which of them a variant offers, their
 * labels (a backgammon board names its win types differently) and the win
 * type each of the win counts stands for.
 */
import { WinType } from '../../../rules';
import type { GameVariant } from '../../../rules';

export const SORT_KEYS = ['rating', 'games_played', 'win_rate', 'longest_win_streak', 'wins_oin', 'wins_mars', 'wins_coke', 'wins_home_mars'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

export interface SortOption {
  readonly key: SortKey;
  /** Message key and English label. */
  readonly label: readonly [string, string];
  readonly winType: WinType | undefined;
  /** A key a free plan may be denied. */
  readonly planned: boolean;
}

const common: readonly SortOption[] = [
  { key: 'rating', label: ['rankings_filterRating', 'Rating'], winType: undefined, planned: false },
  { key: 'games_played', label: ['rankings_filterGames', 'Games'], winType: undefined, planned: true },
  { key: 'win_rate', label: ['rankings_filterWinRate', 'Win %'], winType: undefined, planned: true },
  { key: 'longest_win_streak', label: ['rankings_filterStreak', 'Streak'], winType: undefined, planned: true },
];

const OPTIONS: Readonly<Record<GameVariant, readonly SortOption[]>> = {
  longNarde: [
    ...common,
    { key: 'wins_oin', label: ['rankings_filterOin', 'Oin'], winType: WinType.oin, planned: true },
    { key: 'wins_mars', label: ['rankings_filterMars', 'Mars'], winType: WinType.mars, planned: true },
    { key: 'wins_coke', label: ['rankings_filterCoke', 'Coke'], winType: WinType.coke, planned: true },
    { key: 'wins_home_mars', label: ['rankings_filterHomeMars', 'H.Mars'], winType: WinType.homeMars, planned: true },
  ],
  backgammon: [
    ...common,
    { key: 'wins_oin', label: ['rankings_filterSingle', 'Single'], winType: WinType.single, planned: true },
    { key: 'wins_mars', label: ['rankings_filterGammon', 'Gammon'], winType: WinType.gammon, planned: true },
    { key: 'wins_coke', label: ['rankings_filterBackgammon', 'Backgammon'], winType: WinType.backgammon, planned: true },
  ],
  novus: common,
};

export function sortOptionsOf(variant: GameVariant): readonly SortOption[] {
  return OPTIONS[variant];
}

/** The option of a key on a variant's board; a key the variant lacks reads as the rating. */
export function sortOptionOf(key: string, variant: GameVariant): SortOption {
  const options = OPTIONS[variant];
  return options.find((o) => o.key === key) ?? options[0]!;
}

/** The key a board keeps when its variant changes: one the new variant lacks falls back to the rating. */
export function sortKeyForVariant(key: string, variant: GameVariant): string {
  if (variant === 'backgammon' && key === 'wins_home_mars') return 'rating';
  if (variant === 'novus' && key.startsWith('wins_')) return 'rating';
  return key;
}

/** Whether the key is locked for this player: a planned key, the gate on, and a free plan. */
export function isSortLocked(option: SortOption, gateOn: boolean, planSlug: string | undefined): boolean {
  return option.planned && gateOn && (planSlug ?? 'free') === 'free';
}
