/**
 * Browser-test harness: a fresh local service serving the built app, and a
 * Chromium page pointed at it. Each flow starts its own service.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { startService, type LocalService, type StartOptions } from '../testing/service';
import { chromiumLaunchOptions } from './chromium';

export const distDir = process.env.DORVANE_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

export interface BrowserFlow {
  readonly service: LocalService;
  readonly browser: Browser;
  readonly page: Page;
  close(): Promise<void>;
}

/** `device` sets the page's viewport and touch support, for the phone-sized flows. */
export async function openFlow(options: Omit<StartOptions, 'staticDir'> = {}, device: BrowserContextOptions = {}): Promise<BrowserFlow> {
  if (!existsSync(`${distDir}/index.html`)) throw new Error('The app is not built: run `npm run build` first');
  const service = await startService({ ...options, staticDir: distDir });
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const page = await browser.newPage(device);
  return {
    service,
    browser,
    page,
    async close() {
      await browser.close();
      await service.close();
    },
  };
}
