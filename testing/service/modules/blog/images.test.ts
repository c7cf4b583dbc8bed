/*
 * Runs the blog's picture endpoints over HTTP against one in-process service and checks what an
 * upload becomes: a BlurHash, a stored file, a served file or a refusal. The cases build small
 * pictures in memory, send them through `upload`, and then read the answer, the post that shows
 * the picture, or the store behind the service. Service, clock and store are shared by the whole
 * run, so pictures pile up from test to test and counts are compared before and after. The quota
 * test belongs at the end, because it leaves bob's account full.
 */
import { decode as decodeBlurHash } from 'blurhash';
import jpeg from 'jpeg-js';
import { PNG as PngFile } from 'pngjs';
import sharp from 'sharp';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { configOf } from '../config';
import { blogOf } from '.';
import { BLOG_IMAGES_PER_ACCOUNT } from './writing';

let service: LocalService;
/**
 * Access tokens by username, filled once in `beforeAll`; `upload` and the post requests look their
 * writer up here.
 */
const tokens: Record<string, string> = {};
const clock = new ManualClock(Date.UTC(2026, 0, 1));

beforeAll(async () => {
  service = await startService({ clock });
  // Both switches are set before the first upload: with `blog.enabled` off every blog request is
  // refused, and with `images_enabled` off uploads are.
  configOf(service)['blog'] = { enabled: true, images_enabled: true };
  for (const username of ['ann', 'bob']) {
    // Accounts are made directly in the service's state, but the tokens come from the real login
    // route, so later requests authenticate as a client's would.
    authOf(service).createUser({ username, password: 'secret-pass' });
    const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: username, password: 'secret-pass' }) });
    tokens[username] = ((await res.json()) as { access_token: string }).access_token;
  }
});

afterAll(async () => {
  await service.close();
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const JPEG = Buffer.from(jpeg.encode({ width: 1, height: 1, data: Buffer.from([0, 0, 255, 255]) }, 90).data);
// A grey WebP of four pixels, as a camera never makes one but a decoder reads.
const WEBP = await sharp({ create: { width: 2, height: 2, channels: 3, background: '#808080' } }).webp().toBuffer();

type Rgba = readonly [number, number, number, number];
const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];

/** Raw pixels of a picture whose left half is one colour and right half another. */
function halves(width: number, height: number, left: Rgba, right: Rgba) {
  const data = Buffer.alloc(width * height * 4);
  // Four bytes a pixel, row by row: in a picture 30 wide, pixel (2, 1) starts at byte (1 * 30 + 2)
  // * 4 = 128. An odd width gives the middle column to the left, so 9 wide means columns 0 to 4
  // left and 5 to 8 right; one pixel wide is all left.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(x < width / 2 ? left : right, (y * width + x) * 4);
  return { width, height, data };
}
/**
 * Leaving `right` out gives a picture of one flat colour. JPEG carries no alpha, so the clear
 * colour is only used with `pngOf`.
 */
const jpegOf = (width: number, height: number, left: Rgba, right = left) => jpeg.encode(halves(width, height, left, right), 90).data;
function pngOf(width: number, height: number, left: Rgba, right = left): Buffer {
  const png = new PngFile({ width, height });
  halves(width, height, left, right).data.copy(png.data);
  return PngFile.sync.write(png);
}

/** The mean colour of the left and the right half of a hash decoded as the app decodes it, at 32 × 32. */
function decodedHalves(hash: string): [number[], number[]] {
  const pixels = decodeBlurHash(hash, 32, 32);
  // `from` is the first column of a half: 0 covers columns 0 to 15 and 16 covers 16 to 31, 512
  // pixels each. Channels 0 to 2 are averaged and the alpha byte is skipped.
  const mean = (from: number) => [0, 1, 2].map((c) => {
    let sum = 0;
    for (let y = 0; y < 32; y++) for (let x = from; x < from + 16; x++) sum += pixels[(y * 32 + x) * 4 + c]!;
    return sum / (32 * 16);
  });
  return [mean(0), mean(16)];
}

/**
 * `declared` is sent as the part's content type whatever the bytes are, which lets a test make the
 * two disagree. A refusal is returned like a success, with `error` in place of `data`, so callers
 * check the status themselves.
 */
async function upload(who: string, bytes: Buffer, declared: string, name = 'p.png') {
  // Each upload takes from its writer's rate; these come a minute apart, within it.
  clock.advance(60_000);
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: declared }), name);
  const res = await fetch(`${service.url}/v1/blog/images`, { method: 'POST', headers: { authorization: `Bearer ${tokens[who]}` }, body: form });
  return { status: res.status, json: (await res.json()) as { data?: { image_id: string; url?: string; state: string; blurhash: string }; error?: { code: string } } };
}

/** Uploads a picture, checks the post it goes into shows the hash the upload answered with, and gives that hash decoded. */
async function uploadedHalves(bytes: Buffer) {
  // PNG and WebP bytes go up as "image/jpeg" here too, so these cases also rely on the type being
  // told from the bytes. Reading the post back as ann, its author, matters because the picture is
  // still pending.
  const image = (await upload('ann', bytes, 'image/jpeg')).json.data!;
  const post = await fetch(`${service.url}/v1/test/blog/posts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens['ann']}` },
    body: JSON.stringify({ author: 'ann', title: 'T', body_markdown: `![](image:${image.image_id})` }),
  });
  const ref = ((await post.json()) as { data: { public_ids: number[] } }).data.public_ids[0];
  const read = (await (await fetch(`${service.url}/v1/blog/posts/${ref}`, { headers: { authorization: `Bearer ${tokens['ann']}` } })).json()) as { data: { images: { blurhash: string }[] } };
  expect(read.data.images[0]?.blurhash).toBe(image.blurhash);
  return decodedHalves(image.blurhash);
}
/**
 * Straight-line distance in RGB; a fourth component is ignored, so an `Rgba` can be passed as it
 * is. Red to blue is about 361, against the margin of 16 used for flat pictures.
 */
const distance = (a: readonly number[], b: readonly number[]) => Math.hypot(...[0, 1, 2].map((c) => a[c]! - b[c]!));

test.each([
  ['a red JPEG', () => jpegOf(40, 30, RED), [255, 0, 0]],
  ['a blue JPEG', () => jpegOf(40, 30, BLUE), [0, 0, 255]],
  ['a JPEG of one pixel', () => jpegOf(1, 1, BLUE), [0, 0, 255]],
  ['a PNG one pixel tall', () => pngOf(30, 1, RED), [255, 0, 0]],
  ['a WebP, which the service does not decode, as one flat grey', () => WEBP, [128, 128, 128]],
])('%s gets a BlurHash that decodes to its colour', async (_name, make, colour) => {
  // The margin takes the JPEG's rounding and the hash's own coarse steps; another picture's colours are far beyond it.
  for (const half of await uploadedHalves(make())) expect(distance(half, colour)).toBeLessThan(16);
});

test.each([
  ['a red and blue JPEG as large as the app sends, of an uneven size', () => jpegOf(2047, 1023, RED, BLUE), RED, BLUE],
  ['a tall red and blue PNG', () => pngOf(9, 70, RED, BLUE), RED, BLUE],
  ['a blue and red JPEG, the other way round', () => jpegOf(64, 16, BLUE, RED), BLUE, RED],
  ['a PNG red on the left and clear on the right, shown over white', () => pngOf(30, 30, RED, CLEAR), RED, WHITE],
])('%s gets a BlurHash whose halves lean to their own colours', async (_name, make, left, right) => {
  // The hash keeps a few waves of colour, so the edge comes back soft and one colour bleeds into the other:
  // each half is only nearer its own colour than the other half is.
  const [seenLeft, seenRight] = await uploadedHalves(make());
  // Comparing the halves with each other needs no fixed margin, and a hash with its sides swapped
  // or one even colour throughout would fail.
  expect(distance(seenLeft, left)).toBeLessThan(distance(seenRight, left));
  expect(distance(seenRight, right)).toBeLessThan(distance(seenLeft, right));
});

// Several of these begin like real pictures. `sniffPicture` asks a PNG for only 24 bytes, so the
// 30-byte piece passes it, and refusing that piece takes a look at the rest of the file.
test.each([
  ['an HTML page declared as a picture', Buffer.from('<html><script>alert(localStorage)</script></html>'), 'image/png'],
  ['an HTML page declared as HTML', Buffer.from('<!doctype html><script>parent.x=1</script>'), 'text/html'],
  ['an SVG with a script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml'],
  ['an empty file', Buffer.alloc(0), 'image/jpeg'],
  ['a PNG signature alone', PNG.subarray(0, 8), 'image/png'],
  ['a PNG of 30 bytes: its signature and half its header', PNG.subarray(0, 30), 'image/png'],
  ['a PNG cut before its end', PNG.subarray(0, PNG.length - 20), 'image/png'],
  ['a JPEG cut short', Buffer.from(jpegOf(40, 30, RED)).subarray(0, 300), 'image/jpeg'],
  ['a WebP whose picture is cut off', WEBP.subarray(0, WEBP.length - 8), 'image/webp'],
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
  // The state is set straight in the store, standing in for a moderator's approval, because the
  // file is fetched below with neither a token nor the uploader's address.
  blogOf(service).images.get(image.image_id)!.state = 'approved';
  const res = await fetch(`${service.url}/v1/blog/images/${image.image_id}/file`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(sniffed);
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  // The name is built from the id and the sniffed type, as in "image/jpeg" giving ".jpeg", so
  // nothing of the uploaded name "<script>.html" comes back.
  expect(res.headers.get('content-disposition')).toBe(`inline; filename="${image.image_id}.${sniffed.split('/')[1]}"`);
  expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
});

test('a picture under review reaches only its uploader: others get no address and the file stays closed', async () => {
  const answer = await upload('ann', PNG, 'image/png');
  const image = answer.json.data!;
  expect(image.state).toBe('pending');
  const own = image.url!;
  // No token is sent: the address given to the uploader is enough by itself to open a pending
  // file.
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
  // Only the picture's state changes; the same post, read again by bob, now carries an address
  // that opens.
  blogOf(service).images.get(image.image_id)!.state = 'approved';
  const approved = (await read('bob')).data.images[0]?.url;
  expect((await fetch(`${service.url}${approved}`)).status).toBe(200);
});

test('a picture whose header claims more pixels than any screen is refused', async () => {
  // `Buffer.from` copies, so the shared `PNG` stays intact for the quota test.
  const huge = Buffer.from(PNG);
  // A PNG header holds its width at byte 16 and its height at byte 20, both big-endian. The
  // header's checksum is left stale, so the expected 422 instead of 415 holds only while size is
  // judged before anything that would reject a bad checksum.
  huge.writeUInt32BE(0xffffffff, 16);
  huge.writeUInt32BE(0xffffffff, 20);
  const before = blogOf(service).images.size;
  const answer = await upload('bob', huge, 'image/png');
  expect([answer.status, answer.json.error?.code]).toEqual([422, 'image_too_large']);
  expect(blogOf(service).images.size).toBe(before);
});

test('an account keeps a bounded number of pictures; past it uploads are refused, others still upload', async () => {
  const own = () => [...blogOf(service).images.values()].filter((i) => i.ownerId === authOf(service).user('bob').profileId).length;
  // Counting from the store fills whatever room bob has left. A failed upload throws in `expect`,
  // so the loop cannot spin forever.
  while (own() < BLOG_IMAGES_PER_ACCOUNT) expect((await upload('bob', PNG, 'image/png')).status).toBe(201);
  const refused = await upload('bob', PNG, 'image/png');
  expect([refused.status, refused.json.error?.code]).toEqual([409, 'blog_image_quota']);
  expect(own()).toBe(BLOG_IMAGES_PER_ACCOUNT);
  expect((await upload('ann', PNG, 'image/png')).status).toBe(201);
});
