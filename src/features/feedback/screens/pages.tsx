/** The feedback page on its route: a new holder for each visit, its first page asked for at once. */
import { useEffect, useState } from 'react';
import type { FeaturePageProps } from '../../../ui';
import { AppSpinner, useMaybeRead, useScopedHolder } from '../../../ui';
import type { FeedbackServices } from '../register';
import { FeedbackFeature } from '../register';
import { FeedbackScreen } from './FeedbackScreen';

export function FeedbackPage({ shell }: FeaturePageProps) {
  const feature = useMaybeRead(FeedbackFeature.key);
  // Services loaded on an earlier visit are taken in the first render, so the spinner isn't shown
  // again.
  const [services, setServices] = useState<FeedbackServices | null>(() => feature?.loaded ?? null);
  useEffect(() => {
    if (!feature || services) return;
    // Drops services that arrive after the page has gone.
    let live = true;
    void feature.services().then((s) => live && setServices(s));
    return () => {
      live = false;
    };
  }, [feature, services]);
  // Stands after the hooks, which must run in the same order on each render.
  if (!feature) return shell.placeholder;
  if (!services) return <AppSpinner />;
  return <FeedbackRoute services={services} shell={shell} />;
}

/**
 * A component of its own, so that the holder hook runs only once the services exist.
 */
function FeedbackRoute({ services, shell }: { services: FeedbackServices; shell: FeaturePageProps['shell'] }) {
  const cubit = useScopedHolder(() => services.newCubit(), [services]);
  useEffect(() => {
    // Runs again only for a new holder, not on each render.
    void cubit.refresh();
  }, [cubit]);
  return <FeedbackScreen cubit={cubit} onOpenRoute={(name) => shell.pushNamed(name)} canGoBack={shell.canPop()} onFallback={() => shell.goNamed('help')} />;
}
