// A new player's way through the app, as the pass over it found it: the blog composer's bar, the packs' own words
// (counts, look names, follow tabs), achievements, the largest text size, a wide window, a tournament that starts,
// the welcome steps, quiet consoles on the bot games, and a club chat that follows its club.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { LOCALE_INDEX_PATH, CONTENT_PACK_PATH, localePackSources } from '../testing/service/modules/cdn';
import { configOf } from '../testing/service/modules/config';
import { novusMatchesOf } from '../testing/service/modules/novus';
import { rankingsOf, START_RATING } from '../testing/service/modules/rankings';
import { rewardsOf } from '../testing/service/modules/rewards';
import { settingsOf } from '../testing/service/modules/settings';
import { shellOf } from '../testing/service/modules/shell';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signInAtStart, signedInPhone } from './shell';
import { openClubsFromHub, openFromHub, openOwnStats, openTab, startNovusAgainstBot, tabBar, turnNovusOn } from './ways';

/**
 * Replaced before each test and closed after it. signedInAs also reads it for its default page, so
 * that helper works only once the hook below has run.
 */
let flow: BrowserFlow;
const phone = { viewport: { width: 390, height: 844 } };
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, phone);
  // As `npm start` serves them: the repository's language packs and the content pack with the rewards' pictures.
  configOf(flow.service).locales = { index_url: `${flow.service.url}${LOCALE_INDEX_PATH}` };
  configOf(flow.service).assets = { manifest_url: `${flow.service.url}${CONTENT_PACK_PATH}` };
});
afterEach(async () => {
  await flow.close();
});

/**
 * Finds the pack once and returns a lookup bound to its messages, so a test can write
 * t('nav_tabHub') and stay in one language. An unknown code throws here, not at the first lookup.
 */
const packText = (code: string) => {
  const messages = localePackSources().find((p) => p.locale === code)!.messages;
  return (key: string) => messages[key]!;
};

/** A player who chose a language and a text size before (on another phone: the account keeps them), signed in. */
async function signedInAs(name: string, settings: { readonly language?: string; readonly fontScale?: string } = {}, page: Page = flow.page) {
  const account = createAccount(flow.service, name);
  // The stored settings are changed in place and before signing in, so the first page after the
  // login already uses them. A setting left out is not written, and the account keeps whatever it
  // was created with.
  const stored = settingsOf(flow.service.state, account.user.id);
  if (settings.language) stored['preferred_language'] = settings.language;
  if (settings.fontScale) stored['font_scale'] = settings.fontScale;
  await signInAtStart(flow.service, page, account.username, account.password);
  return account;
}

test("the blog composer's Back stands at the start of its bar, Help at its end, and Back leads to the player's blog", async () => {
  const { page } = flow;
  const { user } = await signedInAs('alice');
  await openTab(page, 'Hub', '/hub');
  await page.locator('[data-tile="profile"]').click();
  await page.getByRole('button', { name: /My blog/ }).click();
  await page.getByRole('button', { name: 'Write a post' }).click();
  expect(await pathOf(page, '/blog/new')).toBe('/blog/new');
  // Takes the last app bar in document order, so that a bar belonging to an earlier page, if one
  // is still in the document, is not measured by mistake.
  const bar = page.locator('.dv-app-bar').last();
  const [back, title, help] = await Promise.all([
    bar.getByRole('button', { name: 'Back' }).boundingBox(),
    bar.getByRole('heading', { name: 'New post' }).boundingBox(),
    bar.getByRole('button', { name: 'Blog rules' }).boundingBox(),
  ]);
  // Positions are compared by edges, not by order in the markup: Back must end at or before the
  // title's left edge, and Help must start at or after its right edge. With a title from x 60 to
  // 200, Back may end at 60 and Help may start at 200.
  expect(back!.x + back!.width).toBeLessThanOrEqual(title!.x);
  expect(help!.x).toBeGreaterThanOrEqual(title!.x + title!.width);
  await bar.getByRole('button', { name: 'Back' }).click();
  expect(await pathOf(page, `/blog/authors/${user.profileId}`)).toBe(`/blog/authors/${user.profileId}`);
});

test('in Russian at the largest text: Sprints counts games in Russian in grown text, the tabs show their icons alike, every tab named', async () => {
  const { page } = flow;
  const t = packText('ru');
  await signedInAs('alice', { language: 'ru', fontScale: 'largest' });
  await openTab(page, t('nav_tabHub'), '/hub');
  // Anchored at the start only, because the button's accessible name may go on after the title
  // with further text, such as a subtitle.
  await page.getByRole('button', { name: new RegExp(`^${t('nav_tabSprints')}`) }).first().click();
  expect(await pathOf(page, '/sprints')).toBe('/sprints');
  // Today, this week and this month: no games yet, in the pack's plural.
  await expect.poll(() => page.getByText('0 партий', { exact: true }).count()).toBe(3);
  expect(await page.getByText('0 games').count()).toBe(0);
  // The page's small print grows with the text size as the rest of the app does (13 px at the default size).
  const size = await page.locator('.dv-sprints__muted').first().evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  // 13 × 1.2 is 15.6, so the computed size has to exceed 15.6 px. Asking for a clear growth and
  // not for an exact size leaves room to tune the largest step.
  expect(size).toBeGreaterThan(13 * 1.2);

  // The tab bar: one look for every tab, its name for assistive technology and as a hint.
  const tabs = tabBar(page).getByRole('button');
  // Each tab gives a pair: its title attribute, and whether its label box is at most 1 px wide.
  // Such a label is hidden from sight but still in the document, where assistive technology can
  // read it.
  const names = await tabs.evaluateAll((els) => els.map((el) => [el.getAttribute('title'), el.querySelector('.dv-tab__label')!.getBoundingClientRect().width <= 1]));
  // The expected pairs fix the number of tabs, their order and their Russian names in a single
  // comparison. A tab whose label is drawn at full width shows up as false beside its name.
  expect(names).toEqual(['nav_tabHub', 'nav_tabPlay', 'nav_tabLive', 'nav_tabRankings', 'nav_tabInbox', 'nav_tabProfile'].map((k) => [t(k), true]));
  // The own profile's four tabs stand whole at this size: icons, each named.
  await openTab(page, t('nav_tabHub'), '/hub');
  await page.locator('[data-tile="profile"]').click();
  await page.getByRole('tab', { name: t('profile_tabSecurity') }).click();
  expect(await pathOf(page, '/profile/security')).toBe('/profile/security');
  // Content wider than its box means a tab is cut off. The extra pixel absorbs rounding, since
  // both widths are whole numbers: 81 in a box of 80 still passes, 82 counts as cut.
  const cut = await page.getByRole('tab').evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).length);
  expect(cut).toBe(0);

  // The tournaments: every card's title keeps its date, whole.
  await openTab(page, t('nav_tabHub'), '/hub');
  await page.getByRole('button', { name: new RegExp(t('hub_subtitleChampionships')) }).first().click();
  expect(await pathOf(page, '/tournaments')).toBe('/tournaments');
  await page.locator('.dv-trn-card__title').first().waitFor();
  // The cards are read in one pass inside the page, each as its text and whether it fits its box.
  // The height gets one pixel of tolerance for rounding, the width none.
  const titles = await page.locator('.dv-trn-card__title').evaluateAll((els) => els.map((el) => [el.textContent, el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1]));
  // Without this check an empty list would pass, as the loop below would have nothing to look at.
  expect(titles.length).toBeGreaterThan(0);
  // The title must end in a separator, a day and a month word, as in " · 5 мая" or " · 12 нояб."
  // with its dot. \p{L} matches Cyrillic letters and needs the u flag. Keeping the title in the
  // compared pair names the card that failed.
  for (const [title, whole] of titles) expect([title, whole]).toEqual([expect.stringMatching(/ · \d{1,2}\s\p{L}+\.?$/u), true]);
});

test('in Arabic: the looks are named in Arabic, Followers and Following read apart, and the profile rows point the way Arabic reads', async () => {
  const { page } = flow;
  const t = packText('ar');
  await signedInAs('alice', { language: 'ar' });
  await openTab(page, t('nav_tabHub'), '/hub');
  await page.locator('[data-tile="profile"]').click();
  expect(await pathOf(page, '/profile')).toBe('/profile');
  await page.getByText(t('follow_tabFollowers'), { exact: true }).waitFor();
  await page.getByText(t('follow_tabFollowing'), { exact: true }).waitFor();
  // The two waits above would both succeed if the pack gave both tabs the same word, so the words
  // themselves are compared as well.
  expect(t('follow_tabFollowing')).not.toBe(t('follow_tabFollowers'));
  const chevrons = await page.locator('[data-icon="chevronRight"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-mirrored')));
  // Needed before the next check: every() is true for an empty array, so a page without chevrons
  // would otherwise pass as correctly mirrored.
  expect(chevrons.length).toBeGreaterThan(3);
  expect(chevrons.every((m) => m === 'true')).toBe(true);

  await openTab(page, t('nav_tabHub'), '/hub');
  await page.locator('[data-tile="settings"]').click();
  expect(await pathOf(page, '/settings')).toBe('/settings');
  // The board row of the settings names the look in use in Arabic.
  await page.getByRole('button', { name: new RegExp(`${t('settings_tabBoard')}.*خشب طبيعي`) }).waitFor();
  expect(await page.getByText('Real Wood').count()).toBe(0);
});

test("achievements: the count of every step, a group's sheet with its own picture, and each step's share of the players who hold it", async () => {
  const { page, service } = flow;
  const alice = createAccount(service, 'alice');
  const bob = createAccount(service, 'bob');
  // Bob has won one ranked game: of the two players, half hold the first step of "Winner".
  rewardsOf(service).rankedGame(bob.user.id, { id: 'g-bob', won: true, points: 1 }, () => {});
  await signInAtStart(service, page, alice.username, alice.password);
  await openOwnStats(page);
  // Alice herself has won nothing, hence 0 of 8; Bob's step must show in the shares and not in her
  // own count.
  await page.getByRole('button', { name: /Achievements · 0 of 8/ }).click();
  expect(await pathOf(page, '/profile/stats/achievements')).toBe('/profile/stats/achievements');
  // Four groups, eight steps in them: the count is of steps.
  await expect.poll(() => page.locator('.dv-achievement-tile').count()).toBe(4);
  await page.locator('.dv-achievement-tile[data-group="ranked_wins"]').click();
  const sheet = page.locator('.dv-achievement-sheet');
  await sheet.waitFor();
  // The sheet's large badge is the group's own picture, not the stand-in medallion.
  await sheet.locator('.dv-badge').first().locator('img.dv-badge__art').waitFor();
  expect(await sheet.locator('.dv-badge').first().locator('.dv-badge__medallion').count()).toBe(0);
  // Pulls the sentence with the percentage out of each row's text. A row without one yields
  // undefined instead of being skipped, so the comparison below also catches a step that lacks its
  // share.
  const shares = await sheet.locator('.dv-achievement-step').evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').match(/[\d.]+% of players have it/)?.[0]));
  // One holder among two accounts is 1 / 2, or 50.0%, for the first step; nobody holds the other
  // two. Creating one more account in this test would change the first figure.
  expect(shares).toEqual(['50.0% of players have it', '0.0% of players have it', '0.0% of players have it']);
});

test('on a wide window: Find Game stands clear of the top, and the leaderboard leaves room below its rows for My place', async () => {
  const { browser, service } = flow;
  const account = createAccount(service, 'alice');
  const rankings = rankingsOf(service);
  // Index 149 is the 150th row of the board. Giving Alice that row's rating places her far down
  // the list, out of sight at first, so that the button leading to her place has a reason to
  // appear.
  rankings.place(account.user.profileId, { rating: rankings.board('long_narde', 'rating')[149]!.stats.rating, games: 40, country: 'AM', nickname: 'alice' });
  // A context of its own is needed because the flow's page was opened with the phone viewport. It
  // starts with no session, so the sign-in happens here and not through signedInAs.
  const wide = await (await browser.newContext({ viewport: { width: 1440, height: 900 } })).newPage();
  await signInAtStart(service, wide, account.username, account.password);
  await openTab(wide, 'Play', '/play');
  const find = (await wide.getByRole('button', { name: 'FIND GAME' }).boundingBox())!;
  expect(find.y).toBeGreaterThan(100);
  await openTab(wide, 'Rankings', '/rankings');
  const pill = wide.getByRole('button', { name: /Go to my place/ });
  await pill.waitFor();
  // The computed padding is a string such as "56px", and parseFloat keeps its number. A pill 44
  // tall needs at least 44 + 12 = 56 of it.
  const room = await wide.getByTestId('leaderboard-list').evaluate((el) => Number.parseFloat(getComputedStyle(el).paddingBottom));
  const pillBox = (await pill.boundingBox())!;
  // The pill floats 12 above the list's foot; the list's end scrolls above it.
  expect(room).toBeGreaterThanOrEqual(pillBox.height + 12);
});

test('a tournament the player entered reads Running on the list once it starts, while the list stays open', async () => {
  const { page, service } = flow;
  // Three bots and a limit of four leave exactly one place, which Alice takes below. The start
  // lies 3,600,000 ms ahead, one hour, so registration is still open while she does so.
  await callTestHook(service, '/test/tournaments', { name: 'Flow Cup', bots: 3, max_participants: 4, starts_in_ms: 3_600_000 });
  await signedInAs('alice');
  await openFromHub(page, /Tournaments and competitions/, '/tournaments');
  const card = page.locator('.dv-trn-card', { hasText: 'Flow Cup' });
  await card.getByText('Registration open').waitFor();
  await card.click();
  await page.getByRole('button', { name: 'Register' }).click();
  // Withdraw replaces Register once the entry is accepted. Waiting for it keeps the test from
  // leaving the page, and then moving the clock, before the player is entered.
  await page.getByRole('button', { name: 'Withdraw' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  expect(await pathOf(page, '/tournaments')).toBe('/tournaments');
  // Moves the tournaments' clock by the same hour that was set as the delay, which brings the
  // start due without any real waiting. The two numbers belong together: a smaller step here would
  // leave registration open.
  await callTestHook(service, '/test/tournaments/clock', { advance_ms: 3_600_000 });
  // The test neither reloads nor navigates after the clock moves, so the card can change only if
  // the open list updates itself. The longer timeout gives that update time to arrive.
  await card.getByText('Running').waitFor({ timeout: 10_000 });
  expect(await card.getByText('Registration open').count()).toBe(0);
});

test('the welcome: two boards to choose from, and the totem footnote says what others see for the choice made', async () => {
  const { page, service } = flow;
  const account = createAccount(service, 'alice');
  // Has to be set before signing in, as the destination is decided by then.
  shellOf(service).onboardingPending.add(account.user.id);
  // Signed in, the player is sent to the welcome instead of Play.
  await signInAtStart(service, page, account.username, account.password);
  expect(await pathOf(page, '/welcome')).toBe('/welcome');
  await page.getByRole('heading', { name: 'Choose your board' }).waitFor();
  // The built-in look with its own picture and the content pack's classic look.
  await expect.poll(() => page.locator('[data-bundle-preview]').count()).toBe(2);
  await page.locator('.dv-welcome__footer').getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('heading', { name: 'Your totem' }).waitFor();
  await page.getByText('Other players see your totem.', { exact: false }).waitFor();
  // Choosing a silhouette instead of a totem must change the footnote at once: the sentence
  // awaited next differs from the one just seen, and no step is left or saved in between.
  await page.getByRole('button', { name: 'Male silhouette', exact: true }).first().click();
  await page.getByText('Other players see the silhouette.', { exact: false }).waitFor();
});

/** Console errors and failed requests of the page from now on. */
function failuresOf(page: Page): string[] {
  // The array is returned while still empty and the listeners keep adding to it, so callers hold a
  // live list and must read it at the end of the test.
  const failures: string[] = [];
  page.on('console', (m) => (m.type() === 'error' ? failures.push(m.text()) : undefined));
  // Statuses from 400 up count as failures. The entry holds the status and the path without the
  // query, for example "404 /v1/player-notes/bot-1".
  page.on('response', (r) => (r.status() >= 400 ? failures.push(`${r.status()} ${new URL(r.url()).pathname}`) : undefined));
  return failures;
}

test("a game against the bot leaves the console quiet: the note on the opponent reads as none", async () => {
  const { page, service } = flow;
  // Attached before the sign-in, so the first load and the login are covered as well as the game
  // itself.
  const failures = failuresOf(page);
  await signedInAs('alice');
  await callTestHook(service, '/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'long_narde' } });
  await openTab(page, 'Hub', '/hub');
  await page.locator('.dv-hub-running').click({ timeout: 15_000 });
  await page.waitForFunction(() => location.pathname.startsWith('/game/'), undefined, { timeout: 15_000 });
  // An empty failure list proves nothing until the note on the bot has been asked for, so the test
  // waits for that request to reach the service first. The chat button awaited after it shows that
  // the game page has been drawn.
  await expect.poll(() => service.control.requests.filter((r) => r.path.startsWith('/v1/player-notes/bot-')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Chat' }).first().waitFor();
  expect(failures).toEqual([]);
});

test("a new player's rating reads the same on Play and beside their name in a game: where every rating starts", async () => {
  const { page, service } = flow;
  await signedInAs('alice');
  await openTab(page, 'Play', '/play');
  // The card's text may hold more than the number, so containing it is enough here. START_RATING
  // comes from the service's rankings module, which keeps both screens compared with one source.
  await expect.poll(() => page.locator('.dv-lobby-card__rating').first().textContent(), { timeout: 15_000 }).toContain(String(START_RATING));
  await callTestHook(service, '/v1/test/games', { pl1: 'alice', pl2: 'bot', rules: { variant: 'long_narde' } });
  await openTab(page, 'Hub', '/hub');
  await page.locator('.dv-hub-running').click({ timeout: 15_000 });
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  // Here toContain works on an array: one of the ratings shown in the game must equal the star and
  // number exactly, not merely include them.
  await expect.poll(() => page.locator('.dv-player-rating').allTextContents(), { timeout: 15_000 }).toContain(`★ ${START_RATING}`);
});

test('a novus match against the bot, started from the tables, joins its chat room without a failure', async () => {
  const { page, service } = flow;
  const failures = failuresOf(page);
  // Set before the match is created. The seed makes the run repeatable, and the short timings (300
  // ms and 200 ms) keep the bot's part from using up the waits below.
  novusMatchesOf(service).botMatchOptions = { seed: 3, timings: { replayAllowanceMs: 300, botThinkMs: 200 } };
  await signedInAs('alice');
  await openTab(page, 'Hub', '/hub');
  await turnNovusOn(page);
  await startNovusAgainstBot(page);
  // Counts join requests for rooms whose name starts with "game-"; [^/]+ keeps the match within
  // one path segment. It is a function so that each poll counts the service's request log anew.
  const joins = () => service.control.requests.filter((r) => /^\/v1\/chat\/rooms\/game-[^/]+\/join$/.test(r.path)).length;
  await expect.poll(joins, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => page.getByText('Your turn').isVisible()).toBe(true);
  // Checked last, after the join was sent and the player's turn is on screen, so a refused join
  // has had time to show up in the list.
  expect(failures).toEqual([]);
});

test("a club's chat lists a member who joins the club while its founder has it open", async () => {
  const { service, browser, page } = flow;
  await signedInAs('alice');
  await openClubsFromHub(page);
  await page.getByRole('button', { name: 'Found a club' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Night Owls');
  await page.getByLabel('Tag', { exact: true }).fill('OWL');
  await page.locator('form').getByRole('button', { name: 'Found a club' }).click();
  await page.getByRole('button', { name: 'Club chat' }).click();
  const count = page.locator('.dv-chat-room__count');
  // Only the founder is in the club so far. Fixing the count at 1 before Bob arrives makes the
  // later 2 his doing, not a starting value.
  await expect.poll(() => count.textContent()).toBe('1');

  const bob = createAccount(service, 'bob');
  // Bob uses a browser session of his own, so Alice's page keeps her sign-in and stays on the open
  // chat throughout.
  const b = await signedInPhone(browser, service.url, bob.username, bob.password);
  await openClubsFromHub(b);
  await b.getByRole('tab', { name: 'Find' }).click();
  await b.getByText('Night Owls').first().click();
  await b.getByRole('button', { name: 'Join', exact: true }).click();
  await b.getByText('Welcome to the club!').first().waitFor();
  // Nothing is clicked or reloaded on Alice's page after Bob joins, so the new count has to reach
  // her open chat by itself. Bob's welcome message was awaited first, which means his joining is
  // already done.
  await expect.poll(() => count.textContent(), { timeout: 10_000 }).toBe('2');
});
