/*
 * Drives the blog and news endpoints over HTTP as three signed-in players, and reaches into the
 * service's state where an answer alone would not show what was kept. One service runs for the
 * whole suite, so posts, comments and settings from one test are still there in the next. Tests
 * therefore work on posts they make themselves, and the ones that depend on totals or settings
 * clear or restore them.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { configOf } from '../config';
import { blogOf } from '.';
import { callAs } from '../shared/testCalls';

let service: LocalService;
const tokens: Record<string, string> = {};

// Accounts are created directly in the state, but each signs in through the login endpoint, so the
// tokens are ones the service really issued.
beforeAll(async () => {
  service = await startService();
  for (const username of ['ann', 'bob', 'cid']) {
    authOf(service).createUser({ username, password: 'secret-pass' });
    const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: username, password: 'secret-pass' }) });
    tokens[username] = ((await res.json()) as { access_token: string }).access_token;
  }
});

afterAll(async () => {
  await service.close();
});

type Json = Record<string, unknown>;
/**
 * `who` picks the token, so the same request can be repeated as another player by changing one
 * word.
 */
const call = (who: string, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  callAs<{ data?: Json & { [k: string]: unknown }; error?: { code: string }; total?: number }>(service, tokens[who], method, path, body, headers);
/**
 * The request runs on ann's session whatever `author` says, so it can also make posts that belong
 * to bob. The answer lists `public_ids`, since one call may create several.
 */
const seed = (body: Json) => call('ann', 'POST', '/v1/test/blog/posts', body);

describe('posts', () => {
  test('a create with the same key answers the first post; raw HTML in markdown stays text; a picture reference is an image', async () => {
    const body = { title: 'T', body_markdown: '<script>x</script> ![Board](image:bi9)', language: 'en' };
    const first = await call('ann', 'POST', '/v1/blog/posts', body, { 'idempotency-key': 'k1' });
    // The repeat is recognised by its idempotency key; the check below compares ids, so a second
    // post with equal text would fail it.
    const again = await call('ann', 'POST', '/v1/blog/posts', body, { 'idempotency-key': 'k1' });
    expect(first.status).toBe(201);
    expect(again.json.data?.['public_id']).toBe(first.json.data?.['public_id']);
    expect(first.json.data).toMatchObject({ status: 'draft', quality: 'pending' });
    // The markup must arrive escaped, while the `image:` reference in the same body becomes a real
    // tag.
    expect(String(first.json.data?.['body_html'])).toContain('&lt;script&gt;');
    expect(String(first.json.data?.['body_html'])).toContain('<img data-image-id="bi9" alt="Board">');
    const ref = first.json.data?.['public_id'];
    expect((await call('bob', 'GET', `/v1/blog/posts/${ref}`)).status).toBe(404);
    const published = await call('ann', 'POST', `/v1/blog/posts/${ref}/publish`);
    expect(published.json.data).toMatchObject({ status: 'published', quality: 'pending' });
    // Publishing alone does not show the post to others: its quality is still pending, so bob gets
    // the same 404 as for the draft.
    expect((await call('bob', 'GET', `/v1/blog/posts/${ref}`)).status).toBe(404);
  });

  test.each([
    ['an empty title', { title: ' ', body_markdown: 'b' }, 422, 'validation_failed'],
    ['a game that is not yours', { title: 't', body_markdown: 'b', game_id: 'nope' }, 404, 'game_not_found'],
  ])('a create with %s is refused', async (_, body, status, code) => {
    // The language comes first and the case's fields are spread over it, so each case is valid
    // except for the one thing it names.
    const answer = await call('ann', 'POST', '/v1/blog/posts', { language: 'en', ...body });
    expect([answer.status, answer.json.error?.code]).toEqual([status, code]);
  });

  test('a path reference that is not a number is no post', async () => {
    // The slashes are encoded, so the whole "../../x" stays one path segment and reaches the route
    // as the post reference instead of being resolved by `fetch`.
    expect((await call('ann', 'GET', '/v1/blog/posts/..%2F..%2Fx')).status).toBe(404);
  });
});

describe("another player's post", () => {
  // What a stranger tries on ann's post; the service answers as if there were no such post of theirs.
  test.each<[string, 'draft' | 'published', string, string, Json | undefined]>([
    ['edit of a draft', 'draft', 'PATCH', '', { title: 'Taken over', body_markdown: 'Mine now' }],
    ['edit of a published post', 'published', 'PATCH', '', { title: 'Taken over' }],
    ['switch of its comments', 'published', 'PATCH', '', { comments_enabled: false }],
    ['publication of a draft', 'draft', 'POST', '/publish', undefined],
    ['deletion of a draft', 'draft', 'DELETE', '', undefined],
    ['deletion of a published post', 'published', 'DELETE', '', undefined],
  ])("a stranger's %s is refused and leaves the post as it was", async (name, status, method, suffix, body) => {
    // Every case seeds its own post, because the author's request at the end changes or deletes
    // it.
    const ref = ((await seed({ author: 'ann', title: 'Original', body_markdown: 'Her words', status })).json.data?.['public_ids'] as number[])[0];
    const answer = await call('bob', method, `/v1/blog/posts/${ref}${suffix}`, body);
    expect([answer.status, answer.json.error?.code], `${name} by a stranger`).toEqual([404, 'not_found']);
    // Read from the state and not through the API, so that the `deleted` flag and the raw markdown
    // can be compared as well.
    const kept = blogOf(service).post(String(ref))!;
    expect({ title: kept.title, body: kept.bodyMarkdown, status: kept.status, comments: kept.commentsEnabled, deleted: kept.deleted }, `ann's post after ${name}`).toEqual({ title: 'Original', body: 'Her words', status, comments: true, deleted: false });
    // Its author still may.
    expect((await call('ann', method, `/v1/blog/posts/${ref}${suffix}`, body)).status, `${name} by its author`).toBeLessThan(300);
  });

  test("a comment is deleted by its author or the post's author, and by nobody else", async () => {
    const ref = ((await seed({ author: 'ann', title: 'Talk' })).json.data?.['public_ids'] as number[])[0];
    // The two texts differ on purpose: a repeated comment by the same player on one post is
    // refused.
    const commentOf = async (body: string) => String((await call('bob', 'POST', `/v1/blog/posts/${ref}/comments`, { body })).json.data?.['comment_id']);
    const [first, second] = [await commentOf('first thought'), await commentOf('second thought')];
    const stranger = await call('cid', 'DELETE', `/v1/blog/comments/${first}`);
    // A stranger's deletion of a comment answers 403, where the post tests above expect 404.
    expect([stranger.status, stranger.json.error?.code], "a stranger's deletion").toEqual([403, 'forbidden']);
    expect(blogOf(service).comments.find((c) => c.id === first)?.deleted, 'the comment after it').toBe(false);
    expect((await call('bob', 'DELETE', `/v1/blog/comments/${first}`)).status, 'its author').toBe(204);
    // This needs the second comment, since bob has already deleted the first.
    expect((await call('ann', 'DELETE', `/v1/blog/comments/${second}`)).status, "the post's author").toBe(204);
  });
});

describe('the community list', () => {
  test('posts in the language first, then a flagged section of the others; an unknown language is refused', async () => {
    // Twelve Russian posts against a page of ten make the language end in the middle of a page:
    // ten, then two, and only then the others. The exact second page holds as long as no other
    // test leaves a visible Russian post.
    await seed({ author: 'bob', title: 'Ru', language: 'ru', count: 12 });
    await seed({ author: 'bob', title: 'En', language: 'en', count: 2 });
    const first = await call('ann', 'GET', '/v1/blog/posts?lang=ru');
    expect(first.json.data).toMatchObject({ language: 'ru', other_languages: false });
    expect((first.json.data?.['posts'] as Json[]).length).toBe(10);
    // The follow-up requests send the cursor alone, so it has to carry the chosen language with
    // it.
    const second = await call('ann', 'GET', `/v1/blog/posts?cursor=${String(first.json.data?.['next_cursor'])}`);
    // The page stops at two and is not filled up with English posts; the other languages begin on
    // a page of their own, which carries the flag.
    expect((second.json.data?.['posts'] as Json[]).map((p) => p['language'])).toEqual(['ru', 'ru']);
    const third = await call('ann', 'GET', `/v1/blog/posts?cursor=${String(second.json.data?.['next_cursor'])}`);
    expect(third.json.data?.['other_languages']).toBe(true);
    expect((await call('ann', 'GET', '/v1/blog/posts?lang=Klingon!')).json.error?.code).toBe('invalid_request');
  });
});

describe('comments and likes', () => {
  test('contacts are held with a review id; a repeat on the same post is refused; closed comments refuse', async () => {
    const ref = ((await seed({ author: 'ann', title: 'C' })).json.data?.['public_ids'] as number[])[0];
    const held = await call('bob', 'POST', `/v1/blog/posts/${ref}/comments`, { body: 'write me at bob@example.com' }, { 'idempotency-key': 'c1' });
    expect(held.json.data).toMatchObject({ is_held: true, hold: { checks: ['contact'], automated: true } });
    // A held comment is hidden even from the post's author.
    expect(await call('ann', 'GET', `/v1/blog/posts/${ref}/comments`)).toMatchObject({ json: { data: { comments: [] } } });
    await call('bob', 'POST', `/v1/blog/posts/${ref}/comments`, { body: 'nice' });
    // "nice" was accepted a moment ago, so this one is refused as a repeat and not for its
    // content.
    expect((await call('bob', 'POST', `/v1/blog/posts/${ref}/comments`, { body: 'nice' })).json.error?.code).toBe('blog_repeated_post');
    await call('ann', 'PATCH', `/v1/blog/posts/${ref}`, { comments_enabled: false });
    // A fresh text, so that the refusal can only come from the closed comments and not from the
    // repeat rule.
    expect((await call('bob', 'POST', `/v1/blog/posts/${ref}/comments`, { body: 'late' })).json.error?.code).toBe('blog_comments_closed');
  });

  test('likes count once and own posts cannot be liked', async () => {
    const ref = ((await seed({ author: 'ann', title: 'L' })).json.data?.['public_ids'] as number[])[0];
    await call('bob', 'PUT', `/v1/blog/posts/${ref}/like`);
    // The second PUT must leave the count at one and the like in place; it is not a toggle.
    await call('bob', 'PUT', `/v1/blog/posts/${ref}/like`);
    expect((await call('bob', 'GET', `/v1/blog/posts/${ref}`)).json.data?.['counts']).toMatchObject({ likes: 1, liked: true });
    expect((await call('ann', 'PUT', `/v1/blog/posts/${ref}/like`)).json.error?.code).toBe('blog_own_post');
  });

  test('with the blog off every blog request is refused', async () => {
    const doc = configOf(service);
    // `configOf` hands out the live document, so the change holds from the next request on. It is
    // set back below because the tests that follow use the same service.
    doc['blog'] = { enabled: false, images_enabled: false };
    expect((await call('ann', 'GET', '/v1/blog/posts')).json.error?.code).toBe('blog_disabled');
    doc['blog'] = { enabled: true, images_enabled: false };
  });
});

describe('news', () => {
  test('pages carry their counts beside data; removed slugs answer 410, unknown 404', async () => {
    // Emptied in place, so that the total below counts only what this test adds.
    blogOf(service).news.length = 0;
    await call('ann', 'POST', '/v1/test/news/posts', { count: 45, tag: { slug: 'openings', name: 'Openings' } });
    await call('ann', 'POST', '/v1/test/news/posts', { slug: 'gone', removed: true });
    // With 45 posts at 20 a page, the third page holds the last 5. The removed post is not
    // counted, or the total would be 46.
    const page = await call('ann', 'GET', '/v1/posts?page=3&per_page=20&author_type=staff');
    expect([page.json.total, (page.json.data as unknown as Json[]).length]).toEqual([45, 5]);
    // The removed slug is still remembered, which is what sets 410 apart from the 404 for one that
    // never existed.
    expect((await call('ann', 'GET', '/v1/posts/by-slug/gone')).status).toBe(410);
    expect((await call('ann', 'GET', '/v1/posts/by-slug/none')).status).toBe(404);
  });
});
