// Keeps the service's copy in step: one debounced, diff-only PATCH after a
// burst of changes, pushes chained so they never overlap.
import {
  ApiBadRequest,
  ApiNotAuthenticated,
  ApiServerError,
  ApiUnauthorized,
  ApiValidationError,
  type ApiError,
  type Clock,
  Debouncer,
  type JsonObject,
  Listeners,
  logDebug,
  logError,
  logInfo,
  logWarning,
} from '../../core';
import type { UserSettings } from './model/UserSettings';
import { settingsToServerJson } from './model/settingsPayload';
import type { SettingsApi } from './SettingsApi';

export const SETTINGS_DEBOUNCE_MS = 2000;

const jsonText = (v: unknown) => JSON.stringify(v);

/** The keys of the full payload that the snapshot lacks or holds with another JSON text, in payload order. */
export function settingsDiff(full: JsonObject, snapshot: JsonObject | undefined): JsonObject {
  if (!snapshot) return { ...full };
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(full)) {
    if (!(key in snapshot) || jsonText(snapshot[key]) !== jsonText(value)) out[key] = value;
  }
  return out;
}

function pushFailureText(error: ApiError): { level: 'error' | 'warning'; text: string } {
  // The payload-too-large kind is reported as a bad request by the REST road.
  if (error instanceof ApiValidationError || error instanceof ApiBadRequest) {
    return { level: 'error', text: `Settings validation error (payload rejected, not persisted): ${error.message}` };
  }
  if (error instanceof ApiServerError) return { level: 'warning', text: `Settings sync server error: ${error.message}` };
  if (error instanceof ApiUnauthorized) return { level: 'warning', text: 'Settings sync failed: not authenticated' };
  return { level: 'warning', text: `Settings sync failed: ${error.message}` };
}

export interface SettingsSyncOptions {
  readonly debounceMs?: number;
  readonly clock?: Clock;
}

export class SettingsSync {
  #snapshot: JsonObject | undefined;
  /** Keys delivered by pushes while a fetch is under way; laid over its answer. */
  #deliveredDuringFetch: JsonObject | undefined;
  #fetchGeneration = 0;
  readonly #debounce: Debouncer;
  /** The values of the debounced push and of chained pushes not yet started. */
  readonly #waiting = new Set<{ value: UserSettings }>();
  #debounceSlot: { value: UserSettings } | undefined;
  #lastPush: Promise<void> | undefined;
  #closed = false;
  readonly #synced = new Listeners<UserSettings>();

  constructor(
    private readonly api: SettingsApi,
    options: SettingsSyncOptions = {},
  ) {
    this.#debounce = new Debouncer(options.debounceMs ?? SETTINGS_DEBOUNCE_MS, options.clock);
  }

  /** What the service is known to hold; undefined before the first fetch, during one and after a failed one. */
  get snapshot(): JsonObject | undefined {
    return this.#snapshot && { ...this.#snapshot };
  }

  get hasPendingSync(): boolean {
    return this.#debounce.pending;
  }

  get lastPush(): Promise<void> | undefined {
    return this.#lastPush;
  }

  /** Each value whose push the service accepted; returns the remover. */
  onSynced(listener: (settings: UserSettings) => void): () => void {
    return this.#closed ? () => {} : this.#synced.add(listener);
  }

  /**
   * Replaces the snapshot with the service's copy. Pushes that land while the
   * fetch runs are laid over its answer, which may predate them.
   */
  async fetch(): Promise<JsonObject | undefined> {
    const generation = ++this.#fetchGeneration;
    this.#snapshot = undefined;
    this.#deliveredDuringFetch = {};
    const result = await this.api.get();
    const current = generation === this.#fetchGeneration;
    if (result.isErr()) {
      const e = result.error;
      // Signed out there is no copy to fetch: that is not a failure worth a warning.
      if (e instanceof ApiNotAuthenticated) logDebug(() => 'Settings fetch skipped: signed out');
      else logWarning(() => (e instanceof ApiUnauthorized ? 'Settings fetch failed: not authenticated' : `Settings fetch failed: ${e.message}`));
      if (current) this.#deliveredDuringFetch = undefined;
      return undefined;
    }
    logInfo(() => 'Settings fetched from backend');
    if (current) {
      this.#snapshot = { ...result.value, ...this.#deliveredDuringFetch };
      this.#deliveredDuringFetch = undefined;
    }
    return result.value;
  }

  /** Restarts the debounce for a push of this value. */
  schedule(value: UserSettings): void {
    if (this.#closed) return;
    this.#cancelDebounce();
    const slot = { value };
    this.#waiting.add(slot);
    this.#debounceSlot = slot;
    this.#debounce.run(() => {
      this.#waiting.delete(slot);
      void this.run(slot.value);
    });
  }

  /**
   * Pushes that have not started yet carry this value instead: after the
   * service's copy is merged, a value taken before it would send stale keys
   * back over what the service just gave.
   */
  retarget(value: UserSettings): void {
    for (const slot of this.#waiting) slot.value = value;
  }

  /** Cancels the debounce and pushes now; completes when that push has ended. */
  async syncNow(value: UserSettings): Promise<void> {
    this.#cancelDebounce();
    await this.run(value);
  }

  /** Chains a push after the previous one. */
  run(value: UserSettings): Promise<void> {
    const previous = this.#lastPush;
    const slot = { value };
    this.#waiting.add(slot);
    const task = (async () => {
      if (previous) await previous;
      this.#waiting.delete(slot);
      try {
        await this.#push(slot.value);
      } catch (error) {
        logError(() => 'Settings sync threw', { error, stackTrace: error instanceof Error ? error.stack : undefined });
      }
    })();
    this.#lastPush = task;
    return task;
  }

  dispose(): void {
    this.#cancelDebounce();
    this.#closed = true;
    this.#synced.clear();
  }

  async #push(value: UserSettings): Promise<void> {
    const payload = settingsDiff(settingsToServerJson(value), this.#snapshot);
    if (Object.keys(payload).length === 0) {
      logInfo(() => 'Settings unchanged on the backend; nothing sent');
      return;
    }
    const result = await this.api.patch(payload);
    if (result.isErr()) {
      const { level, text } = pushFailureText(result.error);
      if (level === 'error') logError(() => text);
      else logWarning(() => text);
      return;
    }
    logInfo(() => 'Settings synced to backend');
    if (this.#snapshot) Object.assign(this.#snapshot, payload);
    if (this.#deliveredDuringFetch) Object.assign(this.#deliveredDuringFetch, payload);
    if (!this.#closed) this.#synced.emit(value);
  }

  #cancelDebounce(): void {
    this.#debounce.cancel();
    if (this.#debounceSlot) this.#waiting.delete(this.#debounceSlot);
    this.#debounceSlot = undefined;
  }
}
