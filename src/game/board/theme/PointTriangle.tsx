// A point's triangle as its look says: a filled colour, or the triangle art
// stretched over the point's box (turned by a half turn on the top row).
import { imageFor, useBoardArtIndex } from './boardArt';
import { cssArgb } from './colours';
import type { PointLook } from './pointAppearance';

export interface PointTriangleProps {
  readonly look: PointLook;
  readonly width: number;
  /** The point's cell height. */
  readonly height: number;
  /** The triangle's height as a share of the cell (`triangleHeightFor`). */
  readonly heightFactor: number;
  /** Whether the triangle stands on the top edge, pointing down. */
  readonly fromTop: boolean;
}

export function PointTriangle({ look, width, height, heightFactor, fromTop }: PointTriangleProps) {
  const index = useBoardArtIndex();
  const h = Math.max(0, Math.min(1, heightFactor)) * height;
  const top = fromTop ? 0 : height - h;
  if (look.kind === 'art') {
    return (
      <span aria-hidden="true" style={{ position: 'relative', display: 'block', width, height }}>
        <img
          src={imageFor(index, look.file).src}
          alt=""
          draggable={false}
          style={{ position: 'absolute', left: 0, top, width, height: h, transform: look.turned ? 'rotate(180deg)' : undefined }}
        />
      </span>
    );
  }
  const points = fromTop ? `0,0 ${width},0 ${width / 2},${h}` : `0,${height} ${width},${height} ${width / 2},${height - h}`;
  return (
    <svg aria-hidden="true" width={width} height={height} style={{ display: 'block' }}>
      <polygon points={points} fill={cssArgb(look.colour)} />
    </svg>
  );
}
