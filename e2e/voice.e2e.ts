import { afterEach, beforeEach, expect, test } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { chromiumLaunchOptions } from './chromium';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, signIn } from './shell';
import { openChatFromHub } from './ways';
import { chatRoomsOf } from '../testing/service/modules/chat/ChatRooms';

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

async function player(url: string, username: string, password: string, microphone: 'granted' | 'prompt' | 'denied'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (microphone === 'granted') await context.grantPermissions(['microphone'], { origin: url });
  // Playwright grants or leaves a permission open, never refuses it, and the fake prompt accepts: the page is told it is off.
  if (microphone === 'denied') {
    await context.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d) => (d.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d));
    });
  }
  const page = await context.newPage();
  await page.goto(`${url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  await openChatFromHub(page);
  await page.getByTestId('chat-hub').waitFor();
  return page;
}

test('voice messages recorded in a language room upload once each and play on the other side with speed, seek, the next unplayed message and the floating player; a refused microphone says so', { timeout: 90_000 }, async () => {
  const { service } = flow;
  const alice = createAccount(service, 'alice');
  const bob = createAccount(service, 'bob');
  const a = await player(service.url, alice.username, alice.password, 'granted');
  const b = await player(service.url, bob.username, bob.password, 'prompt');
  const uploads: string[] = [];
  a.on('request', (r) => {
    if (r.url().includes('/voice-messages')) uploads.push(r.url());
  });

  const record = async () => {
    await a.getByRole('button', { name: 'Record' }).click();
    await a.getByRole('status', { name: 'Recording a voice message' }).waitFor();
    await expect.poll(() => a.getByTitle('Switch timer').textContent(), { timeout: 10_000 }).toBe('0:02');
    await a.locator('.dv-voice-recording').getByRole('button', { name: 'Send' }).click();
    await a.getByRole('button', { name: 'Record' }).waitFor();
  };
  await record();
  await record();
  await expect.poll(() => a.locator('.dv-voice-bubble').count()).toBe(2);
  expect(uploads).toHaveLength(2);

  const bubbles = b.locator('.dv-voice-bubble');
  await expect.poll(() => bubbles.count()).toBe(2);
  // The two in the order they were sent.
  const urls = (chatRoomsOf(service).rooms.get('lang-en')?.messages ?? []).map((m) => (m['voice'] as { url?: string } | undefined)?.url).filter((u) => u !== undefined);
  const sent = urls.map((u) => b.locator(`.dv-voice-bubble[data-voice-url="${u}"]`));
  const first = sent[0]!;
  const second = sent[1]!;
  await first.getByRole('button', { name: 'Play' }).click();
  const speed = first.getByRole('button', { name: 'Playback speed' });
  await expect.poll(() => speed.textContent()).toBe('1×');
  await speed.click();
  await expect.poll(() => speed.textContent()).toBe('1.5×');
  const wave = first.getByRole('slider');
  const box = await wave.boundingBox();
  await wave.click({ position: { x: (box?.width ?? 140) / 2, y: 12 } });
  await expect.poll(async () => Number(await wave.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(900);
  await first.getByRole('button', { name: 'Playback speed' }).waitFor({ state: 'detached', timeout: 10_000 });
  // The end of the first goes on with the next unplayed message.
  await second.getByRole('button', { name: 'Playback speed' }).waitFor({ timeout: 10_000 });

  // Leaving the list keeps the current message in the floating player, until it is stopped (paused here, so it outlasts the walk).
  await second.getByRole('button', { name: 'Pause' }).click();
  await b.locator('nav.dv-tab-bar').getByRole('button', { name: 'Play' }).click();
  const mini = b.locator('.dv-voice-mini');
  await mini.waitFor();
  await mini.getByRole('button', { name: 'Stop' }).click();
  await mini.waitFor({ state: 'detached' });

  // Without the microphone the recorder says so.
  const c = await player(service.url, createAccount(service, 'carol').username, 'correct horse 42', 'denied');
  await c.getByRole('button', { name: 'Record' }).click();
  await c.getByText('Microphone access is off. Allow it in your device settings to record voice messages.').first().waitFor();
});
