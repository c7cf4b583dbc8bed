// The outline of a point in each of the eleven shapes, as SVG path data in a
// w × h box with the base on y = 0 and the tip towards y = L (the view
// mirrors it for the bottom row).
export type PointShape = 'classic' | 'minaret' | 'talon' | 'spear' | 'raindrop' | 'pillar' | 'mist' | 'harlequin' | 'synthwave' | 'ziggurat' | 'prism';

export interface ShapeFrame {
  readonly L: number;
  readonly c: number;
  readonly i: number;
  readonly r: number;
  readonly b: number;
}

export function shapeFrame(w: number, h: number, inset: number, length: number): ShapeFrame {
  const i = w * inset;
  const c = w / 2;
  return { L: h * length, c, i, r: w - i, b: c - i };
}

const n = (v: number) => Math.round(v * 100) / 100;

export function classicPath(f: ShapeFrame): string {
  return `M${n(f.i)} 0L${n(f.c)} ${n(f.L)}L${n(f.r)} 0Z`;
}

/** The outline that gets the standard fill, or null for the shapes drawn their own way. */
export function standardPath(shape: PointShape, f: ShapeFrame): string | null {
  const { L, c, i, r, b } = f;
  switch (shape) {
    case 'classic':
      return classicPath(f);
    case 'minaret':
      return `M${n(i)} 0C${n(i)} ${n(0.45 * L)} ${n(c - 0.12 * b)} ${n(0.72 * L)} ${n(c)} ${n(L)}C${n(c + 0.12 * b)} ${n(0.72 * L)} ${n(r)} ${n(0.45 * L)} ${n(r)} 0Z`;
    case 'talon':
      return `M${n(i)} 0Q${n(c - 0.15 * b)} ${n(0.55 * L)} ${n(c)} ${n(L)}Q${n(c + 0.15 * b)} ${n(0.55 * L)} ${n(r)} 0Z`;
    case 'spear': {
      const e = 0.8 * b;
      const g = 0.95 * e;
      return `M${n(c - e)} ${n(g)}L${n(c)} ${n(L)}L${n(c + e)} ${n(g)}Q${n(c + e)} 0 ${n(c)} 0Q${n(c - e)} 0 ${n(c - e)} ${n(g)}Z`;
    }
    case 'raindrop': {
      const e = 0.8 * b;
      const g = 0.95 * e;
      return `M${n(c - e)} ${n(g)}Q${n(c - 0.15 * e)} ${n(0.55 * L)} ${n(c)} ${n(L)}Q${n(c + 0.15 * e)} ${n(0.55 * L)} ${n(c + e)} ${n(g)}Q${n(c + e)} 0 ${n(c)} 0Q${n(c - e)} 0 ${n(c - e)} ${n(g)}Z`;
    }
    case 'harlequin':
      return `M${n(c)} 0L${n(c + b)} ${n(0.55 * L)}L${n(c)} ${n(L)}L${n(c - b)} ${n(0.55 * L)}Z`;
    case 'ziggurat': {
      let d = '';
      for (let k = 0; k < 4; k++) {
        const half = b * (1 - k / 4);
        const y0 = (L * k) / 4;
        const y1 = (L * (k + 1)) / 4;
        d += `M${n(c - half)} ${n(y0)}H${n(c + half)}V${n(y1)}H${n(c - half)}Z`;
      }
      return d;
    }
    default:
      return null;
  }
}
