export type { ConnectionKind, Connectivity, ConnectivityListener } from './types';
export { connectionKinds, sameKinds } from './types';
export { MemoryConnectivity } from './memory';
export { WebConnectivity } from './web';
