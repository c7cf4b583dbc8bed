/** The news posts: the feed's pages and one post by its slug. */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, dataOf, logDebug, pathSegment, readPayload, serviceKey } from '../../../core';
import type { NewsPost, NewsPostDetail, Page, PostsQuery } from '../model/posts';
import { newsPostDetailOf, newsPostOf, pageOf, queryParameter } from '../model/posts';

/**
 * Goes out as `per_page` with a feed request and is copied into a freshly loaded feed state, so a
 * change here reaches both.
 */
export const FEED_PAGE_SIZE = 20;
const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });

export class PostsApiService {
  static readonly key = serviceKey<PostsApiService>('PostsApi');

  constructor(
    private readonly api: Pick<RestApi, 'get'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async fetchPosts(query: PostsQuery, page: number): Promise<Result<Page<NewsPost>>> {
    const params: [string, string][] = [['page', String(page)], ['per_page', String(FEED_PAGE_SIZE)]];
    // The "all" query has no parameter and sends only the paging pair; the staff feed's first page
    // asks for page=1, per_page=20 and author_type=staff.
    const filter = queryParameter(query);
    if (filter) params.push([filter[0], filter[1]]);
    debug(() => `GET /v1/posts?${params.map(([k, v]) => `${k}=${v}`).join('&')}`);
    const result = await this.api.get('/v1/posts', Object.fromEntries(params));
    // The conversion runs inside `readPayload`, so a post that throws for its missing id comes
    // back as an error Result and callers need no catch.
    return result.andThen((reply) => readPayload(() => pageOf(reply, (json: JsonObject) => newsPostOf(json, this.now))));
  }

  async fetchBySlug(slug: string): Promise<Result<NewsPostDetail>> {
    // The slug must stay one path segment: "a b/c" goes out as "a%20b%2Fc". When it cannot be made
    // into one, that error returns before any request.
    const segment = pathSegment(slug);
    if (segment.isErr()) return segment;
    debug(() => `GET /v1/posts/by-slug/${slug}`);
    const result = await this.api.get(`/v1/posts/by-slug/${segment.value}`);
    return result.andThen((reply) => readPayload(() => newsPostDetailOf(dataOf(reply), this.now)));
  }
}
