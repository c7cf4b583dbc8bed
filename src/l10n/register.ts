/**
 * Localization's part of start-up: the locale pack holder over the app's file
 * root and the content network. A pack that fails is reported to the client
 * diagnostics, looked up when the problem comes: they are registered after it.
 */
import { CdnFetcher } from '../assets';
import type { ServiceRegistry } from '../core';
import { ClientDiagnostics } from '../core';
import type { FileStore } from '../platform';
import { MemoryFileStore, WebFileStore } from '../platform';
import { LocalePackCubit, localePackProblemReport } from './LocalePackCubit';

export interface LocalizationDependencies {
  readonly fetch: typeof fetch;
  /** The app's file root; IndexedDB when absent, in memory without it. */
  readonly files?: FileStore | undefined;
}

export function registerLocalization(registry: ServiceRegistry, deps: LocalizationDependencies): LocalePackCubit {
  const fetchImpl = deps.fetch;
  const packs = new LocalePackCubit({
    files: deps.files ?? ('indexedDB' in globalThis ? new WebFileStore() : new MemoryFileStore()),
    fetcher: new CdnFetcher({ fetch: (url, init) => fetchImpl(url, init), attempts: 3 }),
    reportProblem: (id, error) => {
      const report = localePackProblemReport(id, error);
      void registry.maybeGet(ClientDiagnostics.key)?.reportOnce(report.fingerprint, report.reason, report.extra);
    },
  });
  return registry.registerSingleton(LocalePackCubit.key, packs);
}
