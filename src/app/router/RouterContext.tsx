import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { AppLocation, AppRouter } from './AppRouter';

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The router above this view; missing it is a programming error. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('No AppRouter above this view');
  return router;
}

/** The current location of a router; re-renders on every change. */
export function useRouterLocation(router: AppRouter): AppLocation {
  const subscribe = useCallback((onChange: () => void) => router.watch(onChange), [router]);
  const snapshot = useCallback(() => router.location.text, [router]);
  const text = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(() => {
    const url = new URL(text, 'http://in-app.invalid');
    return { pathname: url.pathname, search: url.search, hash: url.hash, text };
  }, [text]);
}

export function useAppLocation(): AppLocation {
  return useRouterLocation(useAppRouter());
}
