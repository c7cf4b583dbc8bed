// Kept apart from the timed views every first screen draws: the pages that catch up when the device is back
// online bring it with them.
import type { ReactNode } from 'react';
import { useContext, useEffect, useRef } from 'react';
import type { ConnectivitySource } from './TimedViews';
import { ConnectivityContext } from './TimedViews';

export interface OnlineRefresherProps {
  readonly onOnline: () => void;
  readonly source?: ConnectivitySource;
  readonly children?: ReactNode;
}

/** Calls back on every online state that arrives while shown (repeats too), never for offline ones. */
export function OnlineRefresher({ onOnline, source, children }: OnlineRefresherProps) {
  const provided = useContext(ConnectivityContext);
  const connectivity = source ?? provided;
  const latest = useRef(onOnline);
  useEffect(() => {
    latest.current = onOnline;
  });
  useEffect(() => {
    if (!connectivity) return;
    return connectivity.subscribe((state) => {
      if (state.online) latest.current();
    });
  }, [connectivity]);
  return <>{children}</>;
}
