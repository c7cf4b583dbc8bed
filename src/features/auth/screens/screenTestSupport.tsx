/*
 * Lets tests draw screens inside the app's real view root with fixed settings, reach the view
 * context from outside React, and read what was announced to screen readers.
 */
import type { ReactNode } from 'react';
import type { ViewContext } from '../../../ui';
import { AppUiRoot, classicWoodTheme, useViewContext } from '../../../ui';

const settings = {
  appTheme: classicWoodTheme,
  iconSet: 'material' as const,
  contrastMode: 'standard' as const,
  fontScale: 'normal' as const,
  readableSpacing: false,
  languageCode: 'en',
};

/** The app's view root as screens see it, without theme animation. */
export function ScreenRoot({ children, onContext }: { readonly children: ReactNode; readonly onContext?: (ctx: ViewContext) => void }) {
  return (
    <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
      {onContext && <Probe onContext={onContext} />}
      {children}
    </AppUiRoot>
  );
}

function Probe({ onContext }: { onContext: (ctx: ViewContext) => void }) {
  // Hands the context out on each render, so the callback may run more than once and should simply
  // store the latest value.
  onContext(useViewContext());
  return null;
}

/** The text the assertive live region holds. */
export function assertiveAnnouncement(container: HTMLElement | Document = document): string {
  // An absent region reads as an empty string, the same as a region with no text.
  return container.querySelector('[data-testid="live-assertive"]')?.textContent ?? '';
}
