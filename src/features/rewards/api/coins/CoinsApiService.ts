/**
 * The coins over REST: the balance with the stakes coin tables offer
 * (GET /v1/coins) and the ledger's pages (GET /v1/coins/history). Both read
 * the answer's `data` member.
 */
import type { ApiClient, JsonObject, Result } from '../../../../core';
import { LogDomain, dataOf, isJsonObject, jsonIntOr, logDebug, ok, serviceKey } from '../../../../core';
import type { Versioned } from '../../../../realtime';
import { ListVersion } from '../../../../realtime';
import type { CoinsHistoryFilter } from '../../holders/coins/history';
import { CoinsHistoryPage, filterQuery } from '../../holders/coins/history';

/**
 * Rows asked for per page. history() sends it as per_page with each request, so page numbers count
 * slices of this size.
 */
export const COINS_HISTORY_PAGE_SIZE = 20;

/**
 * isAffordable is taken from the answer as it stands; it is not worked out here from required and
 * the available balance.
 */
export interface CoinTableStake {
  readonly stakeZar: number;
  readonly stake: number;
  readonly required: number;
  readonly isAffordable: boolean;
}

export interface CoinsBalance {
  readonly balance: number;
  readonly held: number;
  readonly available: number;
  readonly enabled: boolean;
  readonly tablesEnabled: boolean;
  readonly tables: readonly CoinTableStake[];
}


export const CoinsBalance = {
  // Reads leniently: a missing or non-array tables gives an empty list, and entries that are not
  // objects are dropped, so the list can be shorter than the one sent. The flags hold only for a
  // literal true; 1 or "true" reads as false.
  fromJson(data: JsonObject): CoinsBalance {
    const raw = Array.isArray(data['tables']) ? data['tables'] : [];
    // Freezing is shallow: the balance and its list cannot be changed at run time, but the stake
    // rows inside are readonly by type alone.
    return Object.freeze({
      balance: jsonIntOr(data['balance']),
      held: jsonIntOr(data['held']),
      available: jsonIntOr(data['available']),
      enabled: data['enabled'] === true,
      tablesEnabled: data['tables_enabled'] === true,
      tables: Object.freeze(
        raw.filter(isJsonObject).map((t) => ({ stakeZar: jsonIntOr(t['stake_zar']), stake: jsonIntOr(t['stake']), required: jsonIntOr(t['required']), isAffordable: t['is_affordable'] === true })),
      ),
    });
  },
};

export class CoinsApiService {
  static readonly key = serviceKey<CoinsApiService>('CoinsApiService');

  constructor(readonly api: Pick<ApiClient, 'get'>) {}

  /**
   * A failed request is passed on unchanged. The version is read from the same data object as the
   * balance, so the two belong to one answer.
   */
  async balance(): Promise<Result<Versioned<CoinsBalance>>> {
    logDebug(() => 'GET /v1/coins', { domain: LogDomain.network });
    const r = await this.api.get('/v1/coins');
    if (r.isErr()) return r;
    const data = dataOf(r.value);
    return ok({ data: CoinsBalance.fromJson(data), version: ListVersion.fromJson(data) });
  }

  async history(filter: CoinsHistoryFilter, page: number): Promise<Result<CoinsHistoryPage>> {
    const query = filterQuery(filter);
    logDebug(() => `GET /v1/coins/history?page=${page}&filter=${query}`, { domain: LogDomain.network });
    const params: Record<string, string> = { page: String(page), per_page: String(COINS_HISTORY_PAGE_SIZE) };
    // An empty query leaves the parameter out altogether, so an unfiltered request for page 2
    // carries just page "2" and per_page "20".
    if (query !== '') params['filter'] = query;
    const r = await this.api.get('/v1/coins/history', params);
    return r.isErr() ? r : ok(CoinsHistoryPage.fromJson(dataOf(r.value)));
  }
}
