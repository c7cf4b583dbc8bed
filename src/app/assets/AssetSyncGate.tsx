/**
 * The one place the content-pack sync may stop the user: while a foreground
 * sync needs the screen it replaces the app with a full-screen panel. It is
 * the app shell's, not the view kit's: it reads the shell's navigation
 * requests and sits outside every other wrapper of the root.
 */
import type { ReactNode } from 'react';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { AssetSyncCubit, gateModal, gateVisible, type AssetSyncState } from '../../assets';
import { useClock, useMaybeRead, useMaybeSelected, useViewContext } from '../../ui';
import { NavigationRequests } from '../startup/NavigationRequests';
import type { AssetSyncActions } from './AssetSyncPanel';

// The panels load only when one is needed: most starts never show one.
const AssetSyncPanel = lazy(() => import('./AssetSyncPanel').then((m) => ({ default: m.AssetSyncPanel })));

export const PANEL_DELAY_MS = 300;

const visibleState = (s: AssetSyncState): AssetSyncState | null => (gateVisible(s) ? s : null);

function useRequestedLocation(requests: NavigationRequests | null): boolean {
  return useSyncExternalStore(
    (onChange) => (requests ? requests.listen(onChange) : () => {}),
    () => (requests?.current ?? null) !== null,
  );
}

/** The page's background alone, while a panel waits for its moment or its code. */
function WaitPage() {
  const ctx = useViewContext();
  return (
    <main
      data-testid="asset-sync-wait"
      aria-busy="true"
      aria-label={ctx.texts('assetSync_titleUpdating', 'Updating the boards')}
      style={{ position: 'fixed', inset: 0, background: 'var(--md-sys-color-surface)' }}
    />
  );
}

/** Shows a modal panel at once and any other after 300 ms; the bare page while the timer runs. */
function DelayedPanel({ modal, children }: { readonly modal: boolean; readonly children: ReactNode }) {
  const clock = useClock();
  const [timerDone, setTimerDone] = useState(false);
  useEffect(() => {
    if (modal || timerDone) return;
    const timer = clock.setTimeout(() => setTimerDone(true), PANEL_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [clock, modal, timerDone]);
  // The first moments show the page's background alone: a check that ends in time shows nothing more.
  if (!modal && !timerDone) return <WaitPage />;
  return <Suspense fallback={<WaitPage />}>{children}</Suspense>;
}

export function AssetSyncGate({ children }: { readonly children: ReactNode }) {
  const sync = useMaybeRead(AssetSyncCubit.key);
  const requests = useMaybeRead(NavigationRequests.key);
  const state = useMaybeSelected(sync, visibleState, null);
  const locationRequested = useRequestedLocation(requests);
  if (!sync || !state || locationRequested) return <>{children}</>;
  const actions: AssetSyncActions = {
    acceptDownload: () => sync.acceptDownload(),
    waitForWifi: () => sync.waitForWifi(),
    retry: () => sync.retry(),
    dismissFailure: () => sync.dismissFailure(),
  };
  return (
    <DelayedPanel modal={gateModal(state)}>
      <AssetSyncPanel state={state} actions={actions} />
    </DelayedPanel>
  );
}
