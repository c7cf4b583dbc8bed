/** The auth pages' guard: a page draws only once the holder it needs is there. */
import type { ReactNode } from 'react';
import type { ServiceKey } from '../../../../core';
import type { FeaturePageProps, PageShell } from '../../../../ui';
import { useMaybeRead } from '../../../../ui';

/**
 * A page of the feature on its route: the page once the holder it reads is registered, the route's
 * placeholder before (the start registers the sign-in holders before the first page).
 */
export function registeredPage<T>(key: ServiceKey<T>, Page: (props: { readonly shell: PageShell }) => ReactNode) {
  return function RegisteredPage({ shell }: FeaturePageProps) {
    return useMaybeRead(key) === null ? shell.placeholder : <Page shell={shell} />;
  };
}
