/**
 * The views around every routed page, inside out: the lifecycle observer,
 * the configuration gate with its notices, and the window title.
 */
import type { ReactNode } from 'react';
import { ServerConfigGate } from '../gate';
import { useAppRouter } from '../router';
import { AppLifecycleObserver } from './AppLifecycleObserver';
import { broadcastRoute } from './broadcastRoute';
import { WindowTitle } from './WindowTitle';

export function RootPageWrapper({ children }: { readonly children: ReactNode }) {
  const router = useAppRouter();
  return (
    <WindowTitle>
      <ServerConfigGate
        onNoticeAction={(action) => {
          const { name, params } = broadcastRoute(action);
          router.goNamed(name, { params });
        }}
      >
        <AppLifecycleObserver>{children}</AppLifecycleObserver>
      </ServerConfigGate>
    </WindowTitle>
  );
}
