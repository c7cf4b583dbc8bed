import type { CSSProperties } from 'react';
import { LogDomain, TimerSlot, logWarning } from '../../core';
import type { ViewContext } from '../context/ViewContext';
import { cardSurfaceOf, outlineTintOf } from '../theme/AppTheme';
import { cssColor } from '../theme/colorMath';
import type { ColorScheme } from '../theme/colorRoles';

/** Moves focus to the field to fix, then says the message at once. */
export function announceToScreenReader(ctx: ViewContext, focusTarget: HTMLElement | null | undefined, message: string): void {
  focusTarget?.focus();
  ctx.announcer?.announce(message, 'assertive');
}

/** Says the message when the screen reader is next idle. */
export function announcePolite(ctx: ViewContext, message: string): void {
  ctx.announcer?.announce(message, 'polite');
}

/** The store's own scheme, allowed where a screen links to the app's store page. */
export const STORE_SCHEME = 'market:';

export interface OpenLinkOptions {
  /** Also allow the platform's store scheme. */
  readonly allowStoreScheme?: boolean;
  /** Opens the checked address; a new browsing context without access back to the app when absent. */
  readonly open?: (url: string) => void;
}

/**
 * Opens an outside address in the browser or the app that owns it. Only
 * https (and the store scheme where asked) is ever opened: javascript:,
 * file:, data: and the like are refused. Failures are logged, never thrown.
 */
export function openExternalLink(address: string, label: string, options: OpenLinkOptions = {}): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch (error) {
    logWarning(() => `Failed to open ${label}: ${String(error)}`, { domain: LogDomain.network });
    return false;
  }
  const allowed = url.protocol === 'https:' || (options.allowStoreScheme === true && url.protocol === STORE_SCHEME);
  if (!allowed) {
    logWarning(() => `Failed to open ${label}: the scheme ${url.protocol} is not allowed`, { domain: LogDomain.network });
    return false;
  }
  try {
    if (options.open) options.open(url.href);
    else window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    logWarning(() => `Failed to open ${label}: ${String(error)}`, { domain: LogDomain.network });
    return false;
  }
}

export interface ShareOptions {
  /** The platform share sheet; the browser's when absent. */
  readonly share?: (data: { text: string }) => Promise<void>;
}

/** Opens the share sheet for a text while the view that asked is still shown. */
export async function shareText(anchor: Element | null | undefined, text: string, options: ShareOptions = {}): Promise<boolean> {
  if (anchor && !anchor.isConnected) return false;
  const share = options.share ?? (typeof navigator !== 'undefined' && navigator.share ? (d: { text: string }) => navigator.share(d) : undefined);
  if (!share) return false;
  try {
    await share({ text });
    return true;
  } catch (error) {
    // Dismissing the sheet also lands here.
    logWarning(() => `shareText: ${String(error)}`, { domain: LogDomain.ui });
    return false;
  }
}

/** The panel look of the restricted-account screen and the feedback form. */
export function roundedPanelDecoration(scheme: ColorScheme): CSSProperties {
  return { borderRadius: 14, background: cssColor(cardSurfaceOf(scheme)), border: `1px solid ${cssColor(outlineTintOf(scheme))}` };
}

/** One timer held in one field, cancelled when set again or disposed (the view kit's name for the core's slot). */
export class SafeTimerDisposal extends TimerSlot {}

/**
 * The label size at which the widest word fits: proportional shrinking,
 * rounded down to a tenth, at most four passes.
 */
export function autoFitFontSize(widestWordAt: (size: number) => number, maxWidth: number, size: number): number {
  if (!Number.isFinite(maxWidth)) return size;
  let current = size;
  for (let pass = 0; pass < 4; pass++) {
    const w = widestWordAt(current);
    if (w <= maxWidth) break;
    current = Math.floor(((current * maxWidth) / w) * 10) / 10;
  }
  return current;
}
