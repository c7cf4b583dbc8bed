// The effective board look: the chosen bundle with the contrast mode and the
// custom palette applied, each side's checker colour, and black-or-white ink
// by the WCAG contrast ratio.
import { BoardColorSlot } from '../../../core';
import type { BoardPalette, UserSettings } from '../../../settings';
import type { ContrastMode } from '../../../core';
import type { GameState } from '../../../rules';
import { type Argb, BLACK, WHITE, contrastRatio as wcagContrastRatio } from '../../../ui';
import { argbOfSettingsColor } from './colours';
import { BoardSurfaceTheme, type BoardBundle, type SurfaceCopyArgs } from './records';
import { selectedBoardBundle } from './selection';
import { ThemeCatalog } from './ThemeCatalog';

export type { ContrastMode, BoardColorSlot };

/** The settings' contrast choice with "system" settled by the platform's high-contrast flag. */
export function effectiveContrastMode(settings: Pick<UserSettings, 'accessibility' | 'platformHighContrast'>): ContrastMode {
  const mode = settings.accessibility.contrastMode;
  if (mode !== 'system') return mode;
  return settings.platformHighContrast ? 'high' : 'standard';
}

/** The custom palette as catalogue colours, by slot. */
export type CustomColours = Partial<Record<BoardColorSlot, Argb>>;

export function customColoursOf(palette: BoardPalette): CustomColours {
  const out: CustomColours = {};
  for (const slot of SLOTS) {
    const c = palette.get(slot);
    if (c) out[slot] = argbOfSettingsColor(c);
  }
  return out;
}

const SLOTS: readonly BoardColorSlot[] = BoardColorSlot.members;

/** Any slot but the two checker colours. */
export function hasCustomSurfaceColours(palette: CustomColours): boolean {
  return SLOTS.some((s) => s !== 'checkerLight' && s !== 'checkerDark' && palette[s] !== undefined);
}

/** The surface with the palette's colours; the checker slots only reach plain checkers. */
export function applyCustomPalette(palette: CustomColours, surface: BoardSurfaceTheme, plainCheckers: boolean): BoardSurfaceTheme {
  if (!SLOTS.some((s) => palette[s] !== undefined)) return surface;
  const start = palette.bearOffStart;
  const end = palette.bearOffEnd;
  const ui = (c: Argb | undefined) => (c === undefined ? undefined : contrastingInk(c));
  const changes: SurfaceCopyArgs = {
    boardBackground: palette.boardSurface,
    pointPrimary: palette.pointPrimary,
    pointSecondary: palette.pointSecondary,
    pointMonochrome: palette.pointMonochrome,
    border: palette.border,
    bar: palette.bar,
    bearOffGradient: start !== undefined || end !== undefined ? [(start ?? end) as Argb, (end ?? start) as Argb] : undefined,
    fallbackCheckerPlayer1: plainCheckers ? palette.checkerLight : undefined,
    fallbackCheckerPlayer2: plainCheckers ? palette.checkerDark : undefined,
    uiAccent: palette.uiAccent,
    onUiAccent: ui(palette.uiAccent),
    uiInactive: palette.uiInactive,
    onUiInactive: ui(palette.uiInactive),
    uiError: palette.uiError,
    onUiError: ui(palette.uiError),
  };
  return surface.copyWith(changes);
}

/** What `resolveBoardBundle` reads of the settings value. */
export type BoardLookSettings = Pick<UserSettings, 'board' | 'accessibility' | 'platformHighContrast'>;

/** The last look resolved, with what it was resolved from: every flight and redraw of a game asks for the same one. */
let lastLook: { readonly board: BoardLookSettings['board']; readonly accessibility: BoardLookSettings['accessibility']; readonly platformHighContrast: boolean; readonly catalog: unknown; readonly bundle: BoardBundle } | null = null;

/** The look every board view draws: the chosen bundle with contrast and custom colours applied. */
export function resolveBoardBundle(settings: BoardLookSettings): BoardBundle {
  const catalog = ThemeCatalog.current.value;
  const last = lastLook;
  if (last && last.board === settings.board && last.accessibility === settings.accessibility && last.platformHighContrast === settings.platformHighContrast && last.catalog === catalog) return last.bundle;
  const bundle = withContrastEdges(resolvedColours(settings));
  lastLook = { board: settings.board, accessibility: settings.accessibility, platformHighContrast: settings.platformHighContrast, catalog, bundle };
  return bundle;
}

function resolvedColours(settings: BoardLookSettings): BoardBundle {
  const selected = selectedBoardBundle(settings.board);
  const catalog = ThemeCatalog.current.value;
  if (effectiveContrastMode(settings) === 'high') {
    let bundle = selected.copyWith({ surface: BoardSurfaceTheme.highContrast.copyWith({ layout: catalog.metrics }) });
    if (selected.checkerSet.hasArt) bundle = bundle.copyWith({ checkerSet: ThemeCatalog.checkerSet(catalog, 'domed') });
    return bundle;
  }
  const palette = customColoursOf(settings.board.customPalette);
  const plainCheckers = !selected.checkerSet.hasArt;
  let bundle = selected;
  if (selected.surface.boardSurfaceArt === undefined && hasCustomSurfaceColours(palette)) {
    bundle = bundle.copyWith({ surface: applyCustomPalette(palette, selected.surface, plainCheckers) });
  }
  if (!plainCheckers) return bundle;
  return bundle.copyWith({ player1CheckerColour: palette.checkerLight, player2CheckerColour: palette.checkerDark });
}

// One drawn look per resolved bundle, so that a board resolving the same catalogue bundle again keeps its identity.
const edged = new WeakMap<BoardBundle, BoardBundle>();

/** The drawn look: checkers too faint against a ground of its surface get an edge (see checkerContrast). */
function withContrastEdges(bundle: BoardBundle): BoardBundle {
  if (bundle.contrastEdges) return bundle;
  let out = edged.get(bundle);
  if (!out) {
    out = bundle.copyWith({ contrastEdges: true });
    edged.set(bundle, out);
  }
  return out;
}

type ColourSwap = Pick<GameState, 'position'>;

function player1Colour(bundle: BoardBundle): Argb {
  return bundle.player1CheckerColour ?? bundle.surface.fallbackCheckerPlayer1;
}

function player2Colour(bundle: BoardBundle): Argb {
  return bundle.player2CheckerColour ?? bundle.surface.fallbackCheckerPlayer2;
}

/** The colour of player 1's checkers; exchanged with player 2's while the position swaps colours. */
export function secondSideCheckerColour(state: ColourSwap, bundle: BoardBundle): Argb {
  return state.position.coloursSwapped ? player2Colour(bundle) : player1Colour(bundle);
}

/** The colour of player 2's checkers; exchanged with player 1's while the position swaps colours. */
export function firstSideCheckerColour(state: ColourSwap, bundle: BoardBundle): Argb {
  return state.position.coloursSwapped ? player1Colour(bundle) : player2Colour(bundle);
}

/** The WCAG 2 contrast ratio of two colours (alpha ignored), at least 1. */
export function contrastRatio(a: Argb, b: Argb): number {
  return wcagContrastRatio((a | 0xff000000) >>> 0, (b | 0xff000000) >>> 0);
}

/** Opaque black or white, whichever stands out more; black on a tie. */
export function contrastingInk(colour: Argb): Argb {
  return contrastRatio(BLACK, colour) >= contrastRatio(WHITE, colour) ? BLACK : WHITE;
}
