/**
 * Errors that reach the page's top level unhandled, and errors thrown while the views draw, go to the diagnostics
 * as uncaught-error reports (each fault once: the diagnostics keep its fingerprint).
 */
import type { RootOptions } from 'react-dom/client';
import { createRoot } from 'react-dom/client';
import type { ClientDiagnostics } from '../../core';
import { LogDomain, logError } from '../../core';

type Reporter = Pick<ClientDiagnostics, 'reportUncaughtError'>;

export function installErrorHooks(diagnostics: Reporter, target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    void diagnostics.reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void diagnostics.reportUncaughtError(reason, reason instanceof Error ? reason.stack : undefined);
  });
}

/**
 * The root's hooks for an error thrown while drawing. One a boundary caught (the page shows its error page) never
 * reaches the window, so it would go unreported; one no boundary caught would reach the window's error event
 * without the views it broke. Both are printed and reported here with the component stack.
 */
export function renderErrorHooks(diagnostics: Reporter | null | undefined): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> {
  const report = (error: unknown, info: { readonly componentStack?: string | undefined }) => {
    logError(() => 'Render error', { domain: LogDomain.ui, error });
    void diagnostics?.reportUncaughtError(error, undefined, info.componentStack);
  };
  return { onCaughtError: report, onUncaughtError: report };
}

/** The app's root, reporting what its views throw. */
export function createAppRoot(container: HTMLElement, diagnostics: Reporter | null | undefined) {
  return createRoot(container, renderErrorHooks(diagnostics));
}
