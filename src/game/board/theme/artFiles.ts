// Art-file naming: numbered variants of checkers and triangles, the on-bar
// picture of a checker and the spent picture of a triangle, all derived from
// an entry's art path. Only WebP art has derived files; any other path names
// itself for every variant and state.
import type { CheckerStatus, PointState } from './enums';

export function withArtSuffix(path: string, suffix: string): string {
  return path.endsWith('.webp') ? `${path.slice(0, -5)}${suffix}` : path;
}

const numbered = (n: number, count: number) => `_${String(Math.abs(n % count) + 1).padStart(2, '0')}.webp`;

interface CheckerArt {
  readonly whiteArt: string | undefined;
  readonly blackArt: string | undefined;
  readonly variantCount: number;
  readonly statusArtwork: ReadonlySet<CheckerStatus>;
}

interface SurfaceArt {
  readonly boardSurfaceArt: string | undefined;
  readonly triangleLightArt: string | undefined;
  readonly triangleDarkArt: string | undefined;
  readonly barArt: string | undefined;
  readonly bearOffArt: string | undefined;
  readonly railArt: string | undefined;
  readonly pointStateArtwork: ReadonlySet<PointState>;
  readonly pointVariantCount: number;
}

/** Checker number n (from 1) of a set with variants: "_01" to "_NN". */
export function checkerVariantArtFile(set: Pick<CheckerArt, 'variantCount'>, path: string | undefined, checkerNumber?: number): string | undefined {
  if (path === undefined) return undefined;
  if (checkerNumber === undefined || set.variantCount <= 1) return path;
  return withArtSuffix(path, numbered(checkerNumber - 1, set.variantCount));
}

/** Triangle variant j (from 0) of a surface with variants. */
export function pointVariantArtFile(surface: Pick<SurfaceArt, 'pointVariantCount'>, path: string | undefined, pointNumber: number): string | undefined {
  if (path === undefined) return undefined;
  if (surface.pointVariantCount <= 1) return path;
  return withArtSuffix(path, numbered(pointNumber, surface.pointVariantCount));
}

/** The on-bar picture, when the set has one; no other status names a file. */
export function checkerStatusArtFile(set: Pick<CheckerArt, 'statusArtwork'>, path: string | undefined, status: CheckerStatus): string | undefined {
  if (path === undefined || status !== 'onBar' || !set.statusArtwork.has('onBar')) return undefined;
  return withArtSuffix(path, '_bar.webp');
}

/** The spent picture of a triangle, when the surface lists spent art; live names none. */
export function pointStateArtFile(surface: Pick<SurfaceArt, 'pointStateArtwork'>, path: string | undefined, state: PointState): string | undefined {
  if (path === undefined || state !== 'spent' || !surface.pointStateArtwork.has('spent')) return undefined;
  return withArtSuffix(path, '_out.webp');
}

const present = (paths: readonly (string | undefined)[]) => paths.filter((p): p is string => p !== undefined);

export function surfaceArtFiles(s: SurfaceArt): string[] {
  const out = present([s.boardSurfaceArt, s.triangleLightArt, s.triangleDarkArt, s.barArt, s.bearOffArt, s.railArt]);
  if (s.pointVariantCount > 1) {
    for (let j = 0; j < s.pointVariantCount; j++) {
      out.push(...present([pointVariantArtFile(s, s.triangleLightArt, j), pointVariantArtFile(s, s.triangleDarkArt, j)]));
    }
  }
  for (const state of s.pointStateArtwork) {
    out.push(...present([pointStateArtFile(s, s.triangleLightArt, state), pointStateArtFile(s, s.triangleDarkArt, state)]));
  }
  return out;
}

export function checkerArtFiles(c: CheckerArt): string[] {
  const out = present([c.whiteArt, c.blackArt]);
  if (c.variantCount > 1 && c.whiteArt !== undefined) {
    for (let n = 1; n <= c.variantCount; n++) {
      out.push(...present([checkerVariantArtFile(c, c.whiteArt, n), checkerVariantArtFile(c, c.blackArt, n)]));
    }
  }
  for (const status of c.statusArtwork) {
    out.push(...present([checkerStatusArtFile(c, c.whiteArt, status), checkerStatusArtFile(c, c.blackArt, status)]));
  }
  return out;
}

export function diceArtFiles(d: { readonly faces: readonly string[] | undefined; readonly player2Faces: readonly string[] | undefined }): string[] {
  return [...(d.faces ?? []), ...(d.player2Faces ?? [])];
}

interface BundleArt {
  readonly surface: SurfaceArt;
  readonly checkerSet: CheckerArt;
  readonly diceSet: Parameters<typeof diceArtFiles>[0];
  readonly darkDiceSet: Parameters<typeof diceArtFiles>[0] | undefined;
  readonly throwSprite: { readonly sprites: readonly string[] | undefined };
}

/** Every file a look can draw, duplicates removed, in loading order. */
export function bundleArtFiles(b: BundleArt): ReadonlySet<string> {
  return new Set([
    ...surfaceArtFiles(b.surface),
    ...checkerArtFiles(b.checkerSet),
    ...diceArtFiles(b.diceSet),
    ...diceArtFiles(b.darkDiceSet ?? b.diceSet),
    ...(b.throwSprite.sprites ?? []),
  ]);
}
