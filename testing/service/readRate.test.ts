// A client reads the service without end (the leaderboard, its profile, by the hundred at once): past its read
// rate it is answered 429 with when to try again, and another client's reads are served all along.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '.';
import { authOf } from './modules/auth';
import { callFrom } from './modules/shared/testCalls';

let service: LocalService;
let token: string;
const rate = { burst: 50, perSecond: 1 };
beforeAll(async () => {
  service = await startService({ readRate: rate });
  authOf(service).createUser({ username: 'ann', password: 'secret-pass' });
  token = authOf(service).signIn('ann').accessToken;
});
afterAll(async () => {
  await service.close();
});

const read = (from: string, path: string) => callFrom(service, from, token, 'GET', path);

test.each([
  ['one after another', false],
  ['all at once', true],
])('reads past a client’s rate, %s, are refused; another client reads on', async (_name, atOnce) => {
  const from = atOnce ? '127.0.0.5' : '127.0.0.6';
  const paths = Array.from({ length: 200 }, (_, i) => (i % 2 === 0 ? '/v1/leaderboard?variant=long_narde' : '/v1/users/me'));
  const answers: { status: number; retryAfter: string | null }[] = [];
  if (atOnce) answers.push(...(await Promise.all(paths.map((p) => read(from, p)))));
  else for (const p of paths) answers.push(await read(from, p));
  const served = answers.filter((a) => a.status === 200).length;
  // The burst, and what a second's refill may add while they come.
  expect(served).toBeGreaterThanOrEqual(rate.burst);
  expect(served).toBeLessThanOrEqual(rate.burst + 5);
  const refused = answers.filter((a) => a.status !== 200);
  expect(new Set(refused.map((a) => a.status))).toEqual(new Set([429]));
  expect(refused.every((a) => Number(a.retryAfter) >= 1)).toBe(true);
  expect((await read('127.0.0.7', '/v1/leaderboard?variant=long_narde')).status).toBe(200);
});
