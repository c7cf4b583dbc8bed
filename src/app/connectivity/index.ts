export type { AppLifecycleState } from './ConnectivityCubit';
export { ConnectivityCubit, ConnectivityState, isAppInForeground, trackConnectivityGaps } from './ConnectivityCubit';
export { registerConnectivity } from './register';
