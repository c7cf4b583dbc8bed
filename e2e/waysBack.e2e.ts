// Every page outside the tabs has a way back: the route table's pages of their own, its sign-in and legal pages and
// the pages standing on a gate, each opened as a link from outside opens it (no page under it, the hardest case: a
// page pushed over another always has that one to go back to), draw their Back (the game pages their Exit) and it
// leads somewhere else. A route added outside the tabs fails here until it has its row, or its reason for none.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { routeEntries } from '../src/app/routing';
import { authOf } from '../testing/service/modules/auth';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn } from './shell';
import { newBotGame, playBotGameToEnd } from './botGames';

let flow: BrowserFlow;
beforeAll(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 } });
});
afterAll(async () => {
  await flow.close();
});

/** Pages with no way back on purpose, each with why. */
const noWayBack: Readonly<Record<string, string>> = {
  login: 'the first page of an app signed out: every other page leads to it',
  chooseNickname: 'a step of the sign-up the app holds the player on until a name is chosen',
  legalConsent: 'a gate: the app holds the player on it until the documents are accepted',
  welcome: 'a gate: the app holds a new player on it until the welcome is done',
  accountRestricted: 'a gate: the app holds a restricted account on it',
  switchingProfile: 'it passes by itself once the profile is switched',
};

interface Fixture {
  readonly bob: string;
  readonly post: number;
  readonly ownPost: number;
  running: string;
  readonly finished: string;
  readonly watched: string;
  novus: string;
}

/** How each page is opened (as a link, by its location) and the button that leads away from it. */
interface Row {
  readonly at: (f: Fixture) => string;
  readonly signedIn: boolean;
  readonly way?: string;
}

const rows: Readonly<Record<string, Row>> = {
  signup: { at: () => '/signup', signedIn: false, way: 'CANCEL' },
  passwordResetRequest: { at: () => '/password-reset', signedIn: false, way: 'Back to sign in' },
  passwordResetConfirm: { at: () => '/password-reset/confirm', signedIn: false, way: 'Back to sign in' },
  terms: { at: () => '/terms', signedIn: false },
  privacy: { at: () => '/privacy', signedIn: false },
  blog: { at: () => '/blog', signedIn: true },
  blogAuthor: { at: (f) => `/blog/authors/${f.bob}`, signedIn: true },
  blogProfile: { at: (f) => `/blog/profile/${f.bob}`, signedIn: true },
  blogProfileDice: { at: (f) => `/blog/profile/${f.bob}/dice`, signedIn: true },
  blogProfileAchievements: { at: (f) => `/blog/profile/${f.bob}/achievements`, signedIn: true },
  blogProfileTotems: { at: (f) => `/blog/profile/${f.bob}/totems`, signedIn: true },
  blogDrafts: { at: () => '/blog/drafts', signedIn: true },
  blogRules: { at: () => '/blog/rules', signedIn: true },
  blogNew: { at: () => '/blog/new', signedIn: true },
  blogPost: { at: (f) => `/blog/${f.post}`, signedIn: true },
  blogEdit: { at: (f) => `/blog/${f.ownPost}/edit`, signedIn: true },
  playerProfile: { at: (f) => `/players/${f.bob}`, signedIn: true },
  playerProfileDice: { at: (f) => `/players/${f.bob}/dice`, signedIn: true },
  playerProfileAchievements: { at: (f) => `/players/${f.bob}/achievements`, signedIn: true },
  playerProfileTotems: { at: (f) => `/players/${f.bob}/totems`, signedIn: true },
  game: { at: (f) => `/game/${f.running}`, signedIn: true, way: 'Exit' },
  liveObserve: { at: (f) => `/live/observe/${f.watched}`, signedIn: true, way: 'Exit' },
  replay: { at: (f) => `/replay/${f.finished}`, signedIn: true },
  novusGame: { at: (f) => `/novus/${f.novus}`, signedIn: true, way: 'Back to lobby' },
  // Shown only while a nearby game is played: a link to it lands on the nearby lobby, in the Play tab.
  nearbyGame: { at: () => '/nearby-game', signedIn: true },
  // Last: it holds a restricted account, which the row makes.
  accountRestrictedStanding: { at: () => '/account-restricted/standing', signedIn: true },
};

const outsideTheTabs = routeEntries.filter((e) => e.list !== 'shell').map((e) => e.name);

test('every page outside the tabs has its row here or a reason for none', () => {
  expect([...Object.keys(rows), ...Object.keys(noWayBack)].sort()).toEqual([...outsideTheTabs].sort());
});

/**
 * Opens the location as a link does and checks the page's way back: a page that lands in a tab its tab bar, any other
 * (the page itself, or the page of its own it leads to, as the password's second step leads to the first without a
 * reset under way) its button, which leads away.
 */
async function checkWayBack(page: Page, name: string, row: Row, f: Fixture): Promise<void> {
  const link = row.at(f);
  await page.goto(`${flow.service.url}${link}`);
  const tabs = page.getByRole('navigation', { name: 'Main' });
  const own = page.locator('.dv-full-page');
  await Promise.race([tabs.waitFor({ timeout: 20_000 }), own.first().waitFor({ timeout: 20_000 })]);
  if (await tabs.isVisible()) {
    expect(new URL(page.url()).pathname, `${name} landed in a tab`).not.toBe(link);
    return;
  }
  const way = own.getByRole('button', { name: row.way ?? 'Back', exact: true }).first();
  await way.waitFor({ timeout: 20_000 }).catch(async (e: unknown) => {
    await page.screenshot({ path: `/tmp/wayBack-${name}.png` });
    throw new Error(`${name}, landed at ${page.url()} (${String(await own.first().getAttribute('data-route'))}), shows no way back: ${String(e)}`);
  });
  const at = new URL(page.url()).pathname;
  await way.click();
  await page.waitForFunction((was) => location.pathname !== was, at, { timeout: 10_000 });
}

test('each of them, opened from a link, draws its way back and it leads on', { timeout: 300_000 }, async () => {
  const { service, page } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');
  const [post] = (await callTestHook(service, '/v1/test/blog/posts', { author: 'bob', title: 'Opening notes' }))['public_ids'] as number[];
  const [ownPost] = (await callTestHook(service, '/v1/test/blog/posts', { author: 'ann', title: 'My notes' }))['public_ids'] as number[];
  await callTestHook(service, '/v1/test/games/settings', { bot_think_ms: 0, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
  const finished = (await newBotGame(service, 'ann')).id;
  await playBotGameToEnd(service, 'ann', finished);
  const watched = (await newBotGame(service, 'bob')).id;
  const f: Fixture = { bob: bob.user.profileId, post: post!, ownPost: ownPost!, running: '', finished, watched, novus: '' };

  for (const [name, row] of Object.entries(rows).filter(([, r]) => !r.signedIn)) await checkWayBack(page, name, row, f);

  await page.goto(`${service.url}/login`);
  await signIn(page, ann.username, ann.password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  // Before the player has a game running, which a start in a tab would rejoin at once.
  await checkWayBack(page, 'nearbyGame', rows['nearbyGame']!, f);
  f.running = (await newBotGame(service, 'ann')).id;
  f.novus = String((await callTestHook(service, '/v1/test/novus', { pl1: 'ann', pl2: 'bot' }))['game_id']);
  const rest = Object.entries(rows).filter(([n, r]) => r.signedIn && n !== 'nearbyGame' && n !== 'accountRestrictedStanding');
  for (const [name, row] of rest) await checkWayBack(page, name, row, f);

  authOf(service).restrict(ann.username, { reasonCode: 'cheating', appealToken: 'appeal-1' });
  await checkWayBack(page, 'accountRestrictedStanding', rows['accountRestrictedStanding']!, f);
  expect(new URL(page.url()).pathname).toBe('/account-restricted');
});
