// The colour-look half of a point's appearance and the triangle heights, as
// the board body needs them for surfaces drawn without art.
import type { Argb } from '../../ui';
import type { BoardBundle } from './theme';

export function pointColourFor(index: number, monochrome: boolean, bundle: BoardBundle): Argb {
  const s = bundle.surface;
  if (monochrome) return s.pointMonochrome;
  return index % 2 === 1 ? s.pointPrimary : s.pointSecondary;
}

const WAVE = [1.0, 0.8222, 0.6667];

/** The triangle's height as a share of its cell for its column 0 to 5 inside its quarter. */
export function triangleHeightFor(bundle: BoardBundle, column: number, customMax: number | undefined, customTaper: number | undefined): number {
  const g = bundle.surface.layout.geometry;
  const coefficients = g.triangleHeightCoefficients;
  if (customMax === undefined && customTaper === undefined) {
    return column >= 0 && column < coefficients.length ? coefficients[column]! : 0.6;
  }
  const x = customMax ?? coefficients[0] ?? 0.6;
  const taper = customTaper ?? g.triangleHeightTaper;
  const k = WAVE[Math.min(Math.max(Math.min(column, 5 - column), 0), 2)]!;
  return x * (k + (1 - k) * taper);
}
