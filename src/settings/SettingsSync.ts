// Keeps the service's copy in step: one debounced, diff-only PATCH after a
// burst of changes, pushes chained so they never overlap. Keys the service has
// not acknowledged stay on the device and are sent again (after a back-off,
// on resume, after the next start) until it does.
import {
  ApiBadRequest,
  ApiNotAuthenticated,
  ApiServerError,
  ApiUnauthorized,
  ApiValidationError,
  type ApiError,
  type Clock,
  Debouncer,
  type TimerId,
  systemClock,
  type JsonObject,
  Listeners,
  logDebug,
  logError,
  logInfo,
  logWarning,
} from '../core';
import type { UserSettings } from './model/UserSettings';
import { settingsToServerJson } from './model/settingsPayload';
import type { SettingsApi } from './SettingsApi';
import type { UnsentSettingsStore } from './unsentSettings';

export const SETTINGS_DEBOUNCE_MS = 2000;
/** The first wait before unacknowledged keys are sent again; it doubles up to the cap. */
export const SETTINGS_RETRY_MS = 5000;
export const SETTINGS_RETRY_MAX_MS = 300_000;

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
  /** Where unacknowledged keys survive a reload; without it they live only in memory. */
  readonly unsent?: UnsentSettingsStore;
  readonly retryMs?: number;
  /**
   * Whether an account is signed in (always, when not given). What is changed while none is belongs to the device
   * alone: it is neither noted as unsent nor pushed, so it can never reach the account that signs in next.
   */
  readonly signedIn?: () => boolean;
}

/** A refusal of the payload itself: sending it again cannot succeed. */
const isRefusal = (error: ApiError) => error instanceof ApiValidationError || error instanceof ApiBadRequest;

export class SettingsSync {
  #snapshot: JsonObject | undefined;
  /** Keys delivered by pushes while a fetch is under way; laid over its answer. */
  #deliveredDuringFetch: JsonObject | undefined;
  #fetchGeneration = 0;
  /** The fetch whose answer the snapshot holds. */
  #appliedGeneration = 0;
  #fetchesRunning = 0;
  /**
   * The last fetch found no one signed in, and no copy has been read since: the values here are the
   * device's, not an account's. A push made now sends only the keys changed here, never the whole
   * record: one falling due just after a sign-in would write the device's settings over the account's.
   */
  #signedOutDevice = false;
  readonly #debounce: Debouncer;
  /** The values of the debounced push and of chained pushes not yet started. */
  readonly #waiting = new Set<{ value: UserSettings }>();
  #debounceSlot: { value: UserSettings } | undefined;
  #lastPush: Promise<void> | undefined;
  #closed = false;
  readonly #synced = new Listeners<UserSettings>();
  /** Payload keys changed here and not yet acknowledged, with the value each had when changed. */
  #unsent: JsonObject = {};
  readonly #store: UnsentSettingsStore | undefined;
  readonly #clock: Clock;
  readonly #retryMs: number;
  readonly #signedIn: () => boolean;
  #retryWait: number;
  #retryTimer: TimerId | undefined;
  #saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly api: SettingsApi,
    options: SettingsSyncOptions = {},
  ) {
    this.#clock = options.clock ?? systemClock;
    this.#debounce = new Debouncer(options.debounceMs ?? SETTINGS_DEBOUNCE_MS, this.#clock);
    this.#store = options.unsent;
    this.#retryMs = options.retryMs ?? SETTINGS_RETRY_MS;
    this.#retryWait = this.#retryMs;
    this.#signedIn = options.signedIn ?? (() => true);
  }

  /** The keys waiting for the service's acknowledgement, and their values. */
  get unsent(): JsonObject {
    return { ...this.#unsent };
  }

  /** Notes changed payload keys as unsent, on the device at once, before any push is tried; signed out, nothing. */
  markUnsent(values: JsonObject): void {
    if (this.#closed || Object.keys(values).length === 0 || !this.#signedIn()) return;
    Object.assign(this.#unsent, values);
    this.#save();
  }

  /**
   * Takes the unsent keys a previous run left on the device; ones noted since stay newer. Signed out, any left are
   * no account's (an account's own go at its sign-out) and are dropped, never to reach the next one.
   */
  async restoreUnsent(): Promise<void> {
    if (!this.#store) return;
    if (!this.#signedIn()) return this.clearUnsent();
    let stored: JsonObject = {};
    try {
      stored = await this.#store.read();
    } catch (error) {
      logWarning(() => `Unsent settings read failed: ${String(error)}`);
    }
    this.#unsent = { ...stored, ...this.#unsent };
  }

  /** Sends exactly the unsent keys, chained after any push under way; true when none is left. */
  async sendUnsent(options: { keepalive?: boolean } = {}): Promise<boolean> {
    if (this.#closed || !this.#signedIn()) return Object.keys(this.#unsent).length === 0;
    this.#clearRetry();
    await this.#chain(async () => {
      const payload = { ...this.#unsent };
      if (Object.keys(payload).length === 0) return;
      const result = await this.api.patch(payload, options.keepalive ? { keepalive: true } : {});
      this.#settle(payload, result.isOk() ? undefined : result.error);
    });
    return Object.keys(this.#unsent).length === 0;
  }

  /** Forgets the unsent keys (sign-out: they belong to the account that left). */
  async clearUnsent(): Promise<void> {
    this.#clearRetry();
    this.#unsent = {};
    this.#save();
    await this.#saving;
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
    const previous = this.#snapshot;
    this.#snapshot = undefined;
    if (this.#fetchesRunning++ === 0) this.#deliveredDuringFetch = {};
    const result = await this.api.get();
    this.#fetchesRunning--;
    const delivered = this.#deliveredDuringFetch ?? {};
    if (this.#fetchesRunning === 0) this.#deliveredDuringFetch = undefined;
    if (result.isErr()) {
      const e = result.error;
      // Signed out there is no copy to fetch: that is not a failure worth a warning.
      if (e instanceof ApiNotAuthenticated) {
        logDebug(() => 'Settings fetch skipped: signed out');
        this.#signedOutDevice = true;
      } else logWarning(() => (e instanceof ApiUnauthorized ? 'Settings fetch failed: not authenticated' : `Settings fetch failed: ${e.message}`));
      // A failed fetch (signed out for the moment, offline) keeps the copy it
      // would have replaced: without one every later push would send everything.
      if (previous && this.#snapshot === undefined && generation === this.#fetchGeneration) this.#snapshot = { ...previous, ...delivered };
      return undefined;
    }
    logInfo(() => 'Settings fetched from backend');
    this.#signedOutDevice = false;
    // The newest answer wins, and an answer is not lost to a later fetch that fails.
    if (generation > this.#appliedGeneration) {
      this.#appliedGeneration = generation;
      this.#snapshot = { ...result.value, ...delivered };
    }
    return result.value;
  }

  /**
   * Gives the service the keys its copy lacks, at once. A copy holds only
   * what was ever sent to it (a new account's is empty), and a missing key
   * counts as changed: left alone, those keys would ride along with the
   * player's next change, a PATCH of every setting for one flipped switch.
   */
  completeServerCopy(value: UserSettings): Promise<void> {
    const snapshot = this.#snapshot;
    if (this.#closed || !snapshot) return Promise.resolve();
    const missing = Object.keys(settingsToServerJson(value)).filter((key) => !(key in snapshot));
    if (missing.length === 0) return Promise.resolve();
    logInfo(() => `Settings: the service's copy lacks ${missing.length} keys; sending them`);
    return this.run(value);
  }

  /** Restarts the debounce for a push of this value; signed out there is none to push to. */
  schedule(value: UserSettings): void {
    if (this.#closed || !this.#signedIn()) return;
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

  /**
   * Cancels the debounce and pushes now; completes when that push has ended.
   * With `keepalive` the request outlives the page (the flush on page hide).
   */
  async syncNow(value: UserSettings, options: { keepalive?: boolean } = {}): Promise<void> {
    this.#cancelDebounce();
    await this.run(value, options.keepalive === true);
  }

  /** Chains a push after the previous one. */
  run(value: UserSettings, keepalive = false): Promise<void> {
    const slot = { value };
    this.#waiting.add(slot);
    return this.#chain(async () => {
      this.#waiting.delete(slot);
      await this.#push(slot.value, keepalive);
    });
  }

  dispose(): void {
    this.#cancelDebounce();
    this.#clearRetry();
    this.#closed = true;
    this.#synced.clear();
  }

  #chain(work: () => Promise<void>): Promise<void> {
    const previous = this.#lastPush;
    const task = (async () => {
      if (previous) await previous;
      try {
        await work();
      } catch (error) {
        logError(() => 'Settings sync threw', { error, stackTrace: error instanceof Error ? error.stack : undefined });
      }
    })();
    this.#lastPush = task;
    return task;
  }

  async #push(value: UserSettings, keepalive: boolean): Promise<void> {
    // A push that falls due once the account has gone (or before one came) has no account to go to.
    if (!this.#signedIn()) return;
    const full = settingsToServerJson(value);
    const snapshot = this.#snapshot;
    const payload = this.#signedOutDevice && !snapshot ? {} : settingsDiff(full, snapshot);
    // Unacknowledged keys go again, unless the service's last copy already holds their value (a change
    // undone before it was sent): those are done with.
    const held: JsonObject = {};
    for (const key of Object.keys(this.#unsent)) {
      if (!(key in full)) continue;
      if (snapshot && key in snapshot && jsonText(snapshot[key]) === jsonText(full[key])) held[key] = full[key];
      else payload[key] = full[key];
    }
    this.#forget(held);
    if (Object.keys(payload).length === 0) {
      logInfo(() => 'Settings unchanged on the backend; nothing sent');
      return;
    }
    const result = await this.api.patch(payload, keepalive ? { keepalive: true } : {});
    this.#settle(payload, result.isOk() ? undefined : result.error);
    if (result.isOk() && !this.#closed) this.#synced.emit(value);
  }

  /** Books a push's outcome: acknowledged keys leave the unsent set, a passing failure is tried again later. */
  #settle(payload: JsonObject, error: ApiError | undefined): void {
    if (error) {
      const { level, text } = pushFailureText(error);
      // The session lapsed under the push: the change stays unsent for the account, no warning.
      if (error instanceof ApiNotAuthenticated) logDebug(() => 'Settings push waits: signed out');
      else if (level === 'error') logError(() => text);
      else logWarning(() => text);
      if (isRefusal(error)) this.#forget(payload);
      else this.#scheduleRetry();
      return;
    }
    logInfo(() => 'Settings synced to backend');
    if (this.#snapshot) Object.assign(this.#snapshot, payload);
    if (this.#deliveredDuringFetch) Object.assign(this.#deliveredDuringFetch, payload);
    this.#retryWait = this.#retryMs;
    this.#forget(payload);
  }

  /** Drops the unsent keys the payload carried with their current value; a newer change stays. */
  #forget(payload: JsonObject): void {
    let changed = false;
    for (const [key, value] of Object.entries(payload)) {
      if (key in this.#unsent && jsonText(this.#unsent[key]) === jsonText(value)) {
        delete this.#unsent[key];
        changed = true;
      }
    }
    if (changed) this.#save();
  }

  #scheduleRetry(): void {
    if (this.#closed || this.#retryTimer !== undefined || Object.keys(this.#unsent).length === 0) return;
    const wait = this.#retryWait;
    this.#retryWait = Math.min(wait * 2, SETTINGS_RETRY_MAX_MS);
    logInfo(() => `Settings: unsent keys go again in ${wait}ms`);
    this.#retryTimer = this.#clock.setTimeout(() => {
      this.#retryTimer = undefined;
      void this.sendUnsent();
    }, wait);
  }

  #clearRetry(): void {
    this.#clock.clearTimeout(this.#retryTimer);
    this.#retryTimer = undefined;
  }

  /** Writes the unsent set in order, so an older write never lands last. */
  #save(): void {
    const store = this.#store;
    if (!store) return;
    const values = { ...this.#unsent };
    this.#saving = this.#saving
      .then(() => store.write(values))
      .catch((error: unknown) => logWarning(() => `Unsent settings save failed: ${String(error)}`));
  }

  #cancelDebounce(): void {
    this.#debounce.cancel();
    if (this.#debounceSlot) this.#waiting.delete(this.#debounceSlot);
    this.#debounceSlot = undefined;
  }
}
