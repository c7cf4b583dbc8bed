/**
 * The view the app runs: the registry the views read from, the view kit's
 * root with the theme, and the router.
 */
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import type { ServiceRegistry } from '../../core';
import { SettingsCubit, themeSettingsOf } from '../../settings';
import type { LocalePackCatalog, LocalePackState } from '../../l10n';
import { AppLocalizationsDelegate, AppLocalizationsProvider, LocalePackCubit, packTextsOf } from '../../l10n';
import { AssetSyncGate } from '../assets';
import { openGamesOf } from '../../game/screen';
import { ConnectivityCubit } from '../../realtime';
import type { AppRouter } from '../router';
import { AppRouterContext, RouterOutlet } from '../router';
import type { AppThemeSettings, UiTexts } from '../../ui';
import { AppUiRoot, ConnectivityContext, InstalledAssetsScope, RegistryContext, classicWoodTheme, useMaybeSelected } from '../../ui';
import { DocumentLanguage } from './DocumentLanguage';
import { FeatureOverlays } from './FeatureOverlays';
import { HostBackBridge } from './HostBackBridge';

export const defaultThemeSettings: AppThemeSettings = {
  appTheme: classicWoodTheme,
  iconSet: 'material',
  contrastMode: 'system',
  fontScale: 'normal',
  readableSpacing: false,
  languageCode: 'en',
};

interface UiRootProps {
  registry: ServiceRegistry;
  settings?: AppThemeSettings | undefined;
  now?: (() => Date) | undefined;
  texts: UiTexts;
  children: ReactNode;
}

function UiRoot({ registry, settings, now, texts, children }: UiRootProps) {
  if (settings)
    return (
      <AppUiRoot settings={settings} texts={texts} {...(now ? { now } : {})}>
        {children}
      </AppUiRoot>
    );
  return (
    <ThemedRoot registry={registry} now={now} texts={texts}>
      {children}
    </ThemedRoot>
  );
}

export interface AppRootProps {
  readonly router: AppRouter;
  readonly registry: ServiceRegistry;
  /** Fixed theme settings (tests); otherwise they follow the settings store. */
  readonly settings?: AppThemeSettings | undefined;
  readonly now?: (() => Date) | undefined;
  /** Fixed texts of the views (tests); otherwise they follow the locale pack holder's active pack. */
  readonly localizations?: AppLocalizationsDelegate | undefined;
}

function ThemedRoot({ registry, now, texts, children }: Omit<UiRootProps, 'settings'>) {
  const store = registry.maybeGet(SettingsCubit.key);
  const settings = useMaybeSelected(store, themeSettingsOf, defaultThemeSettings);
  return (
    <AppUiRoot settings={settings} texts={texts} {...(now ? { now } : {})} {...(store ? { onPlatformHighContrast: (on: boolean) => store.setPlatformHighContrast(on) } : {})}>
      {children}
    </AppUiRoot>
  );
}

const activeCatalog = (s: LocalePackState): LocalePackCatalog | null => s.catalog;

export function AppRoot({ router, registry, settings, now, localizations }: AppRootProps) {
  const packs = registry.maybeGet(LocalePackCubit.key);
  const catalog = useMaybeSelected(packs, activeCatalog, null);
  // A new delegate only with another pack, so the provider keeps its texts otherwise.
  const followed = useMemo(() => new AppLocalizationsDelegate(catalog), [catalog]);
  const texts: UiTexts = useMemo(() => packTextsOf(localizations ? localizations.catalog : catalog), [localizations, catalog]);
  return (
    <RegistryContext.Provider value={registry}>
      <AppLocalizationsProvider delegate={localizations ?? followed}>
        {/* Above the view root, so the sheets and dialogs it hosts draw the installed pictures as the pages do. */}
        <InstalledAssetsScope>
          <UiRoot registry={registry} settings={settings} now={now} texts={texts}>
            <DocumentLanguage />
            <ConnectivityContext.Provider value={registry.maybeGet(ConnectivityCubit.key) ?? undefined}>
              <AssetSyncGate>
                <AppRouterContext.Provider value={router}>
                  <HostBackBridge router={router} screens={openGamesOf(registry)}>
                    <RouterOutlet router={router} />
                    <FeatureOverlays />
                  </HostBackBridge>
                </AppRouterContext.Provider>
              </AssetSyncGate>
            </ConnectivityContext.Provider>
          </UiRoot>
        </InstalledAssetsScope>
      </AppLocalizationsProvider>
    </RegistryContext.Provider>
  );
}
