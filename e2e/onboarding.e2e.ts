/*
 * Drives the onboarding welcome in a real browser against the local test service, and checks each
 * outcome both on the page and in the service's own state. A player reaches the welcome either by
 * filling in the sign-up form or by signing in to a created account whose id was put in the
 * pending set first. Tests that need other steps or languages change the service's configuration
 * before they open the page. From there they walk the steps, leave by the bot game or by Skip, or
 * stay on the board step to check its layout and default look.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { authOf } from '../testing/service/modules/auth';
import { configOf } from '../testing/service/modules/config';
import { gamesOf } from '../testing/service/modules/games/GameServer';
import { profileServiceOf } from '../testing/service/modules/profile';
import { onboardingOriginOf, shellOf } from '../testing/service/modules/shell';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { LOCALE_INDEX_PATH, localePackSources } from '../testing/service/modules/cdn';
import { fillSignUp, rule } from './signInSteps';
import { tabBar } from './ways';

/**
 * Reassigned before each test. Helpers such as signUp read it when they are called, so nothing may
 * capture its value while the module loads.
 */
let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
});
afterEach(async () => {
  await flow.close();
});

/**
 * Found by attribute rather than by label, so the button's text stays free to be checked on its
 * own, as the window size test does.
 */
const next = (page: Page) => page.locator('[data-welcome-next]');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Works on the English form only, since the rule and the button are found by their English text.
 * The language test therefore fills in the form itself.
 */
async function signUp(page: Page, username: string): Promise<void> {
  await page.goto(`${flow.service.url}/signup`);
  await fillSignUp(page, { username, password: 'Tr0ub4dor&3 horse', email: `${username}@example.test` });
  // The name rule has to show as passed before the click, or the form could be submitted while
  // that rule is still undecided.
  await rule(page, 'Not taken by another player', 'passed').waitFor();
  await page.getByRole('button', { name: 'SIGN UP' }).click();
}

test('a new sign-up goes from Play to the welcome; the totem step saves country and silhouette, and "Play the bot" opens the game', async () => {
  const { page, service } = flow;
  await signUp(page, 'welcomer');
  expect(await pathOf(page, '/welcome')).toBe('/welcome');
  const user = authOf(service).user('welcomer');
  // Consent was recorded without a question: the sign-up form showed the documents.
  expect(shellOf(service).acceptances.get(user.id)?.length).toBe(2);
  await heading(page, 'Choose your board').waitFor();
  // The totem step joins the dots once the own profile says the avatar is the totem.
  await expect.poll(() => page.getByRole('img', { name: 'Step 1 of 3' }).count()).toBe(1);
  await next(page).click();
  await heading(page, 'Your totem').waitFor();
  // The configuration's games before an own photo, none played yet.
  await page.getByText('Play 5 games — the lock disappears and you can upload your own photo').waitFor();
  // A function, not a value: the attribute changes once a silhouette is picked, and the poll below
  // has to read it afresh on each try.
  const shownAvatar = () => page.locator('[data-totem-avatar]').getAttribute('data-totem-avatar');
  // No silhouette has been chosen yet, so any lowercase name is accepted here; only after the
  // click must it be "female".
  expect(await shownAvatar()).toMatch(/\/v1\/avatars\/totem\/[a-z]+$/);
  await page.getByRole('button', { name: 'Female silhouette' }).click();
  await expect.poll(shownAvatar).toMatch(/\/v1\/avatars\/totem\/female$/);
  await page.getByRole('button', { name: 'Country' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('Germ');
  await page.getByRole('option', { name: 'Germany' }).click();
  await next(page).click();
  await heading(page, 'All set! Where shall we start?').waitFor();
  // Read once, without polling: the choices must already be saved when the last step's heading
  // shows. The flag setting is expected to be on although this test never touches it.
  expect(profileServiceOf(service).of(user).details).toMatchObject({ gender: 'female', country_code: 'DE', show_country_flag: true });
  // "Your country is visible to other players": the profile another player opens carries it.
  const other = createAccount(service, 'neighbour');
  // Sent from the test itself with the neighbour's token, so the browser stays signed in as the
  // new player.
  const seen = await fetch(`${service.url}/v1/profiles/${user.profileId}`, { headers: { authorization: `Bearer ${authOf(service).signIn(other.username).accessToken}` } });
  expect(((await seen.json()) as { country_code?: string }).country_code).toBe('DE');
  await page.getByRole('button', { name: 'Play the bot' }).click();
  await page.waitForURL(/\/game\/[^/]+$/, { timeout: 10_000 });
  // Compared with null rather than tested for truth, so that a seat numbered 0 would still count
  // as taking part.
  const games = [...gamesOf(service).games.values()].filter((g) => g.seatOf(user.id) !== null);
  // Comparing the whole list checks two things at once: exactly one game was started, and it is of
  // this variant.
  expect(games.map((g) => g.rules.variant)).toEqual(['longNarde']);
  expect(onboardingOriginOf(service, user.id)).toEqual({});
  // Onboarding is over: the player leaves the game, and the Play tab stays Play.
  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Exit' }).click();
  await tabBar(page).getByRole('button', { name: 'Play', exact: true }).click();
  expect(await pathOf(page, '/play')).toBe('/play');
});

test('with a source step, Skip sends the chosen answer and lands on Play', async () => {
  const { page, service } = flow;
  // Two steps are configured, which is why the dots below must read "Step 1 of 2".
  configOf(service).onboarding = { steps: ['source', 'start'] };
  const { user, username, password } = createAccount(service, 'sourcer');
  // A created account never passes through the sign-up form; this entry is what makes its sign-in
  // lead to the welcome instead of Play.
  shellOf(service).onboardingPending.add(user.id);
  await page.goto(`${service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/welcome')).toBe('/welcome');
  await heading(page, 'How did you hear about us?').waitFor();
  await page.getByRole('img', { name: 'Step 1 of 2' }).waitFor();
  await page.getByRole('button', { name: 'App store' }).click();
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  expect(await pathOf(page, '/play')).toBe('/play');
  // Polled because the page may reach Play before the answer is seen on the service. The label
  // "App store" is stored as app_store.
  await expect.poll(() => onboardingOriginOf(service, user.id)).toEqual({ self_reported_source: 'app_store' });
});

test('"Play the bot" while a game is running (the service answers 409) opens that game', async () => {
  const { page, service } = flow;
  // With "start" as the only step, the welcome opens directly on the one that holds the bot
  // button.
  configOf(service).onboarding = { steps: ['start'] };
  const { user, username, password } = createAccount(service, 'busy');
  shellOf(service).onboardingPending.add(user.id);
  // The player already has a bot game running: the service itself answers the second one with 409 and its id.
  const running = gamesOf(service).createBotGame(user);
  await page.goto(`${service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/welcome')).toBe('/welcome');
  await page.getByRole('button', { name: 'Play the bot' }).click();
  // The address carries the public id where the game has one, otherwise the plain id. The closing
  // $ keeps a longer id that merely begins the same from matching.
  await page.waitForURL(new RegExp(`/game/${running.publicId ?? running.id}$`), { timeout: 10_000 });
  await expect.poll(() => onboardingOriginOf(service, user.id)).toEqual({});
});

// A phone and a desktop window. The title has one placeholder, so it shows the width only.
test.each([
  [390, 844],
  [1440, 900],
])('at %i px the welcome fills the window down to its footer, and its buttons say what each does', async (width, height) => {
  const { page, service } = flow;
  await page.setViewportSize({ width, height });
  const { user, username, password } = createAccount(service, 'filler');
  shellOf(service).onboardingPending.add(user.id);
  await page.goto(`${service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/welcome')).toBe('/welcome');
  await heading(page, 'Choose your board').waitFor();
  // The page's background and its footer reach the window's bottom, however short the step.
  const frameBottom = await page.locator('.dv-screen-frame').evaluate((el) => el.getBoundingClientRect().bottom);
  // One pixel of slack allows for fractional layout: in the 844 pixel window, a bottom edge at 843
  // or lower down passes.
  expect(frameBottom).toBeGreaterThanOrEqual(height - 1);
  const nextBottom = await next(page).evaluate((el) => el.getBoundingClientRect().bottom);
  // The button must end within the window's last 80 pixels or below: past 764 of 844, or past 820
  // of 900.
  expect(nextBottom).toBeGreaterThan(height - 80);
  // The board's arrows, showing their tooltips' words and named apart from the footer's Next, choose a look; only the footer's button goes on.
  const arrows = page.locator('.dv-board-chooser__row');
  expect(await arrows.getByRole('button', { name: 'Next board', exact: true }).getAttribute('title')).toBe('Next');
  expect(await arrows.getByRole('button', { name: 'Previous board', exact: true }).getAttribute('title')).toBe('Previous');
  // The exact match leaves out "Next board", so a count of one means the arrow does not share the
  // footer button's name.
  expect(await page.getByRole('button', { name: 'Next', exact: true }).count()).toBe(1);
  await arrows.getByRole('button', { name: 'Next board', exact: true }).click();
  // The same heading and path after the arrow's click show that it did not move on to the next
  // step.
  await heading(page, 'Choose your board').waitFor();
  expect(await pathOf(page, '/welcome')).toBe('/welcome');
  expect(await next(page).textContent()).toBe('Next');
});

// The sign-up page in the player's language saves the settings before any page has drawn a board: the look nobody
// chose must still be the catalogue's default once the welcome draws it.
test.each([
  ['ru', 'Русский', 'Натуральное дерево'],
  ['ar', 'العربية', 'خشب طبيعي'],
])('a new account in %s meets the board step on the default look, its thumbnail chosen', async (code, language, realWood) => {
  const { page, service } = flow;
  // Looks labels up in the pack for the tested language, so the test needs no copies of them. An
  // unknown locale throws here, but an unknown key yields undefined despite the declared string
  // type.
  const t = (key: string): string => localePackSources().find((p) => p.locale === code)!.messages[key]!;
  configOf(service).locales = { index_url: `${service.url}${LOCALE_INDEX_PATH}` };
  await page.goto(`${service.url}/signup`);
  await page.locator('button.dv-auth-language').click();
  // Each language is listed under its own name, so this works whatever language the page starts
  // in.
  await page.getByRole('menuitemradio', { name: language }).click();
  await page.getByRole('textbox', { name: t('signUp_labelUsername'), exact: true }).fill('welcomer');
  await page.getByRole('textbox', { name: t('signUp_labelPassword'), exact: true }).fill('Tr0ub4dor&3 horse');
  await page.getByRole('textbox', { name: t('signUp_labelEmail'), exact: true }).fill('welcomer@example.test');
  await page.getByRole('button', { name: t('signUp_buttonSignUp'), exact: true }).click();
  expect(await pathOf(page, '/welcome')).toBe('/welcome');
  await heading(page, t('onboarding_titleBoard')).waitFor();
  await expect.poll(() => page.locator('[data-look-name]').textContent()).toBe(realWood);
  const chosen = page.locator('.dv-board-chooser__grid [aria-pressed="true"]');
  expect(await chosen.getAttribute('aria-label')).toBe(realWood);
  // Checks that the default look is the only pressed thumbnail, not just one among several.
  expect(await chosen.count()).toBe(1);
});
