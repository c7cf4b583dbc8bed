// Read-mostly data shown at once from the cache and refreshed behind the scenes.
export type { SwrCodec } from './SwrStore';
export { SWR_KEY_PREFIX, SwrStore } from './SwrStore';
export type { SwrAges, SwrFetch } from './SwrCache';
export { SwrCache } from './SwrCache';
export { KeptValues } from './KeptValues';
