/*
 * Signs in through the page while access tokens are set to expire a minute in the past, holding
 * refresh requests at the route until the navigation shows. The normal lifetime is restored before
 * `release()`, so the held requests continue under it. The printed hits, request log and final
 * page are for reading; nothing is asserted.
 */
import { test } from 'vitest';
import { authOf } from '../testing/service/modules/auth';
import { openFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';

test('explore', async () => {
  const flow = await openFlow();
  const { page, service } = flow;
  page.on('console', (m) => { if (!m.text().includes('DEBUG')) console.log('CONSOLE', m.text()); });
  try {
    const { username, password } = createAccount(service);
    const auth = authOf(service);
    await page.goto(`${service.url}/login`);
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    auth.settings.accessTtlMs = -60_000;
    // The promise executor runs synchronously, so `release` is set before the route can await
    // `held`.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let hits = 0;
    await page.route('**/v1/sessions/refresh', async (route) => {
      hits++;
      await held;
      await route.continue();
    });
    await signIn(page, username, password);
    await page.getByRole('navigation').waitFor();
    auth.settings.accessTtlMs = 15 * 60_000;
    release();
    await page.waitForTimeout(1500);
    console.log('hits', hits);
    console.log(service.control.requests.map((r) => `${r.method} ${r.path} ${String(r.headers.authorization ?? '').slice(-12)}`).join('\n'));
    await page.goto(`${service.url}/choose-nickname`);
    console.log(await pathOf(page, '/choose-nickname'));
    console.log(await page.locator('body').innerText());
  } finally {
    await flow.close();
  }
});
