/**
 * The lobby's services as the holders take them, their code fetched with the first request: the play page's first
 * draw makes neither a search nor a live-games request, so its download leaves them out.
 */
import type { RestApi, Result } from '../../../core';
import { ApiNetworkError, err } from '../../../core';
import type { MatchmakingApi } from './MatchmakingApiService';
import type { LiveGamesApi } from './LiveGamesApiService';

/**
 * The service's code once it has come; a fetch that fails (offline) is asked again by the next request, and the
 * request it held answers as one that found no network.
 */
export function onDemand<S>(load: () => Promise<S>): <T>(call: (service: S) => Promise<Result<T>>) => Promise<Result<T>> {
  let loading: Promise<S> | undefined;
  return (call) => {
    const service = (loading ??= load());
    return service.then(call, (error: unknown) => {
      if (loading === service) loading = undefined;
      return err(new ApiNetworkError(`the request's code did not load: ${String(error)}`));
    });
  };
}

export function matchmakingOnDemand(api: Pick<RestApi, 'post' | 'delete'>): MatchmakingApi {
  const withService = onDemand(() => import('./MatchmakingApiService').then((m) => new m.MatchmakingApiService(api)));
  return {
    search: (request) => withService((s) => s.search(request)),
    cancelSearch: () => withService((s) => s.cancelSearch()),
  };
}

export function liveGamesOnDemand(api: Pick<RestApi, 'get'>): LiveGamesApi {
  const withService = onDemand(() => import('./LiveGamesApiService').then((m) => new m.LiveGamesApiService(api)));
  return { fetchOnline: (direction, order) => withService((s) => s.fetchOnline(direction, order)) };
}
