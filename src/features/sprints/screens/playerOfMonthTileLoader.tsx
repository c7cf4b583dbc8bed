/** The player-of-the-month tile for other screens, its code loaded with its first use so the feature list stays small. */
import { Suspense, lazy } from 'react';
import type { PlayerOfMonthTileProps } from './PlayerOfMonthTile';

export type { PlayerOfMonthTileProps } from './PlayerOfMonthTile';

const Tile = lazy(() => import('./PlayerOfMonthTile').then((m) => ({ default: m.PlayerOfMonthTile })));

export function PlayerOfMonthTile(props: PlayerOfMonthTileProps) {
  return (
    <Suspense fallback={null}>
      <Tile {...props} />
    </Suspense>
  );
}
