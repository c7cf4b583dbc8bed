import type { ConnectionGapTracker, ServiceRegistry } from '../../core';
import type { Connectivity } from '../../platform';
import { ConnectivityCubit, trackConnectivityGaps } from './ConnectivityCubit';

/** The connectivity holder, feeding the reachability gaps from its first state on, and started. */
export function registerConnectivity(registry: ServiceRegistry, deps: { readonly connectivity: Connectivity; readonly gaps: ConnectionGapTracker }): ConnectivityCubit {
  const connectivity = registry.registerSingleton(ConnectivityCubit.key, new ConnectivityCubit(deps.connectivity));
  trackConnectivityGaps(connectivity, deps.gaps);
  void connectivity.start();
  return connectivity;
}
