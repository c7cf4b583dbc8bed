import { useMaybeRead } from '../ui';
import { SettingsCubit } from './SettingsCubit';
import type { ShellSettingsHolder } from './views/settingsViews';
import { shellSettingsKey } from './views/settingsViews';

/** The settings store the view tree's registry provides, or null without one. */
export function useSettings(): SettingsCubit | null {
  return useMaybeRead(SettingsCubit.key);
}

/** The settings as the app's frame reads them, or null without a store. */
export function useShellSettings(): ShellSettingsHolder | null {
  return useMaybeRead(shellSettingsKey);
}
