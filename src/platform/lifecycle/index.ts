export type { AppLifecycleObserver, AppLifecycleSource, AppLifecycleState } from './types';
export { isAppInForeground } from './types';
export { MemoryLifecycle } from './memory';
export { WebLifecycle, platformLocales, webLifecycle } from './web';
