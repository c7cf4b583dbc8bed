/**
 * Errors that reach the page's top level unhandled, and errors thrown while the views draw, go to the diagnostics
 * as uncaught-error reports (each fault once: the diagnostics keep its fingerprint).
 */
import type { RootOptions } from 'react-dom/client';
import type { ClientDiagnostics } from '../../core';
import { LogDomain, logError } from '../../core';

type Reporter = Pick<ClientDiagnostics, 'reportUncaughtError'>;

/** An error's own stack is the one reported (the report reads it when it is given none). */
export function installErrorHooks(diagnostics: Reporter, target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('error', (event: ErrorEvent) => void diagnostics.reportUncaughtError(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => void diagnostics.reportUncaughtError(event.reason));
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
