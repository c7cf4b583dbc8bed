// An uploaded photo is drawn wherever the player is shown: every size an avatar view asks for is served, each a
// WebP of that size, cut from the upload as its crop says.
import sharp from 'sharp';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { configOf } from '../config';
import { WRITE_COST, WRITE_RATE } from '../shared/writeRate';

let service: LocalService;
let token: string;
const clock = new ManualClock(Date.UTC(2026, 0, 5));
beforeAll(async () => {
  service = await startService({ clock });
  authOf(service).createUser({ username: 'dana', password: 'secret-pass' });
  token = authOf(service).signIn('dana').accessToken;
  configOf(service).avatar = { upload_min_games: 0 };
});
afterAll(async () => {
  await service.close();
});

async function upload(bytes: Uint8Array<ArrayBuffer>, type: string, crop: Record<string, string>) {
  clock.advance((WRITE_COST.upload * 1000) / WRITE_RATE.perSecond);
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), 'photo');
  for (const [k, v] of Object.entries(crop)) form.append(k, v);
  const res = await fetch(`${service.url}/v1/me/avatar`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, json: (await res.json()) as { avatar_url?: string; error?: { code: string } } };
}

/** A 400 × 200 PNG, its left half red and its right half blue. */
async function halves(): Promise<Uint8Array<ArrayBuffer>> {
  const red = await sharp({ create: { width: 200, height: 200, channels: 3, background: '#ff0000' } }).png().toBuffer();
  const png = await sharp({ create: { width: 400, height: 200, channels: 3, background: '#0000ff' } }).composite([{ input: red, left: 0, top: 0 }]).png().toBuffer();
  return new Uint8Array(png);
}

test('each stored size is a WebP of its side, cut where the crop says', async () => {
  const up = await upload(await halves(), 'image/png', { crop_x: '0.5', crop_y: '0.0', crop_size: '1.0', rotate: '0' });
  expect(up.status).toBe(200);
  const url = up.json.avatar_url!;
  for (const [suffix, side] of [['_sm.webp', 128], ['_lg.webp', 256], ['_xl.webp', 512]] as const) {
    const res = await fetch(url + suffix);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/webp']);
    const picture = sharp(Buffer.from(await res.arrayBuffer()));
    expect(await picture.metadata()).toMatchObject({ format: 'webp', width: side, height: side });
    // The right half was kept: blue all over.
    const { data } = await picture.removeAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([data[0]! < 30, data[2]! > 220]).toEqual([true, true]);
  }
  // Turned a quarter clockwise first, the left (red) half is on top: the top of the cut square is red.
  const turned = await upload(await halves(), 'image/png', { crop_x: '0.0', crop_y: '0.0', crop_size: '1.0', rotate: '90' });
  const { data } = await sharp(Buffer.from(await (await fetch(turned.json.avatar_url! + '_sm.webp')).arrayBuffer())).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  expect([data[0]! > 220, data[2]! < 30]).toEqual([true, true]);
  // The bare address is the upload as it came; another suffix is no picture.
  expect((await fetch(url)).headers.get('content-type')).toBe('image/png');
  expect((await fetch(`${url}_md.webp`)).status).toBe(404);
});

test('a file that starts as a picture but does not decode whole is refused', async () => {
  const good = await halves();
  const cases: [string, Uint8Array<ArrayBuffer>, string][] = [
    // A PNG's signature and half its header.
    ['a 30-byte PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0, 0]), 'image/png'],
    ['a PNG cut short', good.slice(0, good.length - 200), 'image/png'],
  ];
  for (const [, bytes, type] of cases) {
    const up = await upload(bytes, type, {});
    expect([up.status, up.json.error?.code]).toEqual([400, 'invalid_file_type']);
  }
});
