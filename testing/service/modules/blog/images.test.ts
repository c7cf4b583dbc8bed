import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { configOf } from '../config';
import { blogOf } from '.';
import { BLOG_IMAGES_PER_ACCOUNT } from './writing';

let service: LocalService;
const tokens: Record<string, string> = {};
const clock = new ManualClock(Date.UTC(2026, 0, 1));

beforeAll(async () => {
  service = await startService({ clock });
  configOf(service)['blog'] = { enabled: true, images_enabled: true };
  for (const username of ['ann', 'bob']) {
    authOf(service).createUser({ username, password: 'secret-pass' });
    const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: username, password: 'secret-pass' }) });
    tokens[username] = ((await res.json()) as { access_token: string }).access_token;
  }
});

afterAll(async () => {
  await service.close();
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(14)]);

async function upload(who: string, bytes: Buffer, declared: string, name = 'p.png') {
  // Each upload takes from its writer's rate; these come a minute apart, within it.
  clock.advance(60_000);
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: declared }), name);
  const res = await fetch(`${service.url}/v1/blog/images`, { method: 'POST', headers: { authorization: `Bearer ${tokens[who]}` }, body: form });
  return { status: res.status, json: (await res.json()) as { data?: { image_id: string; url?: string; state: string }; error?: { code: string } } };
}

test.each([
  ['an HTML page declared as a picture', Buffer.from('<html><script>alert(localStorage)</script></html>'), 'image/png'],
  ['an HTML page declared as HTML', Buffer.from('<!doctype html><script>parent.x=1</script>'), 'text/html'],
  ['an SVG with a script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml'],
  ['an empty file', Buffer.alloc(0), 'image/jpeg'],
  ['a PNG signature alone', PNG.subarray(0, 8), 'image/png'],
])('%s is refused and nothing is stored', async (_name, bytes, declared) => {
  const before = blogOf(service).images.size;
  const answer = await upload('ann', bytes, declared);
  expect([answer.status, answer.json.error?.code]).toEqual([415, 'unsupported_image_type']);
  expect(blogOf(service).images.size).toBe(before);
});

test.each([
  ['PNG', PNG, 'text/html', 'image/png'],
  ['JPEG', JPEG, 'application/octet-stream', 'image/jpeg'],
  ['WebP', WEBP, 'image/svg+xml', 'image/webp'],
])('a %s is kept and served with the type its bytes show, never the declared one, and runs nothing', async (_name, bytes, declared, sniffed) => {
  const answer = await upload('ann', bytes, declared, '<script>.html');
  expect(answer.status).toBe(201);
  const image = answer.json.data!;
  blogOf(service).images.get(image.image_id)!.state = 'approved';
  const res = await fetch(`${service.url}/v1/blog/images/${image.image_id}/file`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(sniffed);
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  expect(res.headers.get('content-disposition')).toBe(`inline; filename="${image.image_id}.${sniffed.split('/')[1]}"`);
  expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
});

test('a picture under review reaches only its uploader: others get no address and the file stays closed', async () => {
  const answer = await upload('ann', PNG, 'image/png');
  const image = answer.json.data!;
  expect(image.state).toBe('pending');
  const own = image.url!;
  expect((await fetch(`${service.url}${own}`)).status).toBe(200);
  // Without the uploader's address the file is closed, and an address guessed from the id is not it.
  expect((await fetch(`${service.url}/v1/blog/images/${image.image_id}/file`)).status).toBe(404);
  expect((await fetch(`${service.url}/v1/blog/images/${image.image_id}/file?key=x`)).status).toBe(404);
  const post = await fetch(`${service.url}/v1/test/blog/posts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens['ann']}` },
    body: JSON.stringify({ author: 'ann', title: 'T', body_markdown: `![](image:${image.image_id})` }),
  });
  const ref = ((await post.json()) as { data: { public_ids: number[] } }).data.public_ids[0];
  const read = async (who: string) =>
    (await (await fetch(`${service.url}/v1/blog/posts/${ref}`, { headers: { authorization: `Bearer ${tokens[who]}` } })).json()) as { data: { images: { url?: string }[]; body_html: string } };
  const bobs = await read('bob');
  expect(bobs.data.images[0]?.url).toBeUndefined();
  expect(bobs.data.body_html).not.toContain('src=');
  expect((await read('ann')).data.images[0]?.url).toBe(own);
  blogOf(service).images.get(image.image_id)!.state = 'approved';
  const approved = (await read('bob')).data.images[0]?.url;
  expect((await fetch(`${service.url}${approved}`)).status).toBe(200);
});

test('a picture whose header claims more pixels than any screen is refused', async () => {
  const huge = Buffer.from(PNG);
  huge.writeUInt32BE(0xffffffff, 16);
  huge.writeUInt32BE(0xffffffff, 20);
  const before = blogOf(service).images.size;
  const answer = await upload('bob', huge, 'image/png');
  expect([answer.status, answer.json.error?.code]).toEqual([422, 'image_too_large']);
  expect(blogOf(service).images.size).toBe(before);
});

test('an account keeps a bounded number of pictures; past it uploads are refused, others still upload', async () => {
  const own = () => [...blogOf(service).images.values()].filter((i) => i.ownerId === authOf(service).user('bob').profileId).length;
  while (own() < BLOG_IMAGES_PER_ACCOUNT) expect((await upload('bob', PNG, 'image/png')).status).toBe(201);
  const refused = await upload('bob', PNG, 'image/png');
  expect([refused.status, refused.json.error?.code]).toEqual([409, 'blog_image_quota']);
  expect(own()).toBe(BLOG_IMAGES_PER_ACCOUNT);
  expect((await upload('ann', PNG, 'image/png')).status).toBe(201);
});
