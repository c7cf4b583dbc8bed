import type { JsonObject } from '../json/json';
import type { Result } from '../Result';
import type { DownloadedFile } from './download';
import type { QueryMap } from './requestUri';

export interface PostOptions {
  /** Extra headers, laid over the usual ones (`Idempotency-Key` travels this way). */
  readonly headers?: Readonly<Record<string, string>>;
  readonly query?: QueryMap;
  /** Any JSON value; sent only when given. */
  readonly body?: unknown;
}

export interface DeleteOptions {
  readonly query?: QueryMap;
  readonly body?: unknown;
}

/**
 * The REST verbs every feature service holds. Paths begin with "/" and may
 * carry their own query text; every call answers a `Result`, never throws.
 */
export interface RestApi {
  get(path: string, query?: QueryMap): Promise<Result<JsonObject>>;
  post(path: string, options?: PostOptions): Promise<Result<JsonObject>>;
  /** A missing body is sent as JSON null. */
  put(path: string, body?: unknown): Promise<Result<JsonObject>>;
  patch(path: string, body?: unknown, options?: WriteOptions): Promise<Result<JsonObject>>;
  delete(path: string, options?: DeleteOptions): Promise<Result<JsonObject>>;
  /** A POST whose answer is a file. */
  download(path: string, fallbackName: string, body?: unknown): Promise<Result<DownloadedFile>>;
}

export interface WriteOptions {
  /** The request outlives the page (sent while it hides or unloads); the body must stay small. */
  readonly keepalive?: boolean;
}

/** One file sent as the multipart part "file", with optional text fields. */
export interface MultipartUpload {
  postMultipart(
    path: string,
    bytes: Uint8Array,
    contentType: string,
    fileName: string,
    headers?: Readonly<Record<string, string>>,
    fields?: Readonly<Record<string, string>>,
  ): Promise<Result<JsonObject>>;
}
