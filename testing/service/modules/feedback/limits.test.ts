/*
 * Sends feedback over HTTP to a service started afresh for each test, then compares the answers
 * with the tickets the service holds in memory. Sign-in before each test refills the shared token
 * table, which the sending helper reads by login. One test covers which request fields are kept,
 * the other the ticket limit per account.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { feedbackOf, SHORT_FIELD_MAX, TICKETS_PER_ACCOUNT } from './feedback';

let service: LocalService;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  service = await startService();
  for (const login of ['ann', 'bob']) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
  }
});
afterEach(async () => {
  await service.close();
});

/**
 * The random idempotency key makes each call a new request; with a repeated key the route would
 * answer the first receipt and the count would stay at one. Fields in `body` override the
 * defaults, as they are spread last.
 */
async function send(login: string, body: Record<string, unknown>): Promise<{ status: number; code: string | undefined }> {
  const res = await fetch(`${service.url}/v1/feedback`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[login]}`, 'idempotency-key': crypto.randomUUID() },
    body: JSON.stringify({ body: 'the dice look odd to me', kind: 'bug', route: '/hub/help/feedback', ...body }),
  });
  return { status: res.status, code: ((await res.json()) as { error?: { code: string } }).error?.code };
}

test('a ticket keeps only the fields the app sends, short ones cut, and of extra only the log flag', async () => {
  const answer = await send('ann', { locale: 'en', app_version: 'v'.repeat(900), padding: 'x'.repeat(900_000), extra: { client_log: true, junk: 'y'.repeat(1000) }, nested: { a: 1 } });
  expect(answer.status).toBe(201);
  const [ticket] = feedbackOf(service).tickets;
  expect(ticket!.request).toEqual({ body: 'the dice look odd to me', kind: 'bug', route: '/hub/help/feedback', locale: 'en', app_version: 'v'.repeat(SHORT_FIELD_MAX), extra: { client_log: true } });
  expect(ticket!.clientLog).toBe(true);
});

test('an account has a ticket limit; another account still sends', async () => {
  for (let i = 0; i < TICKETS_PER_ACCOUNT; i++) expect((await send('ann', {})).status).toBe(201);
  expect(await send('ann', {})).toEqual({ status: 429, code: 'too_many_feedback' });
  expect((await send('bob', {})).status).toBe(201);
  // The refused request stored nothing: the limit's worth from ann plus one from bob remain.
  expect(feedbackOf(service).tickets).toHaveLength(TICKETS_PER_ACCOUNT + 1);
});
