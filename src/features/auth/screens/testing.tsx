import type { ReactNode } from 'react';
import { useState } from 'react';
import type { Clock } from '../../../core';
import { ManualClock } from '../../../core';
import type { ViewContext } from '../../../ui';
import { AppUiRoot, classicWoodTheme, useViewContext } from '../../../ui';
import { page } from 'vitest/browser';

const settings = {
  appTheme: classicWoodTheme,
  iconSet: 'material' as const,
  contrastMode: 'standard' as const,
  fontScale: 'normal' as const,
  readableSpacing: false,
  languageCode: 'en',
};

/**
 * The app's view root as screens see it, without theme animation. Its timers
 * run on the given clock, else on one that stands still: a test moves time, never waits for it.
 */
export function ScreenRoot({ children, onContext, clock }: { readonly children: ReactNode; readonly onContext?: (ctx: ViewContext) => void; readonly clock?: Clock }) {
  // Starts at the real time, so dates a test builds with `new Date()` read as now.
  const [still] = useState(() => new ManualClock(Date.now()));
  return (
    <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={clock ?? still}>
      {onContext && <Probe onContext={onContext} />}
      {children}
    </AppUiRoot>
  );
}

function Probe({ onContext }: { onContext: (ctx: ViewContext) => void }) {
  onContext(useViewContext());
  return null;
}

/** The snack on screen. */
export function shownSnack() {
  return page.getByTestId('app-snack');
}

/** The text the assertive live region holds. */
export function assertiveAnnouncement(container: HTMLElement | Document = document): string {
  return container.querySelector('[data-testid="live-assertive"]')?.textContent ?? '';
}
