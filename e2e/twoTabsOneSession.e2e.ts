import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { authOf } from '../testing/service/modules/auth';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { bearerOf } from './signInSteps';

let flow: BrowserFlow;
beforeEach(async () => {
  // Twenty app starts ask the service for far more than the default record keeps; every refresh must stay counted.
  flow = await openFlow({ recordedRequestsMax: 20_000 });
});
afterEach(async () => {
  await flow.close();
});

const shellShown = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Profile' }).waitFor();

test('two tabs signed in to one account survive ten forced refreshes without a sign-out', async () => {
  const { service } = flow;
  const context = await flow.browser.newContext();
  const page = await context.newPage();
  const auth = authOf(service);
  const { username, password } = createAccount(service, 'alice');
  // No grace for a token sent twice: only one refresh per device keeps the session.
  auth.settings.refreshGraceMs = 0;
  // Every access token handed out is already inside the client's refresh leeway, so each start refreshes.
  auth.settings.accessTtlMs = 10_000;

  await page.goto(`${service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
  const second = await context.newPage();
  // The app opened in a second tab of the same browser, at its root, as a player opens it.
  await second.goto(`${service.url}/`);
  await shellShown(second);

  const session = auth.sessions.find((s) => s.userId === auth.user(username).id)!;
  for (let round = 1; round <= 10; round++) {
    const before = service.control.requestsTo('/v1/sessions/refresh').length;
    // Both tabs start again at once and find the same due token in storage.
    await Promise.all([page.reload(), second.reload()]);
    await Promise.all([shellShown(page), shellShown(second)]);
    await expect.poll(() => service.control.requestsTo('/v1/sessions/refresh').length).toBeGreaterThan(before);
    expect(session.revoked).toBe(false);
  }

  const sent = service.control.requestsTo('/v1/sessions/refresh').map((r) => bearerOf(r));
  expect(sent.length).toBeGreaterThanOrEqual(10);
  // No refresh token went to the service twice.
  expect(new Set(sent).size).toBe(sent.length);
  expect(session.revoked).toBe(false);
  expect(await pathOf(page, '/play')).toBe('/play');
  expect(await pathOf(second, '/play')).toBe('/play');
  expect(await page.getByText('You were signed out').count()).toBe(0);
  expect(await second.getByText('You were signed out').count()).toBe(0);
});
