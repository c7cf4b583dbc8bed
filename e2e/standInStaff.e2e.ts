/**
 * What the service's staff change from the operator's desk, seen in an open
 * app the way its player goes: a moderator's badge in a room's members and a
 * staff broadcast in the room; the update the service offers and the one it
 * demands; a blog picture held and removed, and reported by a reader; the
 * feed and the blog switched off under an open page; and a check-in's
 * countdown following the service's clock as the desk moves it.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { seedTournaments, tournamentsOf } from '../testing/service/modules/tournaments';
import { userStreamOf } from '../testing/service/modules/userStream';
import { ShiftableClock } from '../testing/service/serviceClock';
import { deskAccount, deskHome, deskSection, deskSubmit, openDesk } from './desk';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, signedInPhone, signInAtStart } from './shell';
import { openChatFromHub, openFromHub, openOwnProfile, openTab, tapBack } from './ways';

let flow: BrowserFlow;
let clock: ShiftableClock;
beforeEach(async () => {
  clock = new ShiftableClock();
  flow = await openFlow({ desk: true, clock }, { viewport: { width: 390, height: 844 } });
});
afterEach(async () => {
  await flow.close();
  clock.dispose();
});

/** Until the account's app has its user stream open: what the desk sends live reaches only an open stream. */
const streamOpen = (userId: string) => expect.poll(() => [...userStreamOf(flow.service).connections].some((c) => c.userId === userId), { timeout: 15_000 }).toBe(true);

test('a moderator made at the desk wears the badge in the room, ranked first after the room\'s bot; a staff broadcast reads in the open room', { timeout: 120_000 }, async () => {
  const { page, service } = flow;
  const alice = createAccount(service, 'alice');
  const bob = createAccount(service, 'bob');
  const desk = await openDesk(page, service);
  await deskAccount(desk, 'bob');
  expect(await deskSubmit(desk, 'Make a moderator', deskSection(desk, 'Chat'))).toBe('bob is a moderator of the chat rooms.');

  // Bob is in the English room on his phone; Alice opens it on hers.
  // The chat opens in the room of the app's language.
  const inEnglishRoom = async (p: Page) => {
    await openChatFromHub(p);
    await p.getByTestId('chat-hub').waitFor();
    await expect.poll(() => p.locator('.dv-chat-room-button').textContent()).toContain('English');
  };
  const bobPage = await signedInPhone(flow.browser, service.url, bob.username, bob.password);
  await inEnglishRoom(bobPage);
  await page.bringToFront();
  await signInAtStart(service, page, alice.username, alice.password);
  await inEnglishRoom(page);
  const online = page.getByRole('button', { name: /online$/ });
  await online.click();
  const members = page.locator('.dv-chat-member');
  await members.filter({ hasText: 'bob' }).getByRole('img', { name: 'Moderator' }).waitFor();
  // The room's bot comes first, then the moderator, before the player herself.
  expect(await members.allTextContents()).toEqual([expect.stringContaining('Dorvane Bot'), expect.stringContaining('bob'), expect.stringContaining('alice')]);
  expect(await members.filter({ hasText: 'alice' }).getByRole('img', { name: 'Moderator' }).count()).toBe(0);
  await online.click();

  // The broadcast reaches the open room as the service's system message, with the banner.
  await streamOpen(alice.user.id);
  await deskHome(desk);
  const broadcast = deskSection(desk, 'Broadcast to everyone signed in');
  await broadcast.getByLabel('Text').fill('The servers restart at midnight.');
  expect(await deskSubmit(desk, 'Send the broadcast', broadcast)).toMatch(/^The broadcast went to 2 open connections and into \d+ chat rooms\.$/);
  await page.bringToFront();
  const row = page.locator('.dv-chat-system', { hasText: 'The servers restart at midnight.' });
  await row.getByText('SYSTEM').waitFor();
  // Its body is the broadcast's text alone, not the message the service wrote.
  expect(await row.locator('.dv-chat-system__text').textContent()).toBe('The servers restart at midnight.');
  await bobPage.locator('.dv-chat-system', { hasText: 'The servers restart at midnight.' }).waitFor();
  await bobPage.close();
});

test('the desk offers a newer app, then demands it: the open app shows the prompt, then only its update page, and is back when the demand goes', { timeout: 120_000 }, async () => {
  const { page, service } = flow;
  const alice = createAccount(service, 'alice');
  await signInAtStart(service, page, alice.username, alice.password);
  await streamOpen(alice.user.id);
  const desk = await openDesk(page, service);
  const versions = () => deskSection(desk, 'App versions');
  await versions().getByLabel('Latest').fill('0.2.0');
  expect(await deskSubmit(desk, 'Save the versions', versions())).toBe('The apps ask for 0.1.0 at least and offer 0.2.0.');
  await page.bringToFront();
  const prompt = page.getByRole('dialog', { name: 'Update Available' });
  await prompt.getByText('Version 0.2.0 is available with new features and improvements.').waitFor();
  await prompt.getByRole('button', { name: 'Later', exact: true }).click();
  await prompt.waitFor({ state: 'detached' });

  // A wrong version changes nothing.
  await desk.bringToFront();
  await versions().getByLabel('Minimum').fill('0.2.x');
  await versions().getByRole('button', { name: 'Save the versions' }).click();
  await desk.getByRole('alert').getByText('The minimum version is written as numbers with dots, such as 1.4.2.').waitFor();
  await desk.goBack();
  await deskHome(desk);
  await versions().getByLabel('Minimum').fill('0.2.0');
  expect(await deskSubmit(desk, 'Save the versions', versions())).toBe('The apps ask for 0.2.0 at least and offer 0.2.0.');
  await page.bringToFront();
  await page.getByRole('heading', { name: 'Update Required' }).waitFor();
  await page.getByText('Current: 0.1.0 → Required: 0.2.0').waitFor();
  expect(await page.getByRole('button', { name: 'Update Now' }).isEnabled()).toBe(true);
  expect(await page.getByRole('navigation', { name: 'Main' }).count()).toBe(0);

  await desk.bringToFront();
  await versions().getByLabel('Minimum').fill('0.1.0');
  await deskSubmit(desk, 'Save the versions', versions());
  await page.bringToFront();
  await page.getByRole('heading', { name: 'Update Required' }).waitFor({ state: 'detached' });
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
});

/** A plain PNG of the size given, grey all over: a picture with room for its tile's buttons. */
function picture(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // red, green and blue
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x88)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}
const PNG = picture(320, 240);

/** Back, page by page, to where the tab bar shows. */
async function backToTabs(page: Page): Promise<void> {
  for (let i = 0; i < 4 && !(await page.getByRole('navigation', { name: 'Main' }).isVisible()); i++) {
    const before = page.url();
    await tapBack(page);
    await page.waitForFunction((was) => location.href !== was, before);
  }
}

/** From the hub, by taps, to the signed-in player's own blog. */
async function myBlogFromHub(page: Page): Promise<void> {
  await openTab(page, 'Hub', '/hub');
  await page.locator('[data-tile="profile"]').click();
  await page.getByRole('button', { name: /My blog/ }).click();
  await page.getByRole('heading', { name: 'My blog' }).waitFor();
}

test('with pictures switched on at the desk a post carries one; the desk holds it, then removes it, and its author sees each; a reader reports one', { timeout: 180_000 }, async () => {
  const { page, service } = flow;
  const alice = createAccount(service, 'alice');
  const bob = createAccount(service, 'bob');
  await signInAtStart(service, page, alice.username, alice.password);
  await streamOpen(alice.user.id);
  const desk = await openDesk(page, service);
  const switches = deskSection(desk, 'Parts of the service');
  await switches.getByLabel('Pictures in blog posts').check();
  expect(await deskSubmit(desk, 'Save the switches', switches)).toBe('The friends feed is on, the blog on, its pictures on.');

  // The open app offers the picture at once.
  await page.bringToFront();
  await myBlogFromHub(page);
  await page.getByRole('button', { name: 'Write a post' }).click();
  await page.getByRole('textbox', { name: 'Title' }).fill('Two boards');
  await page.getByRole('textbox', { name: 'Text', exact: true }).fill('Look:');
  for (const name of ['first.png', 'second.png']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Picture' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => page.getByRole('textbox', { name: 'Text', exact: true }).inputValue()).toContain(name === 'first.png' ? '](image:' : '\n![](image:bi2)');
  }
  await page.getByRole('button', { name: 'Publish' }).click();
  await page.getByText('Published').first().waitFor();

  // The staff let the post through, and hold the first picture.
  await desk.bringToFront();
  await deskHome(desk);
  await deskSection(desk, 'Blog posts being checked').getByRole('row', { name: /Two boards/ }).getByRole('button', { name: 'Approve' }).click();
  await desk.getByRole('status').waitFor();
  const pictures = () => deskSection(desk, 'Blog pictures');
  await pictures().getByRole('img', { name: 'Picture bi1' }).waitFor();
  await pictures().getByRole('row', { name: /Picture bi1/ }).getByRole('button', { name: 'Hold' }).click();
  expect(await desk.getByRole('status').textContent()).toBe('The picture is held for review: only its author sees it, under review.');

  // Published, the editor went back to the author's blog, which lists the post.
  await page.bringToFront();
  await page.getByRole('heading', { name: 'My blog' }).waitFor();
  await page.getByText('Two boards').click();
  await page.getByRole('img', { name: 'Picture. Under review' }).first().waitFor();

  // A reader sees the picture that passed, and reports it.
  const bobPage = await signedInPhone(flow.browser, service.url, bob.username, bob.password);
  await openFromHub(bobPage, /Posts by players/, '/blog');
  await bobPage.getByText('Two boards').click();
  await bobPage.getByTestId('blog-image-bi2').getByRole('button', { name: 'Report picture' }).click();
  await bobPage.getByRole('dialog').getByText('Report alice').waitFor();
  await bobPage.keyboard.press('Escape');
  // The held picture is the author's alone: the reader has no address for it.
  expect(await bobPage.getByTestId('blog-image-bi1').locator('img[src*="/v1/blog/images/"]').count()).toBe(0);
  expect(await bobPage.getByTestId('blog-image-bi2').locator('img[src*="/v1/blog/images/"]').count()).toBe(1);
  await bobPage.close();

  await desk.bringToFront();
  await pictures().getByRole('row', { name: /Picture bi1/ }).getByRole('button', { name: 'Remove' }).click();
  expect(await desk.getByRole('status').textContent()).toBe('The picture was removed.');
  await page.bringToFront();
  await page.reload();
  await page.getByRole('img', { name: 'Picture. Removed by a moderator' }).first().waitFor();
});

test('the desk switches the feed and the blog off under the open pages: the feed leaves the friends page, the blog says it is off', { timeout: 120_000 }, async () => {
  const { page, service } = flow;
  const alice = createAccount(service, 'alice');
  await signInAtStart(service, page, alice.username, alice.password);
  await streamOpen(alice.user.id);
  await openOwnProfile(page);
  await page.getByTestId('hub-friends').click();
  const feed = page.getByRole('region', { name: 'Feed' });
  await feed.waitFor();

  const desk = await openDesk(page, service);
  const switches = () => deskSection(desk, 'Parts of the service');
  await switches().getByLabel('The friends feed').uncheck();
  expect(await deskSubmit(desk, 'Save the switches', switches())).toBe('The friends feed is off, the blog on, its pictures off.');
  await page.bringToFront();
  await feed.waitFor({ state: 'detached' });

  await backToTabs(page);
  await openFromHub(page, /Posts by players/, '/blog');
  await page.getByRole('heading', { name: 'Player blogs' }).first().waitFor();
  await desk.bringToFront();
  await switches().getByLabel('The blog', { exact: true }).uncheck();
  expect(await deskSubmit(desk, 'Save the switches', switches())).toBe('The friends feed is off, the blog off, its pictures off.');
  await page.bringToFront();
  await page.getByText('The blog is switched off right now.').waitFor();
  // Gone from the hub too.
  await backToTabs(page);
  await openTab(page, 'Hub', '/hub');
  await page.getByRole('button', { name: /^Tournaments/ }).first().waitFor();
  expect(await page.getByRole('button', { name: /Posts by players/ }).count()).toBe(0);
});

test('a check-in card counts down on the service’s clock: the desk moves it, and the open card follows without a reload', { timeout: 120_000 }, async () => {
  const { page, service } = flow;
  seedTournaments(tournamentsOf(service));
  const alice = createAccount(service, 'alice');
  await signInAtStart(service, page, alice.username, alice.password);
  await streamOpen(alice.user.id);
  await openFromHub(page, /^Tournaments/, '/tournaments');
  await page.getByTestId('tournament-list').getByText('Quick Start').first().click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByRole('button', { name: 'Withdraw' }).waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'My Matches' }).click();

  // Two minutes on the tournament starts, and its two minutes of check-in begin.
  const desk = await openDesk(page, service);
  const moveBy = async (minutes: number) => {
    const form = deskSection(desk, 'Service clock');
    await form.getByLabel('Move forward by').fill(String(minutes));
    await form.getByRole('combobox').selectOption('minutes');
    expect(await deskSubmit(desk, 'Move the clock', form)).toBe(`The clock moved ${minutes} minutes forward.`);
  };
  await moveBy(2);
  await page.bringToFront();
  const left = async () => Number(/^(\d+)s left$/.exec((await page.locator('.dv-trn-checkin__timer').textContent({ timeout: 15_000 })) ?? '')?.[1] ?? NaN);
  // Counted on the moved clock: at most the window (an app on its old idea of the time would count two minutes more).
  await expect.poll(left, { timeout: 15_000 }).toBeLessThanOrEqual(120);
  expect(await left()).toBeGreaterThan(60);

  await desk.bringToFront();
  await moveBy(1);
  await page.bringToFront();
  await expect.poll(left, { timeout: 10_000 }).toBeLessThanOrEqual(60);
  expect(await left()).toBeGreaterThan(0);
});
