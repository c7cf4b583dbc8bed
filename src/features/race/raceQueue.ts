/** The race's game queue over REST: the arena queue of the race's tournament. */
import type { RestApi, Result } from '../../core';
import { LogDomain, logDebug, ok, pathSegment } from '../../core';
import type { RaceQueue } from './RaceCubit';

const debug = (line: string) => logDebug(() => line, { domain: LogDomain.network });

export function arenaRaceQueue(api: Pick<RestApi, 'put' | 'delete'>): RaceQueue {
  // An id that `pathSegment` refuses stays an error through `map`, so `join` and `leave` return it
  // before any request is sent. Id `R` gives `/v1/tournaments/R/arena/queue`.
  const pathOf = (raceId: string): Result<string> => pathSegment(raceId).map((id) => `/v1/tournaments/${id}/arena/queue`);
  return {
    async join(raceId, variants) {
      const path = pathOf(raceId);
      if (path.isErr()) return path;
      debug(`PUT ${path.value}`);
      const reply = await api.put(path.value, { variants });
      // The reply's body is dropped: the caller learns only that the request succeeded, or gets
      // the error unchanged.
      return reply.isErr() ? reply : ok(undefined);
    },
    async leave(raceId) {
      const path = pathOf(raceId);
      if (path.isErr()) return path;
      debug(`DELETE ${path.value}`);
      const reply = await api.delete(path.value);
      return reply.isErr() ? reply : ok(undefined);
    },
  };
}
