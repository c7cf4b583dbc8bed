/**
 * The rule sections of the how-to-play pages, game by game, and the board
 * positions that illustrate them. A position lists the occupied points (0 to
 * 23 of the board model, White the first player) and the checkers on the bars;
 * each is made once and kept for the life of the process.
 */
import type { GameVariant, Player } from '../../../rules';
import { GameState, defaultGameInfo, defaultPosition, pointsWithIds } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import type { AppIcon } from '../../../ui';

/**
 * The point is a zero-based index, so 23 is the last one; count is the whole stack on it.
 */
type Stack = readonly [point: number, count: number];

/**
 * White becomes player1 and Black player2. A bar count left out means zero.
 */
export interface IllustrationPosition {
  readonly white: readonly Stack[];
  readonly black: readonly Stack[];
  readonly whiteBar?: number;
  readonly blackBar?: number;
}

/**
 * One card of the page. The title also serves as the card's accessible name and as part of its
 * React key, so two sections of the same game must not share a title.
 */
export interface RuleSection {
  readonly icon: AppIcon;
  readonly title: string;
  readonly body: string;
  readonly bullets: readonly string[];
  /** The picture under the text (novus's table). */
  readonly illustration?: 'novusTable';
  /**
   * Shared between all callers through the cache, so it must be treated as read-only.
   */
  readonly board?: GameState;
  readonly caption?: string;
}

/**
 * Both ends are included: range(0, 5, 2) gives the six stacks [0, 2] to [5, 2], 12 checkers, and
 * the [18, 3] beside it in nardeSixInARow brings White to 15.
 */
const range = (from: number, to: number, count: number): Stack[] => Array.from({ length: to - from + 1 }, (_, i) => [from + i, count] as const);

/**
 * The key decides the game: a name starting with "backgammon" is built as backgammon, any other as
 * long narde, so a new entry must follow that. No point may appear under both colours, since a
 * point has one owner. The "as const satisfies" pair checks each entry's shape while keeping the
 * literal keys for the name type.
 */
export const POSITIONS = {
  backgammonOpening: { white: [[0, 2], [11, 5], [16, 3], [18, 5]], black: [[5, 5], [7, 3], [12, 5], [23, 2]] },
  backgammonHit: { white: [[19, 3], [20, 3], [21, 2]], black: [[0, 2], [3, 2], [5, 3], [7, 2]], whiteBar: 1 },
  backgammonCaucasian: { white: [[18, 3], [19, 3], [20, 1], [21, 3], [22, 3], [23, 2]], black: [[0, 3], [1, 3], [2, 3], [3, 3], [4, 2]], blackBar: 1 },
  nardeOpening: { white: [[0, 15]], black: [[12, 15]] },
  nardeHeadRule: { white: [[0, 14], [5, 1]], black: [[12, 15]] },
  nardeNoHitting: { white: [[0, 14]], black: [[22, 1], [12, 14]] },
  nardeSixInARow: { white: [...range(0, 5, 2), [18, 3]], black: [[8, 1], [12, 14]] },
  nardeKarzar: { white: [[0, 4], [13, 2], [14, 3], [15, 2], [16, 2], [17, 2]], black: [[12, 12], [21, 2], [22, 1]] },
  nardeBearingOff: { white: [[18, 3], [19, 3], [20, 3], [21, 2], [22, 2], [23, 2]], black: [[12, 15]] },
} as const satisfies Record<string, IllustrationPosition>;

/**
 * Derived from the table, so an added position becomes a valid name by itself and a misspelt one
 * fails to compile.
 */
export type IllustrationName = keyof typeof POSITIONS;

/** A position as a game state of its variant, with the two players every illustration names. */
export function illustrationState(position: IllustrationPosition, variant: GameVariant): GameState {
  // One slot for each of the 24 points, empty and without an owner until a stack is placed; the
  // two arrays are read by the same index.
  const counts = Array.from({ length: 24 }, () => 0);
  const owners: (Player | null)[] = Array.from({ length: 24 }, () => null);
  // Sets the slot and does not add to it: a point listed twice keeps the last count. As Black is
  // placed second, a point named by both colours would end up Black's.
  const place = (stacks: readonly Stack[], player: Player) => {
    for (const [point, count] of stacks) {
      counts[point] = count;
      owners[point] = player;
    }
  };
  place(position.white, 'player1');
  place(position.black, 'player2');
  // Must run after both colours are placed, because the bar ids are numbered from its result. For
  // backgammonHit it gives 3 + 3 + 2 = 8 for player1, so the one white checker on the bar gets id
  // 9.
  const onPoints = (player: Player) => counts.reduce((sum, c, i) => sum + (owners[i] === player ? c : 0), 0);
  const whiteBar = position.whiteBar ?? 0;
  const blackBar = position.blackBar ?? 0;
  // The bar's checkers take the ids after those on the points.
  const barIds = (player: Player, count: number) => Array.from({ length: count }, (_, i) => onPoints(player) + i + 1);
  // The defaults are spread first so that the fields named after them win; everything an
  // illustration does not describe keeps its default value.
  return new GameState(
    {
      ...defaultPosition,
      points: pointsWithIds(counts, owners),
      player1Bar: whiteBar,
      player2Bar: blackBar,
      player1BarIds: barIds('player1', whiteBar),
      player2BarIds: barIds('player2', blackBar),
    },
    { ...defaultGameInfo, variant },
  );
}

/**
 * Filled by the function below, one entry a name at most. Callers get the same object on each
 * call, so a board's identity does not change when the section list is built again.
 */
const built = new Map<IllustrationName, GameState>();

/** Made on first use and kept. */
export function illustration(name: IllustrationName): GameState {
  let state = built.get(name);
  if (!state) {
    // The game comes from the name's prefix: backgammonHit is built as backgammon, nardeKarzar as
    // long narde.
    state = illustrationState(POSITIONS[name], name.startsWith('backgammon') ? 'backgammon' : 'longNarde');
    built.set(name, state);
  }
  return state;
}

/**
 * The empty bullets come before the spread, so a section without any still has a list whose length
 * can be read, and a list in extra replaces it. Leave bullets out when there are none: an explicit
 * undefined would overwrite the empty list.
 */
const section = (icon: AppIcon, title: string, body: string, extra: Partial<Omit<RuleSection, 'icon' | 'title' | 'body'>> = {}): RuleSection => ({ icon, title, body, bullets: [], ...extra });

/**
 * Builds a new array with the texts of the catalogue passed in, so a change of language needs a
 * new call, while the boards inside come from the cache. The array order is the order on the page.
 * A section added or removed changes the counts the model's test expects.
 */
export function ruleSections(variant: GameVariant, l: AppLocalizations): readonly RuleSection[] {
  // Novus has no board positions: its first section carries the drawn table instead, and board
  // stays unset throughout.
  if (variant === 'novus') {
    return [
      section('flag', l.howToPlay_titleObjective, l.howToPlay_novusObjectiveBody, { illustration: 'novusTable' }),
      section('gridView', l.howToPlay_titleZones, l.howToPlay_novusZonesBody),
      section('looksOne', l.howToPlay_titleStroke, l.howToPlay_novusStrokeBody, { bullets: [l.howToPlay_novusStrokeBullet1, l.howToPlay_novusStrokeBullet2, l.howToPlay_novusStrokeBullet3] }),
      section('exitToApp', l.howToPlay_titleTurn, l.howToPlay_novusTurnBody),
      section('block', l.howToPlay_titleFouls, l.howToPlay_novusFoulsBody, { bullets: [l.howToPlay_novusFoulsBullet1] }),
      section('trophy', l.howToPlay_titleWinning, l.howToPlay_novusWinningBody, { bullets: [l.howToPlay_novusWinningBullet1, l.howToPlay_novusWinningBullet2] }),
    ];
  }
  if (variant === 'backgammon') {
    return [
      section('flag', l.howToPlay_titleObjective, l.howToPlay_backgammonObjectiveBody),
      section('gridView', l.howToPlay_titleBoard, l.howToPlay_backgammonBoardBody, { board: illustration('backgammonOpening'), caption: l.howToPlay_backgammonBoardCaption }),
      section('casino', l.howToPlay_titleRolling, l.howToPlay_backgammonRollingBody, { bullets: [l.howToPlay_bulletDoubles, l.howToPlay_backgammonRollingBullet2] }),
      section('block', l.howToPlay_titleHitting, l.howToPlay_backgammonHittingBody, { board: illustration('backgammonHit'), caption: l.howToPlay_backgammonHittingCaption }),
      section('looksOne', l.howToPlay_titleEnterFromBar, l.howToPlay_backgammonEnterFromBarBody),
      section('hitRestriction', l.howToPlay_titleCaucasian, l.howToPlay_backgammonCaucasianBody, { board: illustration('backgammonCaucasian'), caption: l.howToPlay_backgammonCaucasianCaption }),
      section('exitToApp', l.howToPlay_titleBearingOff, l.howToPlay_backgammonBearingOffBody),
      section('trophy', l.howToPlay_titleWinning, l.howToPlay_backgammonWinningBody, { bullets: [l.howToPlay_backgammonWinningBullet1, l.howToPlay_backgammonWinningBullet2, l.howToPlay_backgammonWinningBullet3] }),
    ];
  }
  // Reached for every variant other than the two handled above, so a new game would show the long
  // narde rules until it gets its own branch.
  return [
    section('flag', l.howToPlay_titleObjective, l.howToPlay_nardeObjectiveBody),
    section('gridView', l.howToPlay_titleBoard, l.howToPlay_nardeBoardBody, { board: illustration('nardeOpening'), caption: l.howToPlay_nardeBoardCaption }),
    section('casino', l.howToPlay_titleRolling, l.howToPlay_nardeRollingBody, { bullets: [l.howToPlay_bulletDoubles, l.howToPlay_nardeRollingBullet2] }),
    section('looksOne', l.howToPlay_titleHeadRule, l.howToPlay_nardeHeadRuleBody, { board: illustration('nardeHeadRule'), caption: l.howToPlay_nardeHeadRuleCaption }),
    section('block', l.howToPlay_titleNoHitting, l.howToPlay_nardeNoHittingBody, { board: illustration('nardeNoHitting'), caption: l.howToPlay_nardeNoHittingCaption }),
    section('fence', l.howToPlay_titleSixInARow, l.howToPlay_nardeSixInARowBody, { board: illustration('nardeSixInARow'), caption: l.howToPlay_nardeSixInARowCaption }),
    section('fence', l.howToPlay_titleKarzar, l.howToPlay_nardeKarzarBody, { board: illustration('nardeKarzar'), caption: l.howToPlay_nardeKarzarCaption }),
    section('exitToApp', l.howToPlay_titleBearingOff, l.howToPlay_nardeBearingOffBody, { board: illustration('nardeBearingOff'), caption: l.howToPlay_nardeBearingOffCaption }),
    section('trophy', l.howToPlay_titleWinning, l.howToPlay_nardeWinningBody, {
      bullets: [l.howToPlay_nardeWinningBullet1, l.howToPlay_nardeWinningBullet2, l.howToPlay_nardeWinningBullet3, l.howToPlay_nardeWinningBullet4, l.howToPlay_nardeWinningBullet5],
    }),
  ];
}

/**
 * The game shown: the one chosen on the page or named by the location, else
 * the player's own; novus only while it is among the enabled games.
 */
export function shownVariant(selected: GameVariant | null, preferred: GameVariant, enabled: readonly GameVariant[]): GameVariant {
  // Null means no choice was made, and the preferred game is returned as it is, without looking it
  // up in the enabled list.
  if (selected === null) return preferred;
  // Only novus depends on the enabled list. With novus selected, backgammon preferred and only
  // long narde and backgammon enabled, the result is backgammon; a selected backgammon is shown
  // even when the list holds long narde alone.
  if (selected === 'novus' && !enabled.includes('novus')) return preferred;
  return selected;
}
