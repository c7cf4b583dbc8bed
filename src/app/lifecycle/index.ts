export { AppLifecycle } from './AppLifecycle';
export type { LifecycleEvents } from './AppLifecycle';
