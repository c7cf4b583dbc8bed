import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { RedirectEnvironment, RouteRedirectInputs } from '../routing';
import { AppRouter } from './AppRouter';
import { AppRouterContext, useAppLocation } from './RouterContext';
import { RouterOutlet, useRouteError } from './RouterOutlet';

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
    router.go('/live');
    await expect.element(screen.getByText('at /live')).toBeVisible();
  });
});
