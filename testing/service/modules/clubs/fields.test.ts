import { afterEach, beforeEach, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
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

async function call(method: string, path: string, body: unknown): Promise<{ status: number; codes: string[] }> {
  const res = await fetch(`${service.url}${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': crypto.randomUUID() }, body: JSON.stringify(body) });
  const json = (await res.json()) as { violations?: { code: string }[]; error?: { violations?: { code: string }[] } };
  return { status: res.status, codes: (json.violations ?? json.error?.violations ?? []).map((v) => v.code) };
}

const found = (extra: Record<string, unknown>) => call('POST', '/v1/clubs', { name: 'Night Owls', tag: 'OWL', ...extra });

test.each([
  ['a language no picker offers', { language: 'x'.repeat(900_000) }, 'club_language.unknown'],
  ['a language that is no text', { language: 7 }, 'club_language.unknown'],
  ['one letter with 100,000 combining marks', { description: `a${'\u0301'.repeat(100_000)}` }, 'club_description.too_many_marks'],
  ['201 code points', { description: 'e\u0301'.repeat(100) + 'x' }, 'club_description.too_long'],
])('a club with %s is refused, founded or changed', async (_name, fields, code) => {
  expect(await found(fields)).toEqual({ status: 422, codes: [code] });
  expect(clubsOf(service).clubs.size).toBe(0);
  expect((await found({})).status).toBe(200);
  const [club] = clubsOf(service).clubs.values();
  expect(await call('PATCH', `/v1/clubs/${club!.id}`, fields)).toEqual({ status: 422, codes: [code] });
  expect([club!.language, club!.description]).toEqual(['en', '']);
});

test('a known language and a description with a few marks a letter are taken', async () => {
  expect((await found({ language: 'pt-BR', description: 'e\u0301'.repeat(100) })).status).toBe(200);
  const [club] = clubsOf(service).clubs.values();
  expect([club!.language, [...club!.description].length]).toEqual(['pt-BR', 200]);
});
