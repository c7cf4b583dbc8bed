/*
 * Wraps a screen under test in the app's view root and can hand the test the view context that the
 * root provides. Probe sits inside the root, ahead of the children, because the context can be
 * read only below its provider.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { ManualClock } from '../../../core';
import type { FontScale, ViewContext } from '../../../ui';
import { AppUiRoot, classicWoodTheme, useViewContext } from '../../../ui';

const settings = {
  appTheme: classicWoodTheme,
  iconSet: 'material' as const,
  contrastMode: 'standard' as const,
  fontScale: 'normal' as const,
  readableSpacing: false,
  languageCode: 'en',
};

/** The app's view root without theme animation or motion; its timers stand still. `fontScale` and `languageCode` as the player sets them. */
export function ScreenRoot({ children, onContext, fontScale = 'normal', languageCode = 'en' }: { readonly children?: ReactNode; readonly onContext?: (ctx: ViewContext) => void; readonly fontScale?: FontScale; readonly languageCode?: string }) {
  // The initializer form makes one clock for the life of the root; it stays the same object across
  // renders.
  const [still] = useState(() => new ManualClock(Date.now()));
  return (
    <AppUiRoot themeAnimationMs={0} settings={{ ...settings, fontScale, languageCode }} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={still}>
      {onContext && <Probe onContext={onContext} />}
      {children}
    </AppUiRoot>
  );
}

function Probe({ onContext }: { onContext: (ctx: ViewContext) => void }) {
  // Runs during render, so the callback may be called more than once.
  onContext(useViewContext());
  return null;
}
