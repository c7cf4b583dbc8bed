import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { configOf } from '../config';
import { blogOf } from '.';
import { callAs } from '../shared/testCalls';

let service: LocalService;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  service = await startService();
  for (const username of ['ann', 'bob']) {
    authOf(service).createUser({ username, password: 'secret-pass' });
    const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: username, password: 'secret-pass' }) });
    tokens[username] = ((await res.json()) as { access_token: string }).access_token;
  }
});

afterAll(async () => {
  await service.close();
});

type Json = Record<string, unknown>;
const call = (who: string, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  callAs<{ data?: Json & { [k: string]: unknown }; error?: { code: string }; total?: number }>(service, tokens[who], method, path, body, headers);
const seed = (body: Json) => call('ann', 'POST', '/v1/test/blog/posts', body);

describe('posts', () => {
  test('a create with the same key answers the first post; raw HTML in markdown stays text; a picture reference is an image', async () => {
    const body = { title: 'T', body_markdown: '<script>x</script> ![Board](image:bi9)', language: 'en' };
    const first = await call('ann', 'POST', '/v1/blog/posts', body, { 'idempotency-key': 'k1' });
    const again = await call('ann', 'POST', '/v1/blog/posts', body, { 'idempotency-key': 'k1' });
    expect(first.status).toBe(201);
    expect(again.json.data?.['public_id']).toBe(first.json.data?.['public_id']);
    expect(first.json.data).toMatchObject({ status: 'draft', quality: 'pending' });
    expect(String(first.json.data?.['body_html'])).toContain('&lt;script&gt;');
    expect(String(first.json.data?.['body_html'])).toContain('<img data-image-id="bi9" alt="Board">');
    const ref = first.json.data?.['public_id'];
    expect((await call('bob', 'GET', `/v1/blog/posts/${ref}`)).status).toBe(404);
    const published = await call('ann', 'POST', `/v1/blog/posts/${ref}/publish`);
    expect(published.json.data).toMatchObject({ status: 'published', quality: 'pending' });
    expect((await call('bob', 'GET', `/v1/blog/posts/${ref}`)).status).toBe(404);
  });

  test.each([
    ['an empty title', { title: ' ', body_markdown: 'b' }, 422, 'validation_failed'],
    ['a game that is not yours', { title: 't', body_markdown: 'b', game_id: 'nope' }, 404, 'game_not_found'],
  ])('a create with %s is refused', async (_, body, status, code) => {
    const answer = await call('ann', 'POST', '/v1/blog/posts', { language: 'en', ...body });
    expect([answer.status, answer.json.error?.code]).toEqual([status, code]);
  });

  test('a path reference that is not a number is no post', async () => {
    expect((await call('ann', 'GET', '/v1/blog/posts/..%2F..%2Fx')).status).toBe(404);
  });
});

describe('the community list', () => {
  test('posts in the language first, then a flagged section of the others; an unknown language is refused', async () => {
    await seed({ author: 'bob', title: 'Ru', language: 'ru', count: 12 });
    await seed({ author: 'bob', title: 'En', language: 'en', count: 2 });
    const first = await call('ann', 'GET', '/v1/blog/posts?lang=ru');
    expect(first.json.data).toMatchObject({ language: 'ru', other_languages: false });
    expect((first.json.data?.['posts'] as Json[]).length).toBe(10);
    const second = await call('ann', 'GET', `/v1/blog/posts?cursor=${String(first.json.data?.['next_cursor'])}`);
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
    expect(await call('ann', 'GET', `/v1/blog/posts/${ref}/comments`)).toMatchObject({ json: { data: { comments: [] } } });
    await call('bob', 'POST', `/v1/blog/posts/${ref}/comments`, { body: 'nice' });
    expect((await call('bob', 'POST', `/v1/blog/posts/${ref}/comments`, { body: 'nice' })).json.error?.code).toBe('blog_repeated_post');
    await call('ann', 'PATCH', `/v1/blog/posts/${ref}`, { comments_enabled: false });
    expect((await call('bob', 'POST', `/v1/blog/posts/${ref}/comments`, { body: 'late' })).json.error?.code).toBe('blog_comments_closed');
  });

  test('likes count once and own posts cannot be liked', async () => {
    const ref = ((await seed({ author: 'ann', title: 'L' })).json.data?.['public_ids'] as number[])[0];
    await call('bob', 'PUT', `/v1/blog/posts/${ref}/like`);
    await call('bob', 'PUT', `/v1/blog/posts/${ref}/like`);
    expect((await call('bob', 'GET', `/v1/blog/posts/${ref}`)).json.data?.['counts']).toMatchObject({ likes: 1, liked: true });
    expect((await call('ann', 'PUT', `/v1/blog/posts/${ref}/like`)).json.error?.code).toBe('blog_own_post');
  });

  test('with the blog off every blog request is refused', async () => {
    const doc = configOf(service);
    doc['blog'] = { enabled: false, images_enabled: false };
    expect((await call('ann', 'GET', '/v1/blog/posts')).json.error?.code).toBe('blog_disabled');
    doc['blog'] = { enabled: true, images_enabled: false };
  });
});

describe('news', () => {
  test('pages carry their counts beside data; removed slugs answer 410, unknown 404', async () => {
    blogOf(service).news.length = 0;
    await call('ann', 'POST', '/v1/test/news/posts', { count: 45, tag: { slug: 'openings', name: 'Openings' } });
    await call('ann', 'POST', '/v1/test/news/posts', { slug: 'gone', removed: true });
    const page = await call('ann', 'GET', '/v1/posts?page=3&per_page=20&author_type=staff');
    expect([page.json.total, (page.json.data as unknown as Json[]).length]).toEqual([45, 5]);
    expect((await call('ann', 'GET', '/v1/posts/by-slug/gone')).status).toBe(410);
    expect((await call('ann', 'GET', '/v1/posts/by-slug/none')).status).toBe(404);
  });
});
