/**
 * The session history the router moves through: the browser's own, or a list in memory (tests, embedded
 * runs). Each entry keeps the page's state object and a key of its own; the browser's entries store them
 * as `{ usr, key, idx }`, the shape the routing library used to write, so a tab opened before still reads
 * back its pushed pages after a reload.
 */

export interface HistoryLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** The state object the entry was opened with, or null. */
  readonly state: unknown;
  readonly key: string;
}

export interface LocationHistory {
  readonly location: HistoryLocation;
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  /** Moves `delta` entries back or forth; the listener hears the arrival. */
  go(delta: number): void;
  /** Called after each move the history makes itself (back, forward, `go`), never for `push` and `replace`. */
  listen(onPop: () => void): () => void;
}

interface StoredEntry {
  readonly usr?: unknown;
  readonly key?: string;
  readonly idx?: number;
}

const newKey = () => Math.random().toString(36).slice(2, 10);

/** Splits a location into path, query and fragment, as written (nothing is re-encoded). */
function splitPath(path: string): { pathname: string; search: string; hash: string } {
  const hashAt = path.indexOf('#');
  const hash = hashAt >= 0 ? path.slice(hashAt) : '';
  const rest = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const searchAt = rest.indexOf('?');
  const search = searchAt >= 0 ? rest.slice(searchAt) : '';
  const pathname = searchAt >= 0 ? rest.slice(0, searchAt) : rest;
  return { pathname: pathname || '/', search: search === '?' ? '' : search, hash: hash === '#' ? '' : hash };
}

export function browserHistory(window: Window): LocationHistory {
  const history = window.history;
  const stored = (): StoredEntry => (history.state ?? {}) as StoredEntry;
  let index = stored().idx ?? null;
  // The entry the app opened on gets its place, so moves back to it read like any other.
  if (index === null) {
    index = 0;
    history.replaceState({ ...stored(), idx: index }, '');
  }
  const read = (): HistoryLocation => {
    const entry = stored();
    const { pathname, search, hash } = window.location;
    return { pathname, search, hash, state: entry.usr ?? null, key: entry.key ?? 'default' };
  };
  let location = read();
  const listeners = new Set<() => void>();
  window.addEventListener('popstate', () => {
    index = stored().idx ?? index;
    location = read();
    for (const listener of [...listeners]) listener();
  });
  return {
    get location() {
      return location;
    },
    push(path, state) {
      index = (index ?? 0) + 1;
      const entry: StoredEntry = { usr: state, key: newKey(), idx: index };
      try {
        history.pushState(entry, '', path);
      } catch {
        // Some browsers limit the number of entries a page may push; a full load keeps the player going.
        window.location.assign(new URL(path, window.location.href).href);
        return;
      }
      location = read();
    },
    replace(path, state) {
      history.replaceState({ usr: state, key: newKey(), idx: index }, '', path);
      location = read();
    },
    go: (delta) => history.go(delta),
    listen(onPop) {
      listeners.add(onPop);
      return () => listeners.delete(onPop);
    },
  };
}

export function memoryHistory(initialEntries: readonly string[]): LocationHistory {
  const entryOf = (path: string, state: unknown): HistoryLocation => ({ ...splitPath(path), state, key: newKey() });
  const entries = (initialEntries.length > 0 ? initialEntries : ['/']).map((path) => entryOf(path, null));
  let index = entries.length - 1;
  const listeners = new Set<() => void>();
  return {
    get location() {
      return entries[index]!;
    },
    push(path, state) {
      index += 1;
      entries.splice(index, entries.length - index, entryOf(path, state));
    },
    replace(path, state) {
      entries[index] = entryOf(path, state);
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (next === index) return;
      index = next;
      for (const listener of [...listeners]) listener();
    },
    listen(onPop) {
      listeners.add(onPop);
      return () => listeners.delete(onPop);
    },
  };
}
