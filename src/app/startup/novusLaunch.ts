/**
 * A launch whose address asks for novus (`?variant=novus`): the variant is
 * chosen once the service offers it and the settings have loaded.
 */
import type { ServiceRegistry } from '../../core';
import { LogDomain, logWarning, textForm } from '../../core';
import { SettingsCubit } from '../../settings';
import type { ServerConfigCubit } from '../config';

/** A launch that asks for novus makes it the preferred variant once the service offers it and the settings have loaded. */
export async function preselectNovus(registry: ServiceRegistry, config: ServerConfigCubit): Promise<void> {
  const store = registry.maybeGet(SettingsCubit.key);
  if (!store) return;
  if (!config.state.novus.enabled) {
    const enabled = await new Promise<boolean>((resolve) => {
      if (config.isClosed) return resolve(false);
      const stop = config.subscribe((c) => {
        if (!c.novus.enabled) return;
        stop();
        resolve(true);
      });
    });
    if (!enabled) return;
  }
  try {
    const loaded = await store.serverLoaded;
    if (!store.isClosed) store.setPreferredVariant('novus');
    if (!loaded) {
      await store.serverApplied;
      if (!store.isClosed) store.setPreferredVariant('novus');
    }
  } catch (error) {
    logWarning(() => `Start-up: novus preselection failed: ${textForm(error)}`, { domain: LogDomain.settings });
  }
}
