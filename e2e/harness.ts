/**
 * Browser-test harness: a fresh local service serving the built app, and a
 * page in a fresh browser context pointed at it. Each flow starts its own
 * service; the run shares one Chromium (`browserServer.ts`), which each file
 * connects to once.
 *
 * Every page a flow visits is checked for accessibility: the step helpers
 * (`pathOf` after a navigation, the sign-in and sign-up forms, the challenge,
 * the account menu) run axe on the page they reached, and closing the flow
 * checks the page it ended on.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { startService, type LocalService, type StartOptions } from '../testing/service';
import { checkA11y } from './a11y';
import { chromiumLaunchOptions } from './chromium';

export { checkA11y } from './a11y';

export const distDir = process.env.DORVANE_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

export interface BrowserFlow {
  readonly service: LocalService;
  readonly browser: Browser;
  readonly page: Page;
  close(): Promise<void>;
}

/** `device` sets the page's viewport and touch support, for the phone-sized flows; `dist` serves another build of the app. */
export async function openFlow(options: Omit<StartOptions, 'staticDir'> = {}, device: BrowserContextOptions = {}, dist: string = distDir): Promise<BrowserFlow> {
  if (!existsSync(`${dist}/index.html`)) throw new Error('The app is not built: run `npm run build` first');
  // The flows check the passwords, codes and tokens the app sent.
  const service = await startService({ recordSecrets: true, ...options, staticDir: dist });
  const browser = await testBrowser();
  const page = await (await browser.newContext(device)).newPage();
  return {
    service,
    browser,
    page,
    async close() {
      try {
        // A flow that drives pages of its own leaves this one blank: there is nothing of the app to check.
        if (!page.isClosed() && page.url() !== 'about:blank') await checkA11y(page, 'where the flow ended');
      } finally {
        // The contexts of this flow: its own and those it opened for more players.
        await Promise.all(browser.contexts().map((c) => c.close()));
        await service.close();
      }
    },
  };
}


let connected: Promise<Browser> | null = null;

/**
 * This file's connection to the run's Chromium (a browser of its own when the
 * run has none, as for a flow started outside the e2e project). Closed with
 * the file's worker.
 */
export function testBrowser(): Promise<Browser> {
  connected ??= (async () => {
    const endpoint = inject('chromiumEndpoint') as string | undefined;
    return endpoint ? chromium.connect(endpoint) : chromium.launch({ ...chromiumLaunchOptions({ appFontOnly: true }), headless: true });
  })();
  return connected;
}
