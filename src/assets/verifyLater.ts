import type { CdnIntegrityException } from './cdnErrors';

/**
 * `verifyDownload`, with the digest code fetched when the first download is
 * checked: a start that installs nothing never loads it.
 */
export async function verifyDownloadLater(
  bytes: Uint8Array,
  url: string,
  expectedSha256: string,
  expectedSize: number,
  source: string,
): Promise<CdnIntegrityException | null> {
  const { verifyDownload } = await import('./verify');
  return verifyDownload(bytes, url, expectedSha256, expectedSize, source);
}
