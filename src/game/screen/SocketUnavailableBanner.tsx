// While the game's socket has been unavailable for a while, a layer covers
// the whole game page: a barrier a tap does not dismiss, and a retry that
// reconnects the game and watches the socket afresh.
import type { ReactNode } from 'react';
import type { Holder } from '../../core';
import { ErrorStateView, useCubitSelector, useViewContext } from '../../ui';

export interface SocketUnavailableBannerProps {
  /** The diagnostics' state: the stale flag is all that is read. */
  readonly diagnostics: Holder<{ readonly socketStale: boolean }>;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

export function SocketUnavailableBanner({ diagnostics, onRetry, children }: SocketUnavailableBannerProps) {
  const t = useViewContext().texts;
  const stale = useCubitSelector(diagnostics, (s) => s.socketStale);
  return (
    <div className="dv-socket-banner-host" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {stale && (
        <div
          className="dv-socket-banner"
          role="alertdialog"
          aria-modal="true"
          aria-label={t('game_snackSocketUnavailable', "Can't connect to the game. Check your connection, or try another network or browser.")}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'fixed', inset: 0, zIndex: 40, display: 'grid', placeItems: 'center', background: 'var(--md-sys-color-surface, #1e2228)', color: 'var(--md-sys-color-on-surface, #f1f3f5)', transition: 'background-color 200ms' }}
        >
          <ErrorStateView icon="cloudOff" message={t('game_snackSocketUnavailable', "Can't connect to the game. Check your connection, or try another network or browser.")} retryLabel={t('common_buttonRetry', 'Retry')} onRetry={onRetry} />
        </div>
      )}
    </div>
  );
}
