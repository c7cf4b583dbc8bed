import type { JsonObject } from '../json/json';
import type { Result } from '../Result';
import type { ApiTransport } from './ApiTransport';
import type { RestApi } from './RestApi';
import type { QueryMap } from './requestUri';
import type { RetryPolicy } from './RetryPolicy';
import { serviceKey } from '../registry';
import { WriteRelay } from './WriteRelay';

/** The `RestApi` of every feature service: reads are retried, writes are sent once. */
export class ApiClient extends WriteRelay {
  /** Features read the REST road as a `RestApi`. */
  static readonly key = serviceKey<RestApi>('ApiClient');

  constructor(
    readonly transport: ApiTransport,
    readonly retryPolicy: RetryPolicy,
  ) {
    super(transport);
  }

  get(path: string, query?: QueryMap): Promise<Result<JsonObject>> {
    return this.retryPolicy.run(`GET ${path}`, () => this.transport.get(path, query));
  }
}
