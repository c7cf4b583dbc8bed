// Paths that carry a game reference: a reference is never empty in a path,
// and whatever it holds is encoded so it cannot reach another resource.
import type { RouteLocations } from '../../ui';

/** "/v1/games/<ref>/rematch", or none when there is no reference to ask about. */
export function rematchPath(reference: string | null | undefined): string | null {
  const ref = reference?.trim() ?? '';
  return ref === '' ? null : `/v1/games/${encodeURIComponent(ref)}/rematch`;
}

/** The game route of a reference, encoded; none without one. */
export function gameRoutePath(reference: string | null | undefined, routes: RouteLocations): string | null {
  const ref = reference?.trim() ?? '';
  return ref === '' ? null : routes.path('game', { gameId: ref });
}
