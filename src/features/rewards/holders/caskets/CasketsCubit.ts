/**
 * The player's caskets, 20 a page, kept live by the "caskets" list topic
 * while the list is visible. A live refresh replaces the list with the
 * first page; a late answer of an older load is dropped.
 */
import { Cubit, GenerationCounter, apiErrorCodeText } from '../../../../core';
import type { ListVersion, WatchTopicRegistry } from '../../../../realtime';
import { WatchedList } from '../../../../realtime';
import type { CasketsApiService } from '../../api/caskets/CasketsApiService';
import type { Casket } from '../../model/caskets/caskets';

export interface CasketsState {
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly items: readonly Casket[];
  readonly total: number;
  readonly unopened: number;
  readonly page: number;
  readonly error: string | undefined;
}

export const initialCasketsState: CasketsState = Object.freeze({ loading: false, loadingMore: false, loadMoreFailed: false, items: [], total: 0, unopened: 0, page: 0, error: undefined });

export function casketsHaveMore(s: CasketsState): boolean {
  return s.items.length < s.total;
}

export class CasketsCubit extends Cubit<CasketsState> {
  readonly #generation = new GenerationCounter();
  readonly #list: WatchedList;

  constructor(
    private readonly api: Pick<CasketsApiService, 'fetchPage'>,
    topics?: WatchTopicRegistry,
  ) {
    super(initialCasketsState);
    // The first page is the loader, so `reload` and the topic's refreshes share one path and its
    // version is what the watched list receives.
    this.#list = WatchedList.create({ key: 'caskets', registry: topics, loader: () => this.loadFirstPage() });
  }

  async loadFirstPage(): Promise<ListVersion | undefined> {
    // Taking a new number makes the answers of earlier first-page loads and of a running
    // `loadMore` stale.
    const n = this.#generation.next();
    // The loading state replaces everything, so it is used only for an empty list; a refresh
    // leaves the shown caskets in place. A failed refresh likewise keeps them and reports no
    // error.
    if (this.state.items.length === 0) this.emit({ ...initialCasketsState, loading: true });
    const r = await this.api.fetchPage(1);
    if (this.isClosed || !this.#generation.isCurrent(n)) return undefined;
    if (r.isErr()) {
      if (this.state.items.length === 0) this.emit({ ...initialCasketsState, error: apiErrorCodeText(r.error) });
      return undefined;
    }
    const p = r.value.data;
    // `loadingMore` is cleared here because a `loadMore` overtaken by this load returns without
    // touching the state.
    this.emit({ loading: false, loadingMore: false, loadMoreFailed: false, items: p.items, total: p.total, unopened: p.unopened, page: p.page, error: undefined });
    return r.value.version;
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || s.loadingMore || s.items.length >= s.total) return;
    // Reads the number without advancing it: a first-page load can overtake this one, but paging
    // never cancels a refresh.
    const g = this.#generation.current;
    this.emit({ ...s, loadingMore: true, loadMoreFailed: false });
    const r = await this.api.fetchPage(s.page + 1);
    if (this.isClosed || !this.#generation.isCurrent(g)) return;
    if (r.isErr()) {
      this.emit({ ...this.state, loadingMore: false, loadMoreFailed: true });
      return;
    }
    const p = r.value.data;
    // Pages can overlap when the list shifts between two requests. With a and b held, a page of b
    // and c adds only c.
    const held = new Set(this.state.items.map((c) => c.id));
    const items = [...this.state.items, ...p.items.filter((c) => !held.has(c.id))];
    // An empty page lowers `total` to the number of caskets held, for example from 5 to 3.
    // `casketsHaveMore` then turns false and paging stops, instead of asking for pages that bring
    // nothing.
    this.emit({ ...this.state, items, total: p.items.length > 0 ? p.total : items.length, unopened: p.unopened, page: p.page, loadingMore: false });
  }

  reload(): Promise<void> {
    return this.#list.load();
  }

  setVisible(visible: boolean): void {
    if (visible) this.#list.watch();
    else this.#list.unwatch();
  }

  override async close(): Promise<void> {
    this.#list.unwatch();
    await super.close();
  }
}
