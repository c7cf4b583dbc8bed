export { ConnectivityCubit, ConnectivityState, trackConnectivityGaps } from './ConnectivityCubit';
export { registerConnectivity } from './register';
