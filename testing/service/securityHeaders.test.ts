/*
 * Requests five different paths from one real service, shared by the cases, and checks that the
 * same four headers come back whether the answer is a page, JSON or a refusal.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from './index';

let service: LocalService;

beforeAll(async () => {
  service = await startService();
});

afterAll(async () => {
  await service.close();
});

// Whatever a browser is made to open on the service's origin, HTML or not, sniffs, frames and runs nothing.
test.each([
  ['the account-deletion page', 'GET', '/en/legal/delete-account/'],
  ['a JSON answer', 'GET', '/v1/config'],
  ['a refusal', 'GET', '/v1/me'],
  ['an unknown path', 'GET', '/v1/nothing-here'],
  ['a wrong body type', 'POST', '/v1/sessions/login'],
])('%s carries the security headers', async (_name, method, path) => {
  // The form content type makes the login route refuse the body before its handler runs.
  const res = await fetch(`${service.url}${path}`, { method, ...(method === 'POST' ? { body: 'x=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } } : {}) });
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('x-frame-options')).toBe('DENY');
  // The pattern also fixes the order of the directives, with others allowed between them.
  expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'.*frame-ancestors 'none'.*sandbox/);
  expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
});
