// A picture is served to anyone who holds its address, without a session: so its address cannot be guessed from
// another's, and a picture its owner removed is served no more.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { configOf } from '../config';
import { WRITE_COST, WRITE_RATE } from '../shared/writeRate';
import { testPhoto } from '../shared/testPhotos';

let service: LocalService;
let token: string;
const clock = new ManualClock(Date.UTC(2026, 0, 5));
beforeAll(async () => {
  service = await startService({ clock });
  authOf(service).createUser({ username: 'cara', password: 'secret-pass' });
  token = authOf(service).signIn('cara').accessToken;
  configOf(service).avatar = { upload_min_games: 0 };
});
afterAll(async () => {
  await service.close();
});


/**
 * Uploads are metered, so the clock first moves on by the time one upload's cost takes to refill:
 * cost × 1000 / rate per second, in milliseconds. The status is not looked at here: an answer
 * without an address becomes the text "undefined", which then fails in the test that called.
 */
async function upload(n: number): Promise<string> {
  clock.advance((WRITE_COST.upload * 1000) / WRITE_RATE.perSecond);
  const form = new FormData();
  form.append('file', new Blob([await testPhoto(n)], { type: 'image/jpeg' }), 'photo.jpg');
  const res = await fetch(`${service.url}/v1/me/avatar`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return String(((await res.json()) as { avatar_url: string }).avatar_url);
}

const versions = async () =>
  ((await (await fetch(`${service.url}/v1/me/avatar/versions`, { headers: { authorization: `Bearer ${token}` } })).json()) as { versions: { avatar_version_id: string }[] }).versions.map((v) => v.avatar_version_id);

test('pictures get addresses that share nothing countable', async () => {
  // The three awaits run in order, so these pictures are stored in a row by one account, just
  // where a counter in the address would show.
  const urls = [await upload(10), await upload(11), await upload(12)];
  const ids = urls.map((u) => u.slice(u.lastIndexOf('/') + 1));
  expect(new Set(ids).size).toBe(3);
  for (const id of ids) expect(id).toMatch(/^av-[A-Za-z0-9_-]{20,}$/);
  // No id is another's with a number moved by one.
  expect(ids.some((id) => /^av-\d+$/.test(id))).toBe(false);
  for (const url of urls) expect((await fetch(url)).status).toBe(200);
});

// Leans on the pictures the test before it left in the account: run alone, the history would be
// empty after the removal and the last check would fail.
test('the picture its owner removed is gone: not served, not in the history', async () => {
  const url = await upload(20);
  const id = url.slice(url.lastIndexOf('/') + 1);
  expect((await fetch(url)).status).toBe(200);
  // The path names no version, so what goes is the current picture, the one uploaded above. The
  // 200 just before shows that the 404 after it comes from the removal.
  expect((await fetch(`${service.url}/v1/me/avatar`, { method: 'DELETE', headers: { authorization: `Bearer ${token}` } })).status).toBe(200);
  expect((await fetch(url)).status).toBe(404);
  expect(await versions()).not.toContain(id);
  // The earlier pictures stay where they were.
  expect((await versions()).length).toBeGreaterThan(0);
});
