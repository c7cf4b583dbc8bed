/*
 * Checks the editor in two layers: first the pure functions that derive values from a state and
 * the typed texts, then the cubit's saving, publishing, loading and uploading. The cubit runs on
 * the real repository over a recording api, so the assertions look at the verbs, paths, headers
 * and bodies that would reach the service. Counted keys make it visible when a create reuses its
 * idempotency key and when it takes a new one.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { PublicUser } from '../../../core';
import type { BlogEditorState, BlogGameChoice, BlogPostText } from './BlogEditorCubit';
import { BlogEditorCubit, canSave, editorPatch, hasUnsavedChanges, initialEditorState, withReviewTemplate } from './BlogEditorCubit';
import { blogPostOf } from '../model/records';
import type { RecordedCall } from '../testing';
import { badRequest, data, postJson, rateLimited, recordingBlogApi } from '../testing';

/**
 * The body comes before the summary here, unlike in `BlogPostText`, so that the summary can be
 * left out.
 */
const texts = (title: string, body: string, summary = ''): BlogPostText => ({ title, summary, body });
const game = (id: string): BlogGameChoice => ({ gameId: id, opponent: new PublicUser({ userProfileId: 'u2', nickname: 'bob' }), won: true, finishedAt: new Date(0) });

/**
 * `answer` is asked first and may return undefined to fall through to the defaults: a GET or a
 * save gives `post`, a publish gives the same post as published. Without `ref` the cubit edits a
 * new post. The key source counts, so the first key is `key-1` and the next `key-2`.
 */
function setUp(answer: (call: RecordedCall) => Result<JsonObject> | undefined = () => undefined, ref?: string, post = postJson({ is_mine: true, status: 'draft', summary: 'Sum' })) {
  let keys = 0;
  const recorded = recordingBlogApi((call) => {
    const a = answer(call);
    if (a) return a;
    if (call.verb === 'GET') return data(post);
    if (call.path.endsWith('/publish')) return data({ ...post, status: 'published' });
    return data(post);
  });
  return { ...recorded, cubit: new BlogEditorCubit(recorded.repository, ref, 'en', () => `key-${++keys}`) };
}

describe('derived values', () => {
  // The baseline is set by hand to T, B, S and need not match the post's own texts, since the
  // functions below compare texts with the baseline and take only the comments switch from the
  // post.
  const loaded: BlogEditorState = { ...initialEditorState(true), post: blogPostOf(postJson({ summary: 'S', comments_enabled: true })), baseline: texts('T', 'B', 'S') };
  // The comparison is exact, so `T ` against `T` counts as unsaved even though a patch would trim
  // it. The last two rows leave the texts alone and change one state field each.
  test.each([
    ['typed and erased again on a new page', initialEditorState(false), texts('', ''), false],
    ['a character typed on a new page', initialEditorState(false), texts('a', ''), true],
    ['the loaded texts', loaded, texts('T', 'B', 'S'), false],
    ['a trailing space counts as typed', loaded, texts('T ', 'B', 'S'), true],
    ['the comments switch moved', { ...loaded, commentsEnabled: false }, texts('T', 'B', 'S'), true],
    ['the game touched', { ...loaded, gameTouched: true }, texts('T', 'B', 'S'), true],
  ])('unsaved changes with %s: %s', (_, state, t, expected) => {
    expect(hasUnsavedChanges(state, t)).toBe(expected);
  });

  // Title and body each need something other than white space; a blank summary does not stop a
  // save.
  test.each([
    [texts('  ', 'body'), false],
    [texts('T', ' \n'), false],
    [texts('T', 'B', '  '), true],
  ])('canSave %j is %s', (t, expected) => {
    expect(canSave(t)).toBe(expected);
  });

  // Title and summary are compared and sent trimmed, the body exactly as typed. A touched game is
  // sent even when nothing is chosen (`null`) or when the same game was picked again.
  test.each([
    ['nothing changed', loaded, texts('T', 'B', 'S'), {}],
    ['the title with spaces around it', loaded, texts(' New ', 'B', 'S'), { title: 'New' }],
    ['a cleared summary', loaded, texts('T', 'B', '   '), { summary: '' }],
    ['the body as typed', loaded, texts('T', 'B  ', 'S'), { body: 'B  ' }],
    ['the game removed', { ...loaded, gameTouched: true }, texts('T', 'B', 'S'), { gameChanged: true, gameId: null }],
    ['the same game picked again', { ...loaded, gameTouched: true, chosenGame: game('g1') }, texts('T', 'B', 'S'), { gameChanged: true, gameId: 'g1' }],
  ])('the patch for %s', (_, state, t, patch) => {
    expect(editorPatch(state, t)).toEqual(patch);
  });

  // An empty body takes the template alone, with no line breaks before it.
  test.each([
    ['', 'TPL'],
    ['Intro  \n\n ', 'Intro\n\nTPL'],
    ['Intro', 'Intro\n\nTPL'],
  ])('the review template after %j', (body, expected) => {
    expect(withReviewTemplate(body, 'TPL')).toBe(expected);
  });
});

describe('saving and publishing', () => {
  test('publishing a new post creates it, then publishes its number; a blank summary is left out', async () => {
    // Only the create is answered here, with number 31; the publish falls through to the default
    // answer. The second path therefore shows that the number came from the create's reply.
    const { cubit, calls } = setUp((c) => (c.verb === 'POST' && c.path === '/v1/blog/posts' ? data(postJson({ public_id: 31, status: 'draft', is_mine: true })) : undefined));
    expect(await cubit.publish(texts(' Title ', 'Body', '  '))).toBe(true);
    expect(calls.map((c) => `${c.verb} ${c.path}`)).toEqual(['POST /v1/blog/posts', 'POST /v1/blog/posts/31/publish']);
    // `toEqual` ignores keys whose value is undefined, so this pins the fields that carry a value:
    // the trimmed title, the body and the language.
    expect(calls[0]!.body).toEqual({ title: 'Title', body_markdown: 'Body', language: 'en' });
    expect(cubit.state.outcome).toBe('published');
  });

  test('publishing an unchanged draft sends only the publish; with changes the update first', async () => {
    const unchanged = setUp(undefined, '7');
    await unchanged.cubit.load();
    // These texts equal what the default post loads, so nothing is unsaved and the PATCH is
    // skipped.
    await unchanged.cubit.publish(texts('On the opening', 'Text', 'Sum'));
    expect(unchanged.calls.map((c) => c.verb + ' ' + c.path)).toEqual(['GET /v1/blog/posts/7', 'POST /v1/blog/posts/7/publish']);
    const changed = setUp(undefined, '7');
    await changed.cubit.load();
    await changed.cubit.publish(texts('On the opening', 'More text', 'Sum'));
    expect(changed.calls.map((c) => c.verb + ' ' + c.path)).toEqual(['GET /v1/blog/posts/7', 'PATCH /v1/blog/posts/7', 'POST /v1/blog/posts/7/publish']);
    expect(changed.calls[1]!.body).toEqual({ body_markdown: 'More text' });
  });

  test('a failed create keeps its key for the same texts and game; a final error drops it', async () => {
    // The api reads this variable at each POST, so assigning it anew changes the answer for the
    // saves that follow.
    let answer: () => Result<JsonObject> = rateLimited;
    const { cubit, calls } = setUp((c) => (c.verb === 'POST' ? answer() : undefined));
    const t = texts('T', 'B');
    await cubit.save(t);
    expect(cubit.state.actionError).toBe('rate_limited');
    await cubit.save(t);
    answer = () => badRequest('validation_failed');
    await cubit.save(t);
    await cubit.save(t);
    // The third save still carries `key-1`, because the final error is only known from its answer;
    // the key is dropped then, and the fourth save takes `key-2`.
    expect(calls.map((c) => c.headers?.['Idempotency-Key'])).toEqual(['key-1', 'key-1', 'key-1', 'key-2']);
  });

  test('a second save while one runs is ignored; after the first save a new post is edited', async () => {
    const { cubit, calls } = setUp((c) => (c.verb === 'POST' ? data(postJson({ public_id: 40, is_mine: true, status: 'draft' })) : undefined));
    // Not awaited on purpose: `save` marks the state busy before its first await, so the second
    // call finds it busy and answers false without a request.
    const first = cubit.save(texts('T', 'B'));
    expect(await cubit.save(texts('T', 'B'))).toBe(false);
    expect(await first).toBe(true);
    // The first save left post 40 in the state, so the same cubit now updates instead of creating
    // again.
    await cubit.save(texts('T', 'B2'));
    expect(calls.map((c) => c.verb + ' ' + c.path)).toEqual(['POST /v1/blog/posts', 'PATCH /v1/blog/posts/40']);
  });

  // The request itself succeeds; it is `is_mine: false` that the cubit turns into `not_found`.
  test('a foreign post does not open in the editor', async () => {
    const { cubit } = setUp(undefined, '7', postJson({ is_mine: false }));
    await cubit.load();
    expect(cubit.state.error).toBe('not_found');
  });

  test('a refused upload shows its code and gives no picture', async () => {
    // Only the upload call carries a file, so `c.file` is enough to pick it out.
    const { cubit } = setUp((c) => (c.file ? badRequest('file_too_large') : undefined));
    expect(await cubit.uploadPicture(new Uint8Array(3), 'a.jpg')).toBeUndefined();
    expect(cubit.state).toMatchObject({ uploading: false, imageError: 'file_too_large' });
  });
});
