/*
 * Checks over HTTP which club fields the service refuses and which it takes, both when a club is
 * founded and when it is changed or renamed. Each test gets a fresh service with one signed-in
 * user, sends requests through `call`, then reads the clubs' state and the coin balance straight
 * from the service's memory. A refusal must therefore show twice: as a 422 with its one violation
 * code, and as state left as it was.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { coinsOf } from '../coins';
import { clubsOf } from '.';

let service: LocalService;
let token = '';
beforeEach(async () => {
  service = await startService();
  authOf(service).createUser({ username: 'ann', password: 'secret-pass', nickname: 'ann' });
  token = authOf(service).signIn('ann').accessToken;
});
afterEach(async () => {
  await service.close();
});

/**
 * Sends a new idempotency key each time, so no request here is answered as a repeat of an earlier
 * one. Violations are read from the top level or from under `error`, and an answer without them
 * gives an empty list.
 */
async function call(method: string, path: string, body: unknown): Promise<{ status: number; codes: string[] }> {
  const res = await fetch(`${service.url}${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': crypto.randomUUID() }, body: JSON.stringify(body) });
  const json = (await res.json()) as { violations?: { code: string }[]; error?: { violations?: { code: string }[] } };
  return { status: res.status, codes: (json.violations ?? json.error?.violations ?? []).map((v) => v.code) };
}

/**
 * `extra` is spread last, so a case can replace the valid name or tag as well as add fields.
 */
const found = (extra: Record<string, unknown>) => call('POST', '/v1/clubs', { name: 'Night Owls', tag: 'OWL', ...extra });

// The length case is one past the limit: 100 letters with a mark each are 200 code points, and the
// `x` makes 201.
test.each([
  ['a language no picker offers', { language: 'x'.repeat(900_000) }, 'club_language.unknown'],
  ['a language that is no text', { language: 7 }, 'club_language.unknown'],
  ['one letter with 100,000 combining marks', { description: `a${'\u0301'.repeat(100_000)}` }, 'club_description.too_many_marks'],
  ['201 code points', { description: 'e\u0301'.repeat(100) + 'x' }, 'club_description.too_long'],
  ['a minimum rating past any rating', { min_rating: 1e300 }, 'min_rating.invalid'],
  ['a minimum rating that is no whole number', { min_rating: 1500.5 }, 'min_rating.invalid'],
])('a club with %s is refused, founded or changed', async (_name, fields, code) => {
  expect(await found(fields)).toEqual({ status: 422, codes: [code] });
  expect(clubsOf(service).clubs.size).toBe(0);
  expect((await found({})).status).toBe(200);
  const [club] = clubsOf(service).clubs.values();
  expect(await call('PATCH', `/v1/clubs/${club!.id}`, fields)).toEqual({ status: 422, codes: [code] });
  expect([club!.language, club!.description]).toEqual(['en', '']);
});

test.each([
  ['"Abc" and 100,000 combining marks', { name: `Abc${'\u0301'.repeat(100_000)}` }, 'club_name.too_many_marks'],
  ['20 letters in 100 code points', { name: `E${'\u0301'.repeat(4)}`.repeat(20) }, 'club_name.too_long'],
  ['a tag whose letter carries five marks', { tag: `OW${'\u0301'.repeat(5)}` }, 'club_tag.too_many_marks'],
])('a club named %s is refused, founded or renamed, and costs nothing', async (_name, fields, code) => {
  const balance = () => coinsOf(service).balanceOf(authOf(service).user('ann').id);
  const before = balance();
  expect(await found(fields)).toEqual({ status: 422, codes: [code] });
  expect([clubsOf(service).clubs.size, balance()]).toEqual([0, before]);
  expect((await found({})).status).toBe(200);
  const [club] = clubsOf(service).clubs.values();
  // Taken after the founding has been paid, so the last check sees only what the refused rename
  // might cost.
  const paid = balance();
  expect(await call('POST', `/v1/clubs/${club!.id}/rename`, fields)).toEqual({ status: 422, codes: [code] });
  expect([club!.name, club!.tag, balance()]).toEqual(['Night Owls', 'OWL', paid]);
});

test('a settings change applies and keeps only the known settings it names', async () => {
  expect((await found({})).status).toBe(200);
  const [club] = clubsOf(service).clubs.values();
  // An unknown colour does not refuse the request: it is skipped, and neither it nor `filler` may
  // reach `changes`.
  const answer = await call('PATCH', `/v1/clubs/${club!.id}`, { description: 'We play at night', tag_color: 'x'.repeat(500_000), filler: 'y'.repeat(500_000) });
  expect(answer.status).toBe(200);
  expect(clubsOf(service).changes).toEqual([{ description: 'We play at night' }]);
  expect([club!.description, club!.tagColor]).toEqual(['We play at night', 'blue']);
});

test('a known language and a description with a few marks a letter are taken', async () => {
  expect((await found({ language: 'pt-BR', description: 'e\u0301'.repeat(100) })).status).toBe(200);
  const [club] = clubsOf(service).clubs.values();
  // Spreading counts code points, so 100 letters with one mark each give 200, exactly the limit.
  expect([club!.language, [...club!.description].length]).toEqual(['pt-BR', 200]);
});
