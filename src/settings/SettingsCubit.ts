// The app's one settings store: every change goes through `update`, which
// publishes, announces, saves on the device and schedules the push.
import { type Clock, Cubit, GenerationCounter, logInfo, logWarning, serviceKey, settleWithin } from '../core';
import { type AccessibilityProfileOverrides, accessibilityProfileOverrides, applyAccessibilityProfile } from './accessibilityProfiles';
import { type AppLifecycleSource, type AppLifecycleState, platformLocales, webLifecycle } from '../platform';
import { AppThemeChoice, UserSettings } from './model/UserSettings';
import { appThemeCatalog } from './model/appThemes';
import type { ChatPhraseSettings } from './model/chatPhrases';
import { type AccessibilityProfilePreset, type SettingsFlag, settingsFlagKey } from '../core';
import { type PreferredLanguage, deviceLanguage } from './model/languages';
import { type GamePreferences, QuickMenuSettings, type TimezoneSettings, VariantPreferences, readQuickMenuItems } from './model/parts';
import { mergeServerJson, resolveBoardThemeAgain } from './model/settingsPayload';
import type { GameMode, GameVariant } from '../rules';
import type { RatingRange } from '../core';
import { type ThemeCatalogNotifier, themeCatalogNotifier } from './model/themeCatalog';
import { SettingsChange } from '../assets';
import type { SettingsEventSink } from './SettingsChange';
import type { SettingsRepository } from './SettingsRepository';
import type { SettingsSync } from './SettingsSync';
import { AccountZone, type AccountZoneHolder } from './timezone/AccountZone';
import type { DeviceTimezoneService } from './timezone/DeviceTimezoneService';
import { changedPayloadKeys, changedSettingKeys, keepEdits, payloadValues, protectEdits } from './userEdits';

export const SETTINGS_LOAD_TIMEOUT_MS = 3000;
export const SETTINGS_FLUSH_LIMIT_MS = 3000;

/** The quick-menu default of the service configuration ("quick_menu_items" of "user_defaults"). */
export interface QuickMenuConfigSource {
  quickMenuItems(): unknown;
  /** Calls back on each new configuration; returns the remover. */
  subscribe(listener: () => void): () => void;
}

/**
 * Each part is optional. Without a repository nothing is stored and `load` ends at once; without a
 * sync, changes stay on the device. A missing catalog, zone holder, lifecycle source, locale
 * reader or random source falls back to the shared or platform one.
 */
export interface SettingsCubitOptions {
  readonly repository?: SettingsRepository;
  readonly sync?: SettingsSync;
  readonly serverConfig?: QuickMenuConfigSource;
  readonly deviceTimezone?: DeviceTimezoneService;
  readonly deviceLocales?: () => readonly string[];
  readonly ensureLanguage?: (language: PreferredLanguage) => Promise<boolean>;
  readonly eventBus?: SettingsEventSink;
  /** A number in [0, 1). */
  readonly random?: () => number;
  readonly lifecycle?: AppLifecycleSource;
  readonly catalog?: ThemeCatalogNotifier;
  readonly accountZone?: AccountZoneHolder;
  readonly flushLimitMs?: number;
  /** Times the load and flush limits. */
  readonly clock?: Clock;
  /**
   * What a load's zone step waits for (the app: its first page drawn). Its first read of the
   * device's zone starts the browser's date tables, which nothing on a first screen needs.
   */
  readonly zoneStepAfter?: () => Promise<void>;
}

/**
 * A promise with its completion exposed, so code elsewhere can await an outcome that a later step
 * reports. Only the first value counts; repeated loads may call `complete` again without effect.
 */
function once<T>(): { promise: Promise<T>; complete: (value: T) => void } {
  // The assertion holds because a Promise runs its executor synchronously, so `resolve` is set
  // before `complete` can be called.
  let resolve!: (value: T) => void;
  let done = false;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return {
    promise,
    complete: (value) => {
      if (done) return;
      done = true;
      resolve(value);
    },
  };
}

/**
 * Holds the settings as one immutable value and replaces it whole. User changes take the `update`
 * path. Values from a load, the theme catalog or the configuration are published through
 * `emitSettings` or `#publishIfChanged`, which schedule no push. After each await, work checks its
 * generation, so a sign-out or a newer choice makes late results drop out.
 */
export class SettingsCubit extends Cubit<UserSettings> {
  static readonly key = serviceKey<SettingsCubit>('SettingsCubit');

  readonly #o: SettingsCubitOptions;
  /**
   * Loads read the current number instead of advancing it, so overlapping loads do not cancel each
   * other; only a sign-out makes them stale.
   */
  readonly #loadGeneration = new GenerationCounter();
  readonly #languageGeneration = new GenerationCounter();
  /**
   * Shared by `setTimezone` and the zone step of a load, so whichever asked last decides the
   * account zone, whatever order the answers arrive in.
   */
  readonly #zoneGeneration = new GenerationCounter();
  /**
   * Settles once for the life of the cubit: true when a service copy was merged, false when a load
   * ended its server step without one, was overtaken by a sign-out or had no repository.
   */
  readonly #serverLoaded = once<boolean>();
  /**
   * Completes only after a service copy has been merged. It stays pending when there is none, so a
   * waiter needs another way out.
   */
  readonly #serverApplied = once<void>();
  /** Keys changed through `update` while each load runs. */
  readonly #editsDuringLoads = new Set<Set<string>>();
  readonly #catalog: ThemeCatalogNotifier;
  readonly #zone: AccountZoneHolder;
  readonly #removeCatalogListener: () => void;
  #removeLifecycle: (() => void) | undefined;
  #removeConfigListener: (() => void) | undefined;
  /**
   * Kept outside the state because defaults, local records and service copies replace the state
   * whole; `emitSettings` writes the flag back into each value it publishes.
   */
  #platformHighContrast = false;

  constructor(options: SettingsCubitOptions = {}) {
    super(UserSettings.defaults);
    this.#o = options;
    this.#catalog = options.catalog ?? themeCatalogNotifier;
    this.#zone = options.accountZone ?? AccountZone;
    // Subscribed at construction, unlike the lifecycle and configuration listeners, so a new
    // catalog takes effect even before the first load.
    this.#removeCatalogListener = this.#catalog.subscribe(() => this.#onCatalogChanged());
  }

  get serverLoaded(): Promise<boolean> {
    return this.#serverLoaded.promise;
  }

  get serverApplied(): Promise<void> {
    return this.#serverApplied.promise;
  }

  /** Advanced by each language choice of the language section. */
  get languageGeneration(): GenerationCounter {
    return this.#languageGeneration;
  }

  ensureLanguage(language: PreferredLanguage): Promise<boolean> {
    return this.#o.ensureLanguage ? this.#o.ensureLanguage(language) : Promise.resolve(true);
  }

  // ---- the change path ----

  update(settings: UserSettings, key: string): void {
    if (this.isClosed) return;
    // Taken before publishing, since `emitSettings` replaces the state. The comparisons below use
    // the published state, not the argument, because the high-contrast flag may have been
    // corrected on the way.
    const before = this.state;
    this.emitSettings(settings);
    const sync = this.#o.sync;
    // Comparing is needed only when a load could overwrite the change or a sync must record it;
    // otherwise the work is skipped.
    if (this.#editsDuringLoads.size > 0 || sync) {
      const changed = changedSettingKeys(before, this.state);
      // Each running load gets the keys, because each merges its own local record or service copy
      // later and must leave these keys alone.
      for (const edits of this.#editsDuringLoads) for (const k of changed) edits.add(k);
      // Noted on the device before the push is even scheduled: a reload inside
      // the debounce, or a push that fails, must not lose the change. Only the
      // keys that changed: the rest of a group is the service's already.
      sync?.markUnsent(payloadValues(this.state, changedPayloadKeys(before, this.state)));
    }
    // Fired after the publish, so a listener that reads the state already sees the new value.
    this.#o.eventBus?.fire(new SettingsChange(key));
    this.saveLocal();
    sync?.schedule(this.state);
  }

  /** Publishes with the platform's high-contrast flag; nothing is saved, announced or pushed. */
  emitSettings(settings: UserSettings): void {
    if (this.isClosed) return;
    const value =
      settings.platformHighContrast === this.#platformHighContrast ? settings : settings.copyWith({ platformHighContrast: this.#platformHighContrast });
    this.emit(value);
  }

  saveLocal(): void {
    const repository = this.#o.repository;
    if (!repository) return;
    // Not awaited: callers carry on at once, and a failed save is only logged while the published
    // state stays as it is.
    repository.saveLocal(this.state).catch((error: unknown) => logWarning(() => `Settings save failed: ${String(error)}`));
  }

  applyDeviceLanguage(settings: UserSettings): UserSettings {
    // A language the user picked is never replaced by the device's; only the 'auto' mode follows
    // it.
    if (settings.languageMode !== 'auto') return settings;
    const language = deviceLanguage((this.#o.deviceLocales ?? platformLocales)());
    // Returns the same object when nothing differs. With mode 'auto', a stored 'en' and a device
    // that yields 'de', the result is a copy holding 'de'.
    return language === settings.preferredLanguage ? settings : settings.copyWith({ preferredLanguage: language });
  }

  // ---- setters ----

  toggle(flag: SettingsFlag): void {
    const s = this.state;
    const b = s.board;
    // The Record type makes the compiler demand an entry for each flag, so a new flag cannot be
    // forgotten here. The entries are functions so that only the chosen copy is built.
    const next: Record<SettingsFlag, () => UserSettings> = {
      moveHints: () => s.copyWith({ board: b.copyWith({ showHints: !b.showHints }) }),
      autoPlayForcedMove: () => s.copyWith({ board: b.copyWith({ autoPlayForcedMove: !b.autoPlayForcedMove }) }),
      autoBearOffRace: () => s.copyWith({ board: b.copyWith({ autoBearOffRace: !b.autoBearOffRace }) }),
      confirmMove: () => s.copyWith({ board: b.copyWith({ confirmMove: !b.confirmMove }) }),
      vibration: () => s.copyWith({ enableVibration: !s.enableVibration }),
      animations: () => s.copyWith({ accessibility: s.accessibility.copyWith({ enableAnimations: !s.accessibility.enableAnimations }) }),
      checkerCount: () => s.copyWith({ board: b.copyWith({ showCheckerCount: !b.showCheckerCount }) }),
      stackDrag: () => s.copyWith({ board: b.copyWith({ dragCheckerStacks: !b.dragCheckerStacks }) }),
      collapsibleHeader: () => s.copyWith({ board: b.copyWith({ collapsibleHeader: !b.collapsibleHeader }) }),
      boardFrame: () => s.copyWith({ board: b.copyWith({ showBoardFrame: !b.showBoardFrame }) }),
      autoRejoinGame: () => s.copyWith({ autoRejoinGame: !s.autoRejoinGame }),
    };
    this.update(next[flag](), settingsFlagKey[flag]);
  }

  setTablePreferences(preferences: GamePreferences): void {
    // The invite part is dropped before storing, so it reaches neither the saved record nor the
    // push.
    this.update(this.state.copyWith({ gamePreferences: preferences.withoutInvite() }), 'tablePreferences');
  }

  setPreferredVariant(variant: GameVariant): void {
    const v = this.state.variants;
    // The enabled list is carried over unchanged; whether it contains the chosen variant is not
    // checked here.
    this.update(this.state.copyWith({ variants: new VariantPreferences(v.enabledVariants, variant) }), 'preferredVariant');
  }

  updateChatPhrases(change: (phrases: ChatPhraseSettings) => ChatPhraseSettings): void {
    this.update(this.state.copyWith({ chatPhraseSettings: change(this.state.chatPhraseSettings) }), 'chatPhrases');
  }

  toggleSoundMaster(): void {
    const sound = this.state.soundSettings;
    this.update(this.state.copyWith({ soundSettings: sound.copyWith({ masterEnabled: !sound.masterEnabled }) }), 'soundSettings.master');
  }

  setGameMode(mode: GameMode): void {
    this.update(this.state.copyWith({ gameMode: mode }), 'gameMode');
  }

  setRatingRange(range: RatingRange): void {
    this.update(this.state.copyWith({ ratingRange: range }), 'ratingRange');
  }

  applyAccessibilityProfile(preset: AccessibilityProfilePreset): void {
    const overrides: AccessibilityProfileOverrides | undefined = accessibilityProfileOverrides[preset];
    // A preset without an overrides entry leaves the settings untouched and announces nothing.
    if (!overrides) return;
    const accessibility = applyAccessibilityProfile(this.state.accessibility, preset, overrides);
    this.update(this.state.copyWith({ accessibility }), 'accessibilityProfile');
  }

  /** Stores the part and brings the account zone in line; the last call's zone wins. */
  setTimezone(part: TimezoneSettings): void {
    if (part.equals(this.state.timezoneSettings)) return;
    this.update(this.state.copyWith({ timezoneSettings: part }), 'accountTimezone');
    // Resolving is asynchronous, so two quick choices may finish out of order. If the first call's
    // zone arrives after the second call's, its number is no longer current and the zone is
    // discarded.
    const generation = this.#zoneGeneration.next();
    void this.#zone.resolve(part).then((zone) => {
      if (this.#zoneGeneration.isCurrent(generation)) this.#zone.set(zone);
    });
  }

  setPlatformHighContrast(value: boolean): void {
    if (value === this.#platformHighContrast) return;
    // Must be set before `emitSettings`, which compares the state with this field; in the other
    // order the old flag would be published.
    this.#platformHighContrast = value;
    this.emitSettings(this.state);
  }

  // ---- platform notifications ----

  onLocalesChanged(): void {
    const v = this.applyDeviceLanguage(this.state);
    // Goes through `update`, so a language change while the app runs is also announced and
    // scheduled for the service.
    if (!v.equals(this.state)) this.update(v, 'preferredLanguage');
  }

  onLifecycle(state: AppLifecycleState): void {
    const sync = this.#o.sync;
    if (!sync) return;
    // Unsent changes can exist without a pending sync, for example after a push that failed, so
    // both are checked below.
    const unsent = Object.keys(sync.unsent).length > 0;
    if (state === 'resumed') {
      // On return to the app, leftovers are retried only if no sync is pending.
      if (unsent && !sync.hasPendingSync) void sync.sendUnsent();
      return;
    }
    if (state !== 'paused' && state !== 'detached') return;
    if (!sync.hasPendingSync && !unsent) return;
    // The page may be gone before an ordinary request is answered: keepalive outlives it.
    void sync.syncNow(this.state, { keepalive: true });
    logInfo(() => `Settings flushed on lifecycle=AppLifecycleState.${state}`);
  }

  // ---- loading ----

  /** Reads the local record, applies the device language, then the service's copy; a timeout bounds only the wait. */
  async load(options: { timeoutMs?: number } = {}): Promise<void> {
    const repository = this.#o.repository;
    // Completing with false releases anyone waiting on `serverLoaded`. The server step is skipped
    // as well, even if a sync was given.
    if (!repository) {
      this.#serverLoaded.complete(false);
      return;
    }
    // The assignment runs only when no observer is registered, so repeated loads do not add a
    // second one.
    this.#removeLifecycle ??= (this.#o.lifecycle ?? webLifecycle).addObserver(this);
    const g = this.#loadGeneration.current;
    const edits = new Set<string>();
    // Registered before the first await, so a change made while the local record is still being
    // read is noted too.
    this.#editsDuringLoads.add(edits);
    // Tells who removes the edit set: the server step once it has started, otherwise the outer
    // `finally`. The server step may outlive a timed-out `load`, and changes made until then must
    // still be collected.
    let handedOver = false;
    try {
      let local: UserSettings | undefined;
      try {
        // A failed read leaves `local` undefined, and the load goes on from the current state to
        // the service's copy.
        local = await repository.readLocal();
      } catch (error) {
        logWarning(() => `Settings read failed: ${String(error)}`);
      }
      // A sign-out during the read has made this record obsolete; publishing it would bring the
      // old account's settings back.
      if (this.isClosed || !this.#loadGeneration.isCurrent(g)) {
        this.#serverLoaded.complete(false);
        return;
      }
      // Emitted without saving, as the values just came from the device. Keys the user changed
      // during the read keep their new values.
      if (local) this.emitSettings(keepEdits(local, this.state, edits));
      this.#publishIfChanged(this.applyDeviceLanguage(this.state));
      this.#randomThemeStep();
      const server = this.loadFromServer(g, edits).finally(() => this.#editsDuringLoads.delete(edits));
      handedOver = true;
      if (options.timeoutMs === undefined) await server;
      else await settleWithin(server, options.timeoutMs, this.#o.clock);
    } finally {
      if (!handedOver) this.#editsDuringLoads.delete(edits);
    }
  }

  /** The server step of a load with its generation; the user's changes since the load began win over the copy. */
  async loadFromServer(g: number, edits: ReadonlySet<string> = new Set()): Promise<void> {
    // If the random choice was already on, `load` has picked a theme before this step. Remembering
    // that avoids a second visible switch; a pick follows below only when the copy itself turned
    // random on.
    const wasRandom = this.state.appTheme.random;
    let outcome = false;
    const sync = this.#o.sync;
    if (sync) {
      // Changes a previous run could not deliver go first, and the copy cannot overwrite them.
      await sync.restoreUnsent();
      await sync.sendUnsent();
      const copy = this.isClosed || !this.#loadGeneration.isCurrent(g) ? undefined : await sync.fetch();
      // Checked again because a sign-out may have happened while the copy was being fetched.
      if (this.isClosed || !this.#loadGeneration.isCurrent(g)) {
        this.#serverLoaded.complete(false);
        return;
      }
      if (copy) {
        // Later spreads win: a copy of {a: 1, b: 2} with unsent {b: 3} gives {a: 1, b: 3}. Then
        // the keys edited during this load are protected with their values from the state.
        const merged = mergeServerJson(this.state, protectEdits({ ...copy, ...sync.unsent }, this.state, edits));
        if (merged.isErr()) {
          // A malformed copy must not block start-up or sign-in: keep the local value.
          logWarning(() => `SettingsCubit: settings from the service ignored: ${merged.error.message}`);
        } else {
          this.#publishIfChanged(this.applyDeviceLanguage(merged.value));
          sync.retarget(this.state);
          const current = this.state;
          // The copy may name another device's language: it says 'en' in 'auto' mode while this
          // device gives 'de'. The state already holds 'de' by now, so `update` is called to
          // announce it and schedule a push.
          if (current.languageMode === 'auto' && current.preferredLanguage !== merged.value.preferredLanguage) {
            this.update(current, 'preferredLanguage');
          }
          void sync.completeServerCopy(this.state);
          this.#serverApplied.complete();
          outcome = true;
        }
      }
    }
    // Completed before the zone step, so whoever waits for the settings is not held up by time
    // zone work.
    this.#serverLoaded.complete(outcome);
    const after = this.#o.zoneStepAfter;
    // With a delay configured the zone step runs detached, and the rest of the load neither waits
    // for it nor depends on it.
    if (after) void after().then(() => this.#accountTimezoneStep(g));
    else await this.#accountTimezoneStep(g);
    if (this.isClosed || !this.#loadGeneration.isCurrent(g)) return;
    if (!wasRandom) this.#randomThemeStep();
    // Comes after the merge, so an explicit quick menu in the service's copy is known before the
    // configured default is considered.
    this.#followServerConfig();
  }

  async #accountTimezoneStep(g: number): Promise<void> {
    if (this.state.timezoneSettings.timezoneMode === 'auto') {
      const name = await this.#o.deviceTimezone?.deviceZone();
      // The state is read again after the await, so a zone setting changed meanwhile is the one
      // that gets the device zone.
      const part = this.state.timezoneSettings.withDeviceZone(name);
      if (!part.equals(this.state.timezoneSettings)) {
        if (this.isClosed || !this.#loadGeneration.isCurrent(g)) return;
        this.update(this.state.copyWith({ timezoneSettings: part }), 'accountTimezone');
      }
    }
    // Taken after the possible update and right before resolving, so a later `setTimezone` call
    // outranks this result.
    const generation = this.#zoneGeneration.next();
    const zone = await this.#zone.resolve(this.state.timezoneSettings);
    // A sign-out meanwhile has put the device zone back; keep it.
    if (!this.isClosed && this.#loadGeneration.isCurrent(g) && this.#zoneGeneration.isCurrent(generation)) this.#zone.set(zone);
  }

  #randomThemeStep(): void {
    const choice = this.state.appTheme;
    if (!choice.random) return;
    // Leaving out the current theme guarantees a visible change; with no other theme in the
    // catalog the choice stays.
    const candidates = appThemeCatalog.filter((t) => t.id !== choice.theme.id);
    if (candidates.length === 0) return;
    // With 4 candidates, 0.99 gives floor(3.96) = 3, the last index. The upper bound matters only
    // if a supplied source returns 1, which would otherwise give index 4.
    const index = Math.min(candidates.length - 1, Math.floor((this.#o.random ?? Math.random)() * candidates.length));
    const theme = candidates[index];
    if (theme) this.emitSettings(this.state.copyWith({ appTheme: new AppThemeChoice(theme, true) }));
  }

  #followServerConfig(): void {
    const config = this.#o.serverConfig;
    if (!config) return;
    this.#applyQuickMenuDefault();
    // Subscribes at most once, although each completed load comes through here.
    this.#removeConfigListener ??= config.subscribe(() => this.#applyQuickMenuDefault());
  }

  #applyQuickMenuDefault(): void {
    const config = this.#o.serverConfig;
    // Once the user has set the quick menu explicitly, later configurations no longer touch it.
    if (!config || this.isClosed || this.state.quickMenu.quickMenuItemsExplicit) return;
    const part = QuickMenuSettings.fromConfig(readQuickMenuItems(config.quickMenuItems()));
    // Published and saved on the device but not pushed, so a configured default is not sent as if
    // the user had chosen it.
    if (!part.equals(this.state.quickMenu)) this.#publishIfChanged(this.state.copyWith({ quickMenu: part }));
  }

  #onCatalogChanged(): void {
    if (this.isClosed) return;
    this.#publishIfChanged(resolveBoardThemeAgain(this.state, this.#catalog.current));
  }

  #publishIfChanged(value: UserSettings): void {
    // An equal value causes neither a publish nor a write, so repeated notifications cost nothing
    // further.
    if (value.equals(this.state)) return;
    this.emitSettings(value);
    this.saveLocal();
  }

  // ---- flushing and sign-out ----

  /** Waits for the settings push, at most the flush limit; never fails. */
  async flushPending(): Promise<void> {
    const sync = this.#o.sync;
    if (!sync) return;
    // A pending sync is started now instead of waiting for its delay; otherwise the last push is
    // awaited, if there is one.
    const work = sync.hasPendingSync ? sync.syncNow(this.state) : sync.lastPush;
    if (!work) return;
    await settleWithin(work, this.#o.flushLimitMs ?? SETTINGS_FLUSH_LIMIT_MS, this.#o.clock);
  }

  /** Pushes what is pending, returns to the defaults with the device language and removes the local record. */
  async resetOnSignOut(): Promise<void> {
    // Comes first, before any await, so loads still running see themselves as stale and cannot
    // publish the old account's settings over the defaults.
    this.#loadGeneration.invalidate();
    this.#editsDuringLoads.clear();
    const sync = this.#o.sync;
    if (sync?.hasPendingSync) {
      try {
        // Must run while the state still holds the user's settings; after the reset below it would
        // push the defaults to the account. A failure is logged and the sign-out goes on.
        await sync.syncNow(this.state);
      } catch (error) {
        logWarning(() => `Logout flush failed: ${String(error)}`);
      }
    }
    // Changes left undelivered are dropped here, so a later load does not restore them for the
    // next account.
    await sync?.clearUnsent();
    // `emitSettings` does not save, so the local record is not written anew just before it is
    // removed.
    if (!this.isClosed) this.emitSettings(this.applyDeviceLanguage(UserSettings.defaults));
    const repository = this.#o.repository;
    if (repository) {
      try {
        await repository.clear();
      } catch (error) {
        logWarning(() => `Settings clear-on-logout failed: ${String(error)}`);
      }
    }
  }

  override async close(): Promise<void> {
    this.#removeCatalogListener();
    // Optional, since the lifecycle and configuration listeners exist only after a load has got
    // far enough to register them.
    this.#removeLifecycle?.();
    this.#removeConfigListener?.();
    this.#o.sync?.dispose();
    this.#editsDuringLoads.clear();
    await super.close();
  }
}
