// What the board settings need of the board's drawing and of the board look
// catalogue's colours, each behind one small seam with a plain stand-in: the
// app provides the real board preview and the catalogue's colours here.
import { createContext, createElement, useContext, type ComponentType } from 'react';
import type { UserSettings } from '../../../settings';
import { Color, colorToHex } from '../../../settings';
import type { BoardColorSlot } from '../../../settings';
import type { BoardSurfaceTheme } from '../../../settings';

/** The colours of a surface the settings show: its own, where no custom colour is set. */
export type SurfaceColorRole =
  | 'board_background'
  | 'point_primary'
  | 'point_secondary'
  | 'point_monochrome'
  | 'border'
  | 'bar'
  | 'fallback_checker_player1'
  | 'fallback_checker_player2';

/** The layout numbers of a surface that the sliders start from. */
export interface SurfaceLayout {
  readonly triangleGapRatio: number;
  readonly triangleHeightCoefficient: number;
  readonly triangleHeightTaper: number;
  readonly checkerSizeRatio: number;
}

export interface BoardLookSource {
  colorOf(surface: BoardSurfaceTheme, role: SurfaceColorRole): Color;
  layoutOf(surface: BoardSurfaceTheme): SurfaceLayout;
  /**
   * Where a catalogue picture loads from, by its art path ("assets/catalog/…"):
   * an installed pack's file or the one shipped with the app. Without it the
   * pickers draw their stand-ins (a colour box, an icon).
   */
  artUrl?(artPath: string): string;
}

const STAND_IN_COLORS: Readonly<Record<SurfaceColorRole, number>> = {
  board_background: 0xff7a5230,
  point_primary: 0xffe8d3a9,
  point_secondary: 0xff5b2e1a,
  point_monochrome: 0xffc9a46b,
  border: 0xff3b2314,
  bar: 0xff4a2c19,
  fallback_checker_player1: 0xfff5efe6,
  fallback_checker_player2: 0xff2a211c,
};

/** The built-in layout's numbers and fixed wood colours, until the catalogue's are provided. */
export const standInBoardLook: BoardLookSource = {
  colorOf: (_surface, role) => Color.fromArgb(STAND_IN_COLORS[role]),
  layoutOf: () => ({ triangleGapRatio: 0.1, triangleHeightCoefficient: 0.8, triangleHeightTaper: 0.5, checkerSizeRatio: 0.92 }),
};

export const BoardLookSourceContext = createContext<BoardLookSource>(standInBoardLook);

export function useBoardLookSource(): BoardLookSource {
  return useContext(BoardLookSourceContext);
}

export interface BoardPreviewSlotProps {
  readonly settings: UserSettings;
  /** The board turned so that the player's home lies at the bottom. */
  readonly flipped: boolean;
  readonly maxWidth: number;
}

/** The colour a palette slot shows: the custom one, else the surface's. */
export function shownSlotColor(settings: UserSettings, slot: BoardColorSlot, role: SurfaceColorRole, look: BoardLookSource): Color {
  return settings.board.customPalette.get(slot) ?? look.colorOf(settings.board.selectedBundle().surface, role);
}

// The sample position: player 1 on points 0, 2, 4; player 2 on 12, 14, 16.
const SAMPLE: readonly (readonly [point: number, count: number, player: 1 | 2])[] = [
  [0, 6, 1],
  [2, 1, 1],
  [4, 2, 1],
  [12, 6, 2],
  [14, 1, 2],
  [16, 2, 2],
];

/**
 * A plain drawing of the sample position in the settings' colours and sizes,
 * standing in for the board's own preview.
 */
export function StandInBoardPreview({ settings, flipped, maxWidth }: BoardPreviewSlotProps) {
  const look = useBoardLookSource();
  const b = settings.board;
  const layout = look.layoutOf(b.selectedBundle().surface);
  const hex = (slot: BoardColorSlot, role: SurfaceColorRole) => colorToHex(shownSlotColor(settings, slot, role, look));
  const surface = hex('boardSurface', 'board_background');
  const first = hex('pointPrimary', 'point_primary');
  const second = b.boardStyle === 'monochrome' ? first : hex('pointSecondary', 'point_secondary');
  const frame = hex('border', 'border');
  const p1 = hex('checkerLight', 'fallback_checker_player1');
  const p2 = hex('checkerDark', 'fallback_checker_player2');
  const gap = b.customTriangleGapRatio ?? layout.triangleGapRatio;
  const height = b.customTriangleMaxHeight ?? layout.triangleHeightCoefficient;
  const size = b.customCheckerSizeRatio ?? layout.checkerSizeRatio;
  const w = 320;
  const h = 200;
  const inset = b.showBoardFrame ? 10 : 0;
  const pointW = (w - 2 * inset - 20) / 12;
  const half = (h - 2 * inset) / 2;
  const x = (col: number) => inset + col * pointW + (col >= 6 ? 20 : 0);
  const points = [];
  for (let i = 0; i < 24; i++) {
    const top = i >= 12;
    const col = top ? i - 12 : 11 - i;
    const x0 = x(col) + (pointW * gap) / 2;
    const x1 = x(col) + pointW - (pointW * gap) / 2;
    const tip = half * height;
    const y0 = top ? inset : h - inset;
    const y1 = top ? inset + tip : h - inset - tip;
    points.push(<polygon key={i} points={`${x0},${y0} ${x1},${y0} ${(x0 + x1) / 2},${y1}`} fill={i % 2 === 0 ? first : second} />);
  }
  const checkers = [];
  const r = (pointW * size) / 2;
  for (const [point, count, player] of SAMPLE) {
    const top = point >= 12;
    const col = top ? point - 12 : 11 - point;
    for (let k = 0; k < Math.min(count, 5); k++) {
      const cy = top ? inset + r + k * 2 * r : h - inset - r - k * 2 * r;
      checkers.push(<circle key={`${point}-${k}`} cx={x(col) + pointW / 2} cy={cy} r={r * 0.95} fill={player === 1 ? p1 : p2} stroke="#00000055" />);
    }
  }
  return (
    <svg
      className="dv-board-stand-in"
      role="img"
      aria-label="Board preview"
      data-surface={surface}
      data-frame={b.showBoardFrame ? frame : 'none'}
      data-flipped={flipped}
      data-point-shape={b.pointShape}
      viewBox={`0 0 ${w} ${h}`}
      style={{ maxWidth, transform: flipped ? 'rotate(180deg)' : undefined }}
    >
      <rect x={0} y={0} width={w} height={h} fill={b.showBoardFrame ? frame : surface} rx={6} />
      <rect x={inset} y={inset} width={w - 2 * inset} height={h - 2 * inset} fill={surface} />
      <rect x={x(6) - 20} y={inset} width={20} height={h - 2 * inset} fill={hex('bar', 'bar')} />
      {points}
      {checkers}
    </svg>
  );
}

/** The board preview the settings draw; the app puts the board's own preview here. */
export const BoardPreviewSlotContext = createContext<ComponentType<BoardPreviewSlotProps>>(StandInBoardPreview);

/** Draws whichever preview the app put in the slot. */
export function BoardPreviewSlot(props: BoardPreviewSlotProps) {
  return createElement(useContext(BoardPreviewSlotContext), props);
}
