import { isJsonObject } from '../core';
import type { Preferences } from '../platform';
import type { UserSettings } from './model/UserSettings';
import { settingsFromLocalJson, settingsToLocalJson } from './model/settingsRecord';

export const USER_SETTINGS_KEY = 'user_settings';

/** The settings kept on the device under "user_settings". */
export class SettingsRepository {
  constructor(private readonly preferences: Preferences) {}

  /** The stored value, or undefined when the key is absent or its text is not a settings object. */
  async readLocal(): Promise<UserSettings | undefined> {
    const text = await this.preferences.getString(USER_SETTINGS_KEY);
    if (text === null) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    return isJsonObject(json) ? settingsFromLocalJson(json) : undefined;
  }

  async saveLocal(settings: UserSettings): Promise<void> {
    await this.preferences.setString(USER_SETTINGS_KEY, JSON.stringify(settingsToLocalJson(settings)));
  }

  async clear(): Promise<void> {
    await this.preferences.remove(USER_SETTINGS_KEY);
  }
}
