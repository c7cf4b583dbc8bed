// The page of a location that did not settle speaks the player's language: a redirect loop and any other failure.
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { LocalePackCatalog } from '../../l10n';
import type { UiTexts } from '../../ui';
import { AppUiRoot, classicWoodTheme, fillArgs } from '../../ui';
import type { RedirectEnvironment, RouteRedirectInputs } from '../routing';
import { AppRouter, AppRouterContext, RedirectLimitError, RouterOutlet, useAppLocation } from '../router';
import ru from '../../../testing/service/locales/ru.json';
import { RouterErrorPage } from './RouterErrorPage';

/**
 * Signed in with no restriction, consent, nickname or onboarding step outstanding, so the
 * redirects have no reason to move a test away from the location it starts at.
 */
const signedIn: RedirectEnvironment = {
  global: () => ({ signedIn: true, restricted: false, needsConsent: false, nicknameFlowWaiting: false, onboardingPending: false, switchingProfile: false, pendingLocation: null }),
  route: () => ({}) as RouteRedirectInputs,
  savePending: () => {},
  consumePending: () => {},
};

const catalog = new LocalePackCatalog('ru', 'test', ru.messages);
/**
 * A key the Russian pack lacks falls back to the English text with its arguments filled in, so a
 * missing translation shows up below as a text mismatch.
 */
const russian: UiTexts = (key, english, args) => catalog.lookup(key, args ?? {}) ?? fillArgs(english, args);
const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'ru' };

describe('the router error page', () => {
  test.each([
    ['a redirect loop', new RedirectLimitError(['/a', '/b', '/a']), 'Эта страница всё время отправляет вас на другую.'],
    ['a page that failed', new Error('broke'), 'Что-то пошло не так. Попробуйте ещё раз.'],
  ])('%s reads in Russian', async (_, error, text) => {
    // Throws while drawing, which brings up the router's error element. The redirect loop row
    // throws its `RedirectLimitError` the same way, so no real chain of redirects runs here.
    function Page(): never {
      throw error;
    }
    const router = new AppRouter({ redirects: signedIn, element: <Page />, errorElement: <RouterErrorPage />, memory: { initialEntries: ['/play'] } });
    const screen = await render(
      <AppUiRoot settings={settings} texts={russian} themeAnimationMs={0}>
        <AppRouterContext.Provider value={router}>
          <RouterOutlet router={router} />
        </AppRouterContext.Provider>
      </AppUiRoot>,
    );
    await expect.element(screen.getByRole('alert')).toHaveTextContent(text);
    screen.unmount();
  });

  test('offers a retry that draws the page again and a way back to Play', async () => {
    // The page reads this flag at each draw, so the test decides when the failure is over.
    let fails = true;
    function Page() {
      const path = useAppLocation().pathname;
      // Play is spared, so the way back ends on a page that draws while /rankings goes on failing.
      if (fails && path !== '/play') throw new Error('broke');
      return <p>{`Page at ${path}`}</p>;
    }
    const router = new AppRouter({ redirects: signedIn, element: <Page />, errorElement: <RouterErrorPage />, memory: { initialEntries: ['/rankings'] } });
    const screen = await render(
      <AppUiRoot settings={{ ...settings, languageCode: 'en' }} themeAnimationMs={0}>
        <AppRouterContext.Provider value={router}>
          <RouterOutlet router={router} />
        </AppRouterContext.Provider>
      </AppUiRoot>,
    );
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    await screen.getByRole('button', { name: 'Back to Play' }).click();
    await expect.element(screen.getByText('Page at /play')).toBeVisible();
    // With the flag still set the alert must come up again: the visit to Play did not cure the
    // page.
    router.go('/rankings');
    await expect.element(screen.getByRole('alert')).toBeVisible();
    fails = false;
    // Retry leaves the location as it is, so the page can appear at /rankings only if it is really
    // drawn anew.
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByText('Page at /rankings')).toBeVisible();
    screen.unmount();
  });
});
