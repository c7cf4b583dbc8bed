// Keeps the phone's system bars in step with the game screen: the status bar
// is hidden while the collapsible header is tucked away in landscape, and a
// status-bar reveal (the system gesture) brings the header back unless the
// drag began on a checker; the navigation bar is hidden in landscape while
// the game screen is shown. On the web the bars are the browser's: asking to
// hide them asks for full screen, which the browser grants only after a tap
// (the service says so), and leaving full screen counts as the reveal.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { serviceKey } from '../../core';
import { useMaybeRead } from '../../ui';

/** The app shell's system-bars service, as the game screen uses it (reference-counted on its side). */
export interface GameSystemBars {
  hideNavigationBar(): void;
  showNavigationBar(): void;
  /** Hides the status bar while any listener is held; the newest hears the reveal. */
  addStatusBarListener(onRevealed: () => void): void;
  removeStatusBarListener(onRevealed: () => void): void;
}

export const gameSystemBarsKey = serviceKey<GameSystemBars>('SystemBars');

export interface SystemBarsFrameInput {
  /** The header is collapsible, collapsed and the screen is in landscape. */
  readonly headerTucked: boolean;
  readonly portrait: boolean;
  /** Brings the header back. */
  readonly expandHeader: () => void;
}

/** Whether a touch lands on a checker: a reveal pulled from it is a drag of the checker, not a wish for the header. */
export function isCheckerTarget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-checker], .dv-checker') !== null;
}

/**
 * Holds at most one request of each kind on the service and withdraws both
 * when the screen leaves; does nothing where no service is registered.
 */
export function useSystemBarsFrame(input: SystemBarsFrameInput, bars: GameSystemBars | null = null): void {
  const registered = useMaybeRead(gameSystemBarsKey);
  const service = bars ?? registered ?? null;
  const expand = useRef(input.expandHeader);
  useLayoutEffect(() => {
    expand.current = input.expandHeader;
  });
  const touchOnChecker = useRef(false);

  // The navigation bar: hidden in landscape while this screen is up.
  const hideNavigation = !input.portrait;
  useEffect(() => {
    if (!service || !hideNavigation) return;
    service.hideNavigationBar();
    return () => service.showNavigationBar();
  }, [service, hideNavigation]);

  // The status bar: hidden with the tucked header; its reveal brings the header back.
  const tucked = input.headerTucked;
  useEffect(() => {
    if (!service || !tucked) return;
    let live = true;
    const onRevealed = () => {
      if (!live || touchOnChecker.current) return;
      expand.current();
    };
    const onDown = (e: PointerEvent) => {
      touchOnChecker.current = isCheckerTarget(e.target);
    };
    touchOnChecker.current = false;
    document.addEventListener('pointerdown', onDown, true);
    service.addStatusBarListener(onRevealed);
    return () => {
      live = false;
      document.removeEventListener('pointerdown', onDown, true);
      service.removeStatusBarListener(onRevealed);
    };
  }, [service, tucked]);
}
