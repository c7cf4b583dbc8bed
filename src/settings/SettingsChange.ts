import type { SettingsChange } from '../assets';

// The change event is one of the app events; the store only needs somewhere to fire it.
export type { SettingsChange } from '../assets';

/** Where the store announces its changes; the app's event bus fills this role. */
export interface SettingsEventSink {
  fire(event: SettingsChange): void;
}
