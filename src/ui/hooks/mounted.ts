import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the view is still on screen, to read after a wait: a reply that
 * lands once the view has gone must not touch its state. The answer is one
 * function for the view's whole life, so it may sit in effects' deps.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount: under StrictMode the view is mounted, unmounted and mounted again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
