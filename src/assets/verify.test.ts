/*
 * Checks the three outcomes of `verifyDownload` in the order it decides them: the form of the
 * announced digest, then the length, then the hash. A mismatch comes back as a returned exception,
 * not a thrown one, so the tests inspect the result.
 */
import { describe, expect, test } from 'vitest';
import { CdnIntegrityException } from './cdnErrors';
import { looksLikeHtml, sha256Hex, verifyDownload } from './verify';

const bytes = (text: string) => new TextEncoder().encode(text);
const body = bytes('{"a":1}');
const digest = sha256Hex(body);
const url = 'https://cdn.test/ru.json';

describe('verifyDownload', () => {
  test('matching bytes pass, whatever the case of the announced digest', () => {
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(verifyDownload(body, url, digest, body.length, 'index')).toBeNull();
    expect(verifyDownload(body, url, digest.toUpperCase(), body.length, 'index')).toBeNull();
  });

  test('the right length with the wrong digest names both digests', () => {
    // Also 7 bytes long, so the length check passes and the digests decide.
    const other = sha256Hex(bytes('{"a":2}'));
    const error = verifyDownload(body, url, other, body.length, 'index');
    expect(error).toBeInstanceOf(CdnIntegrityException);
    expect(error).toMatchObject({ message: `${url}: sha256 ${digest}, index says ${other}`, expectedSize: 7, gotSize: 7, looksLikeHtml: false });
    expect(String(error)).toMatch(/^CdnIntegrityException: /);
  });

  test('a wrong length names the sizes and computes no digest', () => {
    // One line break, two spaces and six characters make the 9 bytes of the message.
    const html = bytes('\n  <html>');
    expect(verifyDownload(html, url, digest, 7, 'manifest')).toMatchObject({
      message: `${url}: 9 bytes, manifest says 7`,
      expectedSize: 7,
      gotSize: 9,
      looksLikeHtml: true,
    });
  });

  // The size is right in each case, so only the digest's form can refuse it: too short, one digit
  // too long, or 64 characters ending in non-hex letters.
  test.each(['', 'abc', digest.slice(1), `${digest}0`, `${digest.slice(2)}zz`])('an announced digest %j is unverifiable', (announced) => {
    const error = verifyDownload(body, url, announced, body.length, 'index');
    expect(error?.message).toBe(`${url}: index says sha256 "${announced}", which is not 64 hex digits`);
  });
});

// Leading white space is skipped before the text is judged, and blank or empty input is not HTML.
test.each([
  ['\n  <!doctype html>', true],
  ['\t\r <p>', true],
  ['{"schema":1}', false],
  ['', false],
  ['  \n', false],
])('looksLikeHtml(%j) is %s', (text, expected) => {
  expect(looksLikeHtml(bytes(text))).toBe(expected);
});
