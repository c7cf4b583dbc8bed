// Where a game the service does not know as a long-narde or backgammon game
// goes: the user stream or the player's game list may know it as novus.
import type { GameVariant } from '../../rules';

interface ActiveGame {
  readonly activeGameRef: string | undefined;
  readonly activeGameVariant: GameVariant;
}

interface ListedGame {
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly variant: GameVariant;
}

/** The variant of a game reference from the user stream's active game, else the player's game list; none when neither knows it. */
export function gameVariantFromUserEvents(gameRef: string, active: ActiveGame | null, games: readonly ListedGame[] | null): GameVariant | null {
  if (active && active.activeGameRef === gameRef) return active.activeGameVariant;
  const listed = games?.find((g) => g.gameId === gameRef || (g.publicId !== undefined && g.publicId >= 1 && String(g.publicId) === gameRef));
  return listed?.variant ?? null;
}
