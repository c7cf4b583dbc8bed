/**
 * The settings store as the app's frame reads it: the frame's few fields, and
 * the theme settings of the view kit's root, both following every settings state.
 */
import type { Holder } from '../../core';
import { Listeners, serviceKey } from '../../core';
import type { GameVariant } from '../../rules';
import type { AppThemeSettings } from '../../ui';
import type { UserSettings } from '../model/UserSettings';
import { uiLanguageCode } from '../readers';
import type { SettingsCubit } from '../SettingsCubit';

/** What the frame (tab bar, hub, rejoin) reads of the user's settings. */
export interface ShellSettingsState {
  /** The quick-menu tabs, by name, in their stored order. */
  readonly quickMenu: readonly string[];
  readonly autoRejoinGame: boolean;
  readonly languageCode: string;
  readonly preferredVariant: GameVariant;
}

export type ShellSettingsHolder = Holder<ShellSettingsState>;

/** The settings as the frame reads them, over the settings store. */
export const shellSettingsKey = serviceKey<ShellSettingsHolder>('ShellSettings');

export function shellSettingsOf(s: UserSettings, novusEnabled: boolean): ShellSettingsState {
  return {
    quickMenu: s.quickMenu.quickMenuItems,
    autoRejoinGame: s.autoRejoinGame,
    languageCode: uiLanguageCode({ state: s }),
    preferredVariant: s.variants.effectiveVariant({ novusEnabled }),
  };
}

export function themeSettingsOf(s: UserSettings): AppThemeSettings {
  return {
    appTheme: s.appTheme.theme,
    iconSet: s.iconSet,
    contrastMode: s.accessibility.contrastMode,
    fontScale: s.accessibility.options.fontScale,
    readableSpacing: s.accessibility.options.dyslexiaFont,
    languageCode: uiLanguageCode({ state: s }),
    snackbarDurationSeconds: s.accessibility.options.snackbarDurationSeconds,
  };
}

/** A read-only view of the store in the frame's terms; a state is published only when a field changed. */
export function shellSettingsView(store: SettingsCubit, novusEnabled: () => boolean = () => false): ShellSettingsHolder {
  let current = shellSettingsOf(store.state, novusEnabled());
  const listeners = new Listeners<ShellSettingsState>();
  store.subscribe((s) => {
    const next = shellSettingsOf(s, novusEnabled());
    if (
      next.autoRejoinGame === current.autoRejoinGame &&
      next.languageCode === current.languageCode &&
      next.preferredVariant === current.preferredVariant &&
      next.quickMenu.join() === current.quickMenu.join()
    )
      return;
    current = next;
    listeners.emit(next);
  });
  return {
    get state() {
      return current;
    },
    subscribe: (listener) => listeners.add(listener),
  };
}
