/**
 * The blog's lists: the community list by language (with the chosen language
 * kept on the device) and the one-page drafts or a profile's posts. A page
 * that brings only posts already listed is skipped by asking for the next
 * one at once, at most five further pages in a row.
 */
import type { Result } from '../../../core';
import { Cubit, GenerationCounter, apiErrorCodeText, serviceKey } from '../../../core';
import type { Preferences } from '../../../platform';
import type { BlogApiService } from '../api/BlogApiService';
import type { BlogCommunityPage, BlogLanguageCount, BlogPostPage, BlogPostSummary } from '../model/records';

/**
 * The name under which the choice is kept on the device. Under another name, choices stored
 * earlier would no longer be found.
 */
export const BLOG_LANGUAGE_PREF = 'blog_community_language';
/** How many further pages one merge may ask for when pages bring nothing new. */
export const MERGE_EXTRA_PAGES = 5;

/**
 * "No language chosen" is represented by the key being absent, so get() answers undefined both
 * before the first choice and after set(undefined).
 */
export class BlogLanguageStore {
  static readonly key = serviceKey<BlogLanguageStore>('BlogLanguageStore');

  constructor(private readonly preferences: Preferences) {}

  async get(): Promise<string | undefined> {
    return (await this.preferences.getString(BLOG_LANGUAGE_PREF)) ?? undefined;
  }

  set(language: string | undefined): Promise<void> {
    // Undefined removes the key instead of writing a placeholder, so no stored text can be
    // mistaken for a language.
    return language === undefined ? this.preferences.remove(BLOG_LANGUAGE_PREF) : this.preferences.setString(BLOG_LANGUAGE_PREF, language);
  }
}

export interface MergedPages {
  readonly cursor: string | undefined;
  /**
   * Index in posts of the first post that came under the other-languages mark, or undefined while
   * no page has carried that mark.
   */
  readonly start: number | undefined;
  readonly posts: readonly BlogPostSummary[];
}

/**
 * Appends the page's new posts, asking for further pages while a page adds nothing (at most five more).
 * `fetch` answers undefined when the asker has gone away; a failed page stops the merge with its cursor kept.
 */
export async function mergePages(
  first: BlogCommunityPage,
  posts: readonly BlogPostSummary[],
  start: number | undefined,
  fetch: (cursor: string) => Promise<Result<BlogCommunityPage> | undefined>,
): Promise<MergedPages> {
  const merged = [...posts];
  // Seeded with the posts already listed and extended in the loop, so an id repeated inside one
  // page is dropped as well.
  const known = new Set(posts.map((p) => p.postId));
  let page = first;
  let cursor: string | undefined;
  // Pass 0 handles the page handed in and passes 1 to 5 handle fetched ones, which is how the
  // limit of five further pages comes out.
  for (let pass = 0; ; pass++) {
    // Taken before the page's posts are appended: with 12 posts merged so far, start becomes 12,
    // the place where the next new post lands. Once set it does not move, even if this page adds
    // nothing or later pages carry the mark too.
    if (page.otherLanguages && start === undefined) start = merged.length;
    const before = merged.length;
    for (const post of page.posts) {
      if (known.has(post.postId)) continue;
      known.add(post.postId);
      merged.push(post);
    }
    // Moved on before the next fetch, so when that fetch fails the returned cursor still points at
    // the page that did not arrive and a later call can ask for it again.
    cursor = page.nextCursor;
    // Stops when the page added something, when there are no further pages, or when the extra
    // pages are used up. In the last case the cursor is still returned, so the caller can go on
    // from there.
    if (merged.length > before || cursor === undefined || pass === MERGE_EXTRA_PAGES) break;
    const next = await fetch(cursor);
    if (next === undefined || next.isErr()) break;
    page = next.value;
  }
  return { cursor, start, posts: merged };
}

export interface BlogCommunityState {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly language: string | undefined;
  readonly languages: readonly BlogLanguageCount[];
  readonly posts: readonly BlogPostSummary[];
  /**
   * Counts into posts, so it is only meaningful together with the posts of the same state; both
   * are replaced in one emit.
   */
  readonly otherLanguagesStart: number | undefined;
  readonly cursor: string | undefined;
  readonly loadingMore: boolean;
  /**
   * Belongs to paging alone. A failed first page goes to error instead.
   */
  readonly loadMoreFailed: boolean;
}

/**
 * Loading starts as true, which also makes loadMore() return at once until the first load has
 * finished.
 */
export const initialCommunityState: BlogCommunityState = Object.freeze({
  loading: true,
  error: undefined,
  language: undefined,
  languages: [],
  posts: [],
  otherLanguagesStart: undefined,
  cursor: undefined,
  loadingMore: false,
  loadMoreFailed: false,
});

/**
 * Each #load takes a new generation, while loadMore() works under the current one. After every
 * awaited request the generation is compared again, so an answer overtaken by a newer refresh or
 * language choice changes nothing.
 */
export class BlogCommunityCubit extends Cubit<BlogCommunityState> {
  readonly #generation = new GenerationCounter();

  constructor(
    private readonly repository: BlogApiService,
    private readonly store: BlogLanguageStore | undefined,
  ) {
    super(initialCommunityState);
  }

  #set(fields: Partial<BlogCommunityState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...fields }));
  }

  /**
   * Starts from the stored language and allows one retry without it, because that value may be
   * older than the service's present list.
   */
  async refresh(): Promise<void> {
    const stored = await this.store?.get();
    if (this.isClosed) return;
    await this.#load(stored, true);
  }

  async select(language: string | undefined): Promise<void> {
    // Stored before loading, so a later refresh() starts from this choice. The false below means
    // that a refused choice is shown as an error and not silently replaced.
    await this.store?.set(language);
    if (this.isClosed) return;
    await this.#load(language, false);
  }

  /**
   * Builds the fetch callback for mergePages. It answers undefined once the cubit is closed or a
   * newer load has begun, which ends the merge without asking for more pages.
   */
  #fetchFor(generation: number) {
    return async (cursor: string) => {
      const result = await this.repository.fetchCommunityPage(cursor);
      return this.isClosed || !this.#generation.isCurrent(generation) ? undefined : result;
    };
  }

  async #load(language: string | undefined, retryWithoutLanguage: boolean): Promise<void> {
    const generation = this.#generation.next();
    // Clears the posts and paging fields but keeps the language list, so it does not vanish while
    // loading. When no language is given, the previous one stays in the state until the answer
    // names the one used.
    this.#set({ ...initialCommunityState, language: language ?? this.state.language, languages: this.state.languages });
    const result = await this.repository.fetchCommunityPage(undefined, language);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      // A language kept from an earlier visit that the service no longer takes is forgotten once.
      if (retryWithoutLanguage && language !== undefined && result.error.code === 'invalid_request') {
        await this.store?.set(undefined);
        // Checked again because a select() may have started while the store was being written.
        if (this.isClosed || !this.#generation.isCurrent(generation)) return;
        // Passing false ends the recursion: a second refusal goes to the error branch.
        await this.#load(undefined, false);
        return;
      }
      this.#set({ error: apiErrorCodeText(result.error), loading: false });
      return;
    }
    const merged = await mergePages(result.value, [], undefined, this.#fetchFor(generation));
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    const chosen = result.value.language;
    // An answer without a language list leaves the earlier list in place.
    let languages = result.value.languages ?? this.state.languages;
    // The chosen language is kept in the list even when the service did not count it: with "en"
    // listed and "fi" chosen, "fi" is added with 0 posts. The value "all" is not a language and is
    // not added.
    if (chosen !== 'all' && !languages.some((c) => c.language === chosen)) languages = [...languages, { language: chosen, posts: 0 }];
    this.#set({ loading: false, language: chosen, languages, posts: merged.posts, otherLanguagesStart: merged.start, cursor: merged.cursor, loadingMore: false, loadMoreFailed: false });
  }

  async loadMore(): Promise<void> {
    const { loading, loadingMore, cursor } = this.state;
    if (loading || loadingMore || cursor === undefined) return;
    const generation = this.#generation.current;
    this.#set({ loadingMore: true, loadMoreFailed: false });
    const result = await this.repository.fetchCommunityPage(cursor);
    // No need to reset loadingMore here, since the newer #load has already put it back to false.
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      // The cursor is left alone, so calling loadMore() again asks for the same page.
      this.#set({ loadMoreFailed: true, loadingMore: false });
      return;
    }
    // Only a failure of the page asked for above sets loadMoreFailed. One inside the merge just
    // ends it, and the next loadMore() continues from the cursor it returned.
    const merged = await mergePages(result.value, this.state.posts, this.state.otherLanguagesStart, this.#fetchFor(generation));
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    this.#set({ cursor: merged.cursor, otherLanguagesStart: merged.start, posts: merged.posts, loadingMore: false });
  }
}

export interface BlogPostListState {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly items: readonly BlogPostSummary[];
  readonly cursor: string | undefined;
  /**
   * Set from the answer to load(); loadMore() does not touch it.
   */
  readonly total: number | undefined;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
}

export const initialPostListState: BlogPostListState = Object.freeze({ loading: true, error: undefined, items: [], cursor: undefined, total: undefined, loadingMore: false, loadMoreFailed: false });

/**
 * An undefined cursor asks for the first page.
 */
export type BlogPageLoader = (cursor: string | undefined) => Promise<Result<BlogPostPage>>;

/** The drafts come in one page: the cursor is not used. */
export const draftsLoader =
  (repository: BlogApiService): BlogPageLoader =>
  async () =>
    (await repository.fetchDrafts()).map((posts) => ({ posts, nextCursor: undefined, total: undefined }));

/**
 * Binds the profile id, so the list cubit deals with cursors only and stays with one profile.
 */
export const profilePostsLoader =
  (repository: BlogApiService, profileId: string): BlogPageLoader =>
  (cursor) =>
    repository.fetchProfilePosts(profileId, cursor);

export class BlogPostListCubit extends Cubit<BlogPostListState> {
  readonly #generation = new GenerationCounter();

  constructor(private readonly loader: BlogPageLoader) {
    super(initialPostListState);
  }

  #set(fields: Partial<BlogPostListState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...fields }));
  }

  async load(): Promise<void> {
    const generation = this.#generation.next();
    // A list already shown stays while it refreshes.
    if (this.state.items.length === 0) this.#set({ loading: true, error: undefined });
    const result = await this.loader(undefined);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      if (this.state.items.length > 0) this.#set({ loading: false });
      else this.#set({ ...initialPostListState, loading: false, error: apiErrorCodeText(result.error) });
      return;
    }
    // Replaces the whole list and also resets loadingMore, because a loadMore() overtaken by this
    // load returns without clearing it.
    this.#set({ loading: false, error: undefined, items: result.value.posts, cursor: result.value.nextCursor, total: result.value.total, loadingMore: false, loadMoreFailed: false });
  }

  async loadMore(): Promise<void> {
    const { loading, loadingMore, cursor } = this.state;
    if (loading || loadingMore || cursor === undefined) return;
    const generation = this.#generation.current;
    this.#set({ loadingMore: true, loadMoreFailed: false });
    const result = await this.loader(cursor);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      this.#set({ loadMoreFailed: true, loadingMore: false });
      return;
    }
    const known = new Set(this.state.items.map((p) => p.postId));
    // Set.add returns the set, which is truthy, so the filter keeps a new post and records its id
    // in one step. Unlike the community list, a page of known posts only moves the cursor on.
    const added = result.value.posts.filter((p) => !known.has(p.postId) && known.add(p.postId));
    this.#set({ items: [...this.state.items, ...added], cursor: result.value.nextCursor, loadingMore: false });
  }
}
