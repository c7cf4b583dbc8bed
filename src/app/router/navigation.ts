/**
 * The shared navigation operations of the screens: games, replays,
 * tournaments and live games, and stepping back.
 */
import type { GameVariant } from '../../rules';
import type { AppRouteName } from '../routing';
import { buildRoutePath, gameRouteLocation } from '../routing';
import type { AppRouter } from './AppRouter';

/** The `extra` of a tournament opened to show its race: the race data loads at once. */
export class PreloadRaceMarker {
  static readonly instance = new PreloadRaceMarker();
}

/** Goes to the game page (the novus page for a novus game); "from" is where the game returns to. */
export function openGameRoute(router: AppRouter, gameRef: string, variant: GameVariant | null, from?: string | null): void {
  const location = gameRouteLocation(gameRef, variant, from);
  if (location !== null) router.go(location);
}

export function openReplay(router: AppRouter, gameId: string): void {
  router.pushNamed('replay', { params: { gameId } });
}

export function tournamentLocation(tournamentId: string): string | null {
  return buildRoutePath('tournamentDetail', { id: tournamentId });
}

export function openTournament(router: AppRouter, tournamentId: string): void {
  const location = tournamentLocation(tournamentId);
  if (location !== null) router.go(location, { extra: PreloadRaceMarker.instance });
}

/** A novus game is watched through its game page; any other through the spectator page. */
export function watchLiveGame(router: AppRouter, gameRef: string, variant: GameVariant): void {
  if (variant === 'novus') {
    const location = gameRouteLocation(gameRef, 'novus');
    if (location !== null) router.push(location);
    return;
  }
  router.goNamed('liveObserve', { params: { gameId: gameRef } });
}

export function canPopRoute(router: AppRouter): boolean {
  return router.canPop();
}

export function popOrGoNamed(router: AppRouter, name: AppRouteName): void {
  if (router.canPop()) router.pop();
  else router.goNamed(name);
}
