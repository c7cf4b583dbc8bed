/*
 * Checks what the language chip on the sign-in page says about the text pack of the chosen
 * language. The full login page is rendered on its route, with real settings and a pack holder
 * whose state the test sets by hand, so being unlisted, downloading, failed and installed are
 * reached without any network. Messages are looked for in the page's status regions, and a choice
 * is confirmed by the language the settings then hold.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { SettingsCubit } from '../../../settings';
import { LocaleIndex, LocalePackCubit, LocalePackState } from '../../../l10n';
import { LoginPage } from './pages';
import { SettableHolder, pageOnRoute, signedOutApp as signedOutSession } from './testing';

/**
 * Used both in the index and in the installed map, so the installed pack matches the listed one.
 * It is 64 characters long, as a SHA-256 digest in hex is.
 */
const digest = 'a'.repeat(64);
/**
 * Lists German alone. The size of 20 480 bytes is 20 × 1024, which the menu row shows as '20 KB'.
 */
const indexListingDe = LocaleIndex.fromJson('https://cdn.test/locales/v1/index.json', { schema: 1, locales: { de: { file: 'de.json', sha256: digest, size: 20_480 } } });

const signedOutApp = signedOutSession;
const loginPage = (app: ReturnType<typeof signedOutApp>) => pageOnRoute(app.registry, LoginPage, 'login', '/login');

/** The sign-in page with a pack holder whose state the test sets; `download` is the retry's target. */
function signInWith(initial: LocalePackState, language: 'en' | 'de' = 'en') {
  const app = signedOutApp();
  const settings = app.register(SettingsCubit.key, new SettingsCubit({ deviceLocales: () => ['en-US'] }));
  // The device locale 'en-US' already gives English, so just the other language needs a stored
  // manual choice.
  if (language !== 'en') settings.update(settings.state.copyWith({ preferredLanguage: language, languageMode: 'manual' }), 'preferredLanguage');
  // A settable holder plus a `download` stub stands in for the real cubit. The cast below hides
  // that nothing else of it exists, so code that uses more of the cubit needs more added here.
  const packs = Object.assign(new SettableHolder(initial), { download: vi.fn(async () => true) });
  app.register(LocalePackCubit.key, packs as unknown as LocalePackCubit);
  return { app, settings, packs };
}

describe('the sign-in language switch says what became of the pack', () => {
  // German is chosen in all rows, and an empty expected text means that the chip must keep quiet
  // about the pack. The first and last rows both lack an index; `switching` makes the difference
  // between saying "not available" and waiting silently. Progress is a fraction, so 0.4 reads as
  // 40 %.
  test.each([
    ['no index lists it', new LocalePackState(), 'Not available yet: texts stay in English'],
    ['the index does not list it', new LocalePackState({ index: LocaleIndex.fromJson('https://cdn.test/i.json', { schema: 1, locales: {} }) }), 'Not available yet: texts stay in English'],
    ['it is downloading', new LocalePackState({ index: indexListingDe, progress: new Map([['de', 0.4]]) }), 'Downloading 40 %'],
    ['its download failed', new LocalePackState({ index: indexListingDe, failed: new Set(['de']) }), 'Could not download. Tap to try again'],
    ['it is installed', new LocalePackState({ index: indexListingDe, installed: new Map([['de', digest]]) }), ''],
    ['the start is still fetching the index', new LocalePackState({ switching: true }), ''],
  ])('when %s', async (_name, state, expected) => {
    const { app } = signInWith(state, 'de');
    const screen = await render(loginPage(app));
    await expect.element(screen.getByRole('button', { name: 'Deutsch' })).toBeVisible();
    if (expected !== '') await expect.element(screen.getByRole('status').filter({ hasText: expected })).toBeVisible();
    // A snapshot of all status regions, taken after the awaited elements are visible. Other
    // regions may exist, so the quiet cases test for pack wording and not for an empty list; the
    // others need one region whose whole text equals the expected one.
    const texts = [...document.querySelectorAll('[role=status]')].map((e) => e.textContent ?? '');
    if (expected === '') expect(texts.some((t) => /Downloading|Could not|Not available/.test(t))).toBe(false);
    else expect(texts).toContain(expected);
  });

  test('a choice follows the pack: unavailable is said at once, a listed pack shows its download, a failure retries on a tap', async () => {
    const { app, settings, packs } = signInWith(new LocalePackState({ index: indexListingDe }));
    const screen = await render(loginPage(app));
    await screen.getByRole('button', { name: 'English' }).click();
    // The rows tell beforehand what each choice brings.
    await expect.element(screen.getByRole('menuitemradio', { name: /Deutsch/ })).toHaveTextContent('20 KB');
    await expect.element(screen.getByRole('menuitemradio', { name: /Русский/ })).toHaveTextContent('Not available yet');
    // Russian is missing from the index, so the message must appear at once, yet the choice itself
    // is still stored.
    await screen.getByRole('menuitemradio', { name: /Русский/ }).click();
    expect(settings.state.preferredLanguage).toBe('ru');
    await expect.element(screen.getByRole('status').filter({ hasText: 'Not available yet: texts stay in English' })).toBeVisible();

    // The chip is named after the current language, so after the last choice it has to be looked
    // up as 'Русский'.
    await screen.getByRole('button', { name: 'Русский' }).click();
    await screen.getByRole('menuitemradio', { name: /Deutsch/ }).click();
    packs.set(packs.state.copyWith({ progress: new Map([['de', 0.2]]) }));
    await expect.element(screen.getByRole('status').filter({ hasText: 'Downloading 20 %' })).toBeVisible();
    // Progress is emptied in the same change that marks the failure, so the page never sees German
    // as both downloading and failed.
    packs.set(packs.state.copyWith({ progress: new Map(), failed: new Set(['de']) }));
    // After a failure the message is itself a button, and pressing it must ask for the pack by its
    // language code.
    await screen.getByRole('button', { name: 'Could not download. Tap to try again' }).click();
    expect(packs.download).toHaveBeenCalledWith('de');
    packs.set(packs.state.copyWith({ failed: new Set(), installed: new Map([['de', digest]]) }));
    // Polls, because the new state reaches the page with a later render and the old message may
    // still be there for a moment.
    await expect.poll(() => [...document.querySelectorAll('[role=status]')].some((e) => /Could not|Downloading/.test(e.textContent ?? ''))).toBe(false);
  });

  // No pack holder is registered here, so the page must render without one. The chip is awaited
  // first, which gives the check for missing messages a finished page to look at.
  test('without a pack holder the chip says nothing more than the language', async () => {
    const app = signedOutApp();
    app.register(SettingsCubit.key, new SettingsCubit({ deviceLocales: () => ['en-US'] }));
    const screen = await render(loginPage(app));
    await expect.element(screen.getByRole('button', { name: 'English' })).toBeVisible();
    expect([...document.querySelectorAll('[role=status]')].some((e) => /Not available|Downloading/.test(e.textContent ?? ''))).toBe(false);
  });
});
