import type { JsonObject } from '../json/json';
import type { Result } from '../Result';
import { ok } from '../Result';
import type { AuthenticatedAPIService } from './AuthenticatedAPIService';
import type { EtagStore } from './EtagStore';
import type { QueryMap } from './requestUri';
import { buildQueryString } from './requestUri';
import { WriteRelay } from './WriteRelay';

/** Below `ApiClient`: reads take the cached GET, everything else goes to the main service. */
export class ApiTransport extends WriteRelay {
  constructor(
    readonly main: AuthenticatedAPIService,
    readonly etagStore: EtagStore,
  ) {
    super(main);
  }

  /** A read that sends the stored tag; a 304 is answered from the store. */
  async get(path: string, query?: QueryMap): Promise<Result<JsonObject>> {
    const key = buildQueryString(path, query);
    const entry = this.etagStore.get(key);
    const r = await this.main.getConditional(path, entry?.etag, query);
    if (r.notModified) {
      // A 304 to a read that sent no tag: ask again without one.
      return entry ? ok(entry.body()) : this.main.get(path, query);
    }
    if (r.etag !== undefined && r.result.isOk()) this.etagStore.put(key, r.etag, r.result.value);
    return r.result;
  }
}
