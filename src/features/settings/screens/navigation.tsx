// How one settings page opens another: by the app's router, or, inside a
// settings page shown over another screen (a running game), by pushing the
// section on the overlay's own stack so the screen underneath stays.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { SettingsRoute } from './routes';
import './screens.css';

/** What the settings screens need of the app's router (the app page hands it in). */
export interface SettingsNavigator {
  /** Replaces the location with the named route. */
  goNamed(route: SettingsRoute | 'settings', query?: Readonly<Record<string, string>>): void;
  /** Pushes the named route over the current one. */
  pushNamed(route: SettingsRoute): void;
  /** Back from a section: the page below, else the given parent route. */
  back(parent: SettingsRoute | 'settings'): void;
}

/** A navigator that goes nowhere, for views shown without a router (tests, previews). */
export const noSettingsNavigator: SettingsNavigator = { goNamed: () => {}, pushNamed: () => {}, back: () => {} };

export const SettingsNavigatorContext = createContext<SettingsNavigator>(noSettingsNavigator);

export function useSettingsNavigator(): SettingsNavigator {
  return useContext(SettingsNavigatorContext);
}

/** The stack of sections pushed over another screen; absent outside such a page. */
export interface SettingsOverlayStack {
  push(route: SettingsRoute): void;
  pop(): void;
  readonly depth: number;
}

const SettingsOverlayContext = createContext<SettingsOverlayStack | null>(null);

/** Whether the view lies inside a settings page shown over another screen. */
export function useIsInSettingsOverlay(): boolean {
  return useContext(SettingsOverlayContext) !== null;
}

export function useSettingsOverlay(): SettingsOverlayStack | null {
  return useContext(SettingsOverlayContext);
}

/**
 * A settings page over the current screen (the game's settings button). It
 * shows its root view and, above it, every section pushed with
 * `openSettingsRoute` from inside; `onClose` runs when the root is popped.
 */
export function SettingsOverlayPage({ children, sectionOf, onClose }: { readonly children: ReactNode; readonly sectionOf: (route: SettingsRoute) => ReactNode; readonly onClose?: () => void }) {
  const [stack, setStack] = useState<readonly SettingsRoute[]>([]);
  const value = useMemo<SettingsOverlayStack>(
    () => ({
      push: (route) => setStack((s) => [...s, route]),
      pop: () =>
        setStack((s) => {
          if (s.length === 0) onClose?.();
          return s.slice(0, -1);
        }),
      depth: stack.length,
    }),
    [stack.length, onClose],
  );
  const top = stack.at(-1);
  return <SettingsOverlayContext.Provider value={value}>{top === undefined ? children : <div key={`${stack.length}-${top}`}>{sectionOf(top)}</div>}</SettingsOverlayContext.Provider>;
}

/** Pushes the route's section inside an overlay page, else the route on the router. */
export function openSettingsRoute(navigator: SettingsNavigator, overlay: SettingsOverlayStack | null, route: SettingsRoute): void {
  if (overlay) overlay.push(route);
  else navigator.pushNamed(route);
}

/** The opener of the view's surroundings, as a hook. */
export function useOpenSettingsRoute(): (route: SettingsRoute) => void {
  const navigator = useSettingsNavigator();
  const overlay = useSettingsOverlay();
  return (route) => openSettingsRoute(navigator, overlay, route);
}

const DetailPaneContext = createContext(false);

/** Marks a section shown in the right pane of the two-pane layout (it then has no back arrow). */
export function SettingsDetailPane({ children }: { readonly children: ReactNode }) {
  return (
    <DetailPaneContext.Provider value={true}>
      <div className="dv-settings-detail">{children}</div>
    </DetailPaneContext.Provider>
  );
}

export function useIsInSettingsDetailPane(): boolean {
  return useContext(DetailPaneContext);
}
