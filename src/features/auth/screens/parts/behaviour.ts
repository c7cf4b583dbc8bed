import type { ViewContext } from '../../../../ui';
import { LogDomain, logWarning } from '../../../../core';

/** Moves the focus to the element, then tells the screen reader the text at once. */
export function announceToScreenReader(ctx: ViewContext, element: HTMLElement | null, text: string): void {
  element?.focus();
  ctx.announcer?.announce(text, 'assertive');
}

export type WindowOpener = (url: string, target: string, features: string) => unknown;

/**
 * Opens an address outside the app. Addresses can come from the service, so
 * only https ones are opened; anything else is refused and logged.
 */
export function openExternalLink(
  address: string,
  label: string,
  open: WindowOpener = (u, t, f) => window.open(u, t, f),
  /** The host app's own schemes (e.g. "tg:"), the only ones taken besides https. */
  hostSchemes: readonly string[] = [],
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    logWarning(() => `Failed to open ${label}: not an address`, { domain: LogDomain.network });
    return false;
  }
  if (url.protocol !== 'https:' && !hostSchemes.includes(url.protocol)) {
    logWarning(() => `Failed to open ${label}: only https addresses are opened`, { domain: LogDomain.network });
    return false;
  }
  try {
    open(url.toString(), '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    logWarning(() => `Failed to open ${label}: ${String(error)}`, { domain: LogDomain.network });
    return false;
  }
}
