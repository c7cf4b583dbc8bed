export type { UrlLauncher } from './types';
export { LAUNCHABLE_SCHEMES, launchableUri } from './types';
export { WebUrlLauncher } from './web';
export { MemoryUrlLauncher } from './memory';
