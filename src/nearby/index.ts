// Nearby play: only what the router reads of it and its key, until it is built (it will register itself here).
export type { NearbyHolder, NearbyStateLike } from './NearbyHolder';
export { nearbyKey } from './NearbyHolder';
