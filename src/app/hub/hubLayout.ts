/** The hub's tile lines: two tiles a line (an empty half for an odd one), one a line above a text scale of 1.5. */
export function hubTileRows<T>(tiles: readonly T[], textScale: number): (T | null)[][] {
  if (textScale > 1.5) return tiles.map((t) => [t]);
  const rows: (T | null)[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push([tiles[i] ?? null, tiles[i + 1] ?? null]);
  return rows;
}
