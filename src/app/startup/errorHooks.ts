/** Errors that reach the page's top level unhandled go to the diagnostics as uncaught-error reports. */
import type { ClientDiagnostics } from '../../core';

export function installErrorHooks(diagnostics: Pick<ClientDiagnostics, 'reportUncaughtError'>, target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    void diagnostics.reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void diagnostics.reportUncaughtError(reason, reason instanceof Error ? reason.stack : undefined);
  });
}
