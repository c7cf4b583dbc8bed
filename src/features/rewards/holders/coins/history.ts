/**
 * The coins history: the player's ledger, 20 entries a page, filtered by
 * direction and source, with the sums of the last 7 and 30 days. Pages are
 * merged by entry id, and an answer that belongs to an older request (the
 * filter changed, the page closed) is dropped.
 */
import type { JsonObject, Result } from '../../../../core';
import { Cubit, GenerationCounter, PublicUser, apiErrorCodeText, isJsonObject, jsonIntOr, jsonStringOr } from '../../../../core';
import { CoinLine } from '../../../../realtime';

export interface CoinsHistoryEntry {
  readonly id: string;
  readonly line: CoinLine;
  readonly balanceAfter: number;
  readonly createdAt: Date | undefined;
  readonly replayPublicId: number;
  readonly totemImageUrl: string;
  readonly opponent: PublicUser | undefined;
}


function dateOf(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export const CoinsHistoryEntry = {
  fromJson(json: JsonObject): CoinsHistoryEntry {
    const opponent = json['opponent'];
    return Object.freeze({
      id: jsonStringOr(json['id']),
      line: CoinLine.fromJson(json),
      balanceAfter: jsonIntOr(json['balance_after']),
      createdAt: dateOf(json['created_at']),
      replayPublicId: jsonIntOr(json['replay_public_id']),
      totemImageUrl: jsonStringOr(json['totem_image_url']),
      opponent: isJsonObject(opponent) ? PublicUser.fromJson(opponent) : undefined,
    });
  },
};

export interface CoinsHistoryPage {
  readonly items: readonly CoinsHistoryEntry[];
  readonly total: number;
  readonly page: number;
  readonly week: number;
  readonly month: number;
}

export const CoinsHistoryPage = {
  fromJson(data: JsonObject): CoinsHistoryPage {
    const items = Array.isArray(data['items']) ? data['items'].filter(isJsonObject).map(CoinsHistoryEntry.fromJson) : [];
    const summary = isJsonObject(data['summary']) ? data['summary'] : {};
    return Object.freeze({
      items: Object.freeze(items),
      total: jsonIntOr(data['total']),
      page: typeof data['page'] === 'number' ? jsonIntOr(data['page']) : 1,
      week: jsonIntOr(summary['week']),
      month: jsonIntOr(summary['month']),
    });
  },
};

export type CoinFlow = 'income' | 'expense';
export type CoinSource = 'tables' | 'totems';

export interface CoinsHistoryFilter {
  readonly flow: CoinFlow | undefined;
  readonly source: CoinSource | undefined;
}

export const emptyCoinsHistoryFilter: CoinsHistoryFilter = Object.freeze({ flow: undefined, source: undefined });

export function filterEquals(a: CoinsHistoryFilter, b: CoinsHistoryFilter): boolean {
  return a.flow === b.flow && a.source === b.source;
}

/** The members present, flow first, joined by ",". */
export function filterQuery(f: CoinsHistoryFilter): string {
  return [f.flow, f.source].filter((x) => x !== undefined).join(',');
}

/** Where the pages come from (the coins' REST service). */
export interface CoinsHistorySource {
  history(filter: CoinsHistoryFilter, page: number): Promise<Result<CoinsHistoryPage>>;
}

export interface CoinsHistoryState {
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly items: readonly CoinsHistoryEntry[];
  readonly total: number;
  readonly page: number;
  readonly error: string | undefined;
  readonly filter: CoinsHistoryFilter;
  readonly week: number;
  readonly month: number;
}

export const initialCoinsHistoryState: CoinsHistoryState = Object.freeze({
  loading: false,
  loadingMore: false,
  loadMoreFailed: false,
  items: [],
  total: 0,
  page: 0,
  error: undefined,
  filter: emptyCoinsHistoryFilter,
  week: 0,
  month: 0,
});

export function historyHasMore(s: CoinsHistoryState): boolean {
  return s.items.length < s.total;
}

export class CoinsHistoryCubit extends Cubit<CoinsHistoryState> {
  readonly #api: CoinsHistorySource;
  readonly #generation = new GenerationCounter();

  constructor(api: CoinsHistorySource) {
    super(initialCoinsHistoryState);
    this.#api = api;
  }

  async load(filter: CoinsHistoryFilter): Promise<void> {
    const gen = this.#generation.next();
    this.emit({ ...initialCoinsHistoryState, loading: true, filter });
    const r = await this.#api.history(filter, 1);
    if (this.isClosed || !this.#generation.isCurrent(gen)) return;
    if (r.isErr()) {
      this.emit({ ...initialCoinsHistoryState, error: apiErrorCodeText(r.error), filter });
      return;
    }
    const p = r.value;
    this.emit({ ...initialCoinsHistoryState, items: p.items, total: p.total, page: p.page, filter, week: p.week, month: p.month });
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || s.loadingMore || s.items.length >= s.total) return;
    const gen = this.#generation.current;
    this.emit({ ...s, loadingMore: true, loadMoreFailed: false });
    const r = await this.#api.history(s.filter, s.page + 1);
    if (this.isClosed || !this.#generation.isCurrent(gen)) return;
    if (r.isErr()) {
      this.emit({ ...this.state, loadingMore: false, loadMoreFailed: true });
      return;
    }
    const p = r.value;
    const seen = new Set(s.items.map((i) => i.id));
    const items = [...s.items, ...p.items.filter((i) => !seen.has(i.id))];
    // An empty page ends the paging, whatever the total said.
    this.emit({ ...this.state, loadingMore: false, items, total: p.items.length > 0 ? p.total : s.items.length, page: p.page });
  }

  setFilter(filter: CoinsHistoryFilter): Promise<void> {
    if (filterEquals(filter, this.state.filter)) return Promise.resolve();
    return this.load(filter);
  }
}

/** A path part made safe to enter a route: ids from the service are encoded, never trusted as path text. */
export function routeIdOf(id: string | number): string {
  return encodeURIComponent(String(id));
}

export type HistoryRow = { readonly kind: 'day'; readonly key: string; readonly date: Date } | { readonly kind: 'entry'; readonly key: string; readonly entry: CoinsHistoryEntry };

/**
 * The list's rows: a day separator before each dated entry that is the
 * first or follows an undated entry or one of another calendar day in the
 * account time zone (`sameDay`).
 */
export function historyRows(items: readonly CoinsHistoryEntry[], sameDay: (a: Date, b: Date) => boolean): HistoryRow[] {
  const rows: HistoryRow[] = [];
  items.forEach((entry, i) => {
    const date = entry.createdAt;
    const before = i > 0 ? items[i - 1]!.createdAt : undefined;
    if (date !== undefined && (before === undefined || !sameDay(before, date))) rows.push({ kind: 'day', key: `day-${entry.id}`, date });
    rows.push({ kind: 'entry', key: entry.id, entry });
  });
  return rows;
}
