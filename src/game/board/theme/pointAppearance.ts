// How every point looks, on the live board and the preview alike: the art or
// colour of its triangle, the height of each triangle, which checkers are
// blocked, the board's background, and the die size for a board width.
import type { BoardStyle } from '../../../core';
import { type GameState, Player, VariantRules } from '../../../rules';
import { pointStateArtFile, pointVariantArtFile } from './artFiles';
import { type CatalogImage, type BoardArtIndex, imageFor } from './boardArt';
import type { Argb } from './colours';
import type { CheckerStatus, PointState } from './enums';
import type { DiceMetrics } from './metrics';
import type { BoardBundle } from './records';

/** What a point's triangle shows. */
export type PointLook =
  | { readonly kind: 'colour'; readonly colour: Argb }
  /** turned: drawn by a half turn, as the points of the top row are. */
  | { readonly kind: 'art'; readonly file: string; readonly turned: boolean };

export function pointLookFor(point: number, topRow: boolean, style: BoardStyle, bundle: BoardBundle, state: PointState = 'live'): PointLook {
  const s = bundle.surface;
  // Board art without a light triangle has no art to show on its points, so it keeps the colour look.
  if (s.boardSurfaceArt === undefined || s.triangleLightArt === undefined) {
    if (style === 'monochrome') return { kind: 'colour', colour: s.pointMonochrome };
    return { kind: 'colour', colour: point % 2 === 1 ? s.pointPrimary : s.pointSecondary };
  }
  const artOf = (file: string | undefined) => pointStateArtFile(s, file, state) ?? pointVariantArtFile(s, file, Math.trunc(point / 2));
  const light = artOf(s.triangleLightArt) as string;
  const dark = artOf(s.triangleDarkArt);
  const file = style === 'monochrome' ? (dark ?? light) : point % 2 === 1 ? light : (dark ?? light);
  return { kind: 'art', file, turned: topRow };
}

const WAVE = [1.0, 0.8222, 0.6667] as const;

/** The triangle's height as a share of its point's cell height; column is 0 to 5 inside its quarter. */
export function triangleHeightFor(bundle: BoardBundle, column: number, customMaxHeight?: number, customTaper?: number): number {
  const g = bundle.surface.layout.geometry;
  if (customMaxHeight === undefined && customTaper === undefined) {
    return column >= 0 && column < g.triangleHeightCoefficients.length ? (g.triangleHeightCoefficients[column] as number) : 0.6;
  }
  const x = customMaxHeight ?? (g.triangleHeightCoefficients[0] as number);
  const taper = customTaper ?? g.triangleHeightTaper;
  const k = WAVE[Math.min(2, Math.max(0, Math.min(column, 5 - column)))] as number;
  return x * (k + (1 - k) * taper);
}

function rulesOf(state: GameState): VariantRules {
  return VariantRules.forVariant(state.info.variant, state.info.blockRule, state.info.hitRule);
}

/** Per player's point k: true when six or more closed points in a row lie somewhere ahead of it. */
function trappedFlags(state: GameState, rules: VariantRules, player: Player): boolean[] {
  const trapped = new Array<boolean>(24).fill(false);
  let run = 0;
  let ahead = false;
  for (let k = 23; k >= 0; k--) {
    trapped[k] = ahead;
    const p = state.position.points[rules.absoluteIndex(player, k)];
    const open = p !== undefined && rules.canLand({ count: p.checkerCount, owner: p.owner }, player);
    run = open ? 0 : run + 1;
    if (run > 5) ahead = true;
  }
  return trapped;
}

/** One status per point index: blocked where the point's owner can never get past a prime ahead. */
export function checkerStatusByPoint(state: GameState): CheckerStatus[] {
  const status = new Array<CheckerStatus>(24).fill('free');
  const rules = rulesOf(state);
  for (const player of [Player.player1, Player.player2]) {
    const trapped = trappedFlags(state, rules, player);
    for (let k = 0; k < 24; k++) {
      const index = rules.absoluteIndex(player, k);
      const p = state.position.points[index];
      if (p && p.owner === player && p.checkerCount > 0 && trapped[k]) status[index] = 'blocked';
    }
  }
  return status;
}

/** The board's background: its colour, its surface art filling it, and a border only without the frame. */
export interface BoardDecoration {
  readonly colour: Argb;
  readonly image: CatalogImage | undefined;
  readonly border: { readonly colour: Argb; readonly width: number } | undefined;
}

export function boardDecorationFor(bundle: BoardBundle, frameShown: boolean, index: BoardArtIndex): BoardDecoration {
  const s = bundle.surface;
  return {
    colour: s.boardBackground,
    image: s.boardSurfaceArt === undefined ? undefined : imageFor(index, s.boardSurfaceArt),
    border: frameShown ? undefined : { colour: s.border, width: s.layout.geometry.borderWidth },
  };
}

export function diceSizeFor(metrics: Pick<DiceMetrics, 'sizeDivisor' | 'minSize' | 'maxSize'>, width: number): number {
  return Math.min(metrics.maxSize, Math.max(metrics.minSize, width / metrics.sizeDivisor));
}
