/**
 * The news holders: one filtered feed loaded page by page, the tag catalogue
 * kept for 15 minutes, and one post read by its slug. Of the feed's fetches
 * the last one started wins; answers after a holder closed are dropped.
 */
import type { ApiError } from '../../../core';
import { ApiNotFound, Cubit, GenerationCounter, LogDomain, logWarning } from '../../../core';
import type { NewsPost, NewsPostDetail, NewsTag, PostsQuery } from '../model/posts';
import { PostsStaffQuery, sameQuery } from '../model/posts';
import type { PostsApiService } from '../api/PostsApiService';
import type { TagsApiService } from '../api/TagsApiService';
import { FEED_PAGE_SIZE } from '../api/PostsApiService';

/**
 * Each kind carries the query, so a load or refresh can take the filter from the state at any
 * stage, also after a failure.
 */
export type PostsFeedState =
  | { readonly kind: 'initial'; readonly query: PostsQuery }
  | { readonly kind: 'loading'; readonly query: PostsQuery }
  | PostsFeedLoaded
  | { readonly kind: 'failed'; readonly query: PostsQuery; readonly error: ApiError };

/**
 * `page` is the last page joined to `posts`, and `total` is the count from the latest answer, not
 * the length of the list.
 */
export interface PostsFeedLoaded {
  readonly kind: 'loaded';
  readonly query: PostsQuery;
  readonly posts: readonly NewsPost[];
  readonly page: number;
  readonly perPage: number;
  readonly total: number;
  readonly loadingMore: boolean;
  readonly refreshing: boolean;
}

/**
 * With 40 of 45 posts held there is more; with 45 there is not. An answer without a total counts
 * its own items, so a first page then ends the feed.
 */
export const hasMore = (s: PostsFeedLoaded): boolean => s.posts.length < s.total;

const warn = (text: string) => logWarning(() => text, { domain: LogDomain.network });

export class PostsFeedCubit extends Cubit<PostsFeedState> {
  /**
   * Shared by load, loadMore and refresh. Each takes a new number before it waits, so starting one
   * of them makes the answers of those still running stale.
   */
  readonly #generation = new GenerationCounter();

  constructor(
    private readonly api: PostsApiService,
    query: PostsQuery = PostsStaffQuery,
  ) {
    super(Object.freeze({ kind: 'initial', query }));
  }

  /**
   * Load and refresh both end here: the list is replaced, not extended, and paging starts again at
   * 1.
   */
  #loaded(query: PostsQuery, posts: readonly NewsPost[], total: number): PostsFeedLoaded {
    return { kind: 'loaded', query, posts, page: 1, perPage: FEED_PAGE_SIZE, total, loadingMore: false, refreshing: false };
  }

  async load(): Promise<void> {
    const query = this.state.query;
    this.emit(Object.freeze({ kind: 'loading', query }));
    const generation = this.#generation.next();
    const result = await this.api.fetchPosts(query, 1);
    // The wait may have outlived the holder or been overtaken by a newer fetch; emitting then
    // would put old posts under a new filter.
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isOk()) {
      this.emit(Object.freeze(this.#loaded(query, result.value.items, result.value.total)));
      return;
    }
    warn(`Feed load failed: ${result.error.message}`);
    this.emit(Object.freeze({ kind: 'failed', query, error: result.error }));
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // The `loadingMore` check keeps a second call from asking for the same page while the first
    // still runs.
    if (s.kind !== 'loaded' || !hasMore(s) || s.loadingMore) return;
    this.emit(Object.freeze({ ...s, loadingMore: true }));
    const generation = this.#generation.next();
    const result = await this.api.fetchPosts(s.query, s.page + 1);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isOk()) {
      // Spreading the earlier snapshot is sound because the generation check has passed, so no
      // newer fetch has replaced the list. From page 1 with 20 posts, another 20 give page 2 with
      // 40.
      this.emit(Object.freeze({ ...s, posts: [...s.posts, ...result.value.items], page: s.page + 1, total: result.value.total, loadingMore: false }));
      return;
    }
    warn(`Feed loadMore failed: ${result.error.message}`);
    // `page` stays as it was, so the next call asks for the same page again.
    this.emit(Object.freeze({ ...s, loadingMore: false }));
  }

  async refresh(): Promise<void> {
    const s = this.state;
    // A loaded list stays visible while it refreshes; from any other kind the state does not
    // change until the answer arrives.
    if (s.kind === 'loaded') this.emit(Object.freeze({ ...s, refreshing: true }));
    const generation = this.#generation.next();
    const result = await this.api.fetchPosts(s.query, 1);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    // Success gives a fresh first page whatever the state was. A failure keeps the posts of a
    // loaded feed and becomes `failed` only where there was no list to keep.
    if (result.isOk()) this.emit(Object.freeze(this.#loaded(s.query, result.value.items, result.value.total)));
    else if (s.kind === 'loaded') this.emit(Object.freeze({ ...s, refreshing: false }));
    else this.emit(Object.freeze({ kind: 'failed', query: s.query, error: result.error }));
  }

  async setQuery(query: PostsQuery): Promise<void> {
    // The same filter is skipped only when its posts are loaded, so choosing it again after a
    // failure sends a new request.
    if (sameQuery(query, this.state.query) && this.state.kind === 'loaded') return;
    // Must come before `load`, which reads its query from the state.
    this.emit(Object.freeze({ kind: 'loading', query }));
    await this.load();
  }
}

/**
 * `fetchedAt` is set by a successful fetch alone, while `error` belongs to the latest attempt, so
 * old tags and an error can stand together.
 */
export interface TagRegistryState {
  readonly bySlug: ReadonlyMap<string, NewsTag>;
  readonly tags: readonly NewsTag[];
  readonly fetchedAt: Date | undefined;
  readonly loading: boolean;
  readonly error: ApiError | undefined;
}

export const TAGS_KEPT_MS = 15 * 60 * 1000;

export class TagRegistry extends Cubit<TagRegistryState> {
  constructor(
    private readonly api: TagsApiService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(Object.freeze({ bySlug: new Map(), tags: [], fetchedAt: undefined, loading: false, error: undefined }));
  }

  async load(): Promise<void> {
    const { fetchedAt, loading } = this.state;
    // Tags 14 minutes old are kept; at exactly 15 minutes the comparison fails and they are
    // fetched again.
    if (fetchedAt && this.now().getTime() - fetchedAt.getTime() < TAGS_KEPT_MS) return;
    // A call made during a fetch returns at once and does not wait for that fetch's tags.
    if (loading) return;
    this.emit(Object.freeze({ ...this.state, loading: true, error: undefined }));
    const result = await this.api.fetchTags();
    if (this.isClosed) return;
    if (result.isErr()) {
      warn(`TagRegistry load failed: ${result.error.message}`);
      // `fetchedAt` is left alone, so a failure does not start the 15 minutes and the next call
      // asks again.
      this.emit(Object.freeze({ ...this.state, loading: false, error: result.error }));
      return;
    }
    const lower = (t: NewsTag) => t.name.toLowerCase();
    // Copied first because `sort` works in place and the page's items are read-only. The order
    // compares lower-cased code units, not a locale's alphabet.
    const tags = [...result.value.items].sort((a, b) => (lower(a) < lower(b) ? -1 : lower(a) > lower(b) ? 1 : 0));
    // Should two tags share a slug, the map holds the later one in sorted order while `tags` keeps
    // both.
    this.emit(Object.freeze({ bySlug: new Map(tags.map((t) => [t.slug, t])), tags, fetchedAt: this.now(), loading: false, error: undefined }));
  }
}

/**
 * `removed` is apart from `failed` because a missing post is an answer in itself: it carries no
 * error and is not logged.
 */
export type PostDetailState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly post: NewsPostDetail }
  | { readonly kind: 'removed' }
  | { readonly kind: 'failed'; readonly error: ApiError };

export class PostDetailCubit extends Cubit<PostDetailState> {
  constructor(private readonly api: PostsApiService) {
    super(Object.freeze({ kind: 'initial' }));
  }

  async load(slug: string): Promise<void> {
    // Also clears a post shown before, so a reload does not keep the old text on screen.
    this.emit(Object.freeze({ kind: 'loading' }));
    const result = await this.api.fetchBySlug(slug);
    if (this.isClosed) return;
    if (result.isOk()) this.emit(Object.freeze({ kind: 'loaded', post: result.value }));
    else if (result.error instanceof ApiNotFound) this.emit(Object.freeze({ kind: 'removed' }));
    else {
      warn(`Post detail load failed: ${result.error.message}`);
      this.emit(Object.freeze({ kind: 'failed', error: result.error }));
    }
  }
}
