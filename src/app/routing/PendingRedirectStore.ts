/**
 * The wanted location of a signed-out user, kept across the sign-in screens
 * and restarts under "pending_redirect_location". The redirect reads it
 * synchronously, so the stored value is loaded once and mirrored in memory;
 * writes go to the preferences behind, unawaited.
 */
import { logWarning, serviceKey, textForm } from '../../core';
import type { Preferences } from '../../platform';

export const pendingRedirectKey = 'pending_redirect_location';

export class PendingRedirectStore {
  static readonly key = serviceKey<PendingRedirectStore>('PendingRedirectStore');

  #value: string | null = null;

  private constructor(private readonly prefs: Preferences) {}

  static async open(prefs: Preferences): Promise<PendingRedirectStore> {
    const store = new PendingRedirectStore(prefs);
    store.#value = await prefs.getString(pendingRedirectKey);
    return store;
  }

  get value(): string | null {
    return this.#value;
  }

  save(location: string): void {
    this.#value = location;
    this.prefs.setString(pendingRedirectKey, location).catch((error: unknown) => {
      logWarning(() => `PendingRedirectStore: saving failed: ${textForm(error)}`);
    });
  }

  remove(): void {
    this.#value = null;
    this.prefs.remove(pendingRedirectKey).catch((error: unknown) => {
      logWarning(() => `PendingRedirectStore: removing failed: ${textForm(error)}`);
    });
  }
}
