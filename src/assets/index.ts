// Assets: verified downloads from the content network, atomic file writes,
// and the app's event bus.
export type { CdnAttempt, CdnFetchFunction, CdnFetcherOptions, CdnFetchOptions } from './CdnFetcher';
export { CdnFetcher } from './CdnFetcher';
export type { CdnResult } from './cdnErrors';
export { CdnDownloadException, CdnIntegrityException, CdnStorageException, CdnTimeout, cdnErr, cdnOk } from './cdnErrors';
export { ByteBuilder, STALL_MESSAGE, readWithStallWatchdog } from './streams';
export { isSha256Hex, looksLikeHtml, sha256Hex, verifyDownload } from './verify';
export { writeFileAtomically } from './atomicWrite';
