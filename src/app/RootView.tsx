/*
 * Fetches `/v1/config` once after mounting and moves from loading to either loaded or failed,
 * which picks the text under the heading. The answer passes through a tolerant reader, so an odd
 * JSON body still counts as loaded, while a network error, an HTTP error status or a body that is
 * not JSON ends as failed.
 */
import { useEffect, useState } from 'react';

type ConfigLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly minAppVersion: string; readonly maintenance: boolean }
  | { readonly kind: 'failed' };

/** Reads the two members the placeholder hub shows; anything unreadable reads as the default. */
export function readConfigSummary(json: unknown): { minAppVersion: string; maintenance: boolean } {
  const platform = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).platform : undefined;
  const p = typeof platform === 'object' && platform !== null ? (platform as Record<string, unknown>) : {};
  // Only the boolean `true` turns maintenance on: the string "true" or the number 1 reads as off.
  return {
    minAppVersion: typeof p.min_app_version === 'string' ? p.min_app_version : '0.1.0',
    maintenance: p.maintenance_mode === true,
  };
}

/** The first screen: loads the server configuration and shows a placeholder hub. */
export function RootView() {
  const [load, setLoad] = useState<ConfigLoad>({ kind: 'loading' });

  useEffect(() => {
    const abort = new AbortController();
    fetch('/v1/config', { signal: abort.signal })
      .then((res) => (res.ok ? res.json() : Promise.reject(new Error(`HTTP ${res.status}`))))
      .then((json: unknown) => setLoad({ kind: 'loaded', ...readConfigSummary(json) }))
      .catch(() => {
        // Unmounting aborts the request, which also rejects it; that is no failure to show.
        if (!abort.signal.aborted) setLoad({ kind: 'failed' });
      });
    return () => abort.abort();
  }, []);

  return (
    <main aria-busy={load.kind === 'loading'}>
      <h1>Dorvane</h1>
      {load.kind === 'loading' && <p role="status">Loading…</p>}
      {load.kind === 'failed' && <p role="alert">No connection. Please try again.</p>}
      {load.kind === 'loaded' && (
        <section aria-label="Hub">
          <p data-testid="hub-status">{load.maintenance ? 'Maintenance' : 'Hub'}</p>
          <p data-testid="min-version">Minimum app version {load.minAppVersion}</p>
        </section>
      )}
    </main>
  );
}
