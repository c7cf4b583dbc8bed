import { useSyncExternalStore } from 'react';

/** The platform's accessibility requests as the browser reports them. */
export interface PlatformFlags {
  readonly highContrast: boolean;
  readonly reducedMotion: boolean;
  readonly boldText: boolean;
  /** The browser's text size against the usual 16 px. */
  readonly textScale: number;
}

/** What the browser reports, read once per change rather than on every render of every view that asks. */
interface BrowserFlags {
  readonly highContrast: boolean;
  readonly reducedMotion: boolean;
  readonly textScale: number;
}

const HIGH_CONTRAST = '(prefers-contrast: more)';
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
/** Sent by a host that changes the root text size without resizing the window (a native shell's text-size setting). */
export const TEXT_SCALE_CHANGE_EVENT = 'dv-text-scale-change';

const SERVER_FLAGS: BrowserFlags = { highContrast: false, reducedMotion: false, textScale: 1 };

function mediaMatches(query: string): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(query).matches;
}

function rootTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

function readFlags(): BrowserFlags {
  return { highContrast: mediaMatches(HIGH_CONTRAST), reducedMotion: mediaMatches(REDUCED_MOTION), textScale: rootTextScale() };
}

// One reading and one set of browser subscriptions for the whole app, whatever number of views use the flags.
let current: BrowserFlags | undefined;
const listeners = new Set<() => void>();
let unsubscribeBrowser: (() => void) | undefined;
// Set while nobody listens: a change then went unseen, so the next subscriber reads afresh.
let stale = false;

function reread(): void {
  const next = readFlags();
  const prev = current;
  if (prev && prev.highContrast === next.highContrast && prev.reducedMotion === next.reducedMotion && prev.textScale === next.textScale) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribeBrowser(): () => void {
  if (typeof window === 'undefined') return () => {};
  const lists = window.matchMedia ? [window.matchMedia(HIGH_CONTRAST), window.matchMedia(REDUCED_MOTION)] : [];
  for (const list of lists) list.addEventListener('change', reread);
  window.addEventListener('resize', reread);
  window.addEventListener(TEXT_SCALE_CHANGE_EVENT, reread);
  return () => {
    for (const list of lists) list.removeEventListener('change', reread);
    window.removeEventListener('resize', reread);
    window.removeEventListener(TEXT_SCALE_CHANGE_EVENT, reread);
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!unsubscribeBrowser) {
    unsubscribeBrowser = subscribeBrowser();
    if (stale) reread();
    stale = false;
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribeBrowser) {
      unsubscribeBrowser();
      unsubscribeBrowser = undefined;
      stale = true;
    }
  };
}

function snapshot(): BrowserFlags {
  current ??= readFlags();
  return current;
}

/** The platform flags, each replaceable by the host (tests, native shells). */
export function usePlatformFlags(overrides: Partial<PlatformFlags> = {}): PlatformFlags {
  const flags = useSyncExternalStore(subscribe, snapshot, () => SERVER_FLAGS);
  return {
    highContrast: overrides.highContrast ?? flags.highContrast,
    reducedMotion: overrides.reducedMotion ?? flags.reducedMotion,
    boldText: overrides.boldText ?? false,
    textScale: overrides.textScale ?? flags.textScale,
  };
}
