/**
 * The router's view: nothing until the first location has settled, then the page of every location, or the
 * error page when a redirect chain looped or the page failed to draw (until the next location).
 */
import type { ReactNode } from 'react';
import { Component, createContext, useContext, useSyncExternalStore } from 'react';
import type { AppRouter } from './AppRouter';

const RouteErrorContext = createContext<unknown>(null);
const RouteRetryContext = createContext<() => void>(() => {});

/** The error the router's error page stands for. */
export function useRouteError(): unknown {
  return useContext(RouteErrorContext);
}

/** Tries the location the error page stands for again: its redirects, or drawing its page anew. */
export function useRouteRetry(): () => void {
  return useContext(RouteRetryContext);
}

function ErrorPage({ error, retry, children }: { readonly error: unknown; readonly retry: () => void; readonly children: ReactNode }) {
  return (
    <RouteErrorContext.Provider value={error}>
      <RouteRetryContext.Provider value={retry}>{children}</RouteRetryContext.Provider>
    </RouteErrorContext.Provider>
  );
}

interface BoundaryProps {
  readonly location: unknown;
  readonly errorElement: ReactNode;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly location: unknown;
  readonly error: unknown;
}

/** A page that throws while it draws shows the error page; the next location draws its page again. */
class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { location: this.props.location, error: null };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.location === state.location ? null : { location: props.location, error: null };
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <ErrorPage error={this.state.error} retry={() => this.setState({ error: null })}>
        {this.props.errorElement}
      </ErrorPage>
    );
  }
}

export function RouterOutlet({ router }: { readonly router: AppRouter }) {
  const outcome = useSyncExternalStore(router.watch, () => router.outcome);
  if (!outcome.settled) return null;
  const { element, errorElement } = router.view;
  if (outcome.error !== null)
    return (
      <ErrorPage error={outcome.error} retry={() => router.refresh()}>
        {errorElement}
      </ErrorPage>
    );
  return (
    <PageErrorBoundary location={outcome.location} errorElement={errorElement}>
      {element}
    </PageErrorBoundary>
  );
}
