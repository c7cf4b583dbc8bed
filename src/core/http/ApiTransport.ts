import type { JsonObject } from '../json';
import type { Result } from '../Result';
import { ok } from '../Result';
import type { AuthenticatedAPIService } from './AuthenticatedAPIService';
import type { DownloadedFile } from './download';
import type { EtagStore } from './EtagStore';
import type { DeleteOptions, MultipartUpload, PostOptions, RestApi, WriteOptions } from './RestApi';
import type { QueryMap } from './requestUri';
import { buildQueryString } from './requestUri';

/** Below `ApiClient`: reads take the cached GET, everything else goes to the main service. */
export class ApiTransport implements RestApi, MultipartUpload {
  constructor(
    readonly main: AuthenticatedAPIService,
    readonly etagStore: EtagStore,
  ) {}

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

  post(path: string, options?: PostOptions): Promise<Result<JsonObject>> {
    return this.main.post(path, options);
  }

  put(path: string, body?: unknown): Promise<Result<JsonObject>> {
    return this.main.put(path, body);
  }

  patch(path: string, body?: unknown, options?: WriteOptions): Promise<Result<JsonObject>> {
    return this.main.patch(path, body, options);
  }

  delete(path: string, options?: DeleteOptions): Promise<Result<JsonObject>> {
    return this.main.delete(path, options);
  }

  download(path: string, fallbackName: string, body?: unknown): Promise<Result<DownloadedFile>> {
    return this.main.download(path, fallbackName, body);
  }

  postMultipart(
    path: string,
    bytes: Uint8Array,
    contentType: string,
    fileName: string,
    headers?: Readonly<Record<string, string>>,
    fields?: Readonly<Record<string, string>>,
  ): Promise<Result<JsonObject>> {
    return this.main.postMultipart(path, bytes, contentType, fileName, headers, fields);
  }
}
