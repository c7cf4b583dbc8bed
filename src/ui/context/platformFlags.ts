import { useSyncExternalStore } from 'react';

/** The platform's accessibility requests as the browser reports them. */
export interface PlatformFlags {
  readonly highContrast: boolean;
  readonly reducedMotion: boolean;
  readonly boldText: boolean;
  /** The browser's text size against the usual 16 px. */
  readonly textScale: number;
}

function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      if (typeof window === 'undefined' || !window.matchMedia) return () => {};
      const list = window.matchMedia(query);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    () => (typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(query).matches : false),
    () => false,
  );
}

function rootTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/** The platform flags, each replaceable by the host (tests, native shells). */
export function usePlatformFlags(overrides: Partial<PlatformFlags> = {}): PlatformFlags {
  const highContrast = useMediaQuery('(prefers-contrast: more)');
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  return {
    highContrast: overrides.highContrast ?? highContrast,
    reducedMotion: overrides.reducedMotion ?? reducedMotion,
    boldText: overrides.boldText ?? false,
    textScale: overrides.textScale ?? rootTextScale(),
  };
}
