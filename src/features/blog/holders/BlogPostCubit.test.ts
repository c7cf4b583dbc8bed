/*
 * Drives BlogPostCubit against a recording blog API, with no network behind it. A test hands setUp
 * a route function that answers the calls it cares about, then runs the cubit's methods and checks
 * both the recorded calls and the resulting state. Where the order of answers matters, a deferred
 * promise holds one back until the test releases it.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ok } from '../../../core';
import { BlogPostCubit, likedCounts } from './BlogPostCubit';
import type { RecordedCall } from '../testing';
import { badRequest, commentJson, data, deferred, notFound, postJson, rateLimited, recordingBlogApi } from '../testing';

/**
 * Returning undefined leaves the call to the defaults in setUp.
 */
type Route = (call: RecordedCall) => Result<JsonObject> | Promise<Result<JsonObject>> | undefined;

/**
 * The test's own routes come first. Otherwise post 7 is answered with the given post, its comments
 * with an empty page without a cursor, and any other call with an empty success.
 */
function setUp(routes: Route, post: JsonObject = postJson()) {
  // Keys are numbered in the order they are made, so a test can tell a reused key from a new one.
  let keys = 0;
  const recorded = recordingBlogApi((call) => {
    const answer = routes(call);
    if (answer) return answer;
    if (call.verb === 'GET' && call.path === '/v1/blog/posts/7') return data(post);
    if (call.verb === 'GET' && call.path.endsWith('/comments')) return data({ comments: [] });
    return ok({});
  });
  const cubit = new BlogPostCubit(recorded.repository, '7', () => `key-${++keys}`);
  return { ...recorded, cubit };
}

describe('likedCounts', () => {
  // The last two rows are the edges: an unlike at 0 likes stays at 0, and liking what is already
  // liked leaves 3 at 3.
  test.each([
    [{ likes: 1, liked: false, comments: 0 }, true, { likes: 2, liked: true, comments: 0 }],
    [{ likes: 1, liked: true, comments: 0 }, false, { likes: 0, liked: false, comments: 0 }],
    [{ likes: 0, liked: true, comments: 0 }, false, { likes: 0, liked: false, comments: 0 }],
    [{ likes: 3, liked: true, comments: 0 }, true, { likes: 3, liked: true, comments: 0 }],
  ])('%j after like=%s is %j', (counts, like, expected) => {
    expect(likedCounts(counts, like)).toEqual(expected);
  });
});

describe('loading a post', () => {
  test('a published post fetches its first comments page; a draft does not', async () => {
    const published = setUp(() => undefined);
    await published.cubit.load();
    expect(published.calls.map((c) => c.path)).toEqual(['/v1/blog/posts/7', '/v1/blog/posts/7/comments']);
    // For a draft, load() stops after the post itself, so the comments path must not appear among
    // the calls.
    const draft = setUp(() => undefined, postJson({ status: 'draft' }));
    await draft.cubit.load();
    expect(draft.calls.map((c) => c.path)).toEqual(['/v1/blog/posts/7']);
  });

  test('a failed fetch shows its code and nothing of an earlier post', async () => {
    let fail = false;
    // Only the post request fails once the flag is set; the comments route keeps its default
    // answer. The second load therefore ends in the error state, which is built afresh and carries
    // nothing over from the first.
    const { cubit } = setUp((c) => (fail && c.verb === 'GET' && !c.path.endsWith('comments') ? notFound() : undefined));
    await cubit.load();
    fail = true;
    await cubit.load();
    expect(cubit.state).toMatchObject({ loading: false, error: 'not_found', post: undefined, comments: [] });
  });

  // The first load lists a and b with cursor c2. The request for c2 is then held open while a
  // second load starts, so its answer (b, c) belongs to an older generation and is dropped. The
  // list ends as a, b with c2 still to fetch.
  test('comments page on, skipping ids already listed, and a load in flight drops an older page', async () => {
    const page2 = deferred<Result<JsonObject>>();
    const { cubit } = setUp((c) => {
      if (!c.path.endsWith('/comments')) return undefined;
      if (c.query?.['cursor'] === 'c2') return page2.promise;
      return data({ comments: [commentJson('a'), commentJson('b')], next_cursor: 'c2' });
    });
    await cubit.load();
    const more = cubit.loadComments();
    // Must start before page2 is resolved; otherwise the older page would still be current and c
    // would be appended.
    const reload = cubit.load();
    page2.resolve(data({ comments: [commentJson('b'), commentJson('c')] }));
    await more;
    await reload;
    expect(cubit.state.comments.map((c) => c.commentId)).toEqual(['a', 'b']);
    expect(cubit.state.commentsCursor).toBe('c2');
  });
});

describe('comments', () => {
  // The columns are the cursor of the first comments page, extra fields of the sent comment, the
  // ids listed afterwards and the post's comment count afterwards.
  test.each([
    ['all pages loaded: a visible comment is appended and counted', undefined, {}, ['new'], 1],
    ['all pages loaded: a held comment is appended and not counted', undefined, { is_held: true }, ['new'], 0],
    ['pages remain: the comment waits for them and is counted', 'c2', {}, [], 1],
  ])('%s', async (_, cursor, fields, ids, count) => {
    const { cubit, calls } = setUp((c) => {
      if (c.verb === 'POST') return data(commentJson('new', fields));
      if (c.path.endsWith('/comments')) return data({ comments: [], ...(cursor ? { next_cursor: cursor } : {}) });
      return undefined;
    });
    await cubit.load();
    expect(await cubit.sendComment('  hello  ')).toBe(true);
    // The text goes out trimmed, and the first key made is the one sent.
    expect(calls.at(-1)).toMatchObject({ verb: 'POST', path: '/v1/blog/posts/7/comments', body: { body: 'hello' }, headers: { 'Idempotency-Key': 'key-1' } });
    expect(cubit.state.comments.map((c) => c.commentId)).toEqual(ids);
    expect(cubit.state.post?.counts?.comments).toBe(count);
  });

  test('a comment of spaces is not sent', async () => {
    const { cubit, calls } = setUp(() => undefined);
    await cubit.load();
    expect(await cubit.sendComment('   ')).toBe(false);
    expect(calls.filter((c) => c.verb === 'POST')).toEqual([]);
  });

  // Two rate-limited sends of the same text must share key-1, since that failure is not final and
  // the repeat stands for the same request. The third send is refused because comments are closed,
  // which makes the cubit fetch the post again.
  test('a failed send keeps the key for the same text unless final, and closed comments refresh the post', async () => {
    let answer: () => Result<JsonObject> = rateLimited;
    let closed = false;
    const { cubit, calls } = setUp((c) => {
      if (c.verb === 'POST') return answer();
      if (c.verb === 'GET' && c.path === '/v1/blog/posts/7' && closed) return data(postJson({ comments_enabled: false }));
      return undefined;
    });
    await cubit.load();
    await cubit.sendComment('same');
    await cubit.sendComment('same');
    const keys = calls.filter((c) => c.verb === 'POST').map((c) => c.headers?.['Idempotency-Key']);
    expect(keys).toEqual(['key-1', 'key-1']);
    expect(cubit.state.actionError).toBe('rate_limited');
    // Both switches change together: the POST is refused, and the GET that follows reports
    // comments as disabled. Without the second, the reload would bring back the old post and the
    // last check would fail.
    answer = () => badRequest('blog_comments_closed');
    closed = true;
    await cubit.sendComment('same');
    expect(cubit.state.actionError).toBe('blog_comments_closed');
    expect(cubit.state.post?.commentsEnabled).toBe(false);
  });

  // The count starts at 1 because the held comment h is not part of it. Deleting h leaves 1; v
  // then moves to index 0, and deleting it brings the count to 0.
  test('deleting a held comment does not lower the count; a visible one does', async () => {
    const { cubit } = setUp((c) => (c.verb === 'GET' && c.path.endsWith('/comments') ? data({ comments: [commentJson('h', { is_held: true }), commentJson('v')] }) : undefined), postJson({ counts: { likes: 0, comments: 1 } }));
    await cubit.load();
    await cubit.deleteComment(cubit.state.comments[0]!);
    expect(cubit.state.post?.counts?.comments).toBe(1);
    await cubit.deleteComment(cubit.state.comments[0]!);
    expect(cubit.state.post?.counts?.comments).toBe(0);
    expect(cubit.state.comments).toEqual([]);
  });
});

describe('likes', () => {
  // The first tap shows 1 like becoming 0 before any answer, and the second returns at once
  // because a request is in flight. When the unlike is refused, the rollback adds the like again
  // and the count is back at 1.
  test('two quick taps send one request; a refused unlike restores the like', async () => {
    const answer = deferred<Result<JsonObject>>();
    const { cubit, calls } = setUp((c) => (c.path.endsWith('/like') ? answer.promise : undefined), postJson({ counts: { likes: 1, liked: true, comments: 0 } }));
    await cubit.load();
    const first = cubit.toggleLike();
    const second = cubit.toggleLike();
    expect(cubit.state.post?.counts).toMatchObject({ likes: 0, liked: false });
    answer.resolve(rateLimited());
    await Promise.all([first, second]);
    // The single DELETE proves both that an unlike was sent and that the second tap sent nothing.
    expect(calls.filter((c) => c.path.endsWith('/like')).map((c) => c.verb)).toEqual(['DELETE']);
    expect(cubit.state.post?.counts).toMatchObject({ likes: 1, liked: true });
    expect(cubit.state.actionError).toBe('rate_limited');
  });

  // The empty route would accept a like, so only the cubit's own check keeps the request from
  // being made.
  test('an own post is never liked', async () => {
    const { cubit, calls } = setUp(() => undefined, postJson({ is_mine: true }));
    await cubit.load();
    await cubit.toggleLike();
    expect(calls.some((c) => c.path.endsWith('/like'))).toBe(false);
  });
});

describe('the author’s actions', () => {
  // The default empty success answers both calls, so the new values checked here come from the
  // cubit's own update of its state and not from a returned post.
  test('the comments switch sends only comments_enabled; delete marks the post deleted', async () => {
    const { cubit, calls } = setUp(() => undefined, postJson({ is_mine: true }));
    await cubit.load();
    await cubit.setCommentsEnabled(false);
    expect(calls.at(-1)).toMatchObject({ verb: 'PATCH', body: { comments_enabled: false } });
    expect(cubit.state.post?.commentsEnabled).toBe(false);
    await cubit.deletePost();
    expect(cubit.state.deleted).toBe(true);
  });
});
