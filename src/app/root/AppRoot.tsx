/**
 * The view the app runs: the registry the views read from, the view kit's
 * root with the theme, and the router.
 */
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { AppLocalizationsDelegate, AppLocalizationsProvider } from '../../l10n';
import type { LocalePackCatalog, LocalePackState } from '../../l10n';
import { useSelected } from '../neighbours';
import { themeSettingsOf } from '../standins';
import type { ServiceRegistry } from '../registry';
import { RegistryContext, keys } from '../registry';
import type { AppRouter } from '../router/AppRouter';
import { AppRouterContext } from '../router/RouterContext';
import type { AppThemeSettings } from '../ui';
import { AppUiRoot, ConnectivityContext, classicWoodTheme } from '../ui';

export const defaultThemeSettings: AppThemeSettings = {
  appTheme: classicWoodTheme,
  iconSet: 'material',
  contrastMode: 'system',
  fontScale: 'normal',
  readableSpacing: false,
  languageCode: 'en',
};

function UiRoot({ registry, settings, now, children }: { registry: ServiceRegistry; settings?: AppThemeSettings | undefined; now?: (() => Date) | undefined; children: ReactNode }) {
  if (settings)
    return (
      <AppUiRoot settings={settings} {...(now ? { now } : {})}>
        {children}
      </AppUiRoot>
    );
  return (
    <ThemedRoot registry={registry} now={now}>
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

function ThemedRoot({ registry, now, children }: { registry: ServiceRegistry; now?: (() => Date) | undefined; children: ReactNode }) {
  const store = registry.maybeGet(keys.settingsCubit);
  const settings = useSelected(store, themeSettingsOf, defaultThemeSettings);
  return (
    <AppUiRoot settings={settings} {...(now ? { now } : {})} {...(store ? { onPlatformHighContrast: (on: boolean) => store.setPlatformHighContrast(on) } : {})}>
      {children}
    </AppUiRoot>
  );
}

const activeCatalog = (s: LocalePackState): LocalePackCatalog | null => s.catalog;

export function AppRoot({ router, registry, settings, now, localizations }: AppRootProps) {
  const packs = registry.maybeGet(keys.localePackCubit);
  const catalog = useSelected(packs, activeCatalog, null);
  // A new delegate only with another pack, so the provider keeps its texts otherwise.
  const followed = useMemo(() => new AppLocalizationsDelegate(catalog), [catalog]);
  return (
    <RegistryContext.Provider value={registry}>
      <AppLocalizationsProvider delegate={localizations ?? followed}>
        <UiRoot registry={registry} settings={settings} now={now}>
          <ConnectivityContext.Provider value={registry.maybeGet(keys.connectivityCubit) ?? undefined}>
            <AppRouterContext.Provider value={router}>
              <RouterProvider router={router.library} />
            </AppRouterContext.Provider>
          </ConnectivityContext.Provider>
        </UiRoot>
      </AppLocalizationsProvider>
    </RegistryContext.Provider>
  );
}
