// What the board settings show of the look catalogue: a surface's colours
// and layout numbers (the settings' sliders and colour rows start from them)
// and where the pickers' pictures load from.
import type { BoardSurfaceTheme as SettingsSurface, UserSettings } from '../../../settings';
import type { BoardColorSlot } from '../../../core';
import { Color } from '../../../settings';
import { BoardArtIndex, BoardSurfaceTheme, imageFor } from '../../../game/board';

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
  colorOf(surface: SettingsSurface, role: SurfaceColorRole): Color;
  layoutOf(surface: SettingsSurface): SurfaceLayout;
  /** Where a catalogue picture loads from, by its art path ("assets/catalog/…"): the file shipped with the app. */
  artUrl(artPath: string): string;
}

/** Wood colours for a surface that carries none of its own. */
const FALLBACK_COLORS: Readonly<Record<SurfaceColorRole, number>> = {
  board_background: 0xff7a5230,
  point_primary: 0xffe8d3a9,
  point_secondary: 0xff5b2e1a,
  point_monochrome: 0xffc9a46b,
  border: 0xff3b2314,
  bar: 0xff4a2c19,
  fallback_checker_player1: 0xfff5efe6,
  fallback_checker_player2: 0xff2a211c,
};

/** The built-in layout's numbers, for a surface that carries none of its own. */
const FALLBACK_LAYOUT: SurfaceLayout = { triangleGapRatio: 0.1, triangleHeightCoefficient: 0.8, triangleHeightTaper: 0.5, checkerSizeRatio: 0.92 };

const ROLE_FIELDS: Readonly<Record<SurfaceColorRole, keyof BoardSurfaceTheme>> = {
  board_background: 'boardBackground',
  point_primary: 'pointPrimary',
  point_secondary: 'pointSecondary',
  point_monochrome: 'pointMonochrome',
  border: 'border',
  bar: 'bar',
  fallback_checker_player1: 'fallbackCheckerPlayer1',
  fallback_checker_player2: 'fallbackCheckerPlayer2',
};

const surfaceOf = (surface: SettingsSurface) => (surface instanceof BoardSurfaceTheme ? surface : null);

/** The look catalogue's colours and layout numbers of a surface, and the shipped pictures. */
export const boardLook: BoardLookSource = {
  // The pickers' pictures come from the board's art: the shipped files until the app installs a pack's.
  artUrl: (artPath) => imageFor(BoardArtIndex.empty, artPath).src,
  colorOf: (surface, role) => {
    const own = surfaceOf(surface);
    const value = own?.[ROLE_FIELDS[role]];
    return Color.fromArgb(typeof value === 'number' ? value : FALLBACK_COLORS[role]);
  },
  layoutOf: (surface) => {
    const own = surfaceOf(surface);
    if (!own) return FALLBACK_LAYOUT;
    const g = own.layout.geometry;
    return {
      triangleGapRatio: g.triangleGapRatio,
      triangleHeightCoefficient: g.triangleHeightCoefficients[0] ?? FALLBACK_LAYOUT.triangleHeightCoefficient,
      triangleHeightTaper: g.triangleHeightTaper,
      checkerSizeRatio: own.layout.checkers.sizeRatio,
    };
  },
};

/** The colour a palette slot shows: the custom one, else the surface's. */
export function shownSlotColor(settings: UserSettings, slot: BoardColorSlot, role: SurfaceColorRole): Color {
  return settings.board.customPalette.get(slot) ?? boardLook.colorOf(settings.board.selectedBundle().surface, role);
}
