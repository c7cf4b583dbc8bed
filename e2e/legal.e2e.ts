/*
 * Checks how the app treats legal documents: when a player is held until they accept, which copy
 * of a document is shown, and when a mere notice is enough. Each test gets its own flow and sets
 * the service's acceptances, document versions, site status or language before signing in, because
 * the app decides where the player lands right after that. The page is then compared with the
 * service's record or with the requests the browser made.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { settingsOf } from '../testing/service/modules/settings';
import { setAcceptances, shellOf } from '../testing/service/modules/shell';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openTab } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

test('an outdated acceptance holds the account on the consent page; the terms read from it, and Accept lands on /play', async () => {
  const { user, username, password } = createAccount(flow.service);
  // Only the terms are behind, at 2024-06, while privacy stands at 2025-01. One outdated document
  // is enough to hold the player.
  setAcceptances(flow.service, user.id, [
    { slug: 'terms', version: '2024-06', tier: 'standard' },
    { slug: 'privacy', version: '2025-01', tier: 'standard' },
  ]);
  await flow.page.goto(`${flow.service.url}/login`);
  await signIn(flow.page, username, password);
  expect(await pathOf(flow.page, '/legal-consent')).toBe('/legal-consent');
  await flow.page.getByRole('button', { name: 'Terms of Service' }).click();
  expect(await pathOf(flow.page, '/terms')).toBe('/terms');
  await expect.poll(() => flow.page.getByText('These Terms of Service govern your use of Dorvane.').isVisible()).toBe(true);
  await flow.page.goBack();
  // Reading the terms does not count as accepting them: going back leads to the consent page
  // again.
  expect(await pathOf(flow.page, '/legal-consent')).toBe('/legal-consent');
  await flow.page.getByRole('button', { name: 'Accept and continue' }).click();
  expect(await pathOf(flow.page, '/play')).toBe('/play');
  // Looks at the service's record, where Accept has moved the terms from 2024-06 to 2025-01.
  expect(shellOf(flow.service).acceptances.get(user.id)?.find((a) => a.slug === 'terms')?.version).toBe('2025-01');
});

test('with the site down nobody is held, and the documents show the built-in copy with its notice', async () => {
  const { user, username, password } = createAccount(flow.service);
  // With no acceptance on record this player would have the most reason to be held, so reaching
  // /play shows that the failing site lifts the check.
  setAcceptances(flow.service, user.id, []);
  shellOf(flow.service).siteStatus = 503;
  await flow.page.goto(`${flow.service.url}/login`);
  await signIn(flow.page, username, password);
  expect(await pathOf(flow.page, '/play')).toBe('/play');
  // The documents are public pages: a signed-in player opens them by a link from outside (the site, a mail).
  await flow.page.goto(`${flow.service.url}/privacy`);
  await expect.poll(() => flow.page.getByText('Shown from the copy stored in the app. It may not be the latest version.').isVisible()).toBe(true);
  await expect.poll(() => flow.page.getByText('We do not sell your personal data.').isVisible()).toBe(true);
});

test('in German, a document the site has only in English reads in English with the notice', async () => {
  const { user, username, password } = createAccount(flow.service);
  // The language is stored with the account, so it takes effect through signing in and not through
  // a choice on the page.
  settingsOf(flow.service.state, user.id).preferred_language = 'de';
  const asked: string[] = [];
  // Listening starts before the first load, so that no request for a document can be missed.
  flow.page.on('request', (r) => asked.push(r.url()));
  await flow.page.goto(`${flow.service.url}/login`);
  await signIn(flow.page, username, password);
  expect(await pathOf(flow.page, '/play')).toBe('/play');
  // The documents are public pages: a signed-in player opens them by a link from outside (the site, a mail).
  await flow.page.goto(`${flow.service.url}/terms`);
  await expect.poll(() => flow.page.getByText('These Terms of Service govern your use of Dorvane.').isVisible()).toBe(true);
  await expect.poll(() => flow.page.locator('.dv-legal-doc__notice').count()).toBe(1);
  // The German file was asked for first; the English text is what the app falls back to, and it
  // does so with a single notice.
  expect(asked.some((u) => u.includes('/api/legal/terms.de.json'))).toBe(true);
});

test('a minor update shows the hub notice once per version', async () => {
  const { username, password } = createAccount(flow.service);
  const terms = shellOf(flow.service).documents.find((d) => d.slug === 'terms');
  // Changes the document the service hands out, after the account was made and before it signs in.
  // The player still gets into the app and learns of the change on the hub.
  if (terms) terms.version = '2025-02';
  await flow.page.goto(`${flow.service.url}/login`);
  await signIn(flow.page, username, password);
  await openTab(flow.page, 'Hub', '/hub');
  const notice = flow.page.getByText('The Terms and Privacy Policy have been updated.');
  await expect.poll(() => notice.isVisible(), { timeout: 8000 }).toBe(true);
  await flow.page.getByRole('button', { name: 'Dismiss' }).click();
  await expect.poll(() => notice.isVisible()).toBe(false);
  // A fresh start of the app must remember that this version was dismissed, and not just hide the
  // notice on the page that was open.
  await flow.page.reload();
  // The check after the start has asked for both documents and the acceptances by the time the network is idle.
  await flow.page.waitForLoadState('networkidle');
  expect(await notice.isVisible()).toBe(false);
});
