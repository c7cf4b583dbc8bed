export { AppLifecycle } from './AppLifecycle';
export type { LifecycleEvents, LifecycleState } from './AppLifecycle';
