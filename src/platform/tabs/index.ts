export type { TabChannel, TabCoordination, TabLocks } from './types';
export { MemoryTabHub, loneTab } from './memory';
export { WebTabCoordination } from './web';
