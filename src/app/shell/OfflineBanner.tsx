/*
 * Draws a strip while the connectivity state says offline, and nothing while it says online or
 * when no connectivity holder is found.
 */
import { ConnectivityCubit } from '../../realtime';
import { AppIconView, useCubitState, useMaybeRead, useViewContext } from '../../ui';
import './shell.css';

/**
 * Separate from the exported component because its state hook needs a holder and hooks cannot be
 * called conditionally.
 */
function Banner({ connectivity }: { readonly connectivity: ConnectivityCubit }) {
  const ctx = useViewContext();
  const { online } = useCubitState(connectivity);
  if (online) return null;
  return (
    <div className="dv-offline-banner" role="status">
      <AppIconView icon="wifiOff" size={16} />
      <span>{ctx.texts('connectivity_bannerOffline', 'No internet connection')}</span>
    </div>
  );
}

/** A strip over the tab bar while the device reports no connection. */
export function OfflineBanner() {
  const connectivity = useMaybeRead(ConnectivityCubit.key);
  return connectivity ? <Banner connectivity={connectivity} /> : null;
}
