/**
 * A start launched at a game (a shared game link, a reload of the game page) asks for the game's state beside the
 * start's own requests instead of after them: the game page's existence check, which runs only once the start's
 * gates have let the page in, then takes that answer instead of asking again. Signed in only: the state is the
 * account's to read.
 */
import type { JsonObject, RestApi, Result } from '../../core';
import { pathSegment } from '../../core';
import { matchRoute } from '../routing';

interface EarlyAnswer {
  readonly path: string;
  readonly answer: Promise<Result<JsonObject>>;
}

/** The launched game's state, asked once; the first game page to start takes it (or drops it, for another game). */
let early: EarlyAnswer | null = null;

/** The state path of the game a launch path opens (to play or to watch), or null for any other page. */
export function launchedGameStatePath(launchPath: string): string | null {
  const match = matchRoute(launchPath);
  if (match?.entry.name !== 'game' && match?.entry.name !== 'liveObserve') return null;
  const segment = pathSegment(match.params['gameId'] ?? '');
  return segment.isOk() ? `/v1/games/${segment.value}/state` : null;
}

/** Asks for the launched game's state now, when the launch path opens a game. */
export function askLaunchedGameState(api: RestApi, launchPath: string): void {
  const path = launchedGameStatePath(launchPath);
  if (path !== null) early = { path, answer: api.get(path) };
}

/**
 * The REST road of the game pages: the first GET of the launched game's state answers with what the start asked for
 * beside its own requests; every other request goes its own way. Only the first game page's start may take it: a
 * later one asks afresh.
 */
export function withLaunchedGameState(api: RestApi): RestApi {
  return {
    get: (path, query) => {
      const taken = early;
      early = null;
      return taken !== null && taken.path === path && query === undefined ? taken.answer : api.get(path, query);
    },
    post: (path, options) => api.post(path, options),
    put: (path, body) => api.put(path, body),
    patch: (path, body, options) => api.patch(path, body, options),
    delete: (path, options) => api.delete(path, options),
    download: (path, fallbackName, body) => api.download(path, fallbackName, body),
  };
}
