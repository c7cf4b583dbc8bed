import { afterEach, beforeEach, expect, test } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { chromiumLaunchOptions } from './chromium';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, signIn } from './shell';

// A browser of its own: the fake microphone plays a committed two-second tone.
const tone = fileURLToPath(new URL('./fixtures/voice.wav', import.meta.url));
let flow: BrowserFlow;
let browser: Browser;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
  const options = chromiumLaunchOptions({ appFontOnly: true });
  browser = await chromium.launch({ ...options, args: [...options.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-audio-capture=${tone}`], headless: true });
});
afterEach(async () => {
  await browser.close();
  await flow.close();
});

async function player(url: string, username: string, password: string, microphone: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (microphone) await context.grantPermissions(['microphone'], { origin: url });
  const page = await context.newPage();
  await page.goto(`${url}/chat`);
  await signIn(page, username, password);
  await page.getByTestId('chat-hub').waitFor();
  return page;
}

test('a voice message recorded in a language room uploads once and plays on the other side with seek and speed', { timeout: 90_000 }, async () => {
  const { service } = flow;
  const alice = createAccount(service, 'alice');
  const bob = createAccount(service, 'bob');
  const a = await player(service.url, alice.username, alice.password, true);
  const b = await player(service.url, bob.username, bob.password, false);
  const uploads: string[] = [];
  a.on('request', (r) => {
    if (r.url().includes('/voice-messages')) uploads.push(r.url());
  });

  await a.getByRole('button', { name: 'Record' }).click();
  await a.getByRole('status', { name: 'Recording a voice message' }).waitFor();
  await expect.poll(() => a.getByTitle('Switch timer').textContent(), { timeout: 10_000 }).toBe('0:02');
  await a.locator('.dv-voice-recording').getByRole('button', { name: 'Send' }).click();
  await a.locator('.dv-voice-bubble').first().waitFor();
  expect(uploads).toHaveLength(1);

  const bubble = b.locator('.dv-voice-bubble').first();
  await bubble.waitFor();
  await bubble.getByRole('button', { name: 'Play' }).click();
  const speed = bubble.getByRole('button', { name: 'Playback speed' });
  await expect.poll(() => speed.textContent()).toBe('1×');
  await speed.click();
  await expect.poll(() => speed.textContent()).toBe('1.5×');
  const wave = bubble.getByRole('slider');
  const box = await wave.boundingBox();
  await wave.click({ position: { x: (box?.width ?? 140) / 2, y: 12 } });
  await expect.poll(async () => Number(await wave.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(900);
});
