/**
 * The soft-update prompt's two preferences: the instant it stays hidden
 * until, and the latest version the user asked not to be reminded of. Read
 * once at start and mirrored, since the gate decides while it renders.
 */
import { logWarning, serviceKey, textForm } from '../../core';
import type { Preferences } from '../../platform';
import type { SoftUpdatePrefs } from './gatePolicy';

export const softUpdateSnoozedUntilKey = 'soft_update_snoozed_until';
export const softUpdateIgnoredVersionKey = 'soft_update_ignored_version';

export class SoftUpdateStore {
  static readonly key = serviceKey<SoftUpdateStore>('SoftUpdateStore');

  #prefs: SoftUpdatePrefs = { ignoredVersion: null, snoozedUntilMs: null };

  private constructor(private readonly preferences: Preferences) {}

  static async open(preferences: Preferences): Promise<SoftUpdateStore> {
    const store = new SoftUpdateStore(preferences);
    const [until, ignored] = await Promise.all([preferences.getString(softUpdateSnoozedUntilKey), preferences.getString(softUpdateIgnoredVersionKey)]);
    const ms = until === null ? NaN : Number(until);
    store.#prefs = { ignoredVersion: ignored, snoozedUntilMs: Number.isFinite(ms) ? ms : null };
    return store;
  }

  get prefs(): SoftUpdatePrefs {
    return this.#prefs;
  }

  snoozeUntil(ms: number): void {
    this.#prefs = { ...this.#prefs, snoozedUntilMs: ms };
    this.#write(softUpdateSnoozedUntilKey, String(ms));
  }

  ignoreVersion(version: string): void {
    this.#prefs = { ...this.#prefs, ignoredVersion: version };
    this.#write(softUpdateIgnoredVersionKey, version);
  }

  #write(key: string, value: string): void {
    this.preferences.setString(key, value).catch((error: unknown) => logWarning(() => `SoftUpdateStore: saving ${key} failed: ${textForm(error)}`));
  }
}
