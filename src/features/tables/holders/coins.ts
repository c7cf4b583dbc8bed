/**
 * The player's coins as the coin tables need them: the balance, what open
 * tables hold, whether coin tables are open, and the stakes a table may be
 * opened with. The rewards area owns coins at large; this holder keeps only
 * the "coins" list these screens watch, over GET /v1/coins.
 */
import type { ApiClient, JsonObject } from '../../../core';
import { Cubit, GenerationCounter, LogDomain, dataOf, isJsonObject, jsonIntOr, logDebug, logError, serviceKey } from '../../../core';
import type { WatchTopicRegistry } from '../../../realtime';
import { ListVersion, WatchedList } from '../../../realtime';
import type { CoinStake } from '../screens/coinTables';

export interface CoinsBalance {
  /** In pips (100 make one zar). */
  readonly balance: number;
  readonly held: number;
  readonly available: number;
  readonly enabled: boolean;
  readonly tablesEnabled: boolean;
  readonly tables: readonly CoinStake[];
}

export const CoinsBalance = {
  /** Tolerant: a missing number reads as 0, a stake without a whole `stake_zar` is skipped. */
  fromJson(data: JsonObject): CoinsBalance {
    const raw = Array.isArray(data['tables']) ? data['tables'] : [];
    const tables = raw.flatMap((t): CoinStake[] =>
      isJsonObject(t) && typeof t['stake_zar'] === 'number' && Number.isInteger(t['stake_zar'])
        ? [{ stakeZar: t['stake_zar'], stake: jsonIntOr(t['stake']), required: jsonIntOr(t['required']), isAffordable: t['is_affordable'] === true }]
        : [],
    );
    return {
      balance: jsonIntOr(data['balance']),
      held: jsonIntOr(data['held']),
      available: jsonIntOr(data['available']),
      enabled: data['enabled'] === true,
      tablesEnabled: data['tables_enabled'] === true,
      tables: Object.freeze(tables),
    };
  },
};

export function coinTablesOpen(b: CoinsBalance | undefined): boolean {
  return b !== undefined && b.enabled && b.tablesEnabled;
}

/** The stakes to offer: none unless coin tables are open. */
export function coinStakeOptions(b: CoinsBalance | undefined): readonly CoinStake[] {
  return b !== undefined && coinTablesOpen(b) ? b.tables : [];
}

export class CoinsCubit extends Cubit<CoinsBalance | undefined> {
  static readonly key = serviceKey<CoinsCubit>('TableCoinsCubit');

  readonly list: WatchedList;
  readonly #api: Pick<ApiClient, 'get'>;
  readonly #loads = new GenerationCounter();

  constructor(options: { readonly api: Pick<ApiClient, 'get'>; readonly topics?: WatchTopicRegistry | undefined }) {
    super(undefined);
    this.#api = options.api;
    this.list = WatchedList.create({ key: 'coins', registry: options.topics, loader: () => this.load() });
  }

  async load(): Promise<ListVersion | undefined> {
    const load = this.#loads.next();
    logDebug(() => 'GET /v1/coins', { domain: LogDomain.network });
    const r = await this.#api.get('/v1/coins');
    if (this.isClosed || !this.#loads.isCurrent(load)) return undefined;
    if (r.isErr()) {
      logError(() => `CoinsCubit: Load error: ${r.error.message}`, { domain: LogDomain.network });
      return undefined;
    }
    const data = dataOf(r.value);
    this.emit(Object.freeze(CoinsBalance.fromJson(data)));
    return ListVersion.fromJson(data);
  }

  refresh(): Promise<void> {
    return this.list.reload();
  }

  /** Shown: watched, and loaded afresh so a balance from before is not trusted. */
  setVisible(visible: boolean): void {
    if (visible) void this.list.reload();
    else this.list.unwatch();
  }

  resetOnSignOut(): void {
    this.#loads.invalidate();
    this.list.forgetVersion();
    if (!this.isClosed) this.emit(undefined);
  }

  override async close(): Promise<void> {
    this.list.unwatch();
    await super.close();
  }
}
