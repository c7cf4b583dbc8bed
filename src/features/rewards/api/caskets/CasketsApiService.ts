/**
 * Caskets over REST: the odds, the player's caskets in pages of 20, one
 * casket, and its open with an `Idempotency-Key`. Every answer's `data`
 * member is read; casket ids travel as one encoded path segment.
 */
import type { ApiClient, Result } from '../../../../core';
import { LogDomain, dataOf, logDebug, ok, segmentedPath, serviceKey } from '../../../../core';
import { ListVersion } from '../../../../realtime';
import type { VersionedCasketPage } from '../../model/caskets/caskets';
import { Casket, CasketOdds, CasketPage } from '../../model/caskets/caskets';

/**
 * Sent with each page request, so page 3 covers the 41st to the 60th casket when pages count from
 * 1.
 */
export const CASKETS_PAGE_SIZE = 20;

export class CasketsApiService {
  static readonly key = serviceKey<CasketsApiService>('CasketsApiService');

  /**
   * Narrowed to the two verbs used here, so a test can pass a small stub.
   */
  constructor(readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  async fetchOdds(): Promise<Result<CasketOdds>> {
    logDebug(() => 'GET /v1/caskets/odds', { domain: LogDomain.network });
    // The parser runs only on success; an error result goes through the map untouched.
    return (await this.api.get('/v1/caskets/odds')).map((r) => CasketOdds.fromJson(dataOf(r)));
  }

  async fetchPage(page: number): Promise<Result<VersionedCasketPage>> {
    logDebug(() => `GET /v1/users/me/caskets?page=${page}`, { domain: LogDomain.network });
    // Query values are sent as strings. The page number is passed on without a range check, so the
    // caller must supply a valid one.
    const r = await this.api.get('/v1/users/me/caskets', { page: String(page), per_page: String(CASKETS_PAGE_SIZE) });
    if (r.isErr()) return r;
    const data = dataOf(r.value);
    // Page and version come from one answer and so describe the same moment of the list.
    return ok({ data: CasketPage.fromJson(data), version: ListVersion.fromJson(data) });
  }

  async fetchCasket(id: string): Promise<Result<Casket>> {
    logDebug(() => `GET /v1/users/me/caskets/${id}`, { domain: LogDomain.network });
    const path = segmentedPath('/v1/users/me/caskets/', { id });
    if (path.isErr()) return path;
    return (await this.api.get(path.value)).map((r) => Casket.fromJson(dataOf(r)));
  }

  /**
   * The caller supplies the key and must keep it for a retry of the same open: under the header's
   * usual meaning, a repeated key marks the same request, while a fresh key marks a new one. The
   * returned casket is the one in the server's answer.
   */
  async open(id: string, key: string, picks: readonly number[]): Promise<Result<Casket>> {
    logDebug(() => `POST /v1/users/me/caskets/${id}/open [${picks.join(', ')}]`, { domain: LogDomain.network });
    const path = segmentedPath('/v1/users/me/caskets/', { id }, '/open');
    // A bad id returns here, so nothing is posted and the key stays unused.
    if (path.isErr()) return path;
    const r = await this.api.post(path.value, { headers: { 'Idempotency-Key': key }, body: { picks: [...picks] } });
    return r.map((v) => Casket.fromJson(dataOf(v)));
  }
}
