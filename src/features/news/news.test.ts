/*
 * Checks the news feature below its screens: reading posts and tags from JSON, and the three
 * holders on top of that. The real API services run over a fake `get` built by `road`, which
 * records each call, so a test can judge both the resulting state and the requests sent. Clocks
 * are passed in, which makes fallback dates and the tags' keeping time exact without waiting.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../core';
import { ApiNotFound, ApiServerError, err, ok } from '../../core';
import { PostDetailCubit, PostsFeedCubit, TagRegistry, hasMore } from './holders/newsHolders';
import type { PostsFeedLoaded } from './holders/newsHolders';
import { PostsAllQuery, newsPostDetailOf, newsPostOf, newsTagOf, pageOf, postsTagQuery, tagColorHex } from './model/posts';
import { PostsApiService } from './api/PostsApiService';
import { TagsApiService } from './api/TagsApiService';

/**
 * One fixed moment, so a date that fell back to the clock can be compared exactly.
 */
const now = new Date('2026-05-01T00:00:00Z');
const post = (i: number) => ({ post_id: `p${i}`, title: `Post ${i}`, slug: `post-${i}`, tags: [] });

/**
 * The answer may be a promise, which lets a test hold a request open and release it later. `calls`
 * is filled before the answer is made, so failed requests are counted too.
 */
function road(answer: (path: string, query: Readonly<Record<string, unknown>> | undefined) => Result<JsonObject> | Promise<Result<JsonObject>>) {
  const calls: { path: string; query: Readonly<Record<string, unknown>> | undefined }[] = [];
  const api = {
    get: (path: string, query?: Readonly<Record<string, unknown>>) => {
      calls.push({ path, query });
      return Promise.resolve(answer(path, query));
    },
  };
  return { calls, posts: new PostsApiService(api as never, () => now), tags: new TagsApiService(api as never) };
}

/** A service of `total` posts answering 20 a page. */
const pagedService = (total: number, withTotal = true) => (_: string, q: Readonly<Record<string, unknown>> | undefined) => {
  // The services send the page as text, hence the conversion.
  const page = Number(q?.['page'] ?? 1);
  // The last page is cut to what remains: of 45 posts, page 3 holds 45 - 40 = 5, with ids p41 to
  // p45. Past the end the length is held at 0.
  const items = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => post((page - 1) * 20 + i + 1));
  // Without `withTotal` the paging counts are left out as well, so the reader has to fall back for
  // all three.
  return ok({ data: items, ...(withTotal ? { total, page, per_page: 20 } : {}) });
};

describe('reading news', () => {
  // The first case has a total of 45 beside a single item, which shows that sent counts win over
  // the list's length.
  test.each([
    ['counts beside data', { data: [post(1)], total: 45, page: 2, per_page: 20 }, { total: 45, page: 2, perPage: 20 }],
    ['no counts: the items themselves', { data: [post(1), post(2)] }, { total: 2, page: 1, perPage: 2 }],
  ])('a page with %s', (_, reply, counts) => {
    expect(pageOf(reply, (j) => newsPostOf(j, () => now))).toMatchObject(counts);
  });

  test.each([
    ['the thumbnail first', { cover_image_url_thumb: 't', cover_image_url: 'f' }, 't'],
    ['the full cover when no thumbnail', { cover_image_url_thumb: null, cover_image_url: 'f' }, 'f'],
  ])('a card cover: %s', (_, fields, url) => {
    expect(newsPostOf({ post_id: 'p', ...fields }, () => now).coverUrl).toBe(url);
  });

  // The empty `published_at` must read as no date, and the empty colour as none.
  test('a post without dates or author type reads as staff, created now; a tag ref without name is its slug', () => {
    const p = newsPostOf({ post_id: 'p', published_at: '', tags: [{ tag_id: 't', slug: 'openings', color: '' }] }, () => now);
    expect(p).toMatchObject({ authorType: 'staff', publishedAt: undefined, createdAt: now, tags: [{ name: 'openings', color: undefined }] });
  });

  // Separates empty from null: an empty body is the post's real body, and only null turns to the
  // cached copy.
  test.each([
    ['body_html present', { body_html: '<p>a</p>', body_html_cached: '<p>b</p>' }, '<p>a</p>'],
    ['body_html empty still wins', { body_html: '', body_html_cached: '<p>b</p>' }, ''],
    ['body_html null takes the cached', { body_html: null, body_html_cached: '<p>b</p>' }, '<p>b</p>'],
  ])('a detail with %s', (_, fields, body) => {
    expect(newsPostDetailOf({ post_id: 'p', ...fields }, () => now).bodyHtml).toBe(body);
  });

  // In the second case the Russian entry comes first, so taking simply the first translation would
  // fail.
  test.each([
    ['a name', { tag_id: 't', slug: 's', name: 'Name', translations: [{ locale: 'en', name: 'Other' }] }, 'Name'],
    ['an English translation', { tag_id: 't', slug: 's', name: '', translations: [{ locale: 'ru', name: 'Ру' }, { locale: 'en', name: 'Openings', description: 'D' }] }, 'Openings'],
    ['neither: the slug', { tag_id: 't', slug: 's', translations: [] }, 's'],
  ])('a catalogue tag named by %s', (_, json, name) => {
    expect(newsTagOf(json).name).toBe(name);
  });

  test.each([
    ['#FFAA00', '#ffaa00'],
    ['ffaa00', '#ffaa00'],
    ['', undefined],
    ['red', undefined],
    [undefined, undefined],
  ])('the colour %j reads as %j', (color, hex) => {
    expect(tagColorHex(color)).toBe(hex);
  });

  // The id check throws while reading; the test holds that this arrives as an error Result and not
  // as a rejected promise.
  test('a post without its id fails the page as unreadable', async () => {
    const { posts } = road(() => ok({ data: [{ title: 'no id' }] }));
    expect((await posts.fetchPosts(PostsAllQuery, 1)).isErr()).toBe(true);
  });
});

describe('the feed', () => {
  // Three pages give 20 + 20 + 5 posts. The fourth step finds 45 of 45 and must send nothing, so
  // exactly three queries are recorded.
  test('pages through 45 posts with the staff query, then nothing more', async () => {
    const { posts, calls } = road(pagedService(45));
    const feed = new PostsFeedCubit(posts);
    await feed.load();
    await feed.loadMore();
    await feed.loadMore();
    await feed.loadMore();
    const s = feed.state as PostsFeedLoaded;
    expect(s.posts).toHaveLength(45);
    expect(hasMore(s)).toBe(false);
    expect(calls.map((c) => c.query)).toEqual([1, 2, 3].map((page) => ({ page: String(page), per_page: '20', author_type: 'staff' })));
  });

  // The service has 45 posts but does not say so. The total then reads as 20, the length of the
  // first page, and `loadMore` stops before any request.
  test('a page without total asks no further page', async () => {
    const { posts, calls } = road(pagedService(45, false));
    const feed = new PostsFeedCubit(posts);
    await feed.load();
    await feed.loadMore();
    expect(calls).toHaveLength(1);
  });

  test('a filter changed while a page request runs drops the late answer; the same filter again sends nothing', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before anyone calls
    // it; the `!` tells the type checker so.
    let release!: (r: Result<JsonObject>) => void;
    const slow = new Promise<Result<JsonObject>>((r) => (release = r));
    // Only the unfiltered request hangs; the one with a tag is answered straight away and
    // overtakes it.
    const { posts, calls } = road((_, q) => (q?.['tag_slug'] ? ok({ data: [post(9)], total: 1 }) : slow));
    const feed = new PostsFeedCubit(posts);
    // Not awaited here, as it cannot finish before `release` is called.
    const first = feed.load();
    await feed.setQuery(postsTagQuery('openings'));
    // The old request answers after the new filter has loaded. Were its answer taken, the state
    // would show p1 under the staff query instead of p9.
    release(ok({ data: [post(1)], total: 1 }));
    await first;
    expect(feed.state).toMatchObject({ kind: 'loaded', query: { kind: 'tag', slug: 'openings' }, posts: [{ postId: 'p9' }] });
    await feed.setQuery(postsTagQuery('openings'));
    // One call for the staff feed and one for the tag; the repeated filter added none.
    expect(calls).toHaveLength(2);
  });

  test('a failed refresh keeps the list; a failed first page fails', async () => {
    let fail = false;
    // `fail` is read on every call, so the same service can start failing between two steps.
    const { posts } = road((...a) => (fail ? err(new ApiServerError()) : pagedService(3)(...a)));
    const feed = new PostsFeedCubit(posts, PostsAllQuery);
    await feed.load();
    fail = true;
    await feed.refresh();
    expect(feed.state).toMatchObject({ kind: 'loaded', refreshing: false });
    // Unlike a refresh, a load gives up the list at once, so the same error now leaves the feed
    // failed.
    await feed.load();
    expect(feed.state.kind).toBe('failed');
  });
});

describe('the tag catalogue', () => {
  // Of four loads three send a request: the failed one, the one right after it, and the one 16
  // minutes after success. The one at 14 minutes is served from what is kept.
  test('sorted by lower-cased name, kept 15 minutes; a failure asks again', async () => {
    let time = now.getTime();
    let fail = true;
    const { tags, calls } = road(() => (fail ? err(new ApiServerError()) : ok({ data: [{ tag_id: '1', slug: 'b', name: 'beta' }, { tag_id: '2', slug: 'a', name: 'Alpha' }] })));
    const registry = new TagRegistry(tags, () => new Date(time));
    await registry.load();
    expect(registry.state.error).toBeDefined();
    fail = false;
    await registry.load();
    // "Alpha" comes before "beta" although the service sent them the other way round.
    expect(registry.state.tags.map((t) => t.slug)).toEqual(['a', 'b']);
    time += 14 * 60_000;
    await registry.load();
    // Adds to the 14 minutes already passed, which makes 16 and crosses the limit of 15.
    time += 2 * 60_000;
    await registry.load();
    expect(calls).toHaveLength(3);
  });
});

describe('a post by its slug', () => {
  test.each([
    ['404 or 410', () => err(new ApiNotFound()), 'removed'],
    ['another failure', () => err(new ApiServerError()), 'failed'],
    ['an answer', () => ok({ data: { post_id: 'p', body_html: '<p>x</p>' } }), 'loaded'],
  ])('%s', async (_, answer, kind) => {
    const { posts, calls } = road(answer);
    const cubit = new PostDetailCubit(posts);
    // The space and the slash are there on purpose: unescaped, the slash would split the slug into
    // two path segments.
    await cubit.load('a b/c');
    expect(cubit.state.kind).toBe(kind);
    expect(calls[0]!.path).toBe('/v1/posts/by-slug/a%20b%2Fc');
  });
});
