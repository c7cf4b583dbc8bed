/**
 * The features' pages: each route's page loads on demand with the text areas
 * it names, and gets the shell's navigation and switches as its `PageShell`.
 */
import type { ComponentType } from 'react';
import { useMemo } from 'react';
import type { ServiceKey } from '../../core';
import { logWarning } from '../../core';
import type { FeaturePageProps, PageShell, ServiceConfiguration } from '../../ui';
import { useMaybeRead, useMaybeSelected } from '../../ui';
import { ServerConfigCubit } from '../config';
import { appFeatures } from '../features';
import type { AppRouter, RouteBuildState } from '../router';
import { openGameRoute, useAppRouter, watchLiveGame } from '../router';
import type { AppRouteName } from '../routing';
import { AppRoute, buildRoutePath } from '../routing';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import type { LazyPage } from './lazyPage';
import { lazyPage, whenFirstPageDrawn } from './lazyPage';
import { featureRegistered } from '../startup/laterFeatures';

/** Every feature route's page, by route name. */
export const featurePages: ReadonlyMap<string, LazyPage<FeaturePageProps>> = new Map(
  appFeatures.flatMap((feature) =>
    feature.routes.flatMap((r) => {
      const page = r.page;
      if (!page) return [];
      // A feature registering after the first page gets its holders before its page draws.
      const load = () => Promise.all([featureRegistered(feature.name), page()]).then(([, loaded]) => loaded);
      return [[r.name, lazyPage(load, r.textAreas ?? [])] as const];
    }),
  ),
);

/** Where a family's page stands, asked for on a tap: its code comes once the first page is drawn. */
const routeFamilies = () => import('../routing/routeFamilies');
void whenFirstPageDrawn().then(routeFamilies);

/** The holder each page waits for before its code is fetched, by route name. */
const pageWaits: ReadonlyMap<string, ServiceKey<unknown>> = new Map(
  appFeatures.flatMap((feature) => feature.routes.flatMap((r) => (r.waitsFor ? [[r.name, r.waitsFor] as const] : []))),
);

function routeName(name: string): AppRouteName | null {
  if (Object.hasOwn(AppRoute, name)) return name as AppRouteName;
  logWarning(() => `AppRouter: AppRoute.${name} is no route`);
  return null;
}

interface ShellSwitches {
  readonly gamesCreationDisabled: boolean;
  /** The configuration the features' switches read, as it is now; none without a configuration holder. */
  readonly config?: (() => ServiceConfiguration | null) | undefined;
}

/** The router as a feature's page reaches it; the location is read when asked, so a handler sees the current one. */
export function pageShellOf(router: AppRouter, switches: ShellSwitches, placeholder: PageShell['placeholder']): PageShell {
  const named = (name: string, params: Readonly<Record<string, string>> | undefined, push: boolean, extra?: unknown) => {
    const route = routeName(name);
    if (route === null) return;
    const target = { ...(params ? { params } : {}), ...(extra === undefined ? {} : { extra }) };
    if (push) router.pushNamed(route, target);
    else router.goNamed(route, target);
  };
  return {
    get location() {
      return router.location.text;
    },
    go: (location) => router.go(location),
    push: (location, extra) => router.push(location, extra === undefined ? {} : { extra }),
    goNamed: (name, params, extra) => named(name, params, false, extra),
    pushNamed: (name, params) => named(name, params, true),
    pushInPlace: (family, params, query) => {
      const here = router.location.pathname;
      void routeFamilies().then((m) => {
        const location = m.familyLocation(family, here, params, query);
        // A tap answered after the player moved on opens nothing over the page they moved to.
        if (location !== null && router.location.pathname === here) router.push(location);
      });
    },
    replaceNamed: (name, params, extra) => {
      const route = routeName(name);
      // The builder encodes each parameter as one path segment: an id cannot lead to another route.
      const location = route === null ? null : buildRoutePath(route, params);
      if (location !== null) router.replace(location, extra === undefined ? {} : { extra });
    },
    canPop: () => router.canPop(),
    popOrGoNamed: (name) => (router.canPop() ? router.pop() : named(name, undefined, false)),
    openGame: (ref, variant, from) => openGameRoute(router, ref, variant, from),
    watchGame: (ref, variant) => watchLiveGame(router, ref, variant),
    gamesCreationDisabled: switches.gamesCreationDisabled,
    switch: (which) => which.of(switches.config?.() ?? null),
    placeholder,
  };
}

/** The shell over the router and the service configuration, for a feature's page or a view the shell draws for features. */
export function usePageShell(placeholder: PageShell['placeholder']): PageShell {
  return useShellOver(useAppRouter(), placeholder);
}

/** The shell over the given router and the service configuration (a view drawn beside the router's own, like the home frame). */
export function useShellOver(router: AppRouter, placeholder: PageShell['placeholder']): PageShell {
  const config = useMaybeRead(ServerConfigCubit.key);
  const gamesCreationDisabled = useMaybeSelected(config, (c) => c.platform.gamesCreationDisabled, false);
  // The features' own switches the pages read with `useConfigSwitch`, which follows each value's changes.
  return useMemo(() => pageShellOf(router, { gamesCreationDisabled, config: () => config?.state ?? null }, placeholder), [router, gamesCreationDisabled, config, placeholder]);
}

/** A feature's page on its route, with the shell over the router and the service configuration. */
export function FeaturePage({ Page, route }: { readonly Page: ComponentType<FeaturePageProps>; readonly route: RouteBuildState }) {
  const placeholder = useMemo(() => <PlaceholderScreen route={route} />, [route]);
  const shell = usePageShell(placeholder);
  const waitsFor = pageWaits.get(route.name) ?? null;
  const held = useMaybeRead(waitsFor);
  if (waitsFor !== null && held === null) return placeholder;
  return <Page route={route} shell={shell} />;
}
