/**
 * The app's router: a data router of the routing library underneath, whose
 * one catch-all route runs the redirect chain before every navigation (and
 * again on `refresh`), plus what the library has no notion of: navigation by
 * route name, an `extra` object kept in memory, pages pushed over others, and
 * the last location of each tab branch, so a branch's stack survives a
 * switch to another tab.
 */
import type { ReactNode } from 'react';
import { createBrowserRouter, createMemoryRouter, replace } from 'react-router';
import { logWarning } from '../../core';
import type { AppRouteName, RedirectEnvironment, RouteParams } from '../routing';
import { branchOfPath, branchRootPath, buildRouteLocation, matchRoute, parentLocation, resolveLocation, routableLocation, routeEntry } from '../routing';

type DataRouter = ReturnType<typeof createBrowserRouter>;

export interface AppLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** Path, query and fragment as one relative location. */
  readonly text: string;
}

export interface NavigateOptions {
  readonly extra?: unknown;
}

export interface NamedLocation {
  readonly params?: RouteParams;
  readonly query?: Readonly<Record<string, string | undefined>>;
  readonly extra?: unknown;
}

interface EntryState {
  readonly extraId?: number;
  /** The location this page was pushed over. */
  readonly pushedFrom?: string;
}

/** A chain of redirects that did not settle within the limit. */
export class RedirectLimitError extends Error {
  override readonly name = 'RedirectLimitError';
  constructor(readonly chain: readonly string[]) {
    super(`Too many redirects: ${chain.join(' → ')}`);
  }
}

export interface AppRouterOptions {
  readonly redirects: RedirectEnvironment;
  /** The view of every location (it reads the location from the router itself). */
  readonly element: ReactNode;
  readonly errorElement?: ReactNode;
  /** An in-memory history (tests, embedded runs); the browser's history otherwise. */
  readonly memory?: { readonly initialEntries: readonly string[] };
}

const maxExtras = 50;

function locationOf(l: { pathname: string; search: string; hash: string }): AppLocation {
  return { pathname: l.pathname, search: l.search, hash: l.hash, text: `${l.pathname}${l.search}${l.hash}` };
}

export class AppRouter {
  readonly library: DataRouter;
  readonly #extras = new Map<number, unknown>();
  #nextExtra = 1;
  readonly #branches = new Map<number, string>();
  readonly #redirects: RedirectEnvironment;
  #last: AppLocation;

  constructor(options: AppRouterOptions) {
    this.#redirects = options.redirects;
    const routes = [
      {
        path: '*',
        // Runs before every navigation, not only when the matched params change.
        shouldRevalidate: () => true,
        loader: ({ request }: { request: Request }) => {
          const url = new URL(request.url);
          const result = resolveLocation(`${url.pathname}${url.search}${url.hash}`, options.redirects);
          if (result.kind === 'redirect') throw replace(result.location);
          if (result.kind === 'tooManyRedirects') throw new RedirectLimitError(result.chain);
          return null;
        },
        element: options.element,
        errorElement: options.errorElement,
        HydrateFallback: () => null,
      },
    ];
    if (options.memory) {
      this.library = createMemoryRouter(routes, { initialEntries: options.memory.initialEntries.map((entry) => this.#routable(entry)) });
    } else {
      const launch = `${window.location.pathname}${window.location.search}${window.location.hash}`;
      const routable = this.#routable(launch);
      if (routable !== launch) window.history.replaceState(window.history.state, '', routable);
      this.library = createBrowserRouter(routes);
    }
    this.#last = locationOf(this.library.state.location);
    this.#remember(this.#last);
    this.library.subscribe((state) => {
      if (state.location.key === undefined) return;
      const next = locationOf(state.location);
      if (next.text === this.#last.text) return;
      this.#last = next;
      this.#remember(next);
    });
  }

  get location(): AppLocation {
    return locationOf(this.library.state.location);
  }

  /** Calls back with each new location (after its redirects have settled). */
  subscribe(listener: (location: AppLocation) => void): () => void {
    let previous = this.location.text;
    return this.library.subscribe((state) => {
      if (state.navigation.state !== 'idle') return;
      const next = locationOf(state.location);
      if (next.text === previous) return;
      previous = next.text;
      listener(next);
    });
  }

  /** Re-runs the redirects for the current location (a watched holder changed). */
  refresh(): void {
    void this.library.revalidate();
  }

  /** Shows a location; the page stack follows from the location's route nesting. */
  go(location: string, options: NavigateOptions = {}): void {
    void this.library.navigate(this.#routable(location), { state: this.#state(options, undefined) });
  }

  /** Shows a location as a page over the current one; `pop` comes back here. */
  push(location: string, options: NavigateOptions = {}): void {
    void this.library.navigate(this.#routable(location), { state: this.#state(options, this.location.text) });
  }

  replace(location: string, options: NavigateOptions = {}): void {
    void this.library.navigate(this.#routable(location), { replace: true, state: this.#state(options, undefined) });
  }

  goNamed(name: AppRouteName, target: NamedLocation = {}): void {
    const location = this.#named(name, target);
    if (location !== null) this.go(location, target);
  }

  pushNamed(name: AppRouteName, target: NamedLocation = {}): void {
    const location = this.#named(name, target);
    if (location !== null) this.push(location, target);
  }

  /** Whether a page stands above the first one of the visible stack. */
  canPop(): boolean {
    if (this.pushedFrom() !== null) return true;
    const match = matchRoute(this.location.pathname);
    return match !== null && parentLocation(match) !== null;
  }

  pop(): void {
    if (this.pushedFrom() !== null) {
      void this.library.navigate(-1);
      return;
    }
    const match = matchRoute(this.location.pathname);
    const parent = match ? parentLocation(match) : null;
    if (parent !== null) this.go(parent);
  }

  /** The location the current page was pushed over, or null. */
  pushedFrom(): string | null {
    return (this.library.state.location.state as EntryState | null)?.pushedFrom ?? null;
  }

  /** The `extra` object the current location was opened with. */
  extra(): unknown {
    const id = (this.library.state.location.state as EntryState | null)?.extraId;
    return id === undefined ? undefined : this.#extras.get(id);
  }

  /** The last location shown in a branch, or null before its first visit. */
  branchLocation(branch: number): string | null {
    return this.#branches.get(branch) ?? null;
  }

  visitedBranches(): number[] {
    return [...this.#branches.keys()].sort((a, b) => a - b);
  }

  /** Shows a branch with its stack as it was left, or at its first page. */
  switchBranch(branch: number, initialLocation = false): void {
    const root = branchRootPath(branch);
    this.go(initialLocation ? root : (this.#branches.get(branch) ?? root));
  }

  /** The location itself, or where an unknown place leads when the library could not match it. */
  #routable(location: string): string {
    const result = routableLocation(location, this.#redirects);
    if (result.rerouted) logWarning(() => `AppRouter: a path with a control character names no place, going to ${result.location}`);
    return result.location;
  }

  #remember(location: AppLocation): void {
    const entry = matchRoute(location.pathname)?.entry;
    // Back on the sign-in pages the previous session's stacks are gone.
    if (entry?.list === 'signIn') this.#branches.clear();
    const branch = branchOfPath(location.pathname);
    if (branch !== null) this.#branches.set(branch, location.text);
  }

  #named(name: AppRouteName, target: NamedLocation): string | null {
    if (!routeEntry(name)) logWarning(() => `AppRouter: AppRoute.${name} has no route`);
    const location = buildRouteLocation(name, target.params, target.query);
    if (location === null) logWarning(() => `AppRouter: refused the parameters for AppRoute.${name}`);
    return location;
  }

  #state(options: NavigateOptions, pushedFrom: string | undefined): EntryState {
    const state: { extraId?: number; pushedFrom?: string } = {};
    if (pushedFrom !== undefined) state.pushedFrom = pushedFrom;
    if (options.extra !== undefined) {
      const id = this.#nextExtra++;
      this.#extras.set(id, options.extra);
      if (this.#extras.size > maxExtras) this.#extras.delete(Math.min(...this.#extras.keys()));
      state.extraId = id;
    }
    return state;
  }
}
