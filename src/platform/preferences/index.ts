export type { Preferences } from './types';
export { MemoryPreferences } from './memory';
export { WebPreferences } from './web';
