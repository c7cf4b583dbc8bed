/*
 * Renders the login page on its route with a signed-out app and checks the two controls tied to
 * the settings: the about link and the language switch. Each test builds its own app and keeps the
 * SettingsCubit registered in it, so it can change a setting and watch the page, or use the page
 * and read the setting. The message texts are loaded once, before the tests run.
 */
import { beforeAll, afterEach, describe, expect, test, vi } from 'vitest';
import { loadMessageAreas } from '../../../l10n';
import { render } from 'vitest-browser-react';
import { SettingsCubit } from '../../../settings';
import { marketingSiteBaseUrlKey } from '../register';
import { LoginPage } from './pages';
import { pageOnRoute, signedOutApp as signedOutSession } from './testing';

// The sign-in pages' texts come with their pages, as the app loads them.
beforeAll(() => loadMessageAreas(['login']));

// Puts the real window.open back, so the mock of one test does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Adds the settings and the marketing address to the shared signed-out app. The 'en-US' device
 * locale is why both tests begin in English and why the first about address ends in /en/.
 */
function signedOutApp() {
  const app = signedOutSession();
  const settings = app.register(SettingsCubit.key, new SettingsCubit({ deviceLocales: () => ['en-US'] }));
  app.register(marketingSiteBaseUrlKey, 'https://site.example');
  return { app, settings };
}

const loginPage = (app: ReturnType<typeof signedOutSession>) => ({ view: pageOnRoute(app.registry, LoginPage, 'login', '/login') });

describe('the sign-in pages on their routes', () => {
  test('the login page has the about link to the marketing site in the settings language', async () => {
    const { app, settings } = signedOutApp();
    // Replaced before the click, so no real tab opens while the arguments are still recorded.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { view } = loginPage(app);
    const screen = await render(view);
    await expect.element(screen.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await screen.getByRole('button', { name: 'About Dorvane' }).click();
    expect(opened).toHaveBeenLastCalledWith('https://site.example/en/', '_blank', expect.anything());

    // Changed while the page stays mounted: the second click must use the new language, turning
    // /en/ into /ru/ without another render call.
    settings.update(settings.state.copyWith({ preferredLanguage: 'ru', languageMode: 'manual' }), 'preferredLanguage');
    await screen.getByRole('button', { name: 'About Dorvane' }).click();
    expect(opened).toHaveBeenLastCalledWith('https://site.example/ru/', '_blank', expect.anything());
  });

  test('the language switch shows the current language and changes the settings language', async () => {
    const { app, settings } = signedOutApp();
    const { view } = loginPage(app);
    const screen = await render(view);
    // The button is named after the current language, so this locator stops matching once Deutsch
    // is picked and the last check has to look it up by its new name.
    const chip = screen.getByRole('button', { name: 'English' });
    await expect.element(chip).toBeVisible();
    await chip.click();
    await screen.getByRole('menuitemradio', { name: 'Deutsch' }).click();
    expect(settings.state.preferredLanguage).toBe('de');
    expect(settings.state.languageMode).toBe('manual');
    await expect.element(screen.getByRole('button', { name: 'Deutsch' })).toBeVisible();
  });
});
