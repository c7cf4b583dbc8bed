/*
 * Pins down the requests the blog client makes and a few of the answers it reads. Each test builds
 * its own recording API, calls the repository and compares the recorded verb, path, query, headers
 * and body; some pass a responder that supplies the answer. Exact comparisons are used where an
 * extra member would matter, and partial ones where only some parts are of interest.
 */
import { describe, expect, test } from 'vitest';
import { ok } from '../../../core';
import { data, recordingBlogApi } from '../testing';

describe('requests of the blog client', () => {
  // A cursor wins over the language: with `c1` and `ru` the query holds the cursor alone. With
  // neither, the query is undefined rather than an empty object.
  test.each([
    ['a cursor and a language send only the cursor', 'c1', 'ru', { cursor: 'c1' }],
    ['a language alone', undefined, 'ru', { lang: 'ru' }],
    ['neither sends no query', undefined, undefined, undefined],
  ])('the community page: %s', async (_, cursor, lang, query) => {
    const { repository, calls } = recordingBlogApi();
    await repository.fetchCommunityPage(cursor, lang);
    expect(calls).toEqual([{ verb: 'GET', path: '/v1/blog/posts', query }]);
  });

  test.each([
    ['without summary and game', { title: 'T', body: 'B', language: 'en', key: 'k' }, { title: 'T', body_markdown: 'B', language: 'en' }],
    ['with both', { title: 'T', summary: 'S', body: 'B', language: 'ru', gameId: 'g1', key: 'k' }, { title: 'T', summary: 'S', body_markdown: 'B', language: 'ru', game_id: 'g1' }],
  ])('a create %s sends exactly its members', async (_, post, body) => {
    const { repository, calls } = recordingBlogApi(() => data({ public_id: 3 }));
    const created = await repository.createPost(post);
    expect(created.unwrap().publicId).toBe(3);
    // The post's `key` travels as a header and must not appear in the body. This partial match
    // leaves the body to the next check.
    expect(calls[0]).toMatchObject({ verb: 'POST', path: '/v1/blog/posts', headers: { 'Idempotency-Key': 'k' } });
    // An exact comparison, so a summary or game id sent as null when the post has none would fail
    // here.
    expect(calls[0]!.body).toEqual(body);
  });

  // Empty details are left out of the body. A comment id switches the path to the comment, and the
  // post reference is then not sent at all; the slash in `c/1` must arrive as `%2F`, or it would
  // split the segment.
  test.each([
    ['a post', (r: ReturnType<typeof recordingBlogApi>['repository']) => r.fileComplaint({ postRef: '7', reason: 'spam', details: '' }), '/v1/blog/posts/7/complaints', { reason: 'spam' }],
    ['a picture', (r: ReturnType<typeof recordingBlogApi>['repository']) => r.fileComplaint({ postRef: '7', reason: 'spam', details: 'why', imageId: 'i1' }), '/v1/blog/posts/7/complaints', { reason: 'spam', details: 'why', image_id: 'i1' }],
    ['a comment', (r: ReturnType<typeof recordingBlogApi>['repository']) => r.fileComplaint({ postRef: '7', commentId: 'c/1', reason: 'insult', details: '' }), '/v1/blog/comments/c%2F1/complaints', { reason: 'insult' }],
  ])('a complaint about %s', async (_, call, path, body) => {
    const { repository, calls } = recordingBlogApi();
    await call(repository);
    expect(calls).toEqual([{ verb: 'POST', path, body, headers: undefined, query: undefined }]);
  });

  test.each([
    [true, 'PUT'],
    [false, 'DELETE'],
  ])('liking %s is a %s of the like path', async (liked, verb) => {
    const { repository, calls } = recordingBlogApi();
    await repository.setLiked('7', liked);
    expect(calls[0]).toMatchObject({ verb, path: '/v1/blog/posts/7/like' });
  });

  test('every id is one encoded path segment, and a dot path is refused without a request', async () => {
    const { repository, calls } = recordingBlogApi();
    await repository.fetchPost('a/b');
    await repository.deleteComment('x?y');
    await repository.fetchProfilePosts('p 1', 'c2');
    // Percent-encoding leaves dots unchanged, and URL resolution would treat `..` as a step up to
    // another path. The call therefore returns an error, and the three recorded paths below show
    // that it sent nothing.
    const refused = await repository.fetchPost('..');
    expect(calls.map((c) => c.path)).toEqual(['/v1/blog/posts/a%2Fb', '/v1/blog/comments/x%3Fy', '/v1/profiles/p%201/posts']);
    expect(calls[2]!.query).toEqual({ cursor: 'c2' });
    expect(refused.isErr()).toBe(true);
  });

  test('an upload sends one file with the detected type; drafts read the drafts member', async () => {
    // The responder answers by path, so one API serves both calls. The drafts list includes a bare
    // string to show that an entry that is not an object is skipped: two entries go in and only
    // `d1` comes out.
    const { repository, calls } = recordingBlogApi((c) => (c.path === '/v1/blog/drafts' ? ok({ data: { drafts: [{ post_id: 'd1', status: 'draft' }, 'x'] } }) : data({ image_id: 'i9', state: 'pending' })));
    const image = await repository.uploadImage(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'a.png');
    expect(image.unwrap()).toMatchObject({ imageId: 'i9', state: 'pending' });
    // The recorded size of 8 is the length of the byte array passed in.
    expect(calls[0]).toMatchObject({ path: '/v1/blog/images', file: { contentType: 'image/png', fileName: 'a.png', size: 8 } });
    expect((await repository.fetchDrafts()).unwrap().map((d) => d.postId)).toEqual(['d1']);
  });
});
