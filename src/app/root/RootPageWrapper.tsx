/**
 * The views around every routed page, inside out: the lifecycle observer,
 * the live regions emptied as a page goes, the configuration gate with its
 * notices, and the window title.
 */
import type { ReactNode } from 'react';
import { ServerConfigGate } from '../gate';
import { useAppLocation, useAppRouter } from '../router';
import { useClearAnnouncementsOnLeave } from '../../ui';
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
        <PageAnnouncements>
          <AppLifecycleObserver>{children}</AppLifecycleObserver>
        </PageAnnouncements>
      </ServerConfigGate>
    </WindowTitle>
  );
}

function PageAnnouncements({ children }: { readonly children: ReactNode }) {
  useClearAnnouncementsOnLeave(useAppLocation().pathname);
  return <>{children}</>;
}
