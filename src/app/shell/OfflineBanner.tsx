import type { ConnectivityCubit } from '../connectivity';
import { useHolderState } from '../neighbours';
import { keys, useMaybeRead } from '../registry';
import { AppIconView, useViewContext } from '../../ui';

function Banner({ connectivity }: { readonly connectivity: ConnectivityCubit }) {
  const ctx = useViewContext();
  const { online } = useHolderState(connectivity);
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
  const connectivity = useMaybeRead(keys.connectivityCubit);
  return connectivity ? <Banner connectivity={connectivity} /> : null;
}
