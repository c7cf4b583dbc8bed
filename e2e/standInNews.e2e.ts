/**
 * The news as the service's staff publish them: the seeded posts with their
 * covers and tags on the News page, a tag's own page, and a post written,
 * tagged and then edited on the operator's desk.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { seedNews } from '../testing/service/modules/blog';
import { openFlow, type BrowserFlow } from './harness';
import { deskHome, deskSection, deskSubmit, openDesk } from './desk';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openFromHub, tapBack } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ desk: true }, { viewport: { width: 390, height: 844 } });
  // The news the service has published before the player comes.
  seedNews(flow.service, Date.now());
});
afterEach(async () => {
  await flow.close();
});

const newsFromHub = (page: Page) => openFromHub(page, /Latest updates and articles/, '/feed');

test('the news open with the staff’s posts, covers and tags; a post written and edited on the desk reaches them', { timeout: 120_000 }, async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'alice');
  await signInAtStart(service, page, username, password);
  await newsFromHub(page);
  await page.getByText('The Spring Cup opens its doors', { exact: true }).waitFor();
  // The covers are the service's pictures, drawn.
  await expect.poll(() => page.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await page.getByText('No news yet').count()).toBe(0);

  // A tag of the filter strip keeps its posts.
  await page.getByRole('button', { name: 'Guides', exact: true }).first().click();
  await page.getByText('Your first moves in long narde', { exact: true }).waitFor();
  await expect.poll(() => page.getByText('The Spring Cup opens its doors', { exact: true }).count()).toBe(0);

  // A post opens, with its tags leading to their pages.
  await page.getByText('Your first moves in long narde', { exact: true }).click();
  expect(await pathOf(page, '/feed/posts/your-first-moves-in-long-narde')).toBe('/feed/posts/your-first-moves-in-long-narde');
  await page.getByText('Build before you run.').waitFor();
  await page.getByRole('button', { name: 'Guides', exact: true }).first().click();
  expect(await pathOf(page, '/feed/tag/guides')).toBe('/feed/tag/guides');

  // The staff write a post under a new tag, with a cover.
  const desk = await openDesk(page, service);
  await deskSection(desk, 'News').getByRole('link', { name: 'Write, tag and edit news' }).click();
  const tag = deskSection(desk, 'A new tag');
  await tag.getByLabel('Name').fill('Events');
  expect(await deskSubmit(desk, 'Add the tag', tag)).toBe('The tag “Events” is there.');
  const write = deskSection(desk, 'Write a news post');
  await write.getByLabel('Title').fill('Cup results');
  await write.getByLabel('Summary').fill('Who won the Spring Cup, and how.');
  await write.getByLabel('Text (markdown)').fill('**Mira** won the final 3–2.\n\nSee you at the next cup.');
  await write.getByLabel('Events').check();
  await write.getByLabel('Cover').selectOption('spring-cup');
  expect(await deskSubmit(desk, 'Publish', write)).toBe('“Cup results” is published.');

  await page.bringToFront();
  await tapBack(page);
  await tapBack(page);
  await newsFromHub(page);
  await page.getByText('Cup results', { exact: true }).first().click();
  expect(await pathOf(page, '/feed/posts/cup-results')).toBe('/feed/posts/cup-results');
  await page.getByText('See you at the next cup.').waitFor();
  await page.getByRole('button', { name: 'Events', exact: true }).first().waitFor();

  // Edited on the desk, the post keeps its address and shows the new text.
  await desk.bringToFront();
  await desk.getByRole('link', { name: 'Cup results' }).click();
  await desk.getByLabel('Title').fill('Cup results are in');
  await desk.getByLabel('Text (markdown)').fill('**Mira** won the final 3–2. Well played!');
  expect(await deskSubmit(desk, 'Save')).toBe('“Cup results are in” is saved.');
  await deskHome(desk);
  await page.bringToFront();
  await tapBack(page);
  await page.getByText('Cup results are in', { exact: true }).first().click();
  await page.getByText('Well played!', { exact: false }).waitFor();
});
