// A picture's size as a decoder would read it from the header, so that no header can slip a giant past the check:
// fill bytes before a marker, stray bytes between segments, and every kind of frame header.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { configOf } from '../config';
import { oversizedPicture, pictureSize } from './pictures';

/**
 * The length 0x0011 is 17: two length bytes, the precision, two sides of two bytes, the component
 * count and nine component bytes. Height comes before width, as pictureSize reads them: 480 is
 * written 0x01 0xe0, ahead of the width 640.
 */
const frame = (marker: number, width: number, height: number) => [0xff, marker, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
/**
 * The length 0x0010 counts its own two bytes and the 14 filler bytes, so a jump of 16 from the
 * length lands exactly on the next marker.
 */
const app0 = [0xff, 0xe0, 0x00, 0x10, ...Array<number>(14).fill(0x4a)];
/**
 * Only the start marker and the given parts are written, with no picture data, since the size must
 * come from the headers alone.
 */
const jpeg = (...parts: number[][]) => Buffer.from([0xff, 0xd8, ...parts.flat()]);

// The Huffman case matters because 0xc4 lies inside the frame range 0xc0 to 0xcf yet is no frame,
// so its segment must be stepped over. In the last case the scan ends the search, so the frame
// after it is not read and the size stays 0 × 0.
test.each([
  ['a baseline frame after the app segment', jpeg(app0, frame(0xc0, 640, 480)), [640, 480]],
  ['a progressive frame', jpeg(frame(0xc2, 100, 50)), [100, 50]],
  ['fill bytes before the frame marker', jpeg(app0, [0xff, 0xff, 0xff], frame(0xc0, 65_500, 65_500)), [65_500, 65_500]],
  ['fill bytes before the app marker', jpeg([0xff, 0xff], app0, frame(0xc1, 320, 200)), [320, 200]],
  ['an arithmetic-coded frame (SOF9)', jpeg(frame(0xc9, 65_500, 65_500)), [65_500, 65_500]],
  ['an arithmetic-coded progressive frame (SOF10)', jpeg(frame(0xca, 65_500, 65_500)), [65_500, 65_500]],
  ['a lossless hierarchical frame (SOF15)', jpeg(frame(0xcf, 9000, 10)), [9000, 10]],
  ['stray bytes between the segments', jpeg(app0, [0x00, 0x13, 0x37], frame(0xc0, 20_000, 20_000)), [20_000, 20_000]],
  ['a Huffman table before the frame (not a frame)', jpeg([0xff, 0xc4, 0x00, 0x03, 0x00], frame(0xc0, 8, 8)), [8, 8]],
  ['a scan before any frame', jpeg([0xff, 0xda, 0x00, 0x02], frame(0xc0, 20_000, 20_000)), [0, 0]],
] as const)('%s', (_name, bytes, [width, height]) => {
  expect(pictureSize(bytes)).toEqual({ width, height });
});

describe('the uploads refuse a header claiming 65,500 × 65,500 pixels', () => {
  let service: LocalService;
  let token = '';
  const clock = new ManualClock(Date.UTC(2026, 0, 1));
  beforeAll(async () => {
    service = await startService({ clock });
    authOf(service).createUser({ username: 'ann', password: 'secret-pass' });
    token = authOf(service).signIn('ann').accessToken;
    configOf(service).avatar = { upload_min_games: 0 };
    configOf(service).blog = { enabled: true, images_enabled: true };
  });
  afterAll(async () => {
    await service.close();
  });
  const upload = async (path: string, bytes: Buffer) => {
    // Service time stands still unless moved, so each upload is put a minute after the one before.
    clock.advance(60_000);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'photo.jpg');
    // No content type is set by hand: fetch writes the multipart one itself, with the boundary the
    // form needs.
    const res = await fetch(`${service.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    return [res.status, ((await res.json()) as { error?: { code: string } }).error?.code ?? 'ok'];
  };
  test.each([
    ['behind fill bytes', jpeg(app0, [0xff, 0xff], frame(0xc0, 65_500, 65_500))],
    ['as SOF9', jpeg(app0, frame(0xc9, 65_500, 65_500))],
    ['as SOF10', jpeg(app0, frame(0xca, 65_500, 65_500))],
  ])('%s', async (_name, bytes) => {
    // The check is asserted alone first, so a failure here points at the header reading and not at
    // a route. The two routes refuse the same bytes with different statuses and codes.
    expect(oversizedPicture(bytes)).toBe(true);
    expect(await upload('/v1/me/avatar', bytes)).toEqual([400, 'invalid_file_type']);
    expect(await upload('/v1/blog/images', bytes)).toEqual([422, 'image_too_large']);
  });
});
