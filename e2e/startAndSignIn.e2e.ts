import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

test('a cold start signed out loads the configuration and lands on the sign-in page', async () => {
  // The app opened as a player opens it: at its root.
  await flow.page.goto(`${flow.service.url}/`);
  expect(await pathOf(flow.page, '/login')).toBe('/login');
  await flow.page.getByRole('button', { name: 'LOGIN' }).waitFor();
  expect(await flow.page.title()).toBe('Sign In · Dorvane');
  expect(flow.service.control.requestsTo('/v1/config').length).toBeGreaterThanOrEqual(1);
  expect([...flow.service.sockets]).toHaveLength(0);
});

test('a deep link survives sign-in without its secrets and is restored once', async () => {
  const { username, password } = createAccount(flow.service);
  // A tournament's link from outside, with its code: the deep link is the flow's subject.
  await flow.page.goto(`${flow.service.url}/tournaments/42?code=SECRET&tab=bracket`);
  expect(await pathOf(flow.page, '/login')).toBe('/login');
  const saved = await flow.page.evaluate(() => localStorage.getItem('dorvane.pending_redirect_location'));
  expect(saved).toBe('/tournaments/42?tab=bracket');
  await signIn(flow.page, username, password);
  expect(await pathOf(flow.page, '/tournaments/42?tab=bracket')).toBe('/tournaments/42?tab=bracket');
  await expect.poll(() => flow.page.title()).toBe('Tournament · Dorvane');
  expect(await flow.page.evaluate(() => localStorage.getItem('dorvane.pending_redirect_location'))).toBeNull();
  // Signing in is what connects the user event stream.
  await expect.poll(() => [...flow.service.sockets].filter((s) => s.path === '/v1/users/me/ws').length).toBe(1);
});
