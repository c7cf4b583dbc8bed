export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CutoutRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The margins of the game screen: top and bottom always; a side's inset is
 * dropped when it is made by a display cutout (one that starts outside the
 * inset line and ends within a pixel of it).
 */
export function cutoutSafeInsets(insets: Insets, cutouts: readonly CutoutRect[], screenWidth: number): Insets {
  const leftLine = insets.left;
  const rightLine = screenWidth - insets.right;
  const leftByCutout = insets.left > 0 && cutouts.some((c) => c.left < leftLine && Math.abs(c.right - leftLine) <= 1);
  const rightByCutout = insets.right > 0 && cutouts.some((c) => c.right > rightLine && Math.abs(c.left - rightLine) <= 1);
  return {
    top: insets.top,
    bottom: insets.bottom,
    left: leftByCutout ? 0 : insets.left,
    right: rightByCutout ? 0 : insets.right,
  };
}
