/** The view kit's root as these screens' tests draw them: no theme animation, time from the test's clock. */
import type { ReactNode } from 'react';
import type { Clock } from '../../../core';
import type { AppThemeSettings } from '../../../ui';
import { AppUiRoot, classicWoodTheme } from '../../../ui';

const settings: AppThemeSettings = {
  appTheme: classicWoodTheme,
  iconSet: 'material',
  contrastMode: 'standard',
  fontScale: 'normal',
  readableSpacing: false,
  languageCode: 'en',
};

export function LobbyTestRoot({ clock, children }: { readonly clock: Clock; readonly children: ReactNode }) {
  return (
    <AppUiRoot themeAnimationMs={0} clock={clock} settings={settings} platform={{ highContrast: false, reducedMotion: false, textScale: 1 }}>
      {children}
    </AppUiRoot>
  );
}
