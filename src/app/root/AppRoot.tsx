/**
 * The view the app runs: the registry the views read from, the view kit's
 * root with the theme, and the router.
 */
import { RouterProvider } from 'react-router';
import type { ServiceRegistry } from '../registry';
import { RegistryContext } from '../registry';
import type { AppRouter } from '../router/AppRouter';
import { AppRouterContext } from '../router/RouterContext';
import type { AppThemeSettings } from '../ui';
import { AppUiRoot, classicWoodTheme } from '../ui';

export const defaultThemeSettings: AppThemeSettings = {
  appTheme: classicWoodTheme,
  iconSet: 'material',
  contrastMode: 'system',
  fontScale: 'normal',
  readableSpacing: false,
  languageCode: 'en',
};

export interface AppRootProps {
  readonly router: AppRouter;
  readonly registry: ServiceRegistry;
  readonly settings?: AppThemeSettings;
  readonly now?: () => Date;
}

export function AppRoot({ router, registry, settings = defaultThemeSettings, now }: AppRootProps) {
  return (
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={settings} {...(now ? { now } : {})}>
        <AppRouterContext.Provider value={router}>
          <RouterProvider router={router.library} />
        </AppRouterContext.Provider>
      </AppUiRoot>
    </RegistryContext.Provider>
  );
}
