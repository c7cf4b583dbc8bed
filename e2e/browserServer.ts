/**
 * The e2e run's one Chromium: started once before the flows and stopped after
 * them. Each flow file connects to it and each flow gets a fresh browser
 * context, as cheap as a new profile and as isolated.
 */
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { chromiumLaunchOptions } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumEndpoint: string;
  }
}

let server: BrowserServer | null = null;

export async function setup(project: TestProject): Promise<void> {
  server = await chromium.launchServer({ ...chromiumLaunchOptions({ appFontOnly: true }), headless: true });
  project.provide('chromiumEndpoint', server.wsEndpoint());
}

export async function teardown(): Promise<void> {
  await server?.close();
  server = null;
}
