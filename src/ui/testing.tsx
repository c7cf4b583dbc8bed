import { useState } from 'react';
import { ManualClock } from '../core';
import type { AppThemeSettings, AppUiRootProps } from './AppUiRoot';
import { AppUiRoot } from './AppUiRoot';
import type { ViewContext } from './context/ViewContext';
import { useViewContext } from './context/ViewContext';
import { classicWoodTheme } from './theme/AppThemeDefinition';
import type { PageShell } from './feature/FeatureModule';

export const testSettings: AppThemeSettings = {
  appTheme: classicWoodTheme,
  iconSet: 'material',
  contrastMode: 'standard',
  fontScale: 'normal',
  readableSpacing: false,
  languageCode: 'en',
};

/**
 * A root with no theme animation, so tests see each state at once. Its timers
 * run on the given clock, else on one that stands still: a test moves time, never waits for it.
 */
export function TestRoot({ settings, platform, children, clock, ...rest }: Omit<Partial<AppUiRootProps>, 'settings'> & { settings?: Partial<AppThemeSettings> }) {
  // Starts at the real time, so dates a test builds with `new Date()` read as now.
  const [still] = useState(() => new ManualClock(Date.now()));
  return (
    <AppUiRoot
      themeAnimationMs={0}
      {...rest}
      clock={clock ?? still}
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

/**
 * A page shell for a page under test: it goes nowhere and notes each move in `went`, a route's name for the named
 * moves and the location for the others. `over` replaces any part (the location, the switches, a move).
 */
export function recordingShell(over: Partial<PageShell> = {}): { readonly shell: PageShell; readonly went: string[] } {
  const went: string[] = [];
  const note = (to: string) => void went.push(to);
  const shell: PageShell = {
    location: '/',
    go: note,
    push: note,
    goNamed: note,
    pushNamed: note,
    pushInPlace: note,
    canPop: () => true,
    openGame: () => {},
    watchGame: () => {},
    gamesCreationDisabled: false,
    switch: (which) => which.fallback,
    placeholder: null,
    ...over,
  };
  return { shell, went };
}
