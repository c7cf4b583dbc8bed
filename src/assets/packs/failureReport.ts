/*
 * Turns the step that failed and whatever was thrown into a report with a stage, a kind and the
 * details that error carries. The rules run from top to bottom and the first match returns, so
 * their order is part of the behaviour; an error no rule knows ends as "other" under the stage of
 * its step. The report's own types are passed on from here as well.
 */
import { CdnDownloadException, CdnIntegrityException, CdnStorageException } from '../cdnErrors';
import { ManifestFormatError, ManifestNotJsonException, UnsupportedManifestSchemaException } from './AssetManifest';
import { AssetFailureReport, type AssetSyncStep } from './AssetFailureReport';

export { AssetFailureReport, AssetSyncStep, imageFailureReport } from './AssetFailureReport';
export type { AssetFailureReportFields, AssetFailureSink } from './AssetFailureReport';

/**
 * Serves the fallback alone. The storeOpen step would map to "file" here, but classifyFailure has
 * already returned for it.
 */
const stageOf = (step: AssetSyncStep): string => (step === 'manifest' ? 'manifest' : step === 'activate' ? 'activate' : 'file');

/** The report of a failed step: the first matching rule of error and step wins. */
export function classifyFailure(step: AssetSyncStep, error: unknown, logical: string | null): AssetFailureReport {
  // The error is ignored: any failure to open the store counts as a disk failure.
  if (step === 'storeOpen') return new AssetFailureReport({ stage: 'store_open', kind: 'disk' });
  const fetchStage = step === 'manifest' ? 'manifest' : 'file';
  // An answer with a status is reported by that status; a download error without one falls through
  // to the timeout and connect rule below.
  if (error instanceof CdnDownloadException && error.httpStatus !== null) {
    return new AssetFailureReport({
      stage: fetchStage,
      kind: 'http',
      httpStatus: error.httpStatus,
      attempts: error.attempts,
      logical,
      cfCacheStatus: error.cfCacheStatus,
      cfRay: error.cfRay,
    });
  }
  if (error instanceof ManifestNotJsonException) return new AssetFailureReport({ stage: 'manifest', kind: 'not_json', looksLikeHtml: error.looksLikeHtml });
  // The same storage error means a failed install during activate and a failed write during any
  // other step.
  if (error instanceof CdnStorageException) return new AssetFailureReport({ stage: step === 'activate' ? 'activate' : 'write', kind: 'disk', logical });
  if (error instanceof CdnIntegrityException) {
    // Equal sizes leave the digest as the difference: expected 10 and got 10 gives "hash",
    // expected 10 and got 3 gives "size".
    return new AssetFailureReport({
      stage: 'verify',
      kind: error.expectedSize === error.gotSize ? 'hash' : 'size',
      logical,
      expectedSize: error.expectedSize,
      gotSize: error.gotSize,
      looksLikeHtml: error.looksLikeHtml,
    });
  }
  // The status is null by now, since the earlier rule took the download errors that have one.
  if (error instanceof CdnDownloadException) {
    return new AssetFailureReport({ stage: fetchStage, kind: error.timedOut ? 'timeout' : 'connect', attempts: error.attempts, logical });
  }
  if (error instanceof UnsupportedManifestSchemaException) return new AssetFailureReport({ stage: 'manifest', kind: 'schema', schema: error.schema });
  // Bound to the manifest step; a format error raised in another step is reported as "other".
  if (error instanceof ManifestFormatError && step === 'manifest') return new AssetFailureReport({ stage: 'manifest', kind: 'malformed' });
  return new AssetFailureReport({ stage: stageOf(step), kind: 'other', logical });
}

