import type { JsonObject } from '../json/json';
import type { Result } from '../Result';
import type { DownloadedFile } from './download';
import type { DeleteOptions, MultipartUpload, PostOptions, RestApi, WriteOptions } from './RestApi';
import type { QueryMap } from './requestUri';

type Road = RestApi & MultipartUpload;

/**
 * A step of the REST road that only has a say over reads: every write, download
 * and upload goes on unchanged to the step below, so the steps agree on them.
 */
export abstract class WriteRelay implements Road {
  protected constructor(readonly below: Road) {}

  abstract get(path: string, query?: QueryMap): Promise<Result<JsonObject>>;

  post(path: string, options?: PostOptions): Promise<Result<JsonObject>> {
    return this.below.post(path, options);
  }

  put(path: string, body?: unknown): Promise<Result<JsonObject>> {
    return this.below.put(path, body);
  }

  patch(path: string, body?: unknown, options?: WriteOptions): Promise<Result<JsonObject>> {
    return this.below.patch(path, body, options);
  }

  delete(path: string, options?: DeleteOptions): Promise<Result<JsonObject>> {
    return this.below.delete(path, options);
  }

  download(path: string, fallbackName: string, body?: unknown): Promise<Result<DownloadedFile>> {
    return this.below.download(path, fallbackName, body);
  }

  postMultipart(...upload: Parameters<MultipartUpload['postMultipart']>): Promise<Result<JsonObject>> {
    return this.below.postMultipart(...upload);
  }
}
