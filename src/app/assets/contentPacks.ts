/**
 * The app shell's side of the content packs: what the registration is given,
 * and the listeners that follow the configuration, the app's lifecycle and the
 * UI language. Sound and haptics register on their own (`feedbackGroup.ts`).
 */
import type { JsonObject, ServiceRegistry } from '../../core';
import { ClientDiagnostics } from '../../core';
import { AssetSyncCubit, CjkFontLoader, registerContentPacks, type AssetFailureSink } from '../../assets';
import { SettingsCubit, uiLanguageCode } from '../../settings';
import type { FileStore } from '../../platform';
import { WebFontLoader } from '../../platform';
import type { ServerConfigCubit } from '../config';
import { ConnectivityCubit } from '../../realtime';
import type { AppLifecycle } from '../lifecycle';

/** The failure sink of the sync: the connectivity added, one upload per distinct message. */
export function assetFailureSink(registry: ServiceRegistry): AssetFailureSink {
  return (event, message, fields) => {
    const diagnostics = registry.maybeGet(ClientDiagnostics.key);
    if (!diagnostics) return;
    const connectivity = registry.maybeGet(ConnectivityCubit.key);
    const kind = connectivity ? (!connectivity.state.online ? 'offline' : connectivity.state.mobileOnly ? 'mobile' : 'other') : null;
    void diagnostics.reportOnce(message, event, { asset: { ...fields, connectivity: kind } });
  };
}

export interface ContentPackEnvironment {
  readonly fetch: typeof fetch;
  readonly files?: FileStore | undefined;
  readonly appVersion: string;
  readonly cdnBaseUrl: string;
  /**
   * The built-in catalogue "assets/catalog/baseline.json" as JSON (its "files"
   * name the pack files the app carries); without it nothing counts as built in.
   */
  readonly loadBaseline?: () => Promise<JsonObject | null>;
}

/** The content-pack group: the sync holder and the font loader. */
export function registerContentPackGroup(registry: ServiceRegistry, env: ContentPackEnvironment): AssetSyncCubit {
  return registerContentPacks(registry, {
    fetch: env.fetch,
    files: env.files,
    appVersion: env.appVersion,
    devicePixelRatio: () => (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1),
    isMobileDataOnly: async () => registry.maybeGet(ConnectivityCubit.key)?.state.mobileOnly ?? false,
    loadBaseline: env.loadBaseline ?? (async () => null),
    failureSink: assetFailureSink(registry),
    cdnBaseUrl: env.cdnBaseUrl,
    fontLoader: new WebFontLoader(),
  });
}

/**
 * The listeners of the content packs: the sync starts, follows the
 * configuration's manifest URL and the app's lifecycle; the fonts follow the
 * UI language.
 */
export function wireContentPacks(registry: ServiceRegistry, config: ServerConfigCubit | null, lifecycle: AppLifecycle): void {
  const sync = registry.maybeGet(AssetSyncCubit.key);
  if (sync) {
    void sync.start();
    if (config) {
      if (config.isLoaded) sync.applyServerConfig(config.state.assets.manifestUrl);
      config.subscribe((c) => sync.applyServerConfig(c.assets.manifestUrl));
    }
    lifecycle.listen({ onHide: () => sync.onPaused(), onShow: () => sync.onResumed() });
  }
  const fonts = registry.maybeGet(CjkFontLoader.key);
  const settings = registry.maybeGet(SettingsCubit.key);
  if (fonts && settings) {
    let language = uiLanguageCode(settings);
    void fonts.ensureFor(language);
    settings.subscribe(() => {
      const next = uiLanguageCode(settings);
      if (next === language) return;
      language = next;
      void fonts.ensureFor(language);
    });
  }
}
