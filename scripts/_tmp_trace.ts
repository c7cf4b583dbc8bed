// ad-hoc: trace a cold game link at 4x and summarise the main thread's work by event
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { startService } from '../testing/service';
import { authOf } from '../testing/service/modules/auth';
/**
 * Takes two arguments in order: the built app's folder, then the file the trace is written to.
 */
const dist = process.argv[2]!; const out = process.argv[3]!;
/**
 * The test endpoints must be on, since each run creates its game through `/v1/test/games`.
 */
const service = await startService({ staticDir: dist, testEndpoints: true });
authOf(service).createUser({ username: 'measurer', password: 'correct horse 42' });
const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
/**
 * This page exists only to sign in. The session stays with the browser context, so closing the
 * page leaves the later ones signed in.
 */
const page0 = await context.newPage();
await page0.goto(`${service.url}/login`);
await page0.getByLabel('Username or Email').fill('measurer');
await page0.getByLabel('Password', { exact: true }).fill('correct horse 42');
await page0.getByRole('button', { name: 'LOGIN' }).click();
await page0.waitForURL(/\/play$/, { timeout: 30_000 });
await page0.close();
// Each run gets its own game, page and emptied cache, but only the second run's events are
// written.
for (let run = 0; run < 2; run++) {
  const res = await fetch(`${service.url}/v1/test/games`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pl1: 'measurer', pl2: 'bot', rules: { variant: 'long_narde' } }) });
  const ref = String(((await res.json()) as { data: { public_id: number } }).data.public_id);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A rate of 4 makes the processor four times slower for this page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable'); await cdp.send('Network.clearBrowserCache');
  const events: unknown[] = [];
  // Events arrive in batches, so both listeners are attached before tracing starts.
  cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => events.push(...e.value));
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8,v8.execute,blink,loading,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  // Returns as soon as the navigation commits; the selector below, a ready board with a focus
  // stop, decides where the trace ends.
  await page.goto(`${service.url}/game/${ref}`, { waitUntil: 'commit' });
  await page.waitForSelector('.dv-game-page[data-state="ready"] [data-board-root] [data-focus-stop]', { timeout: 60000 });
  // Remaining batches are delivered after `Tracing.end`, so `events` is complete only once `done`
  // resolves.
  await cdp.send('Tracing.end'); await done;
  if (run === 1) writeFileSync(out, JSON.stringify(events));
  await page.close();
}
await browser.close(); await service.close();
