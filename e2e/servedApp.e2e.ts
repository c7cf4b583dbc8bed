/**
 * The built app as a browser meets it on the local service: under the page's
 * security policy nothing is refused, every picture the screens draw loads,
 * and a signed-out start has nothing to complain about.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openTab } from './ways';

interface Watch {
  readonly errors: string[];
  readonly violations: string[];
  readonly failed: string[];
}

let flow: BrowserFlow;
let watch: Watch;

function watchPage(page: Page): Watch {
  const seen: Watch = { errors: [], violations: [], failed: [] };
  page.on('console', (msg) => {
    const text = msg.text();
    if (msg.type() === 'error' || /\[(ERROR|WARNING)\]/.test(text)) seen.errors.push(text);
  });
  page.on('pageerror', (error) => seen.errors.push(String(error)));
  page.on('response', (res) => {
    if (res.status() >= 400) seen.failed.push(`${res.status()} ${new URL(res.url()).pathname}`);
  });
  page.on('requestfailed', (req) => seen.failed.push(`failed ${new URL(req.url()).pathname}`));
  void page.exposeFunction('__cspViolation', (text: string) => seen.violations.push(text));
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __cspViolation(t: string): void }).__cspViolation(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return seen;
}

/** Pictures on the page that have not drawn: src of each broken one once all have settled. */
async function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const images = [...document.images];
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.getAttribute('src') ?? '');
  });
}

beforeEach(async () => {
  flow = await openFlow();
  watch = watchPage(flow.page);
});
afterEach(async () => {
  await flow.close();
});

test('a signed-out cold start logs no error or warning, breaks no policy and asks for nothing missing', async () => {
  // The app opened as a player opens it: at its root.
  await flow.page.goto(`${flow.service.url}/`);
  expect(await pathOf(flow.page, '/login')).toBe('/login');
  await flow.page.getByRole('button', { name: 'LOGIN' }).waitFor();
  // The icons, the manifest and the favicon the page names are there.
  const linked = await flow.page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=icon], link[rel=manifest], link[rel=apple-touch-icon]')].map((l) => l.href));
  expect(linked).toHaveLength(3);
  for (const href of linked) expect([href, (await fetch(href)).status]).toEqual([href, 200]);
  const manifest = (await (await fetch(`${flow.service.url}/manifest.webmanifest`)).json()) as { icons: { src: string }[] };
  for (const icon of manifest.icons) expect([icon.src, (await fetch(`${flow.service.url}${icon.src}`)).status]).toEqual([icon.src, 200]);
  expect(await brokenImages(flow.page)).toEqual([]);
  expect(watch).toEqual({ errors: [], violations: [], failed: [] });
});

test('the signed-in hub draws its pictures under the page policy', async () => {
  const { username, password } = createAccount(flow.service);
  await signInAtStart(flow.service, flow.page, username, password);
  await openTab(flow.page, 'Hub');
  expect(await pathOf(flow.page, '/hub')).toBe('/hub');
  await flow.page.locator('img[src*="dice_pair"]').first().waitFor({ state: 'attached' });
  expect(await brokenImages(flow.page)).toEqual([]);
  expect(watch.violations).toEqual([]);
  expect(watch.failed).toEqual([]);
});
