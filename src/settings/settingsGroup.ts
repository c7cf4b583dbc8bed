// The settings part of start-up: the service calls when a REST client is at
// hand, the saved themes holder, and the store loaded within its time budget.
import type { Preferences } from '../platform';
import type { PreferredLanguage } from './model/languages';
import type { SettingsRestClient } from './restClient';
import type { SettingsEventSink } from './SettingsChange';
import { SettingsApi } from './SettingsApi';
import { type QuickMenuConfigSource, SETTINGS_LOAD_TIMEOUT_MS, SettingsCubit, type SettingsCubitOptions } from './SettingsCubit';
import { SettingsRepository } from './SettingsRepository';
import { SettingsSync } from './SettingsSync';
import { UnsentSettingsStore } from './unsentSettings';
import { SavedBoardThemesApi } from './boardThemes/SavedBoardThemesApi';
import { SavedBoardThemesCubit } from './boardThemes/SavedBoardThemesCubit';
import type { DeviceTimezoneService } from './timezone/DeviceTimezoneService';

export interface SettingsGroupOptions {
  readonly preferences: Preferences;
  readonly client?: SettingsRestClient;
  readonly serverConfig?: QuickMenuConfigSource;
  readonly deviceTimezone?: DeviceTimezoneService;
  /** What the account zone step of each load waits for. */
  readonly zoneStepAfter?: () => Promise<void>;
  readonly ensureLanguage?: (language: PreferredLanguage) => Promise<boolean>;
  readonly eventBus?: SettingsEventSink;
  /** Where sign-out's flush of unsaved writes is registered. */
  readonly pendingWrites?: { register(flush: () => Promise<void>): () => void };
  /** Told the snack display time now and whenever the settings change it. */
  readonly onSnackDuration?: (seconds: number) => void;
  readonly loadTimeoutMs?: number;
  /** Whether an account is signed in: what is changed while none is stays on the device. */
  readonly signedIn?: () => boolean;
  /** Anything else the store takes (tests: lifecycle, locales, timers). */
  readonly store?: Partial<SettingsCubitOptions>;
}

export interface SettingsGroup {
  readonly repository: SettingsRepository;
  readonly api: SettingsApi | undefined;
  readonly sync: SettingsSync | undefined;
  readonly savedThemesApi: SavedBoardThemesApi | undefined;
  readonly savedThemes: SavedBoardThemesCubit;
  readonly store: SettingsCubit;
  /** Releases the subscriptions the group made. */
  dispose(): void;
}

export async function startSettingsGroup(o: SettingsGroupOptions): Promise<SettingsGroup> {
  const repository = new SettingsRepository(o.preferences);
  const api = o.client ? new SettingsApi(o.client) : undefined;
  const sync = api
    ? new SettingsSync(api, { unsent: new UnsentSettingsStore(o.preferences), ...(o.signedIn ? { signedIn: o.signedIn } : {}), ...(o.store?.clock ? { clock: o.store.clock } : {}) })
    : undefined;
  const savedThemesApi = o.client ? new SavedBoardThemesApi(o.client) : undefined;
  const savedThemes = new SavedBoardThemesCubit(savedThemesApi);
  void savedThemes.load();
  const store = new SettingsCubit({
    repository,
    sync,
    serverConfig: o.serverConfig,
    deviceTimezone: o.deviceTimezone,
    ...(o.zoneStepAfter ? { zoneStepAfter: o.zoneStepAfter } : {}),
    ensureLanguage: o.ensureLanguage,
    eventBus: o.eventBus,
    ...o.store,
  });
  await store.load({ timeoutMs: o.loadTimeoutMs ?? SETTINGS_LOAD_TIMEOUT_MS });
  const removers: (() => void)[] = [];
  const snack = o.onSnackDuration;
  if (snack) {
    let last = store.state.accessibility.options.snackbarDurationSeconds;
    snack(last);
    removers.push(
      store.subscribe((s) => {
        const seconds = s.accessibility.options.snackbarDurationSeconds;
        if (seconds !== last) snack((last = seconds));
      }),
    );
  }
  if (o.pendingWrites) removers.push(o.pendingWrites.register(() => store.flushPending()));
  return {
    repository,
    api,
    sync,
    savedThemesApi,
    savedThemes,
    store,
    dispose: () => {
      for (const remove of removers.splice(0)) remove();
    },
  };
}
