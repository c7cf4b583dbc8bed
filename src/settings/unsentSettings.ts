// The settings keys changed on this device that the service has not yet
// acknowledged, kept beside "user_settings" so that a failed or cut-off push
// is sent again after the next start instead of being overwritten by the
// service's older copy.
import { type JsonObject, isJsonObject } from '../core';
import type { Preferences } from '../platform';

export const UNSENT_SETTINGS_KEY = 'user_settings_unsent';

export class UnsentSettingsStore {
  constructor(private readonly preferences: Preferences) {}

  /** The stored keys and values; an absent or unreadable record is none. */
  async read(): Promise<JsonObject> {
    const text = await this.preferences.getString(UNSENT_SETTINGS_KEY);
    if (text === null) return {};
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? json : {};
    } catch {
      return {};
    }
  }

  async write(values: JsonObject): Promise<void> {
    if (Object.keys(values).length === 0) await this.preferences.remove(UNSENT_SETTINGS_KEY);
    else await this.preferences.setString(UNSENT_SETTINGS_KEY, JSON.stringify(values));
  }
}
