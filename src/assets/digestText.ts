const SHA256_HEX = /^[0-9a-fA-F]{64}$/;

/** Whether a text is a SHA-256 digest in hex (either case). */
export function isSha256Hex(text: string): boolean {
  return SHA256_HEX.test(text);
}

/** Whether the body starts, after blanks, with "<": an HTML page where a file was expected. */
export function looksLikeHtml(bytes: Uint8Array): boolean {
  for (const byte of bytes) {
    if (byte === 9 || byte === 10 || byte === 13 || byte === 32) continue;
    return byte === 60;
  }
  return false;
}
