// English texts of the appTheme area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface AppThemeMessages {
  /** Amethyst */
  readonly appTheme_amethyst: string;
  /** AMOLED Dark */
  readonly appTheme_amoledDark: string;
  /** Arctic Silver */
  readonly appTheme_arcticSilver: string;
  /** Bordeaux */
  readonly appTheme_bordeaux: string;
  /** Bronze */
  readonly appTheme_bronze: string;
  /** Classic Wood */
  readonly appTheme_classicWood: string;
  /** Dark Galaxy */
  readonly appTheme_darkGalaxy: string;
  /** Emerald */
  readonly appTheme_emerald: string;
  /** Forest */
  readonly appTheme_forest: string;
  /** Graphite */
  readonly appTheme_graphite: string;
  /** Ivory Classic */
  readonly appTheme_ivoryClassic: string;
  /** Lagoon */
  readonly appTheme_lagoon: string;
  /** Lavender */
  readonly appTheme_lavender: string;
  /** Midnight */
  readonly appTheme_midnight: string;
  /** Mint */
  readonly appTheme_mint: string;
  /** Ocean Breeze */
  readonly appTheme_oceanBreeze: string;
  /** Olive Grove */
  readonly appTheme_oliveGrove: string;
  /** Orchid */
  readonly appTheme_orchid: string;
  /** Paper */
  readonly appTheme_paper: string;
  /** Peach */
  readonly appTheme_peach: string;
  /** Plum Noir */
  readonly appTheme_plumNoir: string;
  /** Rose Quartz */
  readonly appTheme_roseQuartz: string;
  /** Royal Purple */
  readonly appTheme_royalPurple: string;
  /** Sage */
  readonly appTheme_sage: string;
  /** Sand */
  readonly appTheme_sand: string;
  /** Sky */
  readonly appTheme_sky: string;
  /** Slate */
  readonly appTheme_slate: string;
  /** Sunset */
  readonly appTheme_sunset: string;
}

export const appThemeMessages: Readonly<Record<string, EnglishMessage | string>> = {
  appTheme_amethyst: 'Amethyst',
  appTheme_amoledDark: 'AMOLED Dark',
  appTheme_arcticSilver: 'Arctic Silver',
  appTheme_bordeaux: 'Bordeaux',
  appTheme_bronze: 'Bronze',
  appTheme_classicWood: 'Classic Wood',
  appTheme_darkGalaxy: 'Dark Galaxy',
  appTheme_emerald: 'Emerald',
  appTheme_forest: 'Forest',
  appTheme_graphite: 'Graphite',
  appTheme_ivoryClassic: 'Ivory Classic',
  appTheme_lagoon: 'Lagoon',
  appTheme_lavender: 'Lavender',
  appTheme_midnight: 'Midnight',
  appTheme_mint: 'Mint',
  appTheme_oceanBreeze: 'Ocean Breeze',
  appTheme_oliveGrove: 'Olive Grove',
  appTheme_orchid: 'Orchid',
  appTheme_paper: 'Paper',
  appTheme_peach: 'Peach',
  appTheme_plumNoir: 'Plum Noir',
  appTheme_roseQuartz: 'Rose Quartz',
  appTheme_royalPurple: 'Royal Purple',
  appTheme_sage: 'Sage',
  appTheme_sand: 'Sand',
  appTheme_sky: 'Sky',
  appTheme_slate: 'Slate',
  appTheme_sunset: 'Sunset',
};
