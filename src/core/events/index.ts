export type { Listener, Unsubscribe } from './Emitter';
export { Emitter, Listeners } from './Emitter';
export { AppEvent } from './AppEvent';
