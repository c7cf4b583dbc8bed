import type { Clock } from '../../core';
import { Debouncer, GenerationCounter, Listeners, systemClock } from '../../core';

/** An option of the search picker: its identity, the searched and shown text, and whether it came from the service. */
export interface SearchOption {
  readonly key: string;
  readonly label: string;
  /** False for an option built from an initial value, until the service confirms it. */
  readonly resolved?: boolean;
}

export interface AsyncSearchFieldConfig<O extends SearchOption> {
  readonly loader: (query: string) => Promise<readonly O[]>;
  readonly onSelected: (option: O | undefined) => void;
  readonly initialSelection?: O | undefined;
  readonly debounceMs?: number;
  readonly minQueryLength?: number;
  /** Runs the pause before a service search; tests pass a manual one. */
  readonly clock?: Clock;
  /** Runs after each service search has been shown (the field scrolls itself into view). */
  readonly afterSearch?: () => void;
}

export interface AsyncSearchSnapshot<O extends SearchOption> {
  readonly query: string;
  readonly allOptions: readonly O[];
  readonly shown: readonly O[];
  readonly selected: O | undefined;
  readonly loading: boolean;
  readonly error: boolean;
  readonly searched: boolean;
}

function localFilter<O extends SearchOption>(options: readonly O[], query: string): readonly O[] {
  if (query === '') return options;
  const q = query.toLowerCase();
  return options.filter((o) => o.label.toLowerCase().includes(q));
}

/**
 * The search-as-you-type picker: short queries filter the preloaded options
 * at once, longer ones ask the service after a pause. A later query always
 * wins, whatever order the answers arrive in.
 */
export class AsyncSearchFieldState<O extends SearchOption> {
  #snapshot: AsyncSearchSnapshot<O>;
  #disposed = false;
  readonly #generation = new GenerationCounter();
  readonly #listeners = new Listeners();
  readonly #pause: Debouncer;
  readonly #minLength: number;

  #config: AsyncSearchFieldConfig<O>;

  constructor(config: AsyncSearchFieldConfig<O>) {
    this.#config = config;
    this.#pause = new Debouncer(config.debounceMs ?? 250, config.clock ?? systemClock);
    this.#minLength = config.minQueryLength ?? 2;
    this.#snapshot = { query: '', allOptions: [], shown: [], selected: config.initialSelection, loading: false, error: false, searched: false };
  }

  /** The owning view hands over its latest callbacks. */
  updateCallbacks(callbacks: Pick<AsyncSearchFieldConfig<O>, 'loader' | 'onSelected' | 'afterSearch'>): void {
    this.#config = { ...this.#config, ...callbacks };
  }

  /** Starts the field: preloads every option, or resolves a preselection. */
  start(): void {
    const initial = this.#config.initialSelection;
    if (!initial) void this.loadAll();
    else if (initial.resolved === false) void this.refreshSelection();
  }

  get snapshot(): AsyncSearchSnapshot<O> {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  onQueryChanged(text: string): void {
    this.#pause.cancel();
    this.#set({ query: text });
    const q = text.trim();
    if (q.length >= this.#minLength) {
      this.#set({ loading: true });
      this.#pause.run(() => void this.search(q));
    } else {
      this.applyLocal(q);
    }
  }

  applyLocal(query = '', clearSelection = false): void {
    this.#pause.cancel();
    this.#generation.invalidate();
    const s = this.#snapshot;
    this.#set({
      ...(clearSelection ? { selected: undefined } : {}),
      shown: localFilter(s.allOptions, query),
      loading: false,
      error: false,
      searched: false,
    });
    if (query === '' && this.#snapshot.allOptions.length === 0) void this.loadAll();
  }

  async search(q: string): Promise<void> {
    const g = this.#generation.next();
    let results: readonly O[];
    try {
      results = await this.#config.loader(q);
    } catch {
      if (this.#disposed || !this.#generation.isCurrent(g)) return;
      this.#set({ shown: [], loading: false, error: true, searched: true });
      return;
    }
    if (this.#disposed || !this.#generation.isCurrent(g)) return;
    this.#set({ shown: results, loading: false, error: false, searched: true });
    this.#config.afterSearch?.();
  }

  async loadAll(): Promise<void> {
    const g = this.#generation.next();
    try {
      const results = await this.#config.loader('');
      if (this.#disposed || !this.#generation.isCurrent(g) || this.#snapshot.selected) return;
      this.#set({ allOptions: results, shown: localFilter(results, this.#snapshot.query.trim()) });
    } catch {
      // The list simply stays empty; typing searches the service.
    }
  }

  async refreshSelection(): Promise<void> {
    const selected = this.#snapshot.selected;
    const label = selected?.label.trim() ?? '';
    if (!selected || label.length < 2) return;
    const g = this.#generation.next();
    try {
      const results = await this.#config.loader(label);
      if (this.#disposed || !this.#generation.isCurrent(g) || this.#snapshot.selected?.key !== selected.key) return;
      const match = results.find((o) => o.key === selected.key);
      if (match) {
        this.#set({ selected: match });
        this.#config.onSelected(match);
      }
    } catch {
      // The preselection stays as it was.
    }
  }

  select(option: O): void {
    this.#pause.cancel();
    this.#set({ selected: option, shown: [], loading: false, error: false, searched: false });
    this.#config.onSelected(option);
  }

  clear(): void {
    this.#set({ query: '' });
    this.applyLocal('');
  }

  clearSelection(): void {
    this.#set({ query: '' });
    this.applyLocal('', true);
    this.#config.onSelected(undefined);
  }

  /** The owner's reset value changed: forget the preloaded list and start over. */
  reset(): void {
    this.#set({ allOptions: [] });
    const selected = this.#snapshot.selected;
    if (!selected) {
      const q = this.#snapshot.query.trim();
      if (q.length < this.#minLength) void this.loadAll();
      else void this.search(q);
    } else {
      this.#set({ selected: { ...selected, resolved: false } });
      void this.refreshSelection();
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#pause.dispose();
    this.#generation.invalidate();
    this.#listeners.clear();
  }

  #set(change: Partial<AsyncSearchSnapshot<O>>): void {
    if (this.#disposed) return;
    this.#snapshot = { ...this.#snapshot, ...change };
    this.#listeners.emit();
  }
}
