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

test('voice messages recorded in a language room upload once each and play on the other side with speed, a seek where the waveform is tapped, the next unplayed message through all four and the floating player; a refused microphone says so', { timeout: 150_000 }, async () => {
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
  // Four from someone else, none played yet.
  for (let i = 0; i < 4; i++) await record();
  await expect.poll(() => a.locator('.dv-voice-bubble').count()).toBe(4);
  expect(uploads).toHaveLength(4);

  const bubbles = b.locator('.dv-voice-bubble');
  await expect.poll(() => bubbles.count()).toBe(4);
  // The four in the order they were sent.
  const sentVoices = (chatRoomsOf(service).rooms.get('lang-en')?.messages ?? []).map((m) => m['voice'] as { url: string; duration_ms: number } | undefined).filter((v) => v !== undefined);
  const sent = sentVoices.map((v) => b.locator(`.dv-voice-bubble[data-voice-url="${v.url}"]`));
  const first = sent[0]!;
  const position = async (bubble: typeof first) => Number(await bubble.getByRole('slider').getAttribute('aria-valuenow'));
  await first.getByRole('button', { name: 'Play', exact: true }).click();
  const speed = first.getByRole('button', { name: 'Playback speed' });
  await expect.poll(() => speed.textContent()).toBe('1×');
  await speed.click();
  await expect.poll(() => speed.textContent()).toBe('1.5×');
  await expect.poll(() => position(first)).toBeGreaterThan(0);
  // A tap in the middle of the waveform while it plays seeks to the middle of the recording, and it plays on from
  // there: every position shown after the tap is the file's own, read back from the player, and none is before it.
  const wave = first.getByRole('slider');
  await wave.evaluate((el) => {
    const seen = window as unknown as { shownPositions: number[] };
    seen.shownPositions = [];
    // From the tap on: the list starts again when the pointer goes down.
    el.addEventListener('pointerdown', () => (seen.shownPositions = []), { capture: true });
    new MutationObserver(() => seen.shownPositions.push(Number(el.getAttribute('aria-valuenow')))).observe(el, { attributes: true, attributeFilter: ['aria-valuenow'] });
  });
  const box = await wave.boundingBox();
  const before = await position(first);
  await wave.click({ position: { x: (box?.width ?? 140) / 2, y: 12 } });
  const middle = sentVoices[0]!.duration_ms / 2;
  expect(before).toBeLessThan(middle - 200);
  await speed.waitFor({ state: 'detached', timeout: 10_000 });
  const shown = (await b.evaluate(() => (window as unknown as { shownPositions: number[] }).shownPositions)).filter((ms) => ms > 0);
  expect(shown.some((ms) => ms > middle + 100)).toBe(true);
  expect(Math.min(...shown)).toBeGreaterThanOrEqual(middle - 50);
  // The end of each goes on with the next unplayed message, through all of them.
  for (const next of sent.slice(1, -1)) {
    await next.getByRole('button', { name: 'Playback speed' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => position(next), { timeout: 10_000 }).toBeGreaterThan(0);
    await next.getByRole('button', { name: 'Playback speed' }).waitFor({ state: 'detached', timeout: 10_000 });
  }
  await sent.at(-1)!.getByRole('button', { name: 'Playback speed' }).waitFor({ timeout: 10_000 });
  const second = sent.at(-1)!;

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
