/*
 * Renders `RouterOutlet` in a browser with a real router and checks what the player would see. The
 * first test follows an error thrown while drawing, from the error page to recovery at the next
 * location. The second mounts `RoutedScreens` and follows the back button from a nested page to
 * its parent, where the button disappears.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { RedirectEnvironment, RouteRedirectInputs } from '../routing';
import { AppRouter } from './AppRouter';
import { AppRouterContext, useAppLocation } from './RouterContext';
import { RouterOutlet, useRouteError } from './RouterOutlet';
import { RoutedScreens } from './RoutedScreens';
import { PageBackButton } from '../../ui';
import { TestRoot } from '../../ui/testing';

/**
 * Signed in with every other flag off, so the redirects leave the visited locations as they are.
 */
const signedIn: RedirectEnvironment = {
  global: () => ({ signedIn: true, restricted: false, needsConsent: false, nicknameFlowWaiting: false, onboardingPending: false, switchingProfile: false, pendingLocation: null }),
  route: () => ({}) as RouteRedirectInputs,
  savePending: () => {},
  consumePending: () => {},
};

function ErrorPage() {
  return <p role="alert">{String((useRouteError() as Error).message)}</p>;
}

describe('the router view', () => {
  test('a page that throws while it draws shows the error page, and the next location its page again', async () => {
    function Page() {
      const location = useAppLocation();
      // Thrown while rendering, after the navigation has landed, so `outcome.error` stays null and
      // the outlet's error boundary has to catch it.
      if (location.pathname === '/hub') throw new Error('the hub broke');
      return <p>at {location.pathname}</p>;
    }
    const router = new AppRouter({ redirects: signedIn, element: <Page />, errorElement: <ErrorPage />, memory: { initialEntries: ['/play'] } });
    const screen = await render(
      <AppRouterContext.Provider value={router}>
        <RouterOutlet router={router} />
      </AppRouterContext.Provider>,
    );
    await expect.element(screen.getByText('at /play')).toBeVisible();
    router.go('/hub');
    await expect.element(screen.getByRole('alert')).toHaveTextContent('the hub broke');
    // The boundary keeps its error until its `location` prop changes; this landing supplies a new
    // one, which clears it.
    router.go('/live');
    await expect.element(screen.getByText('at /live')).toBeVisible();
  });
});

describe('a page of its own', () => {
  test('stacked on another (a blog author\'s profile on the blog) gets the kit\'s back arrow, which leads down the stack; the first page none', async () => {
    const build = (route: { readonly name: string }) => (
      <header>
        <PageBackButton canGoBack />
        <h1>{route.name}</h1>
      </header>
    );
    // Opened directly, this page was not pushed over anything, so the way back comes from the
    // nesting of its route: `pop` goes to the parent, "/blog".
    const router = new AppRouter({ redirects: signedIn, element: <RoutedScreens build={build} Shell={() => null} />, errorElement: <ErrorPage />, memory: { initialEntries: ['/blog/profile/p1'] } });
    const screen = await render(
      <TestRoot>
        <AppRouterContext.Provider value={router}>
          <RouterOutlet router={router} />
        </AppRouterContext.Provider>
      </TestRoot>,
    );
    await expect.element(screen.getByRole('heading', { name: 'blogProfile' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByRole('heading', { name: 'blog' })).toBeVisible();
    expect(router.location.text).toBe('/blog');
    // `canGoBack` is still set here, but "/blog" has nothing to pop to, so the page context hands
    // down null and no button is drawn.
    expect(screen.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
  });
});
