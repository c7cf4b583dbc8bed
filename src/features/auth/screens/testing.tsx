import type { ComponentType, ReactNode } from 'react';
import { useState } from 'react';
import type { Clock, ServiceKey } from '../../../core';
import { Cubit, ManualClock, ServiceRegistry, ok } from '../../../core';
import { AuthCubit, TokenPair, TokenStore } from '../../../identity';
import { FakeSessionApi } from '../../../identity/testing';
import { MemorySecureStorage } from '../../../platform';
import type { FeaturePageProps, ViewContext } from '../../../ui';
import { AppUiRoot, RegistryContext, classicWoodTheme, useViewContext } from '../../../ui';
import { recordingShell } from '../../../ui/testing';
import { page } from 'vitest/browser';
import { LoginCubit } from '../holders/login/LoginCubit';

const settings = {
  appTheme: classicWoodTheme,
  iconSet: 'material' as const,
  contrastMode: 'standard' as const,
  fontScale: 'normal' as const,
  readableSpacing: false,
  languageCode: 'en',
};

/**
 * The app's view root as screens see it, without theme animation. Its timers
 * run on the given clock, else on one that stands still: a test moves time, never waits for it.
 */
export function ScreenRoot({ children, onContext, clock }: { readonly children: ReactNode; readonly onContext?: (ctx: ViewContext) => void; readonly clock?: Clock }) {
  // Starts at the real time, so dates a test builds with `new Date()` read as now.
  const [still] = useState(() => new ManualClock(Date.now()));
  return (
    <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={clock ?? still}>
      {onContext && <Probe onContext={onContext} />}
      {children}
    </AppUiRoot>
  );
}

function Probe({ onContext }: { onContext: (ctx: ViewContext) => void }) {
  onContext(useViewContext());
  return null;
}

/** The snack on screen. */
export function shownSnack() {
  return page.getByTestId('app-snack');
}

/** The text the assertive live region holds. */
export function assertiveAnnouncement(container: HTMLElement | Document = document): string {
  return container.querySelector('[data-testid="live-assertive"]')?.textContent ?? '';
}

/** A holder whose state a test sets. */
export class SettableHolder<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }

  set(state: S): void {
    this.emit(state);
  }
}

/** A signed-out app as the sign-in pages read it: the session and the login holder, with its login answering at once. */
export function signedOutApp() {
  const registry = new ServiceRegistry();
  const tokens = new TokenStore({ sessionApi: new FakeSessionApi(), storage: new MemorySecureStorage() });
  const auth = new AuthCubit({ tokenStore: tokens, hooks: { flushBeforeSignOut: async () => {}, resetAfterSignOut: async () => {}, reloadAfterSignIn: async () => {} } });
  registry.registerSingleton(TokenStore.key, tokens);
  registry.registerSingleton(AuthCubit.key, auth);
  registry.registerSingleton(LoginCubit.key, new LoginCubit({ login: async () => ok(new TokenPair('a', 'r', 's')) }, tokens, auth));
  const register = <T,>(key: ServiceKey<T>, value: T): T => registry.registerSingleton(key, value);
  return { registry, auth, tokens, register };
}

/** A feature page on its route at `location`, over the registry, with a shell that goes nowhere. */
export function pageOnRoute(registry: ServiceRegistry, Page: ComponentType<FeaturePageProps>, name: string, location: string) {
  const route = { name, params: {}, query: new URLSearchParams(), location, extra: undefined };
  return (
    <RegistryContext.Provider value={registry}>
      <ScreenRoot>
        <Page route={route} shell={recordingShell().shell} />
      </ScreenRoot>
    </RegistryContext.Provider>
  );
}
