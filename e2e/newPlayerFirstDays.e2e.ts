// A new player's first days as they met them: the welcome's country chosen with a tap on its field and emptied
// again, the last step's buttons in view on a phone in Russian at the largest text, a sign-in after a sign-out that
// starts on Play, an inbox item made in English that reads in Russian once the player switches, and the founding
// terms of a club told before paying.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { LOCALE_INDEX_PATH, localePackSources } from '../testing/service/modules/cdn';
import { configOf } from '../testing/service/modules/config';
import { profileServiceOf } from '../testing/service/modules/profile';
import { settingsOf } from '../testing/service/modules/settings';
import { shellOf } from '../testing/service/modules/shell';
import { authOf } from '../testing/service/modules/auth';
import { clubsOf } from '../testing/service/modules/clubs';
import { coinsOf } from '../testing/service/modules/coins';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn, signInAtStart } from './shell';
import { signOut } from './signInSteps';
import { inboxCard, openClubsFromHub, openInboxTab, openOwnProfileTab, openSettingsSection, openTab, tabBar } from './ways';

/**
 * One running app per test: the hooks below replace it before each test and close it after, so
 * accounts, settings and config changed in one test don't reach the next.
 */
let flow: BrowserFlow;
const phone = { viewport: { width: 390, height: 844 }, hasTouch: true };
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, phone);
  // The index address is built from the service's own URL, which is known only once openFlow has
  // resolved. It has to be set before a test signs in, since the Russian wording the tests look
  // for comes from these packs.
  configOf(flow.service).locales = { index_url: `${flow.service.url}${LOCALE_INDEX_PATH}` };
});
afterEach(async () => {
  await flow.close();
});

/**
 * Expected wording is read from the same pack sources the tests point the app at, so a reworded
 * message needs no change here. A missing pack throws at once, while a missing key passes
 * undefined on despite the string type.
 */
const ru = (key: string) => localePackSources().find((p) => p.locale === 'ru')!.messages[key]!;
const next = (page: Page) => page.locator('[data-welcome-next]');
/**
 * Compares the button's bottom edge with 844, the height in the phone viewport above, so the two
 * numbers must change together. A button at y 790 that is 48 tall ends at 838 and counts as in
 * view; at y 800 it ends at 848 and does not. boundingBox gives null for a button that isn't
 * rendered visibly, and that reads as out of view too.
 */
const inView = async (page: Page, name: string) => {
  const box = await page.locator('.dv-welcome__footer').getByRole('button', { name, exact: true }).boundingBox();
  return box !== null && box.y + box.height <= 844;
};

test('the welcome in Russian at the largest text: the country opens on a tap on its field and empties again, and every step keeps its buttons in view', async () => {
  const { page, service } = flow;
  const account = createAccount(service, 'vera');
  // Language and text size are written into the account before the browser signs in, so the
  // welcome is already in large Russian text at its first step and nothing has to be switched by
  // hand.
  Object.assign(settingsOf(service.state, account.user.id), { preferred_language: 'ru', font_scale: 'largest' });
  // This mark is what sends the sign-in below to /welcome; the other accounts in this file don't
  // get it and land on /play.
  shellOf(service).onboardingPending.add(account.user.id);
  await signInAtStart(service, page, account.username, account.password);
  expect(await pathOf(page, '/welcome')).toBe('/welcome');
  await next(page).waitFor();
  expect(await inView(page, ru('onboarding_buttonNext'))).toBe(true);
  await next(page).click();
  const field = page.locator('.dv-welcome__country .dv-picker-tile__field');
  // The tap lands on the hint text inside the field and not on a separate button, which is what
  // proves that the field itself opens the picker.
  await field.getByText(ru('personalData_hintNotSet')).click();
  await page.getByRole('searchbox').fill('Герм');
  await page.getByRole('option', { name: 'Германия' }).click();
  await field.getByText('Германия').waitFor();
  // Shown, it can be emptied, as the hint under it says.
  await page.locator('.dv-welcome__country').getByRole('button', { name: ru('personalData_tooltipClearField') }).click();
  await field.getByText(ru('personalData_hintNotSet')).waitFor();
  // Both results are compared as one array so that a failure shows which of the two buttons left
  // the view.
  expect([await inView(page, ru('onboarding_buttonBack')), await inView(page, ru('onboarding_buttonNext'))]).toEqual([true, true]);
  await next(page).click();
  await page.getByRole('heading', { name: ru('onboarding_titleStart') }).waitFor();
  expect([await inView(page, ru('onboarding_buttonBack')), await inView(page, ru('onboarding_buttonHome'))]).toEqual([true, true]);
  // The country was chosen and then cleared before Next, so the profile must hold no country_code
  // at all. An empty string would fail this check as well.
  expect(profileServiceOf(service).of(account.user).details['country_code']).toBeUndefined();
  await page.locator('.dv-welcome__footer').getByRole('button', { name: ru('onboarding_buttonHome') }).click();
  expect(await pathOf(page, '/play')).toBe('/play');
});

test('signed out on the account standing page, the next sign-in opens Play, not that page', async () => {
  const { page, service } = flow;
  const { username, password } = createAccount(service, 'sam');
  await signInAtStart(service, page, username, password);
  await openOwnProfileTab(page, 'Security');
  await page.getByRole('button', { name: /Account standing/ }).click();
  expect(await pathOf(page, '/profile/security/standing')).toBe('/profile/security/standing');
  await signOut(page);
  expect(await pathOf(page, '/login')).toBe('/login');
  // The page already stands at /login after signing out, so the plain signIn is used here; the
  // standing page must not come back as its destination.
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
});

test('an item made while the account was English reads in Russian once the player switches, with who it is about', async () => {
  const { page, service } = flow;
  const ivan = createAccount(service, 'ivan').user;
  const bob = createAccount(service, 'bob', 'another horse 42');
  // Bob asks, Ivan accepts (as their apps would): Bob's inbox hears of it in English, the account's language then.
  const as = async (name: string, path: string, body: unknown = {}) => {
    // Signs the named account in afresh for each call and sends the request straight from the test
    // process. The browser takes no part, so both sides of the friendship can act before any page
    // is open.
    const res = await fetch(`${service.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${authOf(service).signIn(name).accessToken}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const json = (await res.json()) as Record<string, unknown>;
    // Unwraps the reply: a body with a data member yields that member, any other body is returned
    // whole. The next step relies on this to read friend_request_id from the top level.
    return (json['data'] ?? json) as Record<string, unknown>;
  };
  const sent = await as('bob', '/v1/friends/requests', { profile_id: ivan.profileId });
  await as('ivan', `/v1/friends/requests/${String(sent['friend_request_id'])}/accept`);
  await signInAtStart(service, page, bob.username, bob.password);
  expect(await pathOf(page, '/play')).toBe('/play');
  await openInboxTab(page);
  // Seeing the English text first shows that the item exists and was readable before the switch,
  // so the Russian text at the end can only come from the change of language.
  await inboxCard(page, 'ivan accepted your friend request').waitFor();
  await openSettingsSection(page, 'settingsLanguage', '/settings/language');
  await page.getByRole('button', { name: /Preferred Language/ }).waitFor();
  await page.getByRole('button', { name: /Preferred Language/ }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('рус');
  await page.getByRole('option', { name: /Русский/ }).click();
  await page.getByRole('heading', { name: ru('settings_sectionLanguage') }).waitFor();
  // Steps back out of the settings until the tab bar shows, three times at most. isVisible answers
  // at once without waiting, and the limit keeps a bar that never appears from turning this into
  // an endless loop; openTab then fails instead.
  for (let i = 0; i < 3 && !(await tabBar(page).isVisible()); i++) await page.goBack();
  await openTab(page, ru('nav_tabInbox'));
  await page.waitForURL(/\/inbox$/);
  const card = page.locator('article[data-notification]').first();
  // The card's innerText breaks over several lines, and [\s\S]* lets the match cross them where a
  // plain dot would stop. Polling leaves time for the list to be drawn in the new language.
  await expect.poll(() => card.innerText()).toMatch(/ivan принял\(а\) вашу заявку в друзья[\s\S]*Теперь вы друзья\./);
});

test('"Found a club" tells its price and the ranked games it needs before anything is paid, and the service asks the same', async () => {
  const { page, service } = flow;
  // Spreading the current clubs settings keeps the price and the other limits and changes just the
  // number of ranked games. The 1 set here is the 1 in the sentence awaited below, and a new
  // account with no games falls short of it.
  configOf(service).clubs = { ...(configOf(service).clubs as Record<string, unknown>), found_ranked_games: 1 };
  const { user, username, password } = createAccount(service, 'nora');
  const before = coinsOf(service).balanceOf(user.id);
  await signInAtStart(service, page, username, password);
  await openClubsFromHub(page);
  await page.getByRole('button', { name: 'Found a club' }).click();
  await page.getByText('Founding a club costs 50 zar and needs ranked games played: 1. The price is taken when the club is founded.').waitFor();
  await page.getByLabel('Name', { exact: true }).fill('Early Birds');
  await page.getByLabel('Tag', { exact: true }).fill('EBD');
  // Scoped to the form because the button that led here carries the same name.
  await page.locator('form').getByRole('button', { name: 'Found a club' }).click();
  await page.getByText('Play more ranked games to found a club').first().waitFor();
  // Read only after the refusal is on screen, when the service has already answered. No club may
  // exist and the balance must equal the one taken before signing in, so a refused founding costs
  // nothing.
  expect([clubsOf(service).clubs.size, coinsOf(service).balanceOf(user.id)]).toEqual([0, before]);
});
