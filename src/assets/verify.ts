import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { CdnIntegrityException } from './cdnErrors';

import { isSha256Hex, looksLikeHtml } from './digestText';

/** The SHA-256 of the bytes as 64 lower-case hex digits. */
export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}

export { isSha256Hex, looksLikeHtml } from './digestText';

/**
 * Checks downloaded bytes against their announcement; null when they match.
 * `source` names the announcer in the message ("manifest", "index"). An
 * announced digest that is not 64 hex digits can match nothing and is
 * refused as unverifiable; hex digits compare without regard to case.
 */
export function verifyDownload(
  bytes: Uint8Array,
  url: string,
  expectedSha256: string,
  expectedSize: number,
  source: string,
): CdnIntegrityException | null {
  let message: string;
  if (!isSha256Hex(expectedSha256)) {
    message = `${url}: ${source} says sha256 "${expectedSha256}", which is not 64 hex digits`;
  } else if (bytes.length === expectedSize) {
    const digest = sha256Hex(bytes);
    if (digest === expectedSha256.toLowerCase()) return null;
    message = `${url}: sha256 ${digest}, ${source} says ${expectedSha256}`;
  } else {
    message = `${url}: ${bytes.length} bytes, ${source} says ${expectedSize}`;
  }
  return new CdnIntegrityException(message, expectedSize, bytes.length, looksLikeHtml(bytes));
}
