// The game's words for how it is scored: a match scoring as its variant's win types with their points, and the Jacoby
// rule in the variant's own bigger wins. Beside the names of the game's words (gameWords.ts), read by the pages
// that set or tell a game's rules (tables, races, tournaments), not by the first screens.
import type { GameVariant, MatchScoring, WinType } from '../rules';
import { GameVariant as Variant, MatchScoring as Scoring, winTypePoints } from '../rules';
import type { AppLocalizations } from './AppLocalizations';
import type { WinTypeTexts } from './gameWords';
import { winTypeLabel } from './gameWords';

/** The ways a game of the variant is won by bearing off, the smallest first; novus has none of them. */
const BEAR_OFF_WINS: Readonly<Record<GameVariant, readonly WinType[]>> = {
  longNarde: ['oin', 'mars', 'coke', 'homeMars'],
  backgammon: ['single', 'gammon', 'backgammon'],
  novus: [],
};

/**
 * What each of the variant's win types scores under a match scoring, in the variant's order. Basic scoring counts
 * every win above the smallest as 2; the coke scoring counts a home mars as a mars (backgammon has no fourth win
 * type, so it reads as full); full scoring counts each as its own points.
 */
export function scoringWinTypePoints(scoring: MatchScoring, variant: GameVariant): readonly (readonly [WinType, number])[] {
  return BEAR_OFF_WINS[variant].map((winType, i) => {
    if (scoring === 'flat') return [winType, 1] as const;
    if (scoring === 'marginBasic') return [winType, i === 0 ? 1 : 2] as const;
    if (scoring === 'marginCoke' && winType === 'homeMars') return [winType, 2] as const;
    return [winType, winTypePoints(winType)] as const;
  });
}

type ScoringTexts = WinTypeTexts & Pick<AppLocalizations, 'tables_scoringFlat' | 'tables_scoringEntry'>;

/**
 * A match scoring in the words of the game it is played in: "Oin 1 · Mars 2 · Coke 3 · Home Mars 4" for long narde,
 * "Single 1 · Gammon 2 · Backgammon 3" for backgammon; one point a game reads "1 per game". Wire names in.
 */
export function scoringLabel(scoring: string, variant: string, l: ScoringTexts): string {
  const s = Scoring.findWire(scoring) ?? 'flat';
  const entries = scoringWinTypePoints(s, Variant.fromWire(variant));
  if (s === 'flat' || entries.length === 0) return l.tables_scoringFlat;
  return entries.map(([winType, points]) => l.tables_scoringEntry(winTypeLabel(winType, l), points)).join(' · ');
}

/** The variant's win types above the smallest, as a list in the reader's language ("Gammon and Backgammon"). */
function biggerWins(variant: GameVariant, l: WinTypeTexts & Pick<AppLocalizations, 'localeName'>): string {
  const names = BEAR_OFF_WINS[variant].slice(1).map((w) => winTypeLabel(w, l));
  return new Intl.ListFormat(l.localeName.replace('_', '-'), { type: 'conjunction' }).format(names);
}

/** What the Jacoby rule means in the variant's own words: its bigger wins count only after a double. */
export function jacobyHint(variant: GameVariant, l: WinTypeTexts & Pick<AppLocalizations, 'localeName' | 'tables_hintJacoby'>): string {
  return l.tables_hintJacoby(biggerWins(variant === 'novus' ? 'longNarde' : variant, l));
}
