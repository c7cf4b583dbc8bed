import type { AppThemeSettings, AppUiRootProps } from './AppUiRoot';
import { AppUiRoot } from './AppUiRoot';
import type { ViewContext } from './context/ViewContext';
import { useViewContext } from './context/ViewContext';
import { classicWoodTheme } from './theme/AppThemeDefinition';

export const testSettings: AppThemeSettings = {
  appTheme: classicWoodTheme,
  iconSet: 'material',
  contrastMode: 'standard',
  fontScale: 'normal',
  readableSpacing: false,
  languageCode: 'en',
};

/** A root with still motion and no theme animation, so tests see each state at once. */
export function TestRoot({ settings, platform, children, ...rest }: Omit<Partial<AppUiRootProps>, 'settings'> & { settings?: Partial<AppThemeSettings> }) {
  return (
    <AppUiRoot
      themeAnimationMs={0}
      {...rest}
      settings={{ ...testSettings, ...settings }}
      platform={{ highContrast: false, reducedMotion: false, textScale: 1, ...platform }}
    >
      {children}
    </AppUiRoot>
  );
}

/** Hands the view context to a test. */
export function ContextProbe({ onContext }: { onContext: (ctx: ViewContext) => void }) {
  const ctx = useViewContext();
  onContext(ctx);
  return null;
}
