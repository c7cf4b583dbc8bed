// Which point stands where for the player who looks at the board: the turn of
// the board, its four rows of six, the home rows, the tray sides and the order
// in which the keyboard and a screen reader visit the points.
import type { GameVariant, Player } from '../../rules';
import { VariantRules } from '../../rules';

export type BoardSide = 'top' | 'bottom';
export type BearOffSides = 'single' | 'both';
export type TraySide = 'left' | 'right';

export interface BoardSideLayout {
  readonly homePosition: BoardSide;
  readonly bearOffSides: BearOffSides;
}

/** The two values of the board settings that place the board's sides. */
export function sideLayoutFromSettings(board: { readonly preferredPosition: BoardSide; readonly bearOffSides: BearOffSides }): BoardSideLayout {
  return { homePosition: board.preferredPosition, bearOffSides: board.bearOffSides };
}

export interface BoardOrientation {
  readonly flipped: boolean;
}

/** Player 1 with the head at the top, and player 2 with it at the bottom, see the board unturned. */
export function orientationForPlayer(player: Player, homePosition: BoardSide): BoardOrientation {
  return { flipped: (player === 'player2') !== (homePosition === 'bottom') };
}

export interface BoardQuadrants {
  readonly topLeft: readonly number[];
  readonly topRight: readonly number[];
  readonly bottomLeft: readonly number[];
  readonly bottomRight: readonly number[];
  readonly topPlayer: Player;
  readonly bottomPlayer: Player;
  readonly topTraySide: TraySide;
  readonly bottomTraySide: TraySide;
}

const run = (from: number, to: number): number[] => {
  const out: number[] = [];
  const step = from <= to ? 1 : -1;
  for (let i = from; i !== to + step; i += step) out.push(i);
  return out;
};

const UNFLIPPED = [run(11, 6), run(5, 0), run(12, 17), run(18, 23)] as const;
const FLIPPED_NARDE = [run(23, 18), run(17, 12), run(0, 5), run(6, 11)] as const;
const FLIPPED_BACKGAMMON = [run(12, 17), run(18, 23), run(11, 6), run(5, 0)] as const;

/** The player whose home range lies in the top row (wantTop) or in the bottom row. */
export function homeRowPlayer(rules: VariantRules, flipped: boolean, wantTop: boolean): Player {
  const h = rules.homeRange('player1')[0];
  const player1OnTop = flipped ? h >= 12 : h < 12;
  const top: Player = player1OnTop ? 'player1' : 'player2';
  const bottom: Player = player1OnTop ? 'player2' : 'player1';
  return wantTop ? top : bottom;
}

export function boardQuadrantsFor(flipped: boolean, variant: GameVariant, bearOffSides: BearOffSides = 'single', homeAtTop = true): BoardQuadrants {
  const rows = !flipped ? UNFLIPPED : variant === 'backgammon' ? FLIPPED_BACKGAMMON : FLIPPED_NARDE;
  const rules = VariantRules.forVariant(variant === 'backgammon' ? 'backgammon' : 'longNarde');
  let topTraySide: TraySide = 'right';
  let bottomTraySide: TraySide = 'right';
  if (variant !== 'backgammon') {
    if (bearOffSides === 'both') {
      topTraySide = 'left';
      bottomTraySide = 'right';
    } else if (!homeAtTop) {
      topTraySide = 'left';
      bottomTraySide = 'left';
    }
  }
  return {
    topLeft: rows[0],
    topRight: rows[1],
    bottomLeft: rows[2],
    bottomRight: rows[3],
    topPlayer: homeRowPlayer(rules, flipped, true),
    bottomPlayer: homeRowPlayer(rules, flipped, false),
    topTraySide,
    bottomTraySide,
  };
}

/** Whether the player's tray stands across the board from that player's home, so a borne-off checker flies across. */
export function bearOffMirrored(flipped: boolean, layout: BoardSideLayout, player: Player, variant: GameVariant): boolean {
  if (variant === 'backgammon' || layout.bearOffSides === 'both') return false;
  return (layout.homePosition === 'top') !== ((player === 'player1') !== flipped);
}

/** 24 (no point, so the first point's order is 1), the twelve points of the top-left run first, then the others, then the bar. */
export function pointReadingOrder(orientation: BoardOrientation): readonly number[] {
  return orientation.flipped ? FLIPPED_READING_ORDER : READING_ORDER;
}

function readingOrder(flipped: boolean): readonly number[] {
  const first = flipped ? run(0, 11) : run(12, 23);
  const second = flipped ? run(12, 23) : run(0, 11);
  return Object.freeze([24, ...first, ...second, 25]);
}

// Built once: every point asks for its place on every build of the board.
const READING_ORDER = readingOrder(false);
const FLIPPED_READING_ORDER = readingOrder(true);

export function readingOrderOf(index: number, orientation: BoardOrientation): number | null {
  const i = pointReadingOrder(orientation).indexOf(index);
  return i < 0 ? null : i;
}
