// How a checker is painted: its palette from the player's colour and the
// side colours of the look, and the four painting recipes as CSS layers.
import type { Argb } from '../../ui';
import { BLACK, WHITE, cssColor, lerpColor, relativeLuminance, withOpacity } from '../../ui';
import type { Player } from '../../rules';
import type { BoardBundle, BoardSurfaceTheme, CheckerShapeKind } from './theme';
import { checkerEdgeInk, checkerGrounds } from './theme';

export interface CheckerPalette {
  readonly kind: CheckerShapeKind;
  readonly base: Argb;
  readonly lightTint: Argb;
  readonly darkTint: Argb;
  readonly outline: Argb;
  readonly rim: Argb;
}

function sideColour(bundle: BoardBundle, player: Player): Argb {
  return player === 'player1'
    ? (bundle.player1CheckerColour ?? bundle.surface.fallbackCheckerPlayer1)
    : (bundle.player2CheckerColour ?? bundle.surface.fallbackCheckerPlayer2);
}

export function checkerPaletteFor(kind: CheckerShapeKind, player: Player, bundle: BoardBundle, baseColour?: Argb): CheckerPalette {
  const base = baseColour ?? sideColour(bundle, player);
  const light = sideColour(bundle, 'player1');
  const dark = sideColour(bundle, 'player2');
  return {
    kind,
    base,
    lightTint: lerpColor(base, light, 0.4),
    darkTint: lerpColor(base, dark, 0.3),
    rim: relativeLuminance(base) > 0.5 ? lerpColor(base, BLACK, 0.18) : lerpColor(base, WHITE, 0.22),
    outline: player === 'player1' ? withOpacity(0xff9e9e9e, 0.2) : withOpacity(WHITE, 0.1),
  };
}

// One entry per (player, set, colour, surface) and kind: thirty checkers share a handful of palettes.
const palettes = new Map<string, CheckerPalette>();

export function cachedPalette(player: Player, bundle: BoardBundle, colour: Argb | undefined, kind: CheckerShapeKind = bundle.checkerSet.kind): CheckerPalette {
  const key = `${player}|${bundle.checkerSet.id}|${kind}|${colour ?? ''}|${bundle.surface.id}|${sideColour(bundle, 'player1')}|${sideColour(bundle, 'player2')}`;
  let p = palettes.get(key);
  if (!p) {
    p = checkerPaletteFor(kind, player, bundle, colour);
    palettes.set(key, p);
  }
  return p;
}

const edges = new WeakMap<BoardSurfaceTheme, Map<Argb, Argb | null>>();

/** The edge ink of a checker of this colour on the drawn look, or none (a raw catalogue bundle draws none). */
export function checkerEdgeFor(bundle: BoardBundle, base: Argb): Argb | null {
  if (!bundle.contrastEdges) return null;
  let bySurface = edges.get(bundle.surface);
  if (!bySurface) {
    bySurface = new Map();
    edges.set(bundle.surface, bySurface);
  }
  let edge = bySurface.get(base);
  if (edge === undefined) {
    edge = checkerEdgeInk(base, checkerGrounds(bundle.surface));
    bySurface.set(base, edge);
  }
  return edge;
}

export type CssLayer = Readonly<Record<string, string | number>>;

export interface CheckerPaint {
  readonly disc: CssLayer;
  readonly inner: CssLayer | null;
  readonly specular: CssLayer | null;
}

const c = cssColor;

/** The recipe of a kind: wooden and casino paint like domed. */
export function recipeOf(kind: CheckerShapeKind): 'domed' | 'flat' | 'polished' | 'dished' {
  return kind === 'flat' || kind === 'polished' || kind === 'dished' ? kind : 'domed';
}

/**
 * The CSS of a checker of diameter s. A radial gradient's radius is a share of
 * the disc's diameter, its centre an offset from the middle in halves of it.
 * An edge ink, where the checker would blend into its ground, takes the rim's
 * place in a band wide enough to see.
 */
export function paintChecker(s: number, p: CheckerPalette, edge: Argb | null = null): CheckerPaint {
  const rimWidth = edge === null ? Math.min(Math.max(0.02 * s, 0.4), 1) : Math.min(Math.max(0.05 * s, 1.5), 3);
  const recipe = recipeOf(p.kind);
  const shadow = `1px 4px 5.6px ${c(withOpacity(BLACK, recipe === 'flat' ? 0.35 : 0.4))}`;
  const boxShadow = `inset 0 0 0 ${rimWidth}px ${c(edge ?? p.rim)}, ${shadow}`;
  const at = (x: number, y: number) => `${50 + x * 50}% ${50 + y * 50}%`;
  switch (recipe) {
    case 'flat':
      return { disc: { background: c(p.base), boxShadow }, inner: null, specular: null };
    case 'polished': {
      const dark = relativeLuminance(p.base) < 0.5;
      const h = lerpColor(p.base, p.lightTint, dark ? 0.55 : 0.28);
      return {
        disc: { background: `radial-gradient(circle ${s / 2}px at ${at(-0.3, -0.3)}, ${c(h)} 0%, ${c(p.base)} 55%, ${c(p.darkTint)} 100%)`, boxShadow },
        inner: null,
        specular: {
          left: 0.22 * s,
          top: 0.18 * s,
          width: 0.2 * s,
          height: 0.14 * s,
          borderRadius: '50%',
          background: `radial-gradient(circle ${0.07 * s}px at 50% 50%, ${c(withOpacity(WHITE, dark ? 0.45 : 0.1))} 0%, ${c(withOpacity(WHITE, 0))} 100%)`,
        },
      };
    }
    case 'dished': {
      const dark = relativeLuminance(p.base) < 0.5;
      const light = dark ? withOpacity(lerpColor(p.lightTint, WHITE, 0.5), 0.6) : withOpacity(WHITE, 0.9);
      const d = 0.72 * s;
      return {
        disc: { background: `radial-gradient(circle ${0.95 * s}px at 50% 50%, ${c(p.darkTint)} 0%, ${c(p.base)} 70%, ${c(p.lightTint)} 100%)`, boxShadow },
        inner: { left: (s - d) / 2, top: (s - d) / 2, width: d, height: d, borderRadius: '50%', background: `linear-gradient(135deg, ${c(withOpacity(BLACK, 0.28))}, ${c(light)})` },
        specular: null,
      };
    }
    default: {
      const d = 0.7 * s;
      return {
        disc: { background: `radial-gradient(circle ${s / 2}px at ${at(-0.3, -0.3)}, ${c(p.lightTint)} 0%, ${c(p.base)} 50%, ${c(p.darkTint)} 100%)`, boxShadow },
        inner: {
          left: (s - d) / 2,
          top: (s - d) / 2,
          width: d,
          height: d,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `1px solid ${c(p.outline)}`,
          background: `radial-gradient(circle ${d / 2}px at ${at(0.2, 0.2)}, ${c(withOpacity(p.darkTint, 0.5))}, ${c(withOpacity(p.base, 0.1))})`,
        },
        specular: null,
      };
    }
  }
}

/** The reference colour of an art checker's marker (its art has no palette). */
export const ART_MARKER_REFERENCE: Argb = 0xffb58863;

/** The colour-blind-safe marker over a checker: player 1 a filled dot, player 2 a ring, in ink against paper. */
export interface CheckerMarker {
  readonly diameter: number;
  readonly borderWidth: number;
  readonly fill: string;
  readonly border: string;
  readonly shadow: string;
}

export function checkerMarkerFor(player: 'player1' | 'player2', diameter: number, reference: Argb): CheckerMarker {
  const light = relativeLuminance(reference) > 0.5;
  const ink = light ? BLACK : WHITE;
  const paper = light ? WHITE : BLACK;
  return {
    diameter: 0.36 * diameter,
    borderWidth: Math.min(4, Math.max(1.5, 0.08 * diameter)),
    fill: player === 'player1' ? cssColor(ink) : 'transparent',
    border: cssColor(player === 'player1' ? paper : ink),
    shadow: `0 0 1px ${cssColor(withOpacity(paper, 0.6))}`,
  };
}
