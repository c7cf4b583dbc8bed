/*
 * Checks the blog's lists on three levels: merging pages so that known posts do not repeat, the
 * community list with its stored language, and the plain list used for drafts and a profile's
 * posts. The lists run on scripted answers, partly through a recording api and partly through bare
 * loader functions. Several cases turn on timing or on a failure after a success, where the posts
 * already shown must survive.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { MemoryPreferences } from '../../../platform';
import { BLOG_LANGUAGE_PREF, BlogCommunityCubit, BlogLanguageStore, BlogPostListCubit, draftsLoader, mergePages } from './BlogListCubits';
import { blogCommunityPageOf } from '../model/records';
import type { RecordedCall } from '../testing';
import { badRequest, data, deferred, rateLimited, recordingBlogApi, summaryJson } from '../testing';
import { ok } from '../../../core';

/**
 * `fields` lands beside `posts` in the reply, which is how a test adds a cursor, a language or the
 * language counts.
 */
const page = (ids: string[], fields: JsonObject = {}) => data({ posts: ids.map((id) => summaryJson(id)), ...fields });

describe('mergePages', () => {
  // The columns after the name are the pages in order, the ids already listed, the expected
  // cursor, the ids expected after merging and the number of further pages asked for.
  test.each([
    ['a page of new posts stops at once', [['a', 'b']], [], undefined, ['a', 'b'], 0],
    ['a page of known posts asks the next one', [['a'], ['b']], ['a'], undefined, ['a', 'b'], 1],
    ['six pages of known posts stop after five more, cursor kept', [['a'], ['a'], ['a'], ['a'], ['a'], ['a'], ['z']], ['a'], 'c6', ['a'], 5],
  ])('%s', async (_, pages, known, cursor, ids, fetched) => {
    // Page n carries the cursor `c` plus n. In the third row the first page and five more hold
    // only the known `a`, so merging stops at `c6` and the page with `z` is not asked for.
    const [first, ...rest] = pages.map((p, i) => blogCommunityPageOf({ posts: p.map((id) => summaryJson(id)), next_cursor: `c${i + 1}` }));
    let asked = 0;
    // `asked` both picks the next page and counts the requests.
    const merged = await mergePages(first!, known.map((id) => blogCommunityPageOf({ posts: [summaryJson(id)] }).posts[0]!), undefined, async () => ok(rest[asked++]!));
    expect(merged.posts.map((p) => p.postId)).toEqual(ids);
    expect(asked).toBe(fetched);
    if (cursor) expect(merged.cursor).toBe(cursor);
  });

  test('a first page all in other languages puts the divider at 0; a failed next page keeps its cursor', async () => {
    // No post in the reader's language and `other_languages` set means the divider stands before
    // the first post, at 0. The failed request for the next page is not an error here: the result
    // keeps `c1`, from which loading can go on.
    const first = blogCommunityPageOf({ posts: [], other_languages: true, next_cursor: 'c1' });
    const merged = await mergePages(first, [], undefined, async () => rateLimited());
    expect(merged).toEqual({ cursor: 'c1', start: 0, posts: [] });
  });
});

/**
 * The stored language is put in place before the cubit is built, as if left by an earlier visit.
 * The preferences are returned too, so a test can see what was kept or forgotten.
 */
function community(answer: (call: RecordedCall) => Result<JsonObject> | Promise<Result<JsonObject>>, stored?: string) {
  const preferences = new MemoryPreferences();
  if (stored) void preferences.setString(BLOG_LANGUAGE_PREF, stored);
  const recorded = recordingBlogApi(answer);
  return { ...recorded, preferences, cubit: new BlogCommunityCubit(recorded.repository, new BlogLanguageStore(preferences)) };
}

describe('the community list', () => {
  test('a stored language the service refuses is forgotten and the list loads without one; twice shows the error', async () => {
    // Only a request with a language is refused, so the second one, sent without it, loads the
    // list.
    const { cubit, calls, preferences } = community((c) => (c.query?.['lang'] ? badRequest('invalid_request') : page(['a'], { language: 'en' })), 'xx');
    await cubit.refresh();
    expect(calls.map((c) => c.query)).toEqual([{ lang: 'xx' }, undefined]);
    expect(await preferences.getString(BLOG_LANGUAGE_PREF)).toBeNull();
    expect(cubit.state.posts.map((p) => p.postId)).toEqual(['a']);
    // Here the request without a language is refused as well, and that second refusal is the one
    // shown.
    const refused = community(() => badRequest('invalid_request'), 'xx');
    await refused.cubit.refresh();
    expect(refused.cubit.state).toMatchObject({ loading: false, error: 'invalid_request' });
  });

  test.each([
    ['"all" adds no zero count', 'all', [{ language: 'en', posts: 3 }]],
    ['a language without posts is shown with 0', 'tr', [{ language: 'en', posts: 3 }, { language: 'tr', posts: 0 }]],
  ])('%s', async (_, language, counts) => {
    // The reply echoes the chosen language but counts only `en`. For `tr` the list must add an
    // entry with 0 posts, while `all` is not a language and gets none.
    const { cubit, preferences } = community(() => page([], { language, languages: [{ language: 'en', posts: 3 }] }));
    await cubit.select(language);
    expect(cubit.state.languages).toEqual(counts);
    expect(await preferences.getString(BLOG_LANGUAGE_PREF)).toBe(language);
  });

  test('a next page answered after a new load started is dropped', async () => {
    // Holds back the answer to the cursor request until the test releases it, which fixes the
    // order of events.
    const late = deferred<Result<JsonObject>>();
    const { cubit } = community((c) => (c.query?.['cursor'] ? late.promise : page(['a'], { language: 'en', next_cursor: 'c1' })));
    await cubit.refresh();
    // The next page is asked for first and the new load starts before it is answered. The late
    // page with `zzz` then belongs to the older list, so it must not be appended, and
    // `loadingMore` must still end as false.
    const more = cubit.loadMore();
    const again = cubit.select('en');
    late.resolve(page(['zzz']));
    await Promise.all([more, again]);
    expect(cubit.state.posts.map((p) => p.postId)).toEqual(['a']);
    expect(cubit.state.loadingMore).toBe(false);
  });
});

describe('drafts and a profile’s posts', () => {
  test('refreshing a non-empty list that fails keeps it and shows no error', async () => {
    // Read at each request, so the same cubit loads once with success and then fails.
    let fail = false;
    const { repository } = recordingBlogApi(() => (fail ? rateLimited() : ok({ data: { drafts: [summaryJson('d1', { status: 'draft' })] } })));
    const cubit = new BlogPostListCubit(draftsLoader(repository));
    await cubit.load();
    fail = true;
    await cubit.load();
    expect(cubit.state).toMatchObject({ loading: false, error: undefined, items: [{ postId: 'd1' }] });
  });

  test('an empty list that fails shows its code; more pages append new posts only', async () => {
    // With nothing listed there is nothing to keep, so the failure has to be shown, unlike in the
    // test above.
    const failing = new BlogPostListCubit(async () => rateLimited());
    await failing.load();
    expect(failing.state.error).toBe('rate_limited');
    // `b` is on both pages and must appear once. The second page has no next cursor, which leaves
    // the list without one at its end.
    const pages = [{ posts: ['a', 'b'], next: 'c1' }, { posts: ['b', 'c'], next: undefined }];
    let n = 0;
    const cubit = new BlogPostListCubit(async () => {
      const p = pages[n++]!;
      return ok({ posts: blogCommunityPageOf({ posts: p.posts.map((id) => summaryJson(id)) }).posts, nextCursor: p.next, total: 3 });
    });
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({ cursor: undefined, total: 3 });
    expect(cubit.state.items.map((p) => p.postId)).toEqual(['a', 'b', 'c']);
  });
});
