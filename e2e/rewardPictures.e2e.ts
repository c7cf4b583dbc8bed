// The rewards' pictures in the browser: with the content pack `npm start` hands the app, the achievements
// and caskets reached from the hub draw their badges and caskets from the installed
// pack; without a pack they draw today's stand-ins, and no page asks for a picture the app does not serve.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { CONTENT_PACK_PATH } from '../testing/service/modules/cdn';
import { configOf } from '../testing/service/modules/config';
import { rewardsOf } from '../testing/service/modules/rewards';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { openTab } from './ways';

let flow: BrowserFlow;
const notFound: string[] = [];
beforeEach(async () => {
  flow = await openFlow({}, { viewport: { width: 390, height: 800 } });
  notFound.length = 0;
  flow.page.on('response', (r) => {
    if (r.status() === 404) notFound.push(new URL(r.url()).pathname);
  });
});
afterEach(async () => {
  await flow.close();
});

/** From the hub to the own statistics, by taps. */
async function openStats(page: Page, name: string): Promise<void> {
  const me = createAccount(flow.service, name);
  rewardsOf(flow.service).earnCasket(me.user.id, { kind: 'golden', picks: 2, multiplier: 1, granted: true, gamesRequired: 0 });
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, me.username, me.password);
  // The pack's download may cover the form while the sign-in goes out: the way on can take longer than usual.
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 20_000 });
  await openTab(page, 'Hub', '/hub');
  await page.getByRole('button', { name: /Manage your profile and avatar/ }).click();
  expect(await pathOf(page, '/profile')).toBe('/profile');
  await page.getByRole('tab', { name: 'Stats' }).click();
  expect(await pathOf(page, '/profile/stats')).toBe('/profile/stats');
}

async function openFromStats(page: Page, name: RegExp, to: string): Promise<void> {
  await page.getByRole('button', { name }).click();
  expect(await pathOf(page, to)).toBe(to);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();
/** The pictures drawn in the page that decoded, by where they came from. */
const decodedSources = (page: Page, selector: string) => page.locator(selector).evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).map((i) => (i as HTMLImageElement).src.slice(0, 5)));

test('with the content pack the badges and caskets reached from the hub come from the installed pack', async () => {
  configOf(flow.service).assets = { manifest_url: `${flow.service.url}${CONTENT_PACK_PATH}` };
  const { page } = flow;
  page.setDefaultTimeout(10_000);
  await openStats(page, 'paula');
  await openFromStats(page, /Achievements/, '/profile/stats/achievements');
  // Four groups, each badge's art from the pack (locked ones in grey, without their frame).
  await expect.poll(() => decodedSources(page, '.dv-achievement-tile .dv-badge img')).toEqual(['blob:', 'blob:', 'blob:', 'blob:']);
  await back(page);
  await openFromStats(page, /Caskets/, '/profile/stats/caskets');
  await expect.poll(() => decodedSources(page, 'img.dv-casket-image')).toEqual(['blob:']);
  expect(notFound).toEqual([]);
});

test('without a pack every picture is its stand-in, and nothing asked for is missing', async () => {
  const { page } = flow;
  page.setDefaultTimeout(10_000);
  await openStats(page, 'quinn');
  await openFromStats(page, /Achievements/, '/profile/stats/achievements');
  await page.locator('.dv-achievement-tile .dv-badge__medallion').first().waitFor();
  expect(await page.locator('.dv-achievement-tile .dv-badge img').count()).toBe(0);
  await back(page);
  await openFromStats(page, /Caskets/, '/profile/stats/caskets');
  await page.locator('.dv-casket-image--placeholder').first().waitFor();
  await back(page);
  // The look pickers' previews are served where the pickers ask for them.
  expect(notFound).toEqual([]);
});
