// Our layers over device interfaces; each has a web and an in-memory implementation.
export type { Preferences } from './preferences';
export { MemoryPreferences, WebPreferences } from './preferences';
