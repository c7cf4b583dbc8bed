/*
 * Checks that a language chosen on the sign-in page is downloaded as a pack from the content
 * network and used across the app. The service's configuration has to name the pack index before
 * the page opens, since the app learns from it where to look. The tests use a tiny made-up pack,
 * then the real ones, and compare the page with the very messages the service publishes, so no
 * translation is written out twice. Requests are watched as well, to see which origin they go to
 * and whether a font is fetched.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { FONTS_INDEX_PATH, FONTS_PREFIX, LOCALE_INDEX_PATH, cdnOf, localePackSources } from '../testing/service/modules/cdn';
import { configOf } from '../testing/service/modules/config';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount } from './shell';
import { openRunningGameFromHub } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
});
afterEach(async () => {
  await flow.close();
});

test('choosing a language with a pack on the content network switches the texts, English for what it lacks', async () => {
  configOf(flow.service).locales = { index_url: `${flow.service.url}${LOCALE_INDEX_PATH}` };
  // The pack holds just two texts. "Sign Up" is not among them, so it must still read in English
  // at the end.
  cdnOf(flow.service).putLocalePack('de', { login_buttonLogin: 'ANMELDEN', routeTitle_signIn: 'Anmelden' });
  const { page } = flow;
  await page.goto(`${flow.service.url}/login`);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  // The language button is found by its class, because its name may change with the language.
  await page.locator('button.dv-auth-language').click();
  await page.getByRole('menuitemradio', { name: 'Deutsch' }).waitFor();
  await checkA11y(page, 'the language menu');
  await page.getByRole('menuitemradio', { name: 'Deutsch' }).click();
  await page.getByRole('button', { name: 'ANMELDEN' }).waitFor();
  await expect.poll(() => page.title()).toBe('Anmelden · Dorvane');
  await page.getByText('Sign Up').waitFor();
});

test('opened at localhost, as the README gives for passkeys, the language packs download from that origin', async () => {
  // As `npm start` sets it: the index on the service's own address.
  configOf(flow.service).locales = { index_url: `${flow.service.url}${LOCALE_INDEX_PATH}` };
  const ru = localePackSources().find((p) => p.locale === 'ru')!.messages;
  const { page } = flow;
  const elsewhere: string[] = [];
  page.on('request', (r) => {
    // Collects requests to any origin but localhost at the service's port. Data addresses are left
    // out, as they never reach the network. The index is configured on the service's own address,
    // so the list stays empty only if the app asks for the packs at the page's origin instead.
    if (!r.url().startsWith(`http://localhost:${flow.service.port}/`) && !r.url().startsWith('data:')) elsewhere.push(r.url());
  });
  await page.goto(`http://localhost:${flow.service.port}/login`);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  await page.locator('button.dv-auth-language').click();
  await page.getByRole('menuitemradio', { name: 'Русский' }).click();
  await page.getByRole('button', { name: ru['login_buttonLogin']!, exact: true }).waitFor();
  expect(await page.getByText('Could not download').count()).toBe(0);
  expect(elsewhere).toEqual([]);
});

// The repository's own packs, as the local content network publishes them: the sign-in page, the hub and a
// game all read their texts from the chosen pack.
const realPacks = [
  ['ru', 'Русский'],
  ['zh', '简体中文'],
  ['ar', 'العربية'],
] as const;

test.each(realPacks)('switching to the %s pack shows the sign-in page, the hub and a game in that language', async (code, name) => {
  // The first value of the row, such as ru, picks the pack; the second is the name shown in the
  // language menu. A code without a pack would fail right here.
  const texts = localePackSources().find((p) => p.locale === code)!.messages;
  // Expected texts come from the pack by key. The exclamation mark only quiets the type checker: a
  // key the pack lacks gives undefined.
  const t = (key: string): string => texts[key]!;
  configOf(flow.service).locales = { index_url: `${flow.service.url}${LOCALE_INDEX_PATH}` };
  // Short bot turns and no opening pauses, so the game is soon ready. This has to be set before
  // the game is created further down.
  await callTestHook(flow.service, '/v1/test/games/settings', { bot_think_ms: 50, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
  const { page } = flow;
  await page.goto(`${flow.service.url}/login`);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  await page.locator('button.dv-auth-language').click();
  await page.getByRole('menuitemradio', { name }).click();

  // The sign-in page.
  await page.getByRole('button', { name: t('login_buttonLogin'), exact: true }).waitFor();
  await expect.poll(() => page.title()).toBe(`${t('routeTitle_signIn')} · Dorvane`);
  await page.getByText(t('login_linkForgotPassword')).waitFor();
  await checkA11y(page, `the sign-in page in ${code}`);
  // Only Chinese asks the content network for a face of its own: the Noto Sans SC it serves, checked against the
  // fonts index and registered under the family the theme's font list names after the app's own.
  const fontAsks = () => flow.service.control.requestsTo(FONTS_INDEX_PATH).length;
  if (code === 'zh') {
    await expect.poll(fontAsks).toBeGreaterThan(0);
    // The browser may report the family name in quotes, so they are removed before comparing. The
    // undefined fills the place of the page function's argument, so that the timeout lands in the
    // options.
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'NotoSansSC' && f.status === 'loaded'), undefined, { timeout: 15_000 });
    // One download is enough, even though many texts on the page use the face.
    expect(flow.service.control.requestsTo(`${FONTS_PREFIX}/NotoSansSC.ttf`)).toHaveLength(1);
    expect(await page.getByText(t('login_linkForgotPassword')).evaluate((el) => getComputedStyle(el).fontFamily)).toContain('NotoSansSC');
  } else expect(fontAsks()).toBe(0);
  // The account is made after the language was chosen, and its name carries the code, as in
  // reader_ru.
  const { username, password } = createAccount(flow.service, `reader_${code}`);
  await page.getByLabel(t('login_labelUsername')).fill(username);
  await page.getByLabel(t('login_labelPassword'), { exact: true }).fill(password);
  await page.getByRole('button', { name: t('login_buttonLogin'), exact: true }).click();
  // Waits only for leaving the sign-in page; the tab bar checked next shows where the player has
  // landed.
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });

  // Play, then the hub from the tab bar.
  const tabs = page.getByRole('navigation');
  await tabs.getByRole('button', { name: t('nav_tabPlay'), exact: true }).waitFor();
  await page.getByRole('button', { name: t('lobby_buttonQuickPlay'), exact: true }).waitFor();
  await tabs.getByRole('button', { name: t('nav_tabHub'), exact: true }).click();
  await page.getByText(t('hub_subtitleLiveGames')).first().waitFor();
  await checkA11y(page, `the hub in ${code}`);

  // A game against the bot.
  await callTestHook(flow.service, '/v1/test/games', { pl1: username, pl2: 'bot', rules: { variant: 'backgammon', time_control: 'regular' } });
  // The tab is found by its visible name, so the helper needs the translated one.
  await openRunningGameFromHub(page, t('nav_tabHub'));
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  const toolbar = page.locator('.dv-game-toolbar');
  await toolbar.getByRole('button', { name: t('game_labelExit'), exact: true }).waitFor();
  // Point 1 holds checkers at the start, so its name goes on with their owner and count in the pack's words.
  const point1 = t('game_semanticSelectPoint').replace('{number}', '1').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The pack's text has {number} replaced by 1 and its special characters escaped, so that
  // brackets or dots in a translation are taken literally. The lookahead refuses a further digit,
  // which keeps points 10 to 19 from matching as point 1.
  await page.getByRole('button', { name: new RegExp(`^${point1}(?!\\d)`) }).waitFor();
  await checkA11y(page, `a game in ${code}`);
});
