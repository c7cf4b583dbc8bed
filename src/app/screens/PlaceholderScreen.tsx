import { AppPageScaffold, useViewContext } from '../../ui';
import type { RouteBuildState } from '../router';
import { useAppRouter } from '../router';
import { pageTitleOf } from './routeTitles';
import './placeholder.css';

/** The page of a route whose feature is not built yet: its title, and a way back. */
export function PlaceholderScreen({ route }: { readonly route: RouteBuildState }) {
  const ctx = useViewContext();
  const router = useAppRouter();
  const title = pageTitleOf(ctx.texts, route.matchedLocation) || route.name;
  return (
    <AppPageScaffold title={title} fallbackRoute={router.canPop() ? '' : undefined} canGoBack={false} onNavigate={() => router.pop()}>
      <section className="dv-placeholder" data-route={route.name} aria-label={title}>
        <p>{ctx.texts('common_comingSoon', 'Coming soon')}</p>
      </section>
    </AppPageScaffold>
  );
}
