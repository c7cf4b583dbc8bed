/**
 * The invitee picker's logic, apart from its view: waits 250 ms after the last
 * edit, asks only for two characters or more, and lets only the newest
 * request's answer through (every search, suggestion load, reset and pick
 * takes a new generation).
 */
import type { Clock, TimerId } from '../../../core';
import { GenerationCounter, systemClock } from '../../../core';
import type { UserSearchItem } from '../model/people';

export const SEARCH_DEBOUNCE_MS = 250;
export const SEARCH_MIN_LENGTH = 2;

export type UserSearchLoader = (query: string) => Promise<readonly UserSearchItem[]>;

export interface SearchFieldState {
  readonly suggestions: readonly UserSearchItem[];
  readonly results: readonly UserSearchItem[];
  readonly selected: UserSearchItem | undefined;
  readonly searching: boolean;
  readonly failed: boolean;
  readonly searched: boolean;
  readonly text: string;
}

/**
 * Matches anywhere in the nickname and ignores case: 'NN' finds 'Ann'. The query isn't trimmed
 * here, so callers pass it trimmed.
 */
export function filterSuggestions(items: readonly UserSearchItem[], query: string): readonly UserSearchItem[] {
  if (query === '') return items;
  const q = query.toLowerCase();
  return items.filter((i) => i.user.nickname.toLowerCase().includes(q));
}

export class SearchFieldModel {
  #state: SearchFieldState = { suggestions: [], results: [], selected: undefined, searching: false, failed: false, searched: false, text: '' };
  /**
   * One counter serves searches, suggestion loads and refreshes alike, so starting any of them
   * makes the pending answers of the others stale.
   */
  readonly #generation = new GenerationCounter();
  #timer: TimerId | undefined;
  #disposed = false;

  constructor(
    private loader: UserSearchLoader,
    private readonly onChange: (state: SearchFieldState) => void,
    private onSelected: (item: UserSearchItem | undefined) => void,
    private readonly clock: Clock = systemClock,
    private readonly delayMs = SEARCH_DEBOUNCE_MS,
    private readonly minLength = SEARCH_MIN_LENGTH,
  ) {}

  /** The caller's latest loader and callback. */
  use(loader: UserSearchLoader, onSelected: (item: UserSearchItem | undefined) => void): void {
    this.loader = loader;
    this.onSelected = onSelected;
  }

  get state(): SearchFieldState {
    return this.#state;
  }

  /**
   * The single way to change the state. It builds a new object each time, so a state handed out
   * earlier stays as it was, and after dispose it does nothing.
   */
  #set(change: Partial<SearchFieldState>): void {
    if (this.#disposed) return;
    this.#state = { ...this.#state, ...change };
    this.onChange(this.#state);
  }

  start(initial: UserSearchItem | undefined): void {
    // With a selection, suggestions aren't loaded. A rating of 0 is taken as a sign that the item
    // needs a fresh lookup; any other rating is kept as given.
    this.#set({ selected: initial });
    if (!initial) void this.loadSuggestions();
    else if (initial.rating === 0) void this.refreshSelected();
  }

  queryChanged(text: string): void {
    // Comes first so that a search still waiting for the older text can't fire, whichever branch
    // follows.
    this.clock.clearTimeout(this.#timer);
    this.#set({ text });
    const t = text.trim();
    if (t.length >= this.minLength) {
      // Set before the wait begins, so the spinner covers the debounce as well as the request.
      this.#set({ searching: true });
      this.#timer = this.clock.setTimeout(() => void this.search(t), this.delayMs);
    } else this.reset(t);
  }

  reset(query = '', clearSelection = false): void {
    this.clock.clearTimeout(this.#timer);
    // Clearing the timer stops only a search that hasn't started; this makes the answer of a
    // running one stale.
    this.#generation.invalidate();
    // The selected key is spread in only on request, because a key present with the value
    // undefined would wipe the selection. With suggestions amy and bob, the query 'b' leaves bob.
    this.#set({ ...(clearSelection ? { selected: undefined } : {}), results: filterSuggestions(this.#state.suggestions, query), searching: false, failed: false, searched: false });
    // Must follow the invalidate above, which would otherwise discard this load as well.
    if (query === '' && this.#state.suggestions.length === 0) void this.loadSuggestions();
  }

  async search(t: string): Promise<void> {
    const g = this.#generation.next();
    try {
      const answer = await this.loader(t);
      if (this.#disposed || !this.#generation.isCurrent(g)) return;
      this.#set({ results: answer, searching: false, failed: false, searched: true });
    } catch {
      // A stale failure is dropped like a stale answer, or it would empty the results of a newer
      // search.
      if (this.#disposed || !this.#generation.isCurrent(g)) return;
      this.#set({ results: [], searching: false, failed: true, searched: true });
    }
  }

  async loadSuggestions(): Promise<void> {
    const g = this.#generation.next();
    try {
      const answer = await this.loader('');
      // Someone may have been selected while the load ran; the answer is then ignored.
      if (this.#disposed || !this.#generation.isCurrent(g) || this.#state.selected) return;
      // Filters by the text as it is now, not as it was when the load began, since the user may
      // have typed meanwhile.
      this.#set({ suggestions: answer, results: filterSuggestions(answer, this.#state.text.trim()) });
    } catch {
      // No suggestions then.
    }
  }

  async refreshSelected(): Promise<void> {
    const s = this.#state.selected;
    const n = s?.user.nickname.trim() ?? '';
    // The nickname goes out as an ordinary search, so one shorter than the minimum isn't looked
    // up.
    if (!s || n.length < this.minLength) return;
    const g = this.#generation.next();
    try {
      const answer = await this.loader(n);
      if (this.#disposed || !this.#generation.isCurrent(g) || this.#state.selected?.user.userProfileId !== s.user.userProfileId) return;
      // A search by nickname can return other users too, so the match is by profile id. Without a
      // match the selection stays and the caller isn't told.
      const fresh = answer.find((i) => i.user.userProfileId === s.user.userProfileId);
      if (fresh) {
        this.#set({ selected: fresh });
        this.onSelected(fresh);
      }
    } catch {
      // The card stays as it was.
    }
  }

  /**
   * Empties the results but keeps the suggestions, so clearing the selection later can show them
   * without another load.
   */
  pick(item: UserSearchItem): void {
    this.clock.clearTimeout(this.#timer);
    this.#generation.invalidate();
    this.#set({ selected: item, results: [], searching: false, failed: false, searched: false });
    this.onSelected(item);
  }

  clearSelection(): void {
    // reset leaves the text alone, so it is emptied here. reset then removes the selection before
    // any suggestion load, whose answer would be ignored while someone is selected.
    this.#set({ text: '' });
    this.reset('', true);
    this.onSelected(undefined);
  }

  /**
   * A running request isn't cancelled. Its answer is dropped by the #disposed checks, so neither
   * callback fires for it.
   */
  dispose(): void {
    this.clock.clearTimeout(this.#timer);
    this.#disposed = true;
  }
}
