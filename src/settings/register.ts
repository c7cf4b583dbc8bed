/**
 * The settings' part of start-up: the store loaded within its time budget,
 * its view for the app's frame, and the reloads after sign-in and resets after
 * sign-out of the store, the saved board themes and the account's time
 * zone. The snack display time follows the settings from here on.
 */
import type { ServiceRegistry, SessionScope } from '../core';
import { ReloadStep, ResetStep } from '../core';
import type { PreferredLanguage } from './model/languages';
import type { Preferences } from '../platform';
import { setSnackDefaultDuration } from '../ui';
import type { SettingsRestClient } from './restClient';
import type { SettingsEventSink } from './SettingsChange';
import type { QuickMenuConfigSource } from './SettingsCubit';
import { SETTINGS_LOAD_TIMEOUT_MS, SettingsCubit } from './SettingsCubit';
import { startSettingsGroup } from './settingsGroup';
import { SavedBoardThemesCubit } from './boardThemes/SavedBoardThemesCubit';
import { AccountZone } from './timezone/AccountZone';
import { DeviceTimezoneService } from './timezone/DeviceTimezoneService';
import { shellSettingsKey, shellSettingsView } from './views/settingsViews';

export interface SettingsDependencies {
  readonly preferences: Preferences;
  readonly client: SettingsRestClient;
  /** The service configuration's quick-menu default. */
  readonly serverConfig: QuickMenuConfigSource;
  /** Whether the service offers novus now (the preferred variant falls back without it). */
  readonly novusEnabled: () => boolean;
  /** Where sign-out's flush of unsaved writes is registered. */
  readonly pendingWrites: { register(flush: () => Promise<void>): () => void };
  readonly session: SessionScope;
  /** Whether an account is signed in: settings changed while none is belong to the device alone. */
  readonly signedIn: () => boolean;
  /** Where each change is announced (sound, haptics and the log follow it). */
  readonly eventBus?: SettingsEventSink;
  /** What the account zone step of each load waits for (the app: its first page drawn). */
  readonly zoneStepAfter?: () => Promise<void>;
  /** Gets a language's pack ready before the choice is written; false when it could not be had. */
  readonly ensureLanguage?: (language: PreferredLanguage) => Promise<boolean>;
}

export async function registerSettings(registry: ServiceRegistry, deps: SettingsDependencies): Promise<SettingsCubit> {
  const deviceTimezone = registry.registerSingleton(DeviceTimezoneService.key, new DeviceTimezoneService());
  const group = await startSettingsGroup({
    preferences: deps.preferences,
    deviceTimezone,
    client: deps.client,
    serverConfig: deps.serverConfig,
    pendingWrites: deps.pendingWrites,
    onSnackDuration: (seconds) => setSnackDefaultDuration(seconds),
    loadTimeoutMs: SETTINGS_LOAD_TIMEOUT_MS,
    signedIn: deps.signedIn,
    eventBus: deps.eventBus,
    ...(deps.zoneStepAfter ? { zoneStepAfter: deps.zoneStepAfter } : {}),
    ...(deps.ensureLanguage ? { ensureLanguage: deps.ensureLanguage } : {}),
  });
  const store = registry.registerSingleton(SettingsCubit.key, group.store);
  registry.registerSingleton(SavedBoardThemesCubit.key, group.savedThemes);
  registry.registerSingleton(shellSettingsKey, shellSettingsView(store, deps.novusEnabled));
  deps.session.onReload(ReloadStep.settings, () => store.load({ timeoutMs: SETTINGS_LOAD_TIMEOUT_MS }));
  deps.session.onReset(ResetStep.settings, store);
  // "My themes" belong to the account: the next one's are read after its sign-in.
  const savedThemes = group.savedThemes;
  deps.session.onReload(ReloadStep.boardThemes, () => savedThemes.load());
  deps.session.onReset(ResetStep.boardThemes, () => savedThemes.reset());
  // Dates go back to the device's zone until the next account's zone is read.
  deps.session.onReset(ResetStep.accountTimeZone, () => AccountZone.reset());
  return store;
}
