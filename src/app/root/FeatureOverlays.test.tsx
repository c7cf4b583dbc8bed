// The views features lay over every page: each stands only while its own hook says so, its code fetched the
// first time it does, and it reaches the shell's navigation.
import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { serviceKey } from '../../core';
import type { ShellOverlay, ShellOverlayProps } from '../../ui';
import { RegistryContext, shellPart, useMaybeRead } from '../../ui';
import { AppRouterContext } from '../router';
import { routedApp, testApp } from '../testing';
import { FeatureOverlays } from './FeatureOverlays';

/**
 * Whether a value is registered under this key decides if the overlay stands, and the value itself
 * becomes part of the overlay's text.
 */
const coverKey = serviceKey<string>('Cover');

function Cover({ shell }: ShellOverlayProps) {
  return <p role="dialog">{`${useMaybeRead(coverKey)} over ${shell.location}`}</p>;
}

test('an overlay stands while its hook says so, its code loaded once it first stands', async () => {
  const app = testApp();
  const { router } = routedApp(app, '/login');
  const load = vi.fn(async () => Cover);
  // The hook and the view are separate so that `useShown` can run on every render while `load`
  // waits until the answer is first true.
  const overlay: ShellOverlay = { useShown: () => useMaybeRead(coverKey) !== null, view: shellPart(load) };
  const screen = await render(
    <RegistryContext.Provider value={app.registry}>
      <AppRouterContext.Provider value={router}>
        <FeatureOverlays overlays={[overlay]} />
      </AppRouterContext.Provider>
    </RegistryContext.Provider>,
  );
  // One frame is let pass so that a load started too early would already be counted.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect([load.mock.calls.length, screen.getByRole('dialog').elements().length]).toEqual([0, 0]);
  // Registered after the first render, so the overlay must appear without a new render from the
  // test. The expected text joins this value with the shell's location, `/login`.
  app.registry.registerSingleton(coverKey, 'The host sign-in');
  await expect.element(screen.getByRole('dialog')).toHaveTextContent('The host sign-in over /login');
  expect(load).toHaveBeenCalledTimes(1);
});
