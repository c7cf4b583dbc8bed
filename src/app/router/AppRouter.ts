/**
 * The app's router: the session history underneath, the redirect chain run
 * before every navigation lands (and again on `refresh`), plus navigation by
 * route name, an `extra` object kept in memory, pages pushed over others, and
 * the last location of each tab branch, so a branch's stack survives a
 * switch to another tab. The app matches its own routes (`src/app/routing`),
 * so a routing library's route tree and data loading would be code the first
 * download carries for nothing.
 */
import type { ReactNode } from 'react';
import { logWarning } from '../../core';
import type { AppRouteName, RedirectEnvironment, RouteParams } from '../routing';
import { branchOfPath, branchRootPath, buildRouteLocation, matchRoute, parentLocation, resolveLocation, routableLocation, routeEntry } from '../routing';
import { browserHistory, memoryHistory, type HistoryLocation, type LocationHistory } from './locationHistory';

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
/** Redirects that lead to another redirect, followed before the chain is taken as a loop (each settles its own chain). */
const maxRedirectNavigations = 20;

/** What the router shows: nothing before the first location has settled, then the page or the error that stopped it. */
export interface RouterOutcome {
  readonly settled: boolean;
  readonly location: HistoryLocation;
  /** The redirect loop that stopped the navigation, or null. */
  readonly error: unknown;
}

function locationOf(l: { pathname: string; search: string; hash: string }): AppLocation {
  return { pathname: l.pathname, search: l.search, hash: l.hash, text: `${l.pathname}${l.search}${l.hash}` };
}

export class AppRouter {
  readonly #history: LocationHistory;
  readonly #extras = new Map<number, unknown>();
  #nextExtra = 1;
  readonly #branches = new Map<number, string>();
  readonly #redirects: RedirectEnvironment;
  readonly #watchers = new Set<() => void>();
  /** Counts the navigations asked for: one asked for while another waits to land takes its place. */
  #asked = 0;
  /** A navigation is asked for and has not landed yet. */
  #waiting = false;
  #outcome: RouterOutcome;
  #last: AppLocation;
  /** The page of every settled location, and the page of a redirect loop or of a page that failed to draw. */
  readonly view: { readonly element: ReactNode; readonly errorElement: ReactNode };

  constructor(options: AppRouterOptions) {
    this.#redirects = options.redirects;
    this.view = { element: options.element, errorElement: options.errorElement ?? null };
    if (options.memory) {
      this.#history = memoryHistory(options.memory.initialEntries.map((entry) => this.#routable(entry)));
    } else {
      const launch = `${window.location.pathname}${window.location.search}${window.location.hash}`;
      const routable = this.#routable(launch);
      if (routable !== launch) window.history.replaceState(window.history.state, '', routable);
      this.#history = browserHistory(window);
    }
    this.#outcome = { settled: false, location: this.#history.location, error: null };
    this.#last = locationOf(this.#history.location);
    this.#remember(this.#last);
    // Back, forward and reloads of history land where the redirects say, as every navigation does.
    this.#history.listen(() => this.#land(null));
    // The first location settles once the start that made the router has gone on, like every later one.
    this.#land(null);
  }

  get location(): AppLocation {
    return locationOf(this.#history.location);
  }

  /** What the router shows now (read by its view). */
  get outcome(): RouterOutcome {
    return this.#outcome;
  }

  /** Calls back after every change of what the router shows. */
  readonly watch = (onChange: () => void): (() => void) => {
    this.#watchers.add(onChange);
    return () => this.#watchers.delete(onChange);
  };

  /** Calls back with each new location (after its redirects have settled). */
  subscribe(listener: (location: AppLocation) => void): () => void {
    let previous = this.location.text;
    return this.watch(() => {
      const next = this.location.text;
      if (next === previous) return;
      previous = next;
      listener(this.location);
    });
  }

  /** Re-runs the redirects for the current location (a watched holder changed). */
  refresh(): void {
    // A navigation still on its way reads the holders when it lands.
    if (this.#waiting) return;
    this.#land(null);
  }

  /** Shows a location; the page stack follows from the location's route nesting. */
  go(location: string, options: NavigateOptions = {}): void {
    this.#land({ path: this.#routable(location), state: this.#state(options, undefined), replace: false });
  }

  /** Shows a location as a page over the current one; `pop` comes back here. */
  push(location: string, options: NavigateOptions = {}): void {
    this.#land({ path: this.#routable(location), state: this.#state(options, this.location.text), replace: false });
  }

  replace(location: string, options: NavigateOptions = {}): void {
    this.#land({ path: this.#routable(location), state: this.#state(options, undefined), replace: true });
  }

  /**
   * Lands a navigation (`to`), or the history's own location (null: the start, back and forward, a refresh), once
   * the code that asked for it has run on: the redirect chain decides where it ends. A redirect takes the place of
   * the page it leaves (a pushed location that redirects never becomes an entry of its own); a chain that loops
   * lands on its location with the error shown.
   */
  #land(to: { readonly path: string; readonly state: EntryState; readonly replace: boolean } | null): void {
    const asked = ++this.#asked;
    this.#waiting = true;
    queueMicrotask(() => {
      if (asked !== this.#asked) return;
      this.#waiting = false;
      let target = to;
      let error: unknown = null;
      for (let hops = 0; ; hops++) {
        const text = target ? target.path : locationOf(this.#history.location).text;
        const result = resolveLocation(text, this.#redirects);
        if (result.kind === 'redirect' && hops < maxRedirectNavigations) {
          this.#history.replace(result.location, null);
          target = null;
          continue;
        }
        if (result.kind === 'tooManyRedirects') error = new RedirectLimitError(result.chain);
        else if (result.kind === 'redirect') error = new RedirectLimitError([text, result.location]);
        if (target) {
          if (target.replace) this.#history.replace(target.path, target.state);
          else this.#history.push(target.path, target.state);
        }
        break;
      }
      this.#outcome = { settled: true, location: this.#history.location, error };
      const next = locationOf(this.#history.location);
      if (next.text !== this.#last.text) {
        this.#last = next;
        this.#remember(next);
      }
      for (const watcher of [...this.#watchers]) watcher();
    });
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
      this.#history.go(-1);
      return;
    }
    const match = matchRoute(this.location.pathname);
    const parent = match ? parentLocation(match) : null;
    if (parent !== null) this.go(parent);
  }

  /** The location the current page was pushed over, or null. */
  pushedFrom(): string | null {
    return (this.#history.location.state as EntryState | null)?.pushedFrom ?? null;
  }

  /** The `extra` object the current location was opened with. */
  extra(): unknown {
    const id = (this.#history.location.state as EntryState | null)?.extraId;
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
