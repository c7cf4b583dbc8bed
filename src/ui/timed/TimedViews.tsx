import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useClock } from '../context/ClockContext';
import { useViewContext } from '../context/ViewContext';

export interface SecondTickerProps {
  readonly children: (now: Date) => ReactNode;
  readonly intervalMs?: number;
}

/** Redraws its content every second while shown. */
export function SecondTicker({ children, intervalMs = 1000 }: SecondTickerProps) {
  const ctx = useViewContext();
  const clock = useClock();
  const [now, setNow] = useState(() => ctx.now());
  const read = ctx.now;
  useEffect(() => {
    const timer = clock.setInterval(() => setNow(read()), intervalMs);
    return () => clock.clearInterval(timer);
  }, [clock, read, intervalMs]);
  return <>{children(now)}</>;
}

/** What the refresher listens to: a holder that publishes connectivity states. */
export interface ConnectivitySource {
  subscribe(listener: (state: { readonly online: boolean }) => void): () => void;
}

/** Where the app provides its connectivity holder to the views. */
export const ConnectivityContext = createContext<ConnectivitySource | undefined>(undefined);

/** Whether the route around a view is the active, visible one; the router sets it. */
export const TickerModeContext = createContext(true);

export function TickerMode({ enabled, children }: { readonly enabled: boolean; readonly children?: ReactNode }) {
  const outer = useContext(TickerModeContext);
  return <TickerModeContext.Provider value={outer && enabled}>{children}</TickerModeContext.Provider>;
}

/** Whether the page around a view is the one on screen (false in a tab left standing behind another). */
export function useRouteShown(): boolean {
  return useContext(TickerModeContext);
}

function usePageVisible(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}

export interface VisibilityRefresherProps {
  readonly onVisibilityChanged: (visible: boolean) => void;
  readonly children?: ReactNode;
}

/** Reports each change of whether its screen is the visible one, and false when it goes away. */
export function VisibilityRefresher({ onVisibilityChanged, children }: VisibilityRefresherProps) {
  const route = useContext(TickerModeContext);
  const page = usePageVisible();
  const visible = route && page;
  const reported = useRef<boolean | undefined>(undefined);
  const latest = useRef(onVisibilityChanged);
  useEffect(() => {
    latest.current = onVisibilityChanged;
  });
  useEffect(() => {
    if (reported.current === visible) return;
    reported.current = visible;
    latest.current(visible);
  }, [visible]);
  useEffect(
    () => () => {
      if (reported.current !== false) {
        reported.current = false;
        latest.current(false);
      }
    },
    [],
  );
  return <>{children}</>;
}
