import type { JsonObject } from '../json';
import type { Result } from '../Result';
import type { ApiTransport } from './ApiTransport';
import type { DownloadedFile } from './download';
import type { DeleteOptions, MultipartUpload, PostOptions, RestApi, WriteOptions } from './RestApi';
import type { QueryMap } from './requestUri';
import type { RetryPolicy } from './RetryPolicy';
import { serviceKey } from '../registry';

/** The `RestApi` of every feature service: reads are retried, writes are sent once. */
export class ApiClient implements RestApi, MultipartUpload {
  /** Features read the REST road as a `RestApi`. */
  static readonly key = serviceKey<RestApi>('ApiClient');

  constructor(
    readonly transport: ApiTransport,
    readonly retryPolicy: RetryPolicy,
  ) {}

  get(path: string, query?: QueryMap): Promise<Result<JsonObject>> {
    return this.retryPolicy.run(`GET ${path}`, () => this.transport.get(path, query));
  }

  post(path: string, options?: PostOptions): Promise<Result<JsonObject>> {
    return this.transport.post(path, options);
  }

  put(path: string, body?: unknown): Promise<Result<JsonObject>> {
    return this.transport.put(path, body);
  }

  patch(path: string, body?: unknown, options?: WriteOptions): Promise<Result<JsonObject>> {
    return this.transport.patch(path, body, options);
  }

  delete(path: string, options?: DeleteOptions): Promise<Result<JsonObject>> {
    return this.transport.delete(path, options);
  }

  download(path: string, fallbackName: string, body?: unknown): Promise<Result<DownloadedFile>> {
    return this.transport.download(path, fallbackName, body);
  }

  postMultipart(
    path: string,
    bytes: Uint8Array,
    contentType: string,
    fileName: string,
    headers?: Readonly<Record<string, string>>,
    fields?: Readonly<Record<string, string>>,
  ): Promise<Result<JsonObject>> {
    return this.transport.postMultipart(path, bytes, contentType, fileName, headers, fields);
  }
}
