export type { Listener, Unsubscribe } from './Emitter';
export { Emitter, Listeners } from './Emitter';
