/** The tag catalogue of the news feed. */
import type { RestApi, Result } from '../../../core';
import { LogDomain, logDebug, readPayload, serviceKey } from '../../../core';
import type { NewsTag, Page } from '../model/posts';
import { newsTagOf, pageOf } from '../model/posts';

const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });

export class TagsApiService {
  static readonly key = serviceKey<TagsApiService>('TagsApi');

  constructor(private readonly api: Pick<RestApi, 'get'>) {}

  async fetchTags(): Promise<Result<Page<NewsTag>>> {
    debug(() => 'GET /v1/tags?page=1&per_page=200');
    // The catalogue is asked for as a single page of up to 200 tags; no second page is requested
    // here.
    const result = await this.api.get('/v1/tags', { page: '1', per_page: '200' });
    // One tag without its `tag_id` throws inside `readPayload`, which turns the whole catalogue
    // into an error Result.
    return result.andThen((reply) => readPayload(() => pageOf(reply, newsTagOf)));
  }
}
