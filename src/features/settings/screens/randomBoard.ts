// "Random board": a palette from five HCT tonal palettes around one hue, a
// new point shape, checker set, colour-only surface and four ratios.
import { TonalPalette } from '@material/material-color-utilities';
import type { SettingsCubit } from '../../../settings';
import { BoardPalette } from '../../../settings';
import { composeBoardBundle, themePartIds } from '../../../settings';
import { Color } from '../../../settings';
import { BoardColorSlot, type BoardLightness, PointShape } from '../../../core';
import { BUILT_IN_CHECKER_SET, type ThemeCatalog, themeCatalogNotifier } from '../../../settings';

type Role = 'base' | 'baseSoft' | 'accent' | 'accentSoft' | 'neutral';

/**
 * Maps a slot and a lightness to a palette role and an HCT tone, where 0 is black and 100 is
 * white. On the dark board checkerDark leaves the neutral palette for accent 37. uiError is left
 * out of the type because it has one fixed colour, so a new slot added to BoardColorSlot fails to
 * compile until it gets a row here.
 */
const TONES: Readonly<Record<Exclude<BoardColorSlot, 'uiError'>, Readonly<Record<BoardLightness, readonly [Role, number]>>>> = {
  boardSurface: { light: ['baseSoft', 80], mid: ['baseSoft', 55], dark: ['baseSoft', 15] },
  pointPrimary: { light: ['base', 58], mid: ['base', 76], dark: ['base', 74] },
  pointSecondary: { light: ['accent', 36], mid: ['accent', 32], dark: ['accent', 58] },
  pointMonochrome: { light: ['accent', 36], mid: ['accent', 32], dark: ['accent', 58] },
  border: { light: ['accentSoft', 52], mid: ['accentSoft', 24], dark: ['accentSoft', 10] },
  bar: { light: ['accentSoft', 58], mid: ['accentSoft', 30], dark: ['accentSoft', 13] },
  bearOffStart: { light: ['accentSoft', 60], mid: ['accentSoft', 32], dark: ['accentSoft', 15] },
  bearOffEnd: { light: ['accentSoft', 46], mid: ['accentSoft', 20], dark: ['accentSoft', 7] },
  checkerLight: { light: ['neutral', 98], mid: ['neutral', 96], dark: ['neutral', 94] },
  checkerDark: { light: ['neutral', 14], mid: ['neutral', 12], dark: ['accent', 37] },
  uiAccent: { light: ['base', 45], mid: ['base', 50], dark: ['base', 65] },
  uiInactive: { light: ['neutral', 78], mid: ['neutral', 70], dark: ['neutral', 48] },
};

const UI_ERROR = Color.fromBytes(213, 52, 43);

/**
 * Wraps the accent hue back into the circle: hue 350 with an offset of 120 gives 470, which
 * becomes 110. Nothing here is random, so the same four arguments give the same palette.
 */
export function randomBoardPalette(lightness: BoardLightness, chroma: number, hueOffset: number, hue: number): BoardPalette {
  const accentHue = (hue + hueOffset) % 360;
  // The soft palettes keep a chroma of at least 18, so a low draw does not turn them grey: chroma
  // 22 would give 9.9 for baseSoft and is raised to 18, while 62 gives 27.9. Chroma 0 makes the
  // neutral palette pure grey whatever the hue.
  const palettes: Record<Role, TonalPalette> = {
    base: TonalPalette.fromHueAndChroma(hue, chroma),
    baseSoft: TonalPalette.fromHueAndChroma(hue, Math.max(18, chroma * 0.45)),
    accent: TonalPalette.fromHueAndChroma(accentHue, chroma),
    accentSoft: TonalPalette.fromHueAndChroma(accentHue, Math.max(18, chroma * 0.55)),
    neutral: TonalPalette.fromHueAndChroma(hue, 0),
  };
  const entries: [BoardColorSlot, Color][] = BoardColorSlot.members.map((slot) => {
    // This test must come before the lookup, since TONES has no row for uiError.
    if (slot === 'uiError') return [slot, UI_ERROR];
    const [role, tone] = TONES[slot][lightness];
    return [slot, Color.fromArgb(palettes[role].tone(tone))];
  });
  return new BoardPalette(entries);
}

/** min + k × step for a uniform whole k, to two decimals. */
export function randomStep(min: number, max: number, step: number, random: () => number): number {
  // The added 1 makes max reachable: 0 to 0.25 by 0.01 is 25 steps, so k runs from 0 to 25. The
  // inner rounding absorbs floating-point error in the division.
  const k = Math.floor(random() * (Math.round((max - min) / step) + 1));
  return Math.round((min + k * step) * 100) / 100;
}

function pick<T>(list: readonly T[], random: () => number): T | undefined {
  // The clamp keeps a random value of exactly 1 on the last item. An empty list gives index -1 and
  // so undefined, which is why callers add a fallback.
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** One of the candidates other than the current one; any when none other exists. */
function pickOther<T>(list: readonly T[], isCurrent: (t: T) => boolean, random: () => number): T | undefined {
  const others = list.filter((t) => !isCurrent(t));
  return pick(others.length > 0 ? others : list, random);
}

/**
 * Draws are made in a fixed order from one source, so a repeatable `random` gives a repeatable
 * board; moving a draw changes the ones after it.
 */
export function randomizeBoard(store: SettingsCubit, random: () => number = Math.random, catalog: ThemeCatalog = themeCatalogNotifier.current): void {
  const board = store.state.board;
  const current = board.selectedBundle(catalog);
  const hue = random() * 360;
  const hueOffset = pick([45, 120, 150, 180, 210, 240], random) ?? 180;
  const chroma = pick([22, 40, 62], random) ?? 40;
  const lightness = pick<BoardLightness>(['light', 'mid', 'dark'], random) ?? 'mid';
  const pointShape = pickOther(PointShape.members, (s) => s === board.pointShape, random) ?? 'classic';
  const drawnSets = catalog.checkerSets.filter((c) => c.whiteArt === undefined);
  const checkerSet = pickOther(drawnSets.length > 0 ? drawnSets : [BUILT_IN_CHECKER_SET], (c) => c.id === current.checkerSet.id, random) ?? BUILT_IN_CHECKER_SET;
  const plainSurfaces = catalog.surfaces.filter((s) => s.boardSurfaceArt === undefined);
  const surface = pick(plainSurfaces.length > 0 ? plainSurfaces : [catalog.defaultBundle.surface], random) ?? current.surface;
  const palette = randomBoardPalette(lightness, chroma, hueOffset, hue);
  const gap = randomStep(0, 0.25, 0.01, random);
  const height = randomStep(0.65, 0.9, 0.01, random);
  const taper = randomStep(0, 1, 0.02, random);
  const size = randomStep(0.8, 1, 0.01, random);
  // The dice and the throw sprite are carried over from the current bundle; the randomizer changes
  // neither.
  const ids = themePartIds(current);
  const unresolved: Record<string, string> = { ...board.unresolvedThemeIds };
  // Deletes from the copy made above, so the ids held by the current state stay untouched. Other
  // unresolved ids are kept.
  for (const k of ['board_theme_bundle', 'surface_theme', 'checker_shape']) delete unresolved[k];
  const next = board.copyWith({
    boardTheme: composeBoardBundle({ checkerSetId: checkerSet.id, darkDiceId: ids.darkDiceId, diceId: ids.diceId, surfaceId: surface.id, throwSpriteId: ids.throwSpriteId }, catalog),
    unresolvedThemeIds: unresolved,
    pointShape,
    customPalette: palette,
    customTriangleGapRatio: gap,
    customTriangleMaxHeight: height,
    customTriangleHeightTaper: taper,
    customCheckerSizeRatio: size,
  });
  // The whole look goes in as one update under one key, so no half-changed board is stored in
  // between.
  store.update(store.state.copyWith({ board: next }), 'boardPalette');
}
