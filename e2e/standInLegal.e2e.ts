/**
 * A legal document's new edition published on the operator's desk: a minor
 * one is told of on the hub, a major one holds the player on the consent page
 * until they accept it.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { authOf } from '../testing/service/modules/auth';
import { shellOf } from '../testing/service/modules/shell';
import { openFlow, type BrowserFlow } from './harness';
import { deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openTab, tapBack } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
});

test('a minor edition is told of on the hub; a major one is accepted on the consent page', { timeout: 90_000 }, async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  await signInAtStart(service, page, username, password);

  const desk = await openDesk(page, service);
  const legal = deskSection(desk, 'Legal documents');
  await legal.getByLabel('Document').selectOption('terms');
  await legal.getByLabel('New version').fill('2026-02');
  expect(await deskSubmit(desk, 'Publish', legal)).toBe('The terms of service: version 2026-02, told of on the hub.');

  // The app reads the documents again when it is opened.
  await page.bringToFront();
  await page.reload();
  await openTab(page, 'Hub', '/hub');
  const notice = page.getByText('The Terms and Privacy Policy have been updated.');
  await notice.waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Read', exact: true }).click();
  expect(await pathOf(page, '/terms')).toBe('/terms');
  await page.getByRole('heading', { name: 'Terms of Service' }).first().waitFor();

  await desk.bringToFront();
  await legal.getByLabel('Document').selectOption('privacy');
  await legal.getByLabel('New version').fill('2026-03');
  await legal.getByLabel('Every account must accept it again').check();
  expect(await deskSubmit(desk, 'Publish', legal)).toBe('The privacy policy: version 2026-03, which every account accepts again.');

  // Opened again, the app holds the player on the consent page.
  await page.bringToFront();
  await tapBack(page);
  expect(await pathOf(page, '/hub')).toBe('/hub');
  await page.reload();
  expect(await pathOf(page, '/legal-consent')).toBe('/legal-consent');
  await page.getByRole('heading', { name: 'Please review the updated terms' }).waitFor();
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await page.waitForFunction(() => location.pathname !== '/legal-consent', undefined, { timeout: 15_000 });
  expect(shellOf(service).acceptances.get(authOf(service).user(username).id)?.find((a) => a.slug === 'privacy')?.version).toBe('2026-03');
});
