// The end-of-game views' test root: the app's look, and time that stands
// still unless the test moves the clock it gives.
import { useState, type ReactNode } from 'react';
import { ManualClock } from '../../../core';
import { AppUiRoot, type AppThemeSettings, classicWoodTheme } from '../../../ui';

const rootSettings: AppThemeSettings = {
  appTheme: classicWoodTheme,
  iconSet: 'material',
  contrastMode: 'standard',
  fontScale: 'normal',
  readableSpacing: false,
  languageCode: 'en',
};

export function EndRoot({ clock, children }: { readonly clock?: ManualClock; readonly children: ReactNode }) {
  const [still] = useState(() => new ManualClock(Date.now()));
  return (
    <AppUiRoot themeAnimationMs={0} clock={clock ?? still} settings={rootSettings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
      {children}
    </AppUiRoot>
  );
}

/** A box the size of a phone's board, for the overlays to sit in. */
export function Board({ children, width = 390, height = 520 }: { readonly children: ReactNode; readonly width?: number; readonly height?: number }) {
  return (
    <div data-testid="board" style={{ position: 'relative', width, height, background: '#3b2a1a', overflow: 'hidden' }}>
      {children}
    </div>
  );
}
